import { useEffect, useState } from 'react';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { ExpiryAlertsModel } from '../../batches/models/expiry_alerts_model';
import type { SlowMovingStockModel } from '../../batches/models/slow_moving_stock_model';
import { BatchService } from '../../batches/services/batch_service';
import { attentionRows } from '../logic/stock_home';
import type { InventoryDashboardSummary } from '../models/inventory_dashboard_summary';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { allStockRowsPageSize, InventoryService } from '../services/inventory_service';

export interface StockHome {
  readonly summary: InventoryDashboardSummary | null;
  readonly attention: readonly StockLevelModel[];
  readonly alerts: ExpiryAlertsModel;
  readonly slow: readonly SlowMovingStockModel[];
}

const empty: StockHome = { summary: null, attention: [], alerts: new ExpiryAlertsModel([], []), slow: [] };

/**
 * Everything the stock home shows, read once as it opens and shown in one go. The alerts and the
 * slow-moving list fail quietly into empty sections; without the totals or the rows nothing shows.
 */
export function useStockHome(): { readonly home: StockHome; readonly loading: boolean } {
  const stillShown = useStillShown();
  const [home, setHome] = useState<StockHome>(empty);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const service = InventoryService.instance;
    Promise.all([
      service.getDashboardSummary(),
      // Every row, as the totals' own fallback reads them, so offline both come from one cache entry.
      service.listStockLevels({ pageSize: allStockRowsPageSize }),
      BatchService.instance.alerts().catch(() => empty.alerts),
      BatchService.instance.slowMoving().catch(() => empty.slow),
    ]).then(
      ([summary, rows, alerts, slow]) => {
        if (!stillShown()) return;
        setHome({ summary, attention: attentionRows(rows), alerts, slow });
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the stock home failed');
        setLoading(false);
      },
    );
  }, [stillShown]);
  return { home, loading };
}
