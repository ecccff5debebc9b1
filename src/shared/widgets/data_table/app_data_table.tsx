// oxlint-disable-next-line import/no-unassigned-import -- table and card styling
import './app_data_table.css';
import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '../../../core/responsive/use_element_size';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { AppDataColumn, TableCompactMode } from './app_data_column';
import { AppLoader } from '../feedback/app_loader';
import { AppPagination } from './app_pagination';
import { DataTableCards } from './data_table_cards';
import { DataTableGrid } from './data_table_grid';
import { pageSizeToRequest, showsCards, visibleColumnIndexes } from './data_table_layout';
import { sortTableRows } from './data_table_sort';
import { defaultPageSizeOptions } from './pagination_values';

export interface AppDataTableProps<T> {
  /** The rows in their unsorted order. Pass a new list after every load or filter change. */
  readonly items: readonly T[];
  /** At least one. */
  readonly columns: readonly AppDataColumn<T>[];
  readonly loading: boolean;
  readonly emptyMessage: string;
  readonly onRowTap?: (row: T) => void;
  readonly rowActions?: (row: T) => ReactNode[];
  /** Rows with equal keys stay together when sorted; rules out cards. */
  readonly groupKey?: (row: T) => unknown;
  /** The row's (or card's) background, or null for the default. */
  readonly rowColor?: (row: T) => string | null;
  readonly page?: number;
  readonly total?: number;
  readonly pageSize?: number;
  /** When given, the pagination bar is shown. */
  readonly onPageChanged?: (page: number) => void;
  readonly onPageSizeChanged?: (pageSize: number) => void;
  readonly fitPageSizeToHeight?: boolean;
  readonly compactMode?: TableCompactMode;
  readonly columnSpacing?: number;
  readonly horizontalMargin?: number;
  /**
   * Rows keep their elements by position and are drawn over with the new list's rows, which
   * costs far less than replacing them on every keystroke. Only for lists whose cells and row
   * actions hold no state of their own (no menu, no field): such state would stay at its place
   * and pass to the record drawn there next.
   */
  readonly rowsByPosition?: boolean;
}

interface SortState {
  readonly index: number | null;
  readonly ascending: boolean;
}

/**
 * `items` in display order. Rows are copied and sorted again only for a different list (by
 * identity) or a new sort, never on a plain rebuild of the screen.
 */
function useSortedRows<T>(
  items: readonly T[],
  columns: readonly AppDataColumn<T>[],
  sort: SortState,
  groupKey: ((row: T) => unknown) | undefined,
): readonly T[] {
  const [held, setHeld] = useState(() => ({ items, sort, rows: _ordered(items, columns, sort, groupKey, null) }));
  if (held.items === items && held.sort === sort) return held.rows;
  const rows = _ordered(items, columns, sort, groupKey, held.items === items ? held.rows : null);
  setHeld({ items, sort, rows });
  return rows;
}

function _ordered<T>(
  items: readonly T[],
  columns: readonly AppDataColumn<T>[],
  sort: SortState,
  groupKey: ((row: T) => unknown) | undefined,
  previous: readonly T[] | null,
): readonly T[] {
  const sortKey = sort.index === null ? undefined : columns[sort.index]?.sortKey;
  if (sortKey) return sortTableRows(items, sortKey, sort.ascending, groupKey);
  // A column without a sort key leaves the order as it was.
  return previous ?? items.slice();
}

// The pager is drawn again when its figures change, not with every new list of rows.
const Pagination = memo(AppPagination);

/** Page callbacks that keep their identity and run the latest ones the screen gave. */
function useStablePaging(onPageChanged: ((page: number) => void) | undefined, onPageSizeChanged: ((pageSize: number) => void) | undefined) {
  const latest = useRef({ onPageChanged, onPageSizeChanged });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, onPageSizeChanged };
  });
  const toPage = useCallback((page: number) => latest.current.onPageChanged?.(page), []);
  const toPageSize = useCallback((pageSize: number) => latest.current.onPageSizeChanged?.(pageSize), []);
  return { toPage, toPageSize };
}

