import { useCallback, useEffect, useState } from 'react';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { StockAlertsData } from '../logic/stock_alerts';
import { ExpiryAlertsModel } from '../models/expiry_alerts_model';
import { batchPorts } from '../services/batch_ports';
import { BatchService } from '../services/batch_service';

const firstData: StockAlertsData = { alerts: new ExpiryAlertsModel([], []), levels: [], slow: [] };

/**
 * The three sources of the stock alerts, read together: every answer that arrives is kept, and
 * the failures, however many, say so in one toast. The latest load wins.
 */
export function useStockAlerts() {
  const startLoad = useLatestLoad();
  const [data, setData] = useState<StockAlertsData>(firstData);
  const [days, setDays] = useState(90);
  const [loading, setLoading] = useState(true);

  // Sets no state before its first wait, so the opening read may run from the effect.
  const fetchAll = useCallback(
    (window: number): Promise<void> => {
      const isLatest = startLoad();
      return Promise.allSettled([
        BatchService.instance.alerts(),
        batchPorts.current.allStockLevels(),
        BatchService.instance.slowMoving({ days: window }),
      ]).then(([alerts, levels, slow]) => {
        if (!isLatest()) return;
        setData((was) => ({
          alerts: alerts.status === 'fulfilled' ? alerts.value : was.alerts,
          levels: levels.status === 'fulfilled' ? levels.value : was.levels,
          slow: slow.status === 'fulfilled' ? slow.value : was.slow,
        }));
        const failure = [alerts, levels, slow].find((answer) => answer.status === 'rejected');
        if (failure !== undefined) AppSnackbar.failure(failure.reason, 'Loading the stock alerts failed');
        setLoading(false);
      });
    },
    [startLoad],
  );

  useEffect(() => {
    void fetchAll(90);
  }, [fetchAll]);

  const changeDays = (window: number) => {
    setDays(window);
    setLoading(true);
    void fetchAll(window);
  };

  return { data, days, loading, changeDays };
}
