import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { SupplierModel } from '../../suppliers/models/supplier_model';
import { SupplierService } from '../../suppliers/services/supplier_service';
import type { BatchModel } from '../models/batch_model';
import { BatchService } from '../services/batch_service';
import type { BatchFilters } from '../widgets/batch_filter_strip';

const searchDelayMs = 300;
const firstFilters: BatchFilters = { bucket: null, status: null, inStockOnly: true };

/**
 * The batch list's data: the first 200 batches under the search and the chips, the latest request
 * winning, and the suppliers the form offers. Typing waits for a pause; a chip loads at once.
 */
export function useBatchList() {
  const startLoad = useLatestLoad();
  const stillShown = useStillShown();
  const [filters, setFilters] = useState<BatchFilters>(firstFilters);
  const [batches, setBatches] = useState<readonly BatchModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [suppliers, setSuppliers] = useState<readonly SupplierModel[]>([]);
  const query = useRef({ search: '', filters: firstFilters });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Sets no state before its first wait, so the opening read may run from the effect.
  const fetchBatches = useCallback(async () => {
    const isLatest = startLoad();
    const { search, filters: current } = query.current;
    try {
      const rows = await BatchService.instance.list(200, {
        search,
        expiryBucket: current.bucket,
        status: current.status,
        inStockOnly: current.inStockOnly,
      });
      if (isLatest()) setBatches(rows);
    } catch (error) {
      if (isLatest()) AppSnackbar.failure(error, 'Loading the batches failed');
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [startLoad]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchBatches();
  }, [fetchBatches]);

  useEffect(() => {
    void fetchBatches();
    SupplierService.instance.list({ pageSize: 200 }).then(
      (list) => {
        if (stillShown()) setSuppliers(list);
      },
      // The form then offers no suppliers; the batches still load.
      () => undefined,
    );
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [fetchBatches, stillShown]);

  const changeSearch = (text: string) => {
    query.current = { ...query.current, search: text };
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void reload();
    }, searchDelayMs);
  };

  const changeFilters = (next: BatchFilters) => {
    query.current = { ...query.current, filters: next };
    setFilters(next);
    void reload();
  };

  return { filters, batches, loading, suppliers, reload, changeSearch, changeFilters };
}
