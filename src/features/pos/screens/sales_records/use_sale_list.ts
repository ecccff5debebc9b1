import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { SaleModel } from '../../../../core/models/sale_model';
import type { SaleStatus } from '../../../../core/models/sale_status';
import type { PaymentSettlement } from '../../../../shared/models/payment_settlement';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import type { DateRange } from '../../../../shared/widgets/dates/date_preset';
import { keepShownSales } from '../../logic/sales_records/shown_sales';
import { SaleService } from '../../services/sale_service';

export interface SaleListFilters {
  readonly status: SaleStatus | null;
  readonly search: string;
  readonly period: DateRange | null;
  readonly userId: string | null;
}

export const saleListPageSize = 50;

const noFilters: SaleListFilters = { status: null, search: '', period: null, userId: null };

/**
 * The register's rows and filters. Every filter change loads again; loads may overlap (one per
 * keystroke), and only the latest one's cached and server answers are shown. The callbacks
 * keep their identity, so the controls drawn with them need not redraw at every keystroke.
 */
export function useSaleList(payment: PaymentSettlement | null) {
  const stillShown = useStillShown();
  const [filters, setFilters] = useState<SaleListFilters>(noFilters);
  const [sales, setSales] = useState<readonly SaleModel[]>([]);
  const [loading, setLoading] = useState(true);
  const seq = useRef(0);
  const current = useRef<SaleListFilters>(noFilters);
  const loaded = useRef<readonly SaleModel[]>([]);

  const fetchRows = useCallback(
    async ({ status, search, period, userId }: SaleListFilters): Promise<void> => {
      const mine = ++seq.current;
      const latest = () => stillShown() && mine === seq.current;
      const show = (rows: readonly SaleModel[]) => {
        const kept = keepShownSales(loaded.current, rows);
        loaded.current = kept;
        setSales(kept);
      };
      try {
        const rows = await SaleService.instance.list(saleListPageSize, {
          status,
          search,
          userId,
          payment,
          startDate: period?.start ?? null,
          endDate: period?.end ?? null,
          onCacheHit: (cached) => {
            if (!latest()) return;
            show(cached);
            setLoading(false);
          },
        });
        // Drawn in the answer's own task: left to the scheduler, a frame can come between the
        // answer and its rows.
        if (latest()) {
          flushSync(() => {
            show(rows);
            setLoading(false);
          });
        }
      } catch (error) {
        if (latest()) AppSnackbar.failure(error, 'Loading the sales failed.');
      } finally {
        if (latest()) setLoading(false);
      }
    },
    [payment, stillShown],
  );

  // The screen opens loading, so its first load needs no flag of its own.
  useEffect(() => {
    void fetchRows(noFilters);
  }, [fetchRows]);

  const reload = useCallback(async (): Promise<void> => {
    setLoading(true);
    await fetchRows(current.current);
  }, [fetchRows]);

  const changeFilters = useCallback(
    (change: Partial<SaleListFilters>): void => {
      const next = { ...current.current, ...change };
      current.current = next;
      setFilters(next);
      // While typing, the rows shown stay up until the next ones come: a loader between two keys
      // would cost a frame and build the table again for nothing.
      const typing = Object.keys(change).length === 1 && 'search' in change && loaded.current.length > 0;
      if (!typing) setLoading(true);
      void fetchRows(next);
    },
    [fetchRows],
  );

  /** The rows shown now, for the exports. */
  const loadedSales = useCallback(() => loaded.current, []);

  return { filters, sales, loading, reload, changeFilters, loadedSales };
}
