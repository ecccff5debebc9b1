import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { ApiException } from '../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../core/services/connectivity';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { allStockRowsPageSize, InventoryService } from '../services/inventory_service';

export interface StockMoveResult {
  /** The moved row's `StockLevelModel.rowKey`. */
  readonly rowKey: string;
  /** Positive when stock was added. */
  readonly delta: number;
}

export interface StockList {
  readonly rows: readonly StockLevelModel[];
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly load: (useCache?: boolean) => Promise<void>;
  /** Shows a movement's effect on its row at once, before the reload answers. */
  readonly applyMove: (result: StockMoveResult) => void;
}

/** Every stock row of the shop, cached rows first; a later load's answer always wins. */
export function useStockList(): StockList {
  // Rows read ahead while the screen's code loaded are drawn in the first render, without the loader.
  const [readAhead] = useState(() => InventoryService.instance.takeStockRowsReadAhead());
  const [rows, setRows] = useState<readonly StockLevelModel[]>(readAhead ?? []);
  const [loading, setLoading] = useState(readAhead === null);
  const [refreshing, setRefreshing] = useState(true);
  const startLoad = useLatestLoad();
  const shownCount = useRef(0);
  useLayoutEffect(() => {
    shownCount.current = rows.length;
  });

  const settle = () => {
    setRefreshing(false);
    setLoading(false);
  };
  const fetchRows = (useCache: boolean): Promise<void> => {
    const current = startLoad();
    let shown = shownCount.current > 0;
    const onCacheHit = (cached: StockLevelModel[]) => {
      if (!current() || cached.length === 0) return;
      shown = true;
      setRows(cached);
      setLoading(false);
    };
    return InventoryService.instance.listStockLevels({ pageSize: allStockRowsPageSize, onCacheHit: useCache ? onCacheHit : null }).then(
      (fresh) => {
        if (!current()) return;
        setRows(fresh);
        settle();
      },
      (error: unknown) => {
        if (!current()) return;
        // Rows already on screen (the cache's) stay without a word when the server cannot be reached.
        if (error instanceof ApiException) AppSnackbar.error(error.message);
        else if (!shown) AppSnackbar.error(connectionFailureMessage);
        settle();
      },
    );
  };
  const load = async (useCache = true) => {
    setRefreshing(true);
    if (shownCount.current === 0) setLoading(true);
    await fetchRows(useCache);
  };
  // Callers hold one `load` for the screen's life, so what they draw with it is not drawn again.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const stableLoad = useCallback((useCache?: boolean) => latestLoad.current(useCache), []);
  // With the cached rows on screen, the first load only asks the server.
  const loadFirst = useEffectEvent(() => void fetchRows(readAhead === null));
  useEffect(() => loadFirst(), []);

  const applyMove = useCallback(({ rowKey, delta }: StockMoveResult) => {
    setRows((was) => was.map((row) => (row.rowKey === rowKey ? row.copyWith({ currentStock: row.currentStock + delta }) : row)));
  }, []);

  return { rows, loading, refreshing, load: stableLoad, applyMove };
}
