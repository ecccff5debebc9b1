/*
 * Small building blocks for the product editor: a labelled text field, a labelled switch and a
 * subheading. They hold no values of their own; the parent passes the current value in and gets
 * changes through a callback. The text field also takes part in the surrounding form's validation
 * through `useAppFormField`.
 */
import { Group, TextInput, Textarea } from '@mantine/core';
import { useId } from 'react';
import { useAppFormField } from '../../../../shared/widgets/form/app_form';
import { AppSwitch } from '../../../../shared/widgets/form/app_switch';
import { LabeledField } from '../../../../shared/widgets/form/labeled_field';
import { filterCellText, unreadableMeasure } from '../../logic/product_editor/packing_math';
import classes from './editor_fields.module.css';
import typo from './editor_text.module.css';

/**
 * `value` is always the raw text, also for numeric fields, so turning it into a number is left to
 * the parent.
 */
export interface EditorTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly guide?: string | null;
  readonly required?: boolean;
  /**
   * Returns the message to show, or null when the text is acceptable.
   */
  readonly check?: ((text: string) => string | null) | null;
  /** Whole counts let only digits in; a decimal is kept as typed and refused when it does not read. */
  readonly filter?: 'integer' | 'decimal' | null;
  /**
   * More than 1 gives a text area of exactly that many rows, because its minimum and maximum are
   * the same.
   */
  readonly lines?: number;
}

/** A labelled text field of the editor's page. */
export function EditorTextField({ label, value, onChange, hint, guide = null, required = false, check = null, filter = null, lines = 1 }: EditorTextFieldProps) {
  // Links the label to the input, so clicking the label focuses the field. The id is generated, so
  // two fields with equal labels do not clash.
  const id = useId();
  // The first message wins. For a decimal field the readability test comes before the caller's
  // `check`, so `check` is reached only with text that passed it. Without a filter or check the
  // field reports no error.
  const error = useAppFormField(() => (filter === 'decimal' ? unreadableMeasure(value) : null) ?? (check === null ? null : check(value)));
  // Integer text is filtered before it reaches the parent, so a rejected character never enters
  // the state. Decimal text passes unchanged and is judged by the check above.
  const change = (text: string) => onChange(filter === 'integer' ? filterCellText(text, { integer: true }) : text);
  return (
    <LabeledField
      label={label}
      required={required}
      htmlFor={id}
      helpText={guide}
      child={
        lines > 1 ? (
          <Textarea id={id} value={value} placeholder={hint} error={error} minRows={lines} autosize maxRows={lines} onChange={(e) => change(e.currentTarget.value)} />
        ) : (
          <TextInput
            id={id}
            value={value}
            placeholder={hint}
            error={error}
            inputMode={filter === 'integer' ? 'numeric' : filter === 'decimal' ? 'decimal' : 'text'}
            onChange={(e) => change(e.currentTarget.value)}
          />
        )
      }
    />
  );
}

/** A switch with the label of its state beside it; without `onChanged` it is disabled and muted. */
export function ToggleRow({ label, value, onLabel, offLabel, onChanged }: { label: string; value: boolean; onLabel: string; offLabel: string; onChanged: ((value: boolean) => void) | null }) {
  // A null `onChanged` reaches the switch as well as the text style, so the row looks and behaves
  // as locked while still showing its current state.
  return (
    <LabeledField
      label={label}
      child={
        <Group gap={8} wrap="nowrap" className={classes.toggle}>
          <AppSwitch value={value} onChanged={onChanged} aria-label={label} />
          <span className={onChanged === null ? `${typo.body} ${typo.muted}` : typo.body}>{value ? onLabel : offLabel}</span>
        </Group>
      }
    />
  );
}

/** A bold title with a muted line under it. */
export function Subheading({ title, line }: { title: string; line: string }) {
  // Layout only; it is not a heading element, so it adds nothing to the document outline.
  return (
    <div>
      <div className={typo.bodyStrong}>{title}</div>
      <div className={`${typo.caption} ${typo.muted}`}>{line}</div>
    </div>
  );
}
