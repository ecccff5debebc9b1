import { VisuallyHidden } from '@mantine/core';
import { IconArrowDown, IconArrowUp } from '@tabler/icons-react';
import { Fragment, memo, useEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { AppDataColumn } from './app_data_column';
import { useTableTooltip } from './table_tooltip';
import { rowKeys } from './row_keys';
import { useGrowingRowCount } from './use_growing_row_count';

export interface DataTableGridProps<T> {
  readonly rows: readonly T[];
  readonly columns: readonly AppDataColumn<T>[];
  /** Indexes into `columns` of the columns shown, in order. */
  readonly visible: readonly number[];
  readonly sortIndex: number | null;
  readonly ascending: boolean;
  readonly onSort: (index: number) => void;
  readonly onRowTap?: (row: T) => void;
  readonly rowActions?: (row: T) => ReactNode[];
  readonly rowColor?: (row: T) => string | null;
  readonly columnSpacing?: number;
  readonly horizontalMargin?: number;
  readonly viewportHeight: number;
  readonly rowsByPosition: boolean;
}

const defaultColumnSpacing = 24;
const defaultHorizontalMargin = 16;
const rowHeight = 52;
// The header row's height (app_data_table.css): the rows fill the view below it. A taller header
// only builds a row more than can be seen.
const headerHeight = 44;
// Rows are built as the view reaches them, a page of 100 as well: a keystroke in the search
// then lays out and paints only the rows that can be seen.
const eagerRows = 0;
const longPressMs = 500;
const pressSlop = 10;

/** Controls given as a plain list, keyed by position so they can be drawn side by side. */
export function keyed(controls: readonly ReactNode[]): ReactNode[] {
  return controls.map((control, index) => <Fragment key={index}>{control}</Fragment>);
}

function _rowKeyOf(target: EventTarget): string | null {
  if (!(target instanceof Element)) return null;
  return target.closest('tr[data-row]')?.getAttribute('data-row') ?? null;
}

/**
 * A long press anywhere on a row acts like a tap on its data cells; the click that ends the
 * press is then swallowed. One set of handlers for the whole body, not one per row.
 */
function useRowPress<T>(rowByKey: ReadonlyMap<string, T>, onRowTap: ((row: T) => void) | undefined) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  if (!onRowTap) return {};
  const tapRow = (key: string | null) => {
    if (key !== null && rowByKey.has(key)) onRowTap(rowByKey.get(key) as T);
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      fired.current = false;
      if (event.button !== 0) return;
      const key = _rowKeyOf(event.target);
      if (key === null) return;
      const timer = setTimeout(() => {
        press.current = null;
        fired.current = true;
        tapRow(key);
      }, longPressMs);
      press.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > pressSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: (event: MouseEvent) => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      if (event.target instanceof Element && event.target.closest('[data-row-actions]')) return;
      tapRow(_rowKeyOf(event.target));
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || !(event.target instanceof HTMLTableRowElement)) return;
      event.preventDefault();
      tapRow(_rowKeyOf(event.target));
    },
  };
}

function HeaderCellView<T>({ column, index, sortedBy, ascending, onSort }: {
  column: AppDataColumn<T>;
  index: number;
  sortedBy: boolean;
  ascending: boolean;
  onSort: (index: number) => void;
}) {
  const label = <span className={AppTextClasses.tableHeader}>{column.label}</span>;
  const ariaSort = sortedBy ? (ascending ? 'ascending' : 'descending') : undefined;
  if (!column.sortKey) {
    return <th className="tulvo-table-th">{label}</th>;
  }
  const Arrow = ascending ? IconArrowUp : IconArrowDown;
  return (
    <th className="tulvo-table-th" aria-sort={ariaSort} data-sortable="">
      <button type="button" className="tulvo-dt-sort" onClick={() => onSort(index)}>
        {label}
        {sortedBy ? <Arrow size={14} aria-hidden /> : null}
      </button>
    </th>
  );
}

