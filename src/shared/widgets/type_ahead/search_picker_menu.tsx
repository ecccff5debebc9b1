/*
 * Draws the rows of a picker's floating list: a none row at row 0, then one row per match from row
 * 1, or the none row with a note when nothing matches. It keeps no state. The highlight, the
 * chosen value and the matches come in as props, and a pick goes out as a row number through
 * `onPickRow`. Row numbers, row ids and the highlight share one numbering, so an added or removed
 * leading row has to shift all three together.
 */
import { IconBan, IconInbox, IconSearchOff, type Icon } from '@tabler/icons-react';
import type { RefObject } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { PickerOption } from './picker_option';
import { TypeAheadEmptyNote, TypeAheadListbox, TypeAheadRow } from './type_ahead_popover';
import classes from './type_ahead_popover.module.css';
import { typeAheadRowId } from './use_type_ahead';

// Seven and a bit rows, so a longer list shows that it scrolls.
const menuMaxHeight = 296;

interface MenuRowProps {
  readonly id: string;
  readonly label: string;
  readonly subtitle: string | null;
  /**
   * Nesting level, 0 for a top-level row. Depth 2 gives a left padding of 8 + 14 * 2 = 36.
   */
  readonly depth: number;
  /**
   * Swaps the icon for the ban sign and sets `data-none`. The `|| undefined` in the markup drops
   * the attribute on ordinary rows, where React would otherwise write it out as "false".
   */
  readonly isNone: boolean;
  readonly highlighted: boolean;
  readonly selected: boolean;
  readonly icon: Icon;
  readonly rowHeight: number;
  readonly onPick: () => void;
}

function MenuRow({ id, label, subtitle, depth, isNone, highlighted, selected, icon, rowHeight, onPick }: MenuRowProps) {
  const RowIcon = isNone ? IconBan : icon;
  return (
    <TypeAheadRow
      id={id}
      height={rowHeight}
      highlighted={highlighted}
      selected={selected}
      hairline
      // Nested choices step in by their depth.
      style={{ paddingLeft: 8 + 14 * depth, paddingRight: 8 }}
      onPick={onPick}
    >
      <RowIcon size={16} className={classes.rowIcon} data-none={isNone || undefined} />
      <span className={`${AppTextClasses.body} tulvo-one-line ${classes.rowLabel}`} data-none={isNone || undefined}>
        {label}
      </span>
      {subtitle !== null && subtitle !== '' ? (
        <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.rowSubtitle}`}>{subtitle}</span>
      ) : null}
    </TypeAheadRow>
  );
}

export interface SearchPickerMenuProps<T> {
  readonly listId: string;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly matches: readonly PickerOption<T>[];
  /** The trimmed text: it picks the empty-state message. */
  readonly query: string;
  /**
   * Compared with `Object.is`, so an object value counts as selected only when it is the same
   * instance as the option's.
   */
  readonly value: T | null;
  /**
   * Row number in the same count as the ids: 0 is the none row, and -1 equals no row, so nothing
   * is highlighted.
   */
  readonly highlight: number;
  readonly noneLabel: string;
  readonly icon: Icon;
  readonly rowHeight: number;
  readonly onPickRow: (row: number) => void;
}

/** The search picker's menu: the none row, then the matching options or a message. */
export function SearchPickerMenu<T>({
  listId,
  listRef,
  matches,
  query,
  value,
  highlight,
  noneLabel,
  icon,
  rowHeight,
  onPickRow,
}: SearchPickerMenuProps<T>) {
  // Built ahead of the branch below because both results start with it, so row 0 keeps the same id
  // and pick whether or not there are matches.
  const noneRow = (
    <MenuRow
      id={typeAheadRowId(listId, 0)}
      label={noneLabel}
      subtitle={null}
      depth={0}
      isNone
      highlighted={highlight === 0}
      selected={value === null}
      icon={icon}
      rowHeight={rowHeight}
      onPick={() => onPickRow(0)}
    />
  );

  // The none row stays pickable here, so a text without matches still lets the user choose
  // nothing. With one row and a note there is nothing to scroll, and neither `listRef` nor a
  // maximum height is passed.
  if (matches.length === 0) {
    return (
      <div id={listId} role="listbox">
        {noneRow}
        <TypeAheadEmptyNote
          icon={query !== '' ? IconSearchOff : IconInbox}
          text={query !== '' ? 'Nothing matches that — use + to add it' : 'Nothing here yet — use + to add one'}
        />
      </div>
    );
  }

  return (
    <TypeAheadListbox id={listId} listRef={listRef} maxHeight={menuMaxHeight}>
      {noneRow}
      {matches.map((option, index) => {
        // The none row holds row 0, so `matches[0]` is row 1 and a picked row r stands for
        // `matches[r - 1]`.
        const row = index + 1;
        // The null check on `value` below keeps an option whose own value is null from showing as
        // selected beside the none row.
        return (
          <MenuRow
            key={row}
            id={typeAheadRowId(listId, row)}
            label={option.label}
            subtitle={option.subtitle ?? null}
            depth={option.depth ?? 0}
            isNone={false}
            highlighted={highlight === row}
            selected={value !== null && Object.is(option.value, value)}
            icon={icon}
            rowHeight={rowHeight}
            onPick={() => onPickRow(row)}
          />
        );
      })}
    </TypeAheadListbox>
  );
}
