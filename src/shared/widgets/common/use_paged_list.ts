import { useCallback, useEffect, useRef, useState } from 'react';
import { AppSnackbar } from '../feedback/app_snackbar';
import { useLatestLoad } from './use_latest_load';

/** Reads one page: the search text, the page from 1, its size, and where the server's total goes. */
export type PageReader<T> = (search: string, page: number, pageSize: number, onTotal: (total: number) => void) => Promise<readonly T[]>;

export interface PagedQuery {
  readonly search: string;
  readonly page: number;
  readonly pageSize: number;
}

export interface PagedList<T> extends PagedQuery {
  readonly rows: readonly T[];
  /** The server's total for the rows' query, or the number of rows when it sent none. */
  readonly total: number;
  /** The total of the latest load made without a search: the whole list's size. */
  readonly unfilteredTotal: number;
  readonly loading: boolean;
  /** A new search starts again from page 1. */
  readonly setSearch: (search: string) => void;
  readonly setPage: (page: number) => void;
  /** A new page size starts again from page 1. */
  readonly setPageSize: (pageSize: number) => void;
  /** Loads page 1 again, for a filter the reader holds itself (a status tab) that has changed. */
  readonly restart: () => void;
  readonly reload: () => Promise<void>;
}

/**
 * A list the server pages and searches: every change of the search, page or page size loads at
 * once, and the latest load wins. A failure keeps the rows shown before and says why in a toast.
 */
export function usePagedList<T>(read: PageReader<T>, failureText: string, firstPageSize = 20): PagedList<T> {
  const startLoad = useLatestLoad();
  const [query, setQuery] = useState<PagedQuery>({ search: '', page: 1, pageSize: firstPageSize });
  const [answer, setAnswer] = useState<{ rows: readonly T[]; total: number; unfilteredTotal: number }>({ rows: [], total: 0, unfilteredTotal: 0 });
  const [loading, setLoading] = useState(true);
  const queryRef = useRef(query);

  const fetchPage = useCallback(
    async (next: PagedQuery) => {
      const current = startLoad();
      let reported: number | null = null;
      try {
        const rows = await read(next.search, next.page, next.pageSize, (total) => {
          reported = total;
        });
        const total = reported ?? rows.length;
        if (current()) setAnswer((before) => ({ rows, total, unfilteredTotal: next.search === '' ? total : before.unfilteredTotal }));
      } catch (error) {
        if (current()) AppSnackbar.failure(error, failureText);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [read, startLoad, failureText],
  );

  useEffect(() => {
    void fetchPage(queryRef.current);
  }, [fetchPage]);

  const apply = useCallback(
    (next: PagedQuery) => {
      queryRef.current = next;
      setQuery(next);
      setLoading(true);
      void fetchPage(next);
    },
    [fetchPage],
  );

  const setSearch = useCallback((search: string) => apply({ ...queryRef.current, search, page: 1 }), [apply]);
  const setPage = useCallback((page: number) => apply({ ...queryRef.current, page }), [apply]);
  const setPageSize = useCallback((pageSize: number) => apply({ ...queryRef.current, pageSize, page: 1 }), [apply]);
  const restart = useCallback(() => apply({ ...queryRef.current, page: 1 }), [apply]);
  const reload = useCallback(async () => {
    setLoading(true);
    await fetchPage(queryRef.current);
  }, [fetchPage]);

  return { ...query, rows: answer.rows, total: answer.total, unfilteredTotal: answer.unfilteredTotal, loading, setSearch, setPage, setPageSize, restart, reload };
}
