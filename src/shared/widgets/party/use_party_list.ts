import { useCallback, useEffect, useRef, useState } from 'react';
import { collectAllPages } from '../../../core/utils/collect_all_pages';
import type { PartyBalanceSummary } from '../../models/party_balance_summary';
import { balancesViewPage } from '../../models/party_balances_view';
import type { PartyModel } from '../../models/party_model';
import { useLatestLoad } from '../common/use_latest_load';
import { useStillShown } from '../common/use_still_shown';
import { AppSnackbar } from '../feedback/app_snackbar';

export interface PartyListQuery<T> {
  readonly search: string;
  readonly page: number;
  readonly pageSize: number;
  readonly onCacheHit?: ((rows: T[]) => void) | null;
  readonly onTotal?: ((total: number) => void) | null;
}

/** The customer or supplier service, as the register reads it. */
export interface PartyListSource<T extends PartyModel> {
  list(query: PartyListQuery<T>): Promise<T[]>;
  getBalanceSummary(): Promise<PartyBalanceSummary>;
}

interface Shown<T> {
  /** The page on screen. */
  readonly rows: readonly T[];
  /** Every row loaded: the server page, or in the balances view all that were collected. */
  readonly loaded: readonly T[];
  readonly total: number;
  /** The balances view stopped at its page cap. */
  readonly truncated: boolean;
}

const defaultPageSize = 20;

/**
 * The customer and supplier registers: one server page at a time, read cache-first, or in the
 * balances view every party collected and paged on the device (only those with a balance). The
 * summary loads beside the list; overlapping loads of either are latest-wins. `source` must keep
 * its identity between draws (a module-level object).
 */
export function usePartyList<T extends PartyModel>(source: PartyListSource<T>, balancesView: boolean) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const startSummary = useLatestLoad();
  const [shown, setShown] = useState<Shown<T>>({ rows: [], loaded: [], total: 0, truncated: false });
  const [loading, setLoading] = useState(true);
  const [summary, setSummary] = useState<PartyBalanceSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [paging, setPaging] = useState({ page: 1, pageSize: defaultPageSize });
  const query = useRef({ search: '', page: 1, pageSize: defaultPageSize });
  const collected = useRef<{ rows: readonly T[]; truncated: boolean }>({ rows: [], truncated: false });

  const showCollected = useCallback(() => {
    const { page, pageSize } = query.current;
    const { rows, truncated } = collected.current;
    const view = balancesViewPage(rows, page, pageSize);
    setShown({ rows: view.rows, loaded: rows, total: view.total, truncated });
  }, []);

  // Neither read sets state before its first wait, so the opening reads can run from the effect.
  const fetchRows = useCallback(async (): Promise<void> => {
    const current = startLoad();
    const { search, page, pageSize } = query.current;
    try {
      if (balancesView) {
        const { items, truncated } = await collectAllPages((p, size) => source.list({ search, page: p, pageSize: size }), (party) => party.id);
        if (!current()) return;
        collected.current = { rows: items, truncated };
        showCollected();
        return;
      }
      let total: number | null = null;
      const rows = await source.list({
        search,
        page,
        pageSize,
        onTotal: (value) => {
          total = value;
        },
        onCacheHit: (cached) => {
          if (!current()) return;
          setShown({ rows: cached, loaded: cached, total: cached.length, truncated: false });
          setLoading(false);
        },
      });
      if (current()) setShown({ rows, loaded: rows, total: total ?? rows.length, truncated: false });
    } catch (error) {
      if (current()) AppSnackbar.failure(error, 'Loading the list failed.');
    } finally {
      if (current()) setLoading(false);
    }
  }, [balancesView, showCollected, source, startLoad]);


  const fetchSummary = useCallback((): Promise<void> => {
    const current = startSummary();
    return source.getBalanceSummary().then(
      (loaded) => {
        if (!current()) return;
        setSummary(loaded);
        setSummaryLoading(false);
      },
      () => {
        // The strip keeps the last summary it had.
        if (current()) setSummaryLoading(false);
      },
    );
  }, [source, startSummary]);

  const load = useCallback(async () => {
    setLoading(true);
    await fetchRows();
  }, [fetchRows]);

  /** The page and the summary again, together. */
  const refresh = useCallback(async () => {
    setSummaryLoading(true);
    await Promise.all([load(), fetchSummary()]);
  }, [load, fetchSummary]);

  // The screen opens loading, so its first reads need no flags of their own.
  useEffect(() => {
    void Promise.all([fetchRows(), fetchSummary()]);
  }, [fetchRows, fetchSummary]);

  const changeQuery = useCallback(
    (change: Partial<typeof query.current>, reload: boolean) => {
      query.current = { ...query.current, ...change };
      setPaging({ page: query.current.page, pageSize: query.current.pageSize });
      // The balances view already holds every party: paging it needs no request.
      if (reload || !balancesView) void load();
      else if (stillShown()) showCollected();
    },
    [balancesView, load, showCollected, stillShown],
  );

  const changeSearch = useCallback((search: string) => changeQuery({ search, page: 1 }, true), [changeQuery]);
  const changePage = useCallback((page: number) => changeQuery({ page }, false), [changeQuery]);
  const changePageSize = useCallback((pageSize: number) => changeQuery({ pageSize, page: 1 }, false), [changeQuery]);

  return {
    ...shown,
    ...paging,
    loading,
    summary,
    summaryLoading,
    refresh,
    changeSearch,
    changePage,
    changePageSize,
  };
}
