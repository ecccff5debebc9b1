import { TextInput } from '@mantine/core';
import { IconChevronDown, type Icon } from '@tabler/icons-react';
import { useMemo, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { PickerOption } from './picker_option';
import { SearchPickerMenu } from './search_picker_menu';
import { TypeAheadClearButton } from './type_ahead_clear_button';
import { typeAheadSettings } from './type_ahead_engine';
import { TypeAheadPopover } from './type_ahead_popover';
import classes from './type_ahead_popover.module.css';
import { useChoiceTypeAhead } from './use_choice_type_ahead';

export interface SearchPickerFieldProps<T> {
  readonly options: readonly PickerOption<T>[];
  /** The selected value; null means nothing is selected. */
  readonly value: T | null;
  readonly onChanged: (value: T | null) => void;
  readonly hint: string;
  readonly noneLabel: string;
  readonly icon: Icon;
  /** The input's id, for a label that names it. */
  readonly id?: string;
}

const rowHeight = 40;
const minMenuWidth = 240;

/** '' for no value, the label of the first option that carries it, else null (no option has it). */
export function pickerLabelFor<T>(options: readonly PickerOption<T>[], value: T | null): string | null {
  if (value === null) return '';
  const option = options.find((candidate) => Object.is(candidate.value, value));
  return option === undefined ? null : option.label;
}

/** The options whose label or subtitle contains the trimmed text, ignoring case, in their order. */
export function pickerMatches<T>(options: readonly PickerOption<T>[], text: string): readonly PickerOption<T>[] {
  const query = text.trim().toLowerCase();
  if (query === '') return options;
  return options.filter(
    (option) =>
      option.label.toLowerCase().includes(query) || (option.subtitle ?? '').toLowerCase().includes(query),
  );
}

/**
 * The generic type-ahead picker: while focused it lists a none row and the options that match the
 * text, for a pick by pointer or keyboard. The caller passes the new `value` back after `onChanged`.
 */
export function SearchPickerField<T>({ options, value, onChanged, hint, noneLabel, icon: FieldIcon, id }: SearchPickerFieldProps<T>) {
  const [text, setText] = useState(() => pickerLabelFor(options, value) ?? '');
  const matches = useMemo(() => pickerMatches(options, text), [options, text]);

  const typeAhead = useChoiceTypeAhead({
    settings: typeAheadSettings.searchPicker,
    rowHeight,
    text,
    setText,
    entries: matches,
    labelOf: (option) => option.label,
    hasChoice: value !== null,
    currentLabel: pickerLabelFor(options, value),
    onChanged: (option) => onChanged(option === null ? null : option.value),
  });

  const { clearable } = typeAhead;
  const suffix = clearable ? (
    <TypeAheadClearButton label="Clear" onClear={() => typeAhead.select(() => typeAhead.choose(null))} />
  ) : (
    <IconChevronDown size={18} className={classes.chevron} />
  );

  return (
    <TypeAheadPopover
      opened={typeAhead.open}
      minWidth={minMenuWidth}
      target={
        <TextInput
          {...typeAhead.inputProps}
          id={id}
          value={text}
          placeholder={hint}
          leftSection={<FieldIcon size={17} />}
          rightSection={suffix}
          rightSectionPointerEvents={clearable ? 'auto' : 'none'}
          classNames={{ input: AppTextClasses.body }}
          onChange={(event) => typeAhead.editText(event.currentTarget.value)}
        />
      }
    >
      <SearchPickerMenu
        listId={typeAhead.listId}
        listRef={typeAhead.listRef}
        matches={matches}
        query={text.trim()}
        value={value}
        highlight={typeAhead.highlight}
        noneLabel={noneLabel}
        icon={FieldIcon}
        rowHeight={rowHeight}
        onPickRow={typeAhead.pickRow}
      />
    </TypeAheadPopover>
  );
}
