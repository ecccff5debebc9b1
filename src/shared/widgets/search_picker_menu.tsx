/*
 * Draws the open list of a type-ahead picker and reports which row was clicked; it holds no state
 * of its own. Rows are numbered as the field counts them: 0 is the none row and `matches[i]` is
 * row i + 1. That number links a row's id, its highlight and the `onPickRow` call, so all three
 * must change together. With no matches a message takes the place of the options, below the same
 * none row.
 */
import { IconBan, IconInbox, IconSearchOff, type Icon } from '@tabler/icons-react';
import type { RefObject } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import type { PickerOption } from './picker_option';
import { withOpacity } from './with_opacity';

// Seven and a bit rows, so a longer list shows that it scrolls.
const menuMaxHeight = 296;

/**
 * `minWidth: 0` lets a flex item shrink below its text's width; without it a long label would push
 * the row wider instead of being cut.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

interface MenuRowProps {
  readonly id: string;
  readonly label: string;
  readonly subtitle: string | null;
  readonly depth: number;
  readonly isNone: boolean;
  readonly highlighted: boolean;
  readonly selected: boolean;
  readonly icon: Icon;
  /**
   * The field gives this same number to `useTypeAhead`, so the drawn height has to equal it;
   * `border-box` keeps the bottom border inside.
   */
  readonly rowHeight: number;
  readonly onPick: () => void;
}

/**
 * Highlight and selection are separate: the highlight follows the type-ahead, while
 * `aria-selected` marks the current value. A row that is both gets the highlight's full tint. Each
 * depth indents by 14, so depth 2 starts at 8 + 28 = 36.
 */
function MenuRow({ id, label, subtitle, depth, isNone, highlighted, selected, icon, rowHeight, onPick }: MenuRowProps) {
  const RowIcon = isNone ? IconBan : icon;
  const background = highlighted ? AppColors.primaryLight : selected ? withOpacity(AppColors.primaryLight, 0.45) : undefined;
  return (
    <div
      id={id}
      role="option"
      aria-selected={selected}
      data-highlighted={highlighted || undefined}
      onClick={onPick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxSizing: 'border-box',
        height: rowHeight,
        paddingLeft: 8 + 14 * depth,
        paddingRight: 8,
        borderBottom: `1px solid ${withOpacity(AppColors.border, 0.5)}`,
        background,
        cursor: 'pointer',
      }}
    >
      <RowIcon size={16} color={isNone ? AppColors.textMuted : AppColors.primary} style={{ flexShrink: 0 }} />
      <span style={{ ...AppTextStyles.body, ...(isNone ? { color: AppColors.textSecondary } : {}), ...ellipsis, flex: '1 1 auto' }}>
        {label}
      </span>
      {subtitle !== null && subtitle !== '' ? (
        <span style={{ ...AppTextStyles.caption, color: AppColors.textMuted, ...ellipsis, flex: '0 1 auto', textAlign: 'right' }}>
          {subtitle}
        </span>
      ) : null}
    </div>
  );
}

export interface SearchPickerMenuProps<T> {
  readonly listId: string;
  /**
   * Attached only to the scrolling list, so it is null while the empty message shows.
   */
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly matches: readonly PickerOption<T>[];
  /** The trimmed text: it picks the empty-state message. */
  readonly query: string;
  /**
   * Compared by `Object.is`, so an object value must be the same instance as the option's. Two
   * options with the same value both show as selected.
   */
  readonly value: T | null;
  /**
   * The highlighted row's number, 0 being the none row; a negative number highlights nothing.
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
  // Shared by both layouts, so the selection can still be cleared when nothing matches.
  const noneRow = (
    <MenuRow
      id={`${listId}-0`}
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

  if (matches.length === 0) {
    // An empty query matches every option, so no matches without a query means there are no
    // options at all.
    const EmptyIcon = query !== '' ? IconSearchOff : IconInbox;
    return (
      <div id={listId} role="listbox">
        {noneRow}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
          <EmptyIcon size={16} color={AppColors.textSecondary} style={{ flexShrink: 0 }} />
          <span style={AppTextStyles.caption}>
            {query !== '' ? 'Nothing matches that — use + to add it' : 'Nothing here yet — use + to add one'}
          </span>
        </div>
      </div>
    );
  }

  return (
    <div id={listId} role="listbox" ref={listRef} style={{ maxHeight: menuMaxHeight, overflowY: 'auto' }}>
      {noneRow}
      {matches.map((option, index) => {
        // The field turns this back with `matches[row - 1]`. It also serves as the key, so
        // filtering reuses rows by position, which is harmless while rows keep no state.
        const row = index + 1;
        return (
          <MenuRow
            key={row}
            id={`${listId}-${row}`}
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
    </div>
  );
}