/** Raises the page size to the rows that fit the body's height, each fitted value once. */
function usePageSizeFitting(
  height: number | null,
  pageSize: number,
  fitPageSizeToHeight: boolean,
  onPageSizeChanged: ((pageSize: number) => void) | undefined,
): void {
  const lastRequested = useRef<number | null>(null);
  const canChangePageSize = onPageSizeChanged !== undefined;
  const report = useEffectEvent((size: number) => onPageSizeChanged?.(size));
  useEffect(() => {
    if (height === null) return;
    const request = pageSizeToRequest({
      fitPageSizeToHeight,
      canChangePageSize,
      height,
      pageSize,
      lastRequested: lastRequested.current,
    });
    if (request === null) return;
    lastRequested.current = request;
    // Passive effects run after the frame is drawn, and never for a table already removed.
    report(request);
  }, [height, pageSize, fitPageSizeToHeight, canChangePageSize]);
}

/**
 * The table behind every list screen. It owns no data: the screen passes the rows (one page,
 * or its whole filtered list), and the table sorts them on request, hides `low` columns below
 * 900 pixels of its own width, shows cards below 600, and carries the pagination bar.
 */
export function AppDataTable<T>({
  items,
  columns,
  loading,
  emptyMessage,
  onRowTap,
  rowActions,
  groupKey,
  rowColor,
  page = 1,
  total = 0,
  pageSize = 20,
  onPageChanged,
  onPageSizeChanged,
  fitPageSizeToHeight = false,
  compactMode = 'cards',
  columnSpacing,
  horizontalMargin,
  rowsByPosition = false,
}: AppDataTableProps<T>) {
  const [sort, setSort] = useState<SortState>({ index: null, ascending: true });
  const rows = useSortedRows(items, columns, sort, groupKey);
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  const paging = useStablePaging(onPageChanged, onPageSizeChanged);
  usePageSizeFitting(size?.height ?? null, pageSize, fitPageSizeToHeight, onPageSizeChanged);

  const onSort = useCallback((index: number) => {
    setSort((current) => (current.index === index ? { index, ascending: !current.ascending } : { index, ascending: true }));
  }, []);

  // An area that has no width yet (a layout-free test page) is laid out as a wide one.
  const width = size !== null && size.width > 0 ? size.width : Number.POSITIVE_INFINITY;
  const viewportHeight = size !== null && size.height > 0 ? size.height : window.innerHeight;
  // The same list while the width keeps its columns, so rows that did not change are not drawn again.
  const visibleKey = visibleColumnIndexes(columns, width).join(',');
  const visible = useMemo(() => (visibleKey === '' ? [] : visibleKey.split(',').map(Number)), [visibleKey]);
  let body: ReactNode = null;
  if (size === null) {
    body = null;
  } else if (loading) {
    body = <AppLoader message="Loading…" />;
  } else if (rows.length === 0) {
    body = (
      <div className="tulvo-dt-empty">
        <span className={`${AppTextClasses.body} tulvo-dt-empty-text`}>{emptyMessage}</span>
      </div>
    );
  } else if (showsCards(width, compactMode, groupKey !== undefined)) {
    body = (
      <DataTableCards
        rows={rows}
        columns={columns}
        sortIndex={sort.index}
        ascending={sort.ascending}
        onSort={onSort}
        onRowTap={onRowTap}
        rowActions={rowActions}
        rowColor={rowColor}
        viewportHeight={viewportHeight}
        rowsByPosition={rowsByPosition}
      />
    );
  } else {
    body = (
      <DataTableGrid
        rows={rows}
        columns={columns}
        visible={visible}
        sortIndex={sort.index}
        ascending={sort.ascending}
        onSort={onSort}
        onRowTap={onRowTap}
        rowActions={rowActions}
        rowColor={rowColor}
        columnSpacing={columnSpacing}
        horizontalMargin={horizontalMargin}
        viewportHeight={viewportHeight}
        rowsByPosition={rowsByPosition}
      />
    );
  }

  return (
    <div className="tulvo-dt-frame">
      <div ref={bodyRef} className="tulvo-dt-body">
        {body}
      </div>
      {onPageChanged ? (
        <Pagination
          page={page}
          total={total}
          pageSize={pageSize}
          onPageChanged={paging.toPage}
          onPageSizeChanged={onPageSizeChanged ? paging.toPageSize : undefined}
          options={defaultPageSizeOptions}
        />
      ) : null}
    </div>
  );
}
