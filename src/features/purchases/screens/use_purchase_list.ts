/*
 * Loads the purchase list and its status counts and keeps them for the screen. The filters and
 * rows live twice: in state, which draws the screen, and in refs, which callbacks can read at once
 * without being rebuilt. change writes the ref before it loads, and reload repeats the load with
 * whatever the ref holds. Row loads are guarded by the latest-load check, counts only by whether
 * the screen is still shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PaymentSettlement } from '../../../shared/models/payment_settlement';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import type { DateRange } from '../../../shared/widgets/dates/date_preset';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { PurchaseOrderModel, PurchaseOrderStatus } from '../models/purchase_order_model';
import { PurchaseService, type PurchaseCounts } from '../services/purchase_service';

export interface PurchaseListFilters {
  readonly status: PurchaseOrderStatus | null;
  readonly search: string;
  readonly period: DateRange | null;
  readonly page: number;
}

export const purchaseListPageSize = 20;
/**
 * Starting point for the state, the ref and the opening load, so all three agree.
 */
const noFilters: PurchaseListFilters = { status: null, search: '', period: null, page: 1 };

/**
 * The purchase list's rows, page and counts. Every filter change loads page 1 again; loads may
 * overlap (one per keystroke) and only the latest one's cached and server answers are shown.
 */
export function usePurchaseList(payment: PaymentSettlement | null) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const [filters, setFilters] = useState<PurchaseListFilters>(noFilters);
  const [rows, setRows] = useState<readonly PurchaseOrderModel[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [counts, setCounts] = useState<PurchaseCounts | null>(null);
  // Holds the newest filters even before the next render, so two quick changes build on each other
  // instead of the second losing the first.
  const current = useRef(noFilters);
  // Same rows as the state, for loadedRows to read at the moment it is called.
  const loaded = useRef<readonly PurchaseOrderModel[]>([]);

  const fetchRows = useCallback((f: PurchaseListFilters): Promise<void> => {
    // Taken before the request, so a load started later makes this one stale for its cached
    // answer, its server answer and its error alike.
    const latest = startLoad();
    const show = (orders: readonly PurchaseOrderModel[]) => {
      loaded.current = orders;
      setRows(orders);
    };
    return PurchaseService.instance
      .listPage({
        status: f.status, search: f.search, payment, startDate: f.period?.start ?? null, endDate: f.period?.end ?? null,
        page: f.page, pageSize: purchaseListPageSize,
        // Cached rows end the loading state early; the total stays as it was until the server
        // answers.
        onCacheHit: (cached) => {
          if (!latest()) return;
          show(cached);
          setLoading(false);
        },
      })
      .then(
        (answer) => {
          if (!latest()) return;
          show(answer.orders);
          // Without a total from the server the pager knows only the pages seen so far.
          setTotal(answer.total ?? (f.page - 1) * purchaseListPageSize + answer.orders.length);
          setLoading(false);
        },
        (error: unknown) => {
          if (!latest()) return;
          // Rows already shown, from the cache or an earlier load, are kept.
          AppSnackbar.failure(error, 'Loading the purchase orders failed.');
          setLoading(false);
        },
      );
  }, [payment, startLoad]);

  // The cached counts are shown first and then replaced by the server's. The filters play no part,
  // so a filter change does not need to load them again.
  const fetchCounts = useCallback((): Promise<void> => PurchaseService.instance.countsByStatus((cached) => stillShown() && setCounts(cached)).then(
    (answer) => {
      if (stillShown()) setCounts(answer);
    },
    () => {
      // The tabs keep what they had.
    },
  ), [stillShown]);

  useEffect(() => {
    void fetchRows(noFilters);
    void fetchCounts();
  }, [fetchRows, fetchCounts]);

  const change = useCallback((next: Partial<PurchaseListFilters>) => {
    // The order of the spreads matters: page 1 comes after the old filters and before the new
    // ones. With page 4 open, { search: 'x' } leads to page 1, while { page: 5 } stays at 5 and
    // keeps the search.
    const merged = { ...current.current, page: 1, ...next };
    current.current = merged;
    setFilters(merged);
    setLoading(true);
    void fetchRows(merged);
  }, [fetchRows]);

  // Repeats the current page with its filters. Counts are loaded only on request, and the promise
  // settles when both loads are done.
  const reload = useCallback(async (withCounts = false) => {
    setLoading(true);
    await Promise.all([fetchRows(current.current), withCounts ? fetchCounts() : Promise.resolve()]);
  }, [fetchRows, fetchCounts]);

  // Never changes identity, yet returns the newest rows because it reads the ref.
  const loadedRows = useCallback(() => loaded.current, []);
  return { filters, rows, total, loading, counts, change, reload, loadedRows };
}
