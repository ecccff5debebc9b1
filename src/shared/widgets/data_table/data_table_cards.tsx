import { Menu, Tooltip } from '@mantine/core';
import { IconArrowDown, IconArrowUp, IconArrowsSort } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { AppDataColumn } from './app_data_column';
import { keyed } from './data_table_grid';
import { cardTitleIndex } from './data_table_layout';
import { rowKeys } from './row_keys';
import { useTableTooltip } from './table_tooltip';
import { useGrowingRowCount } from './use_growing_row_count';

export interface DataTableCardsProps<T> {
  readonly rows: readonly T[];
  readonly columns: readonly AppDataColumn<T>[];
  readonly sortIndex: number | null;
  readonly ascending: boolean;
  readonly onSort: (index: number) => void;
  readonly onRowTap?: (row: T) => void;
  readonly rowActions?: (row: T) => ReactNode[];
  readonly rowColor?: (row: T) => string | null;
  readonly viewportHeight: number;
  readonly rowsByPosition: boolean;
}

/** The sort menu above the cards: the sortable columns, the sorted one with its direction. */
function CardSortBar<T>({ columns, sortIndex, ascending, onSort }: Pick<DataTableCardsProps<T>, 'columns' | 'sortIndex' | 'ascending' | 'onSort'>) {
  const sortLabel = sortIndex === null ? 'Sort' : (columns[sortIndex]?.label ?? 'Sort');
  const Arrow = ascending ? IconArrowUp : IconArrowDown;
  return (
    <div className="tulvo-dt-sort-bar">
      <Menu position="bottom-end" withinPortal transitionProps={{ duration: 0 }}>
        <Tooltip label="Sort">
          <Menu.Target>
            <button
              type="button"
              aria-label="Sort"
              className="tulvo-dt-sort tulvo-dt-card-sort"
            >
              <IconArrowsSort size={18} className="tulvo-dt-sort-icon" aria-hidden />
              <span>{sortLabel}</span>
            </button>
          </Menu.Target>
        </Tooltip>
        <Menu.Dropdown>
          {columns.map((column, index) =>
            column.sortKey ? (
              <Menu.Item
                key={index}
                className="tulvo-dt-menu-item"
                onClick={() => onSort(index)}
                rightSection={index === sortIndex ? <Arrow size={16} aria-label={ascending ? 'Ascending' : 'Descending'} /> : null}
              >
                {column.label}
              </Menu.Item>
            ) : null,
          )}
        </Menu.Dropdown>
      </Menu>
    </div>
  );
}

function CardLine({ label, children }: { label: string; children: ReactNode }) {
  if (label === '') return <div className={AppTextClasses.tableCell}>{children}</div>;
  return (
    <div className="tulvo-dt-card-line">
      <span className={`${AppTextClasses.caption} tulvo-dt-card-label`}>{label}</span>
      <div className={`${AppTextClasses.tableCell} tulvo-dt-card-value`}>{children}</div>
    </div>
  );
}

// No card is shorter than this (its padding and title line); too low an estimate only builds
// a few more cards than the view needs.
const minCardHeight = 56;

/** The rows of AppDataTable as cards: the title column first, then every other column as a line. */
export function DataTableCards<T>({
  rows,
  columns,
  sortIndex,
  ascending,
  onSort,
  onRowTap,
  rowActions,
  rowColor,
  viewportHeight,
  rowsByPosition,
}: DataTableCardsProps<T>) {
  const { count, onScroll, onReach } = useGrowingRowCount(rows, viewportHeight, minCardHeight, 0);
  // Keyed as the table's rows are, so an open menu of a card stays with its record.
  const keys = rowKeys(rows, count, rowsByPosition);
  const titleIndex = cardTitleIndex(columns);
  const title = columns[titleIndex] as AppDataColumn<T>;
  const sortable = columns.some((column) => column.sortKey);
  const tooltip = useTableTooltip();
  const cards: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const row = rows[index] as T;
    const color = rowColor?.(row) ?? null;
    cards.push(
      <div
        key={keys[index]}
        data-card=""
        className="tulvo-dt-card"
        data-tappable={onRowTap ? '' : undefined}
        // A tap anywhere on the card opens it; for the keyboard its title is the button that does.
        onClick={onRowTap ? () => onRowTap(row) : undefined}
        // A row's own colour, where the list gives it one, over the card's surface.
        style={color === null ? undefined : { background: color }}
      >
        <div className="tulvo-dt-card-head">
          {onRowTap ? (
            <button type="button" className={`${AppTextClasses.bodyStrong} tulvo-dt-card-title tulvo-dt-card-open`}>
              {title.cell(row)}
            </button>
          ) : (
            <div className={`${AppTextClasses.bodyStrong} tulvo-dt-card-title`}>{title.cell(row)}</div>
          )}
          {rowActions ? (
            // The card's own tap stays off its buttons.
            <div className="tulvo-dt-card-buttons" onClick={(event) => event.stopPropagation()}>
              {keyed(rowActions(row))}
            </div>
          ) : null}
        </div>
        {columns.map((column, columnIndex) =>
          columnIndex === titleIndex ? null : (
            <CardLine key={columnIndex} label={column.label}>
              {column.cell(row)}
            </CardLine>
          ),
        )}
      </div>,
    );
  }
  const hidden = rows.length - count;
  return (
    <div className="tulvo-dt-cards">
      {sortable ? <CardSortBar columns={columns} sortIndex={sortIndex} ascending={ascending} onSort={onSort} /> : null}
      {/* Cards below the view do not move the ones above: a touch may build them as well. */}
      {/* Cards with no control of their own leave the keyboard the list itself to scroll. */}
      <div
        onScroll={onScroll}
        onWheel={onReach}
        onKeyDown={onReach}
        onTouchStart={onReach}
        tabIndex={onRowTap || rowActions ? undefined : 0}
        className="tulvo-dt-cards-scroll"
        {...tooltip.handlers}
      >
        {tooltip.tooltip}
        {cards}
        {hidden > 0 ? <div aria-hidden style={{ height: hidden * minCardHeight }} /> : null}
      </div>
    </div>
  );
}