// The headers stay as drawn while only the rows change.
const actionsHeader = (
  <th className="tulvo-table-th">
    <VisuallyHidden>Actions</VisuallyHidden>
  </th>
);
const HeaderCell = memo(HeaderCellView) as typeof HeaderCellView;

interface GridRowProps<T> {
  readonly rowKey: string;
  readonly row: T;
  readonly columns: readonly AppDataColumn<T>[];
  readonly visible: readonly number[];
  readonly tappable: boolean;
  readonly color: string | null;
  readonly rowActions?: (row: T) => ReactNode[];
}

function GridRowView<T>({ rowKey, row, columns, visible, tappable, color, rowActions }: GridRowProps<T>) {
  return (
    <tr
      data-row={rowKey}
      data-colored={color === null ? undefined : ''}
      data-tappable={tappable ? '' : undefined}
      tabIndex={tappable ? 0 : undefined}
      style={color === null ? undefined : { backgroundColor: color }}
    >
      {visible.map((columnIndex) => (
        <td key={columnIndex} className="tulvo-table-td">
          {(columns[columnIndex] as AppDataColumn<T>).cell(row)}
        </td>
      ))}
      {rowActions ? (
        <td data-row-actions="">
          <div className="tulvo-dt-actions">{keyed(rowActions(row))}</div>
        </td>
      ) : null}
    </tr>
  );
}

// A row is drawn again only when something it shows changed.
const GridRow = memo(GridRowView) as typeof GridRowView;

/** The table of AppDataTable: sortable headers, one row per entry, an optional actions column. */
export function DataTableGrid<T>({
  rows,
  columns,
  visible,
  sortIndex,
  ascending,
  onSort,
  onRowTap,
  rowActions,
  rowColor,
  columnSpacing = defaultColumnSpacing,
  horizontalMargin = defaultHorizontalMargin,
  viewportHeight,
  rowsByPosition,
}: DataTableGridProps<T>) {
  const { count, onScroll, onReach } = useGrowingRowCount(rows, viewportHeight - headerHeight, rowHeight, eagerRows);
  const keys = rowKeys(rows, count, rowsByPosition);
  const rowByKey = new Map(keys.map((key, index) => [key, rows[index] as T]));
  const pressHandlers = useRowPress(rowByKey, onRowTap);
  const tooltip = useTableTooltip();
  const tableStyle = { '--dt-half-gap': `${columnSpacing / 2}px`, '--dt-margin': `${horizontalMargin}px` } as CSSProperties;
  const columnCount = visible.length + (rowActions ? 1 : 0);
  const built: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const row = rows[index] as T;
    const key = keys[index] as string;
    built.push(
      <GridRow
        key={key}
        rowKey={key}
        row={row}
        columns={columns}
        visible={visible}
        tappable={onRowTap !== undefined}
        color={rowColor?.(row) ?? null}
        rowActions={rowActions}
      />,
    );
  }
  const hidden = rows.length - count;
  return (
    // No margin on a touch or a focus: a column widened by the rows below could move a button
    // from under the finger or the pointer between its press and its release.
    <div className="tulvo-dt-scroll" onScroll={onScroll} onWheel={onReach} onKeyDown={onReach} {...tooltip.handlers}>
      {tooltip.tooltip}
      <table className="tulvo-dt" style={tableStyle}>
        <thead className="tulvo-table-head">
          <tr>
            {visible.map((columnIndex) => (
              <HeaderCell
                key={columnIndex}
                column={columns[columnIndex] as AppDataColumn<T>}
                index={columnIndex}
                sortedBy={columnIndex === sortIndex}
                ascending={ascending}
                onSort={onSort}
              />
            ))}
            {rowActions ? actionsHeader : null}
          </tr>
        </thead>
        <tbody {...pressHandlers}>
          {built}
          {hidden > 0 ? (
            <tr aria-hidden>
              <td className="tulvo-dt-spacer" colSpan={columnCount} style={{ height: hidden * rowHeight }} />
            </tr>
          ) : null}
        </tbody>
      </table>
    </div>
  );
}
