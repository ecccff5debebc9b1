import { NativeSelect, Textarea, TextInput } from '@mantine/core';
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { useAppFormField } from '../form/app_form';
import controls from '../form/form_controls.module.css';
import classes from './master_data.module.css';

export interface FormTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field's check, run when the form is validated. */
  readonly check?: ((value: string) => string | null) | null;
  readonly required?: boolean;
  readonly hint?: string;
  /** A small muted line under the field. */
  readonly helpText?: string | null;
  /** Two lines high. */
  readonly multiline?: boolean;
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
  /** Capitalises every character on keyboards that offer it. */
  readonly upperCase?: boolean;
  readonly autoFocus?: boolean;
  /** Fixed text before the value ("Rs. ", a web address). */
  readonly prefix?: string | null;
  readonly disabled?: boolean;
}

// The input's text starts after the prefix, so the section needs a width; a character of the
// field's 14-pixel font is at most about 7.5 pixels wide.
function prefixWidth(prefix: string): number {
  return Math.ceil(prefix.length * 7.5) + 20;
}

/** A labelled text field of a form dialog; its error shows only after the form is validated. */
export function FormTextField({
  label,
  value,
  onChange,
  check = null,
  required = false,
  hint,
  helpText = null,
  multiline = false,
  inputMode = 'text',
  upperCase = false,
  autoFocus = false,
  prefix = null,
  disabled = false,
}: FormTextFieldProps) {
  const error = useAppFormField(() => (check === null ? null : check(value)));
  const shared = {
    label,
    withAsterisk: required,
    placeholder: hint,
    value,
    error,
    'data-autofocus': autoFocus ? true : undefined,
    disabled,
    onChange: (event: { currentTarget: { value: string } }) => onChange(event.currentTarget.value),
  };
  return (
    <div>
      {multiline ? (
        <Textarea {...shared} autosize minRows={2} maxRows={2} />
      ) : (
        <TextInput
          {...shared}
          inputMode={inputMode}
          autoCapitalize={upperCase ? 'characters' : undefined}
          leftSection={prefix}
          leftSectionWidth={prefix === null ? undefined : prefixWidth(prefix)}
          leftSectionProps={prefix === null ? undefined : { className: controls.fieldPrefix }}
        />
      )}
      {helpText !== null ? <HelpLine text={helpText} /> : null}
    </div>
  );
}

export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

export interface FormChoiceFieldProps {
  readonly label: string;
  readonly value: string;
  readonly options: readonly ChoiceOption[];
  readonly onChange: (value: string) => void;
  readonly helpText?: string | null;
}

/**
 * A labelled drop-down. A value outside the choices (a status the server sent that the dialog
 * does not offer) stays the value and is shown as itself until the user picks a choice.
 */
export function FormChoiceField({ label, value, options, onChange, helpText = null }: FormChoiceFieldProps) {
  const id = useId();
  const choices = options.some((option) => option.value === value) ? options : [...options, { value, label: value }];
  return (
    <div>
      <NativeSelect
        id={id}
        label={label}
        value={value}
        data={choices.map((option) => ({ value: option.value, label: option.label }))}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {helpText !== null ? <HelpLine text={helpText} /> : null}
    </div>
  );
}

function HelpLine({ text }: { readonly text: string }) {
  return <div className={classes.helpLine}>{text}</div>;
}

export const statusChoices: readonly ChoiceOption[] = [
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
];

/** The text of an optional field with the blanks around it removed, or none when nothing is left. */
export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Enter in a single-line field inside the element this is set on moves on to the dialog's next
 * field, as on a paper form, instead of submitting; the last field still submits.
 */
export function moveOnAtEnter(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  const target = event.target;
  if (!(target instanceof HTMLInputElement) || target.getAttribute('role') === 'combobox') return;
  const fields = Array.from(target.closest('[data-form-dialog]')?.querySelectorAll<HTMLElement>('input, textarea') ?? []);
  const next = fields[fields.indexOf(target) + 1];
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
}

/**
 * The column of a master-data dialog's fields, 16 apart. Enter in a single-line text field runs
 * the dialog's submit, as a shop's staff expect of a short form; multi-line fields and
 * drop-downs keep Enter for themselves.
 */
export function FormFieldColumn({ onEnter, children }: { readonly onEnter: () => void; readonly children: ReactNode }) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (event.key !== 'Enter' || event.defaultPrevented || event.nativeEvent.isComposing) return;
    if (!(target instanceof HTMLInputElement) || target.getAttribute('role') === 'combobox') return;
    event.preventDefault();
    onEnter();
  };
  return (
    <div className={classes.fieldColumn} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
