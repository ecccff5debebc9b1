/*
 * Draws one controlled text field, as a single-line input or, when a line count is given, as a
 * textarea that grows with its text. The field's check goes to the surrounding form through a
 * hook, and the message that comes back is shown as the field's error.
 */
import { Textarea, TextInput } from '@mantine/core';
import type { ReactNode, RefObject } from 'react';
import { useAppFormField } from '../../../../shared/widgets/form/app_form';

/**
 * The textarea takes only the label, value, error, placeholder, description and line count. Enter
 * handling, the side sections, the decimal keyboard, autofocus and the ref work on the single-line
 * input alone.
 */
export interface StockFormFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Returns the message to show, or null when the value passes. Left out, the field passes with
   * any text.
   */
  readonly check?: () => string | null;
  readonly onEnter?: () => void;
  readonly placeholder?: string;
  readonly description?: string;
  /**
   * Only asks for a decimal on-screen keyboard; the value stays free text, so the caller must
   * parse and check it.
   */
  readonly decimal?: boolean;
  readonly leftSection?: ReactNode;
  readonly rightSection?: ReactNode;
  readonly autoFocus?: boolean;
  readonly lines?: number;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

/** A text field of the stock forms, its check registered with the form around it. */
export function StockFormField({
  label, value, onChange, check = () => null, onEnter, placeholder, description, decimal = false, leftSection, rightSection, autoFocus, lines, inputRef,
}: StockFormFieldProps) {
  // Called before the branch on lines, since React needs the same hooks in the same order on each
  // render.
  const error = useAppFormField(check);
  if (lines !== undefined) {
    return (
      <Textarea label={label} value={value} error={error} placeholder={placeholder} description={description} autosize minRows={lines} onChange={(event) => onChange(event.currentTarget.value)} />
    );
  }
  return (
    <TextInput
      ref={inputRef}
      label={label}
      value={value}
      error={error}
      placeholder={placeholder}
      description={description}
      inputMode={decimal ? 'decimal' : 'text'}
      leftSection={leftSection}
      rightSection={rightSection}
      data-autofocus={autoFocus ? true : undefined}
      autoFocus={autoFocus}
      onChange={(event) => onChange(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onEnter) {
          // Stops the browser's own response to Enter, such as submitting a form, so that only
          // onEnter runs. Without an onEnter the key keeps its normal effect.
          event.preventDefault();
          onEnter();
        }
      }}
    />
  );
}
