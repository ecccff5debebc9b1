/*
 * Joins a search picker and an add button under one label. Both report through the caller's
 * `onChanged`, and the selection itself stays with the caller: this component keeps no copy of it.
 */
import { IconPlus, type Icon } from '@tabler/icons-react';
import { useId } from 'react';
import { AddInlineButton } from '../form/add_inline_button';
import { LabeledField } from '../form/labeled_field';
import type { PickerOption } from './picker_option';
import classes from './picker_with_add_field.module.css';
import { SearchPickerField } from './search_picker_field';

export interface PickerWithAddFieldProps<T> {
  readonly label: string;
  readonly required?: boolean;
  readonly hint: string;
  readonly helpText?: string | null;
  /**
   * Null means nothing is selected.
   */
  readonly value: T | null;
  readonly options: readonly PickerOption<T>[];
  /**
   * Gets null when the selection is cleared, and the new value after a successful add.
   */
  readonly onChanged: (value: T | null) => void;
  /** Opens the caller's quick-create dialog; gives the new record's value, or null when cancelled. */
  readonly onAdd: () => Promise<T | null>;
  readonly addTooltip: string;
  readonly noneLabel: string;
  /**
   * Shown in the picker; the add button has its own plus icon.
   */
  readonly icon: Icon;
}

/** A labelled search picker with a button beside it that creates a record and selects it. */
export function PickerWithAddField<T>({
  label,
  required = false,
  hint,
  helpText = null,
  value,
  options,
  onChanged,
  onAdd,
  addTooltip,
  noneLabel,
  icon,
}: PickerWithAddFieldProps<T>) {
  // Shared by the label and the picker's input, so the label names the input and not the button
  // beside it.
  const inputId = useId();
  const add = async () => {
    const created = await onAdd();
    // A cancelled add must stop here, because passing its null on would clear the current
    // selection. If `onAdd` rejects, this is not reached either.
    if (created !== null) onChanged(created);
  };
  return (
    <LabeledField
      label={label}
      required={required}
      helpText={helpText}
      htmlFor={inputId}
      child={
        <div className={classes.row}>
          <div className={classes.field}>
            <SearchPickerField
              id={inputId}
              options={options}
              value={value}
              onChanged={onChanged}
              hint={hint}
              noneLabel={noneLabel}
              icon={icon}
            />
          </div>
          <div className={classes.add}>
            <AddInlineButton tooltip={addTooltip} onPressed={add} icon={IconPlus} size={44} />
          </div>
        </div>
      }
    />
  );
}
