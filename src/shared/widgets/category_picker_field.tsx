/*
 * Draws a text field whose popover lists "All Categories" and, below it, the categories that match
 * what is typed. The typed text is local state, while the choice belongs to the caller: it arrives
 * as `selectedId` and leaves through `onChanged`. Typing updates the text, which narrows the
 * matches, and hands the edit to `useTypeAhead`, which holds the open state and the highlight. Row
 * 0 stands for no filter and row n for match n - 1, and the hook's row count, the row ids and the
 * highlight must all keep to that numbering.
 */
import { TextInput } from '@mantine/core';
import { IconCategory, IconFolder, IconLayoutGrid, IconSearchOff } from '@tabler/icons-react';
import { useId, useMemo, useState } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import { useElementSize } from '../../core/responsive/use_element_size';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { CategoryModel } from '../../features/categories/models/category_model';
import { TypeAheadClearButton, useLabelFromCaller } from './type_ahead_clear_button';
import { typeAheadSettings } from './type_ahead_engine';
import { ellipsisText, TypeAheadPopover, TypeAheadRow } from './type_ahead_popover';
import { useTypeAhead } from './use_type_ahead';

export interface CategoryPickerFieldProps {
  /** Offered as one flat list in this order. */
  readonly categories: readonly CategoryModel[];
  /** The chosen category's id; null is every category. */
  readonly selectedId: string | null;
  /** Every new choice; null is every category. */
  readonly onChanged: (category: CategoryModel | null) => void;
  readonly label: string;
}

/**
 * Goes both to `useTypeAhead` and to each drawn row, so the two agree. Seven rows of 44 make the
 * 308 of `menuMaxHeight`, which has to be changed along with it.
 */
const rowHeight = 44;
const minMenuWidth = 260;
// Seven rows.
const menuMaxHeight = 308;

/** '' for none, the name of the first category with the id, else null (the list lacks it). */
export function categoryNameFor(categories: readonly CategoryModel[], id: string | null): string | null {
  // An empty name means no choice, while null means a choice whose category is not in the list;
  // callers below tell the two apart.
  if (id === null) return '';
  return categories.find((category) => category.id === id)?.name ?? null;
}

/** The categories whose name contains the trimmed text, ignoring case, in the caller's order. */
export function categoryMatches(categories: readonly CategoryModel[], text: string): readonly CategoryModel[] {
  // " TE " becomes "te" and finds "Green Tea". Blank text returns the caller's own array, not a
  // copy.
  const query = text.trim().toLowerCase();
  if (query === '') return categories;
  return categories.filter((category) => category.name.toLowerCase().includes(query));
}

