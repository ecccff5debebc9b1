import { TextInput } from '@mantine/core';
import { IconCategory, IconFolder, IconLayoutGrid, IconSearchOff } from '@tabler/icons-react';
import { useMemo, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { TypeAheadClearButton } from '../type_ahead/type_ahead_clear_button';
import { typeAheadSettings } from '../type_ahead/type_ahead_engine';
import { TypeAheadEmptyNote, TypeAheadListbox, TypeAheadPopover, TypeAheadRow } from '../type_ahead/type_ahead_popover';
import { useChoiceTypeAhead } from '../type_ahead/use_choice_type_ahead';
import type { PickerCategory } from './picker_records';
import classes from './pickers.module.css';

export interface CategoryPickerFieldProps<T extends PickerCategory> {
  /** Offered as one flat list in this order. */
  readonly categories: readonly T[];
  /** The chosen category's id; null is every category. */
  readonly selectedId: string | null;
  /** Every new choice; null is every category. */
  readonly onChanged: (category: T | null) => void;
  readonly label: string;
  /** Keeps the label for screen readers only, where a bar has no room above the field. */
  readonly labelHidden?: boolean;
}

const rowHeight = 44;
const minMenuWidth = 260;
// Seven rows.
const menuMaxHeight = 308;

/** '' for none, the name of the first category with the id, else null (the list lacks it). */
export function categoryNameFor(categories: readonly PickerCategory[], id: string | null): string | null {
  if (id === null) return '';
  return categories.find((category) => category.id === id)?.name ?? null;
}

/** The categories whose name contains the trimmed text, ignoring case, in the caller's order. */
export function categoryMatches<T extends PickerCategory>(categories: readonly T[], text: string): readonly T[] {
  const query = text.trim().toLowerCase();
  if (query === '') return categories;
  return categories.filter((category) => category.name.toLowerCase().includes(query));
}

/** The till's category filter: "All Categories" first, then the caller's categories that match the text. */
export function CategoryPickerField<T extends PickerCategory>({ categories, selectedId, onChanged, label, labelHidden = false }: CategoryPickerFieldProps<T>) {
  const [text, setText] = useState(() => categoryNameFor(categories, selectedId) ?? '');
  const matches = useMemo(() => categoryMatches(categories, text), [categories, text]);
  const typeAhead = useChoiceTypeAhead({
    settings: typeAheadSettings.categoryPicker,
    rowHeight,
    text,
    setText,
    entries: matches,
    labelOf: (category) => category.name,
    hasChoice: selectedId !== null,
    currentLabel: categoryNameFor(categories, selectedId),
    onChanged,
  });

  return (
    <TypeAheadPopover
      opened={typeAhead.open}
      minWidth={minMenuWidth}
      target={
        <TextInput
          {...typeAhead.inputProps}
          label={labelHidden ? undefined : label}
          aria-label={labelHidden ? label : undefined}
          value={text}
          placeholder="All categories"
          leftSection={<IconCategory size={17} />}
          rightSection={
            typeAhead.clearable ? (
              <TypeAheadClearButton label="Clear — show every category" onClear={() => typeAhead.select(() => typeAhead.choose(null))} />
            ) : null
          }
          classNames={{ input: AppTextClasses.body }}
          onChange={(event) => typeAhead.editText(event.currentTarget.value)}
        />
      }
    >
      <TypeAheadListbox id={typeAhead.listId} listRef={typeAhead.listRef} maxHeight={menuMaxHeight}>
        <TypeAheadRow {...typeAhead.rowProps(0)} height={rowHeight} selected={selectedId === null} hairline>
          <IconLayoutGrid size={18} className={classes.secondaryIcon} />
          <span className={`${AppTextClasses.bodyStrong} tulvo-one-line`}>All Categories</span>
        </TypeAheadRow>
        {matches.map((category, index) => (
          <TypeAheadRow
            // Two categories may share a name, and a list may repeat an id.
            key={index}
            {...typeAhead.rowProps(index + 1)}
            height={rowHeight}
            selected={category.id === selectedId}
            hairline
          >
            <IconFolder size={18} className={classes.primaryIcon} />
            <span className={`${AppTextClasses.body} tulvo-one-line`}>{category.name}</span>
          </TypeAheadRow>
        ))}
      </TypeAheadListbox>
      {matches.length === 0 && text.trim() !== '' ? <TypeAheadEmptyNote icon={IconSearchOff} text="No category matches that" /> : null}
    </TypeAheadPopover>
  );
}
