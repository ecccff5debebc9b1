import { ActionIcon, TextInput, Tooltip } from '@mantine/core';
import { IconChevronDown, IconX, type Icon } from '@tabler/icons-react';
import { useEffect, useId, useMemo, useState } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import { useElementSize } from '../../core/responsive/use_element_size';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { PickerOption } from './picker_option';
import { SearchPickerMenu } from './search_picker_menu';
import { typeAheadSettings } from './type_ahead_engine';
import { TypeAheadPopover } from './type_ahead_popover';
import { useTypeAhead } from './use_type_ahead';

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
  const listId = useId();
  const [measureRef, size] = useElementSize<HTMLDivElement>();
  const fieldWidth = size !== null && Number.isFinite(size.width) ? size.width : minMenuWidth;
  const currentLabel = pickerLabelFor(options, value);

  const typeAhead = useTypeAhead({
    settings: typeAheadSettings.searchPicker,
    rowCount: matches.length + 1,
    rowHeight,
    onPick: (row) => {
      const option = row === 0 ? null : (matches[row - 1] ?? null);
      onChanged(option === null ? null : option.value);
      setText(option === null ? '' : option.label);
    },
    // Unfinished typing goes: the selection's label comes back (or nothing, with no selection).
    onRestoreText: () => {
      if (currentLabel !== null && currentLabel !== text) setText(currentLabel);
    },
    onClearSelection: () => onChanged(null),
  });
  const { inputRef } = typeAhead;

  // A new value from the caller shows its label, unless the user is typing in the field.
  useEffect(() => {
    const input = inputRef.current;
    const focused = input !== null && input.ownerDocument.activeElement === input;
    if (!focused && currentLabel !== null) setText((shown) => (shown === currentLabel ? shown : currentLabel));
  }, [currentLabel, inputRef]);

  const clearable = value !== null || text !== '';
  const suffix = clearable ? (
    <Tooltip label="Clear">
      <ActionIcon
        variant="subtle"
        color="gray"
        size={28}
        aria-label="Clear"
        // The field keeps the focus, so the pick's own blur follows as for a row.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() =>
          typeAhead.select(() => {
            onChanged(null);
            setText('');
          })
        }
      >
        <IconX size={15} />
      </ActionIcon>
    </Tooltip>
  ) : (
    <IconChevronDown size={18} color={AppColors.textMuted} />
  );

  const highlightedId = typeAhead.open && typeAhead.highlight >= 0 ? `${listId}-${typeAhead.highlight}` : undefined;

  return (
    <div ref={measureRef} style={{ width: '100%', minWidth: 0 }}>
      <TypeAheadPopover
        opened={typeAhead.open}
        width={Math.max(fieldWidth, minMenuWidth)}
        target={
          <TextInput
            ref={inputRef}
            id={id}
            value={text}
            placeholder={hint}
            autoComplete="off"
            role="combobox"
            aria-expanded={typeAhead.open}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={highlightedId}
            leftSection={<FieldIcon size={17} />}
            rightSection={suffix}
            rightSectionPointerEvents={clearable ? 'auto' : 'none'}
            styles={{ input: { ...AppTextStyles.body } }}
            onChange={(event) => {
              const typed = event.currentTarget.value;
              setText(typed);
              typeAhead.edit(typed, value === null ? null : (currentLabel ?? ''));
            }}
            {...typeAhead.inputHandlers}
          />
        }
      >
        <SearchPickerMenu
          listId={listId}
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
    </div>
  );
}