/** The till's category filter: "All Categories" first, then the caller's categories that match the text. */
export function CategoryPickerField({ categories, selectedId, onChanged, label }: CategoryPickerFieldProps) {
  // The initial function runs on the first render only; a choice missing from the list starts as
  // an empty box.
  const [text, setText] = useState(() => categoryNameFor(categories, selectedId) ?? '');
  // The filter reads whatever the box holds, the name of a chosen category included. A caller that
  // builds a new `categories` array on each render makes this run each time.
  const matches = useMemo(() => categoryMatches(categories, text), [categories, text]);
  const currentName = categoryNameFor(categories, selectedId);
  const listId = useId();
  const [measureRef, size] = useElementSize<HTMLDivElement>();
  // Until the field is measured the minimum stands in. The popover takes the larger of the two: a
  // field 180 wide gets a menu of 260, one 400 wide a menu of 400.
  const fieldWidth = size !== null && Number.isFinite(size.width) ? size.width : minMenuWidth;

  // Writes the text at once as well as telling the caller, so the box shows the pick without
  // waiting for a new `selectedId`.
  const pick = (category: CategoryModel | null) => {
    onChanged(category);
    setText(category === null ? '' : category.name);
  };

  const typeAhead = useTypeAhead({
    settings: typeAheadSettings.categoryPicker,
    rowCount: matches.length + 1,
    rowHeight,
    // With three matches there are four rows, and row 3 is `matches[2]`. A row past the end falls
    // to null, which picks all categories.
    onPick: (row) => pick(row === 0 ? null : (matches[row - 1] ?? null)),
    // Unfinished typing goes; the chosen category's name (or nothing, for all) comes back.
    onRestoreText: () => {
      // A null name means the list lacks the chosen id, so there is nothing to put back and the
      // text stays.
      if (currentName !== null && currentName !== text) setText(currentName);
    },
    // Clears the choice only and leaves the text alone, unlike `pick(null)`, which would wipe what
    // is being typed.
    onClearSelection: () => onChanged(null),
  });
  useLabelFromCaller(typeAhead.inputRef, currentName, setText);

  // Text typed without a choice can be cleared too.
  const clearable = selectedId !== null || text !== '';
  const rowId = (row: number) => `${listId}-${row}`;
  // Must be the id of a drawn row, so it is left out while the menu is closed or no row is
  // highlighted.
  const highlightedId = typeAhead.open && typeAhead.highlight >= 0 ? rowId(typeAhead.highlight) : undefined;

  return (
    <div ref={measureRef} style={{ width: '100%', minWidth: 0 }}>
      <TypeAheadPopover
        opened={typeAhead.open}
        width={Math.max(fieldWidth, minMenuWidth)}
        target={
          <TextInput
            ref={typeAhead.inputRef}
            label={label}
            value={text}
            placeholder="All categories"
            autoComplete="off"
            role="combobox"
            aria-expanded={typeAhead.open}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={highlightedId}
            leftSection={<IconCategory size={17} />}
            rightSection={
              clearable ? (
                <TypeAheadClearButton label="Clear — show every category" onClear={() => typeAhead.select(() => pick(null))} />
              ) : null
            }
            styles={{ input: { ...AppTextStyles.body } }}
            onChange={(event) => {
              const typed = event.currentTarget.value;
              setText(typed);
              // Null says nothing is chosen; an empty string says something is chosen whose name
              // is unknown.
              typeAhead.edit(typed, selectedId === null ? null : (currentName ?? ''));
            }}
            {...typeAhead.inputHandlers}
          />
        }
      >
        <div id={listId} role="listbox" ref={typeAhead.listRef} style={{ maxHeight: menuMaxHeight, overflowY: 'auto' }}>
          <TypeAheadRow
            id={rowId(0)}
            height={rowHeight}
            highlighted={typeAhead.highlight === 0}
            selected={selectedId === null}
            hairline
            onPick={() => typeAhead.pickRow(0)}
          >
            <IconLayoutGrid size={18} color={AppColors.textSecondary} style={{ flexShrink: 0 }} />
            <span style={{ ...AppTextStyles.bodyStrong, ...ellipsisText }}>All Categories</span>
          </TypeAheadRow>
          {matches.map((category, index) => (
            <TypeAheadRow
              // Two categories may share a name, and a list may repeat an id.
              key={index}
              id={rowId(index + 1)}
              height={rowHeight}
              highlighted={typeAhead.highlight === index + 1}
              selected={category.id === selectedId}
              hairline
              onPick={() => typeAhead.pickRow(index + 1)}
            >
              <IconFolder size={18} color={AppColors.primary} style={{ flexShrink: 0 }} />
              <span style={{ ...AppTextStyles.body, ...ellipsisText }}>{category.name}</span>
            </TypeAheadRow>
          ))}
        </div>
        {matches.length === 0 && text.trim() !== '' ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
            <IconSearchOff size={16} color={AppColors.textSecondary} style={{ flexShrink: 0 }} />
            <span style={AppTextStyles.caption}>No category matches that</span>
          </div>
        ) : null}
      </TypeAheadPopover>
    </div>
  );
}
