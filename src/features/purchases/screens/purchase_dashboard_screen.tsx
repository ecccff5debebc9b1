/*
 * Loads a summary, six orders in process and six orders of any status when the screen opens, then
 * draws them as figures and two cards. The three answers are kept in one state value, and a loader
 * stands in until they have all arrived or one has failed. After a failure the cards are still
 * drawn, with a null summary and empty lists. The two buttons lead to the returns and to a new
 * purchase.
 */
import { Button } from '@mantine/core';
import { IconArrowBackUp, IconPlus } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../models/purchase_order_model';
import type { PurchaseDashboardSummary } from '../models/purchase_dashboard_summary';
import { PurchaseService } from '../services/purchase_service';
import { OrdersCard, SummaryFigures } from '../widgets/purchase_dashboard/dashboard_cards';
import classes from '../widgets/purchase_dashboard/purchase_dashboard.module.css';

/**
 * Held as one object so that no render can see some of the answers without the others.
 */
interface Loaded {
  readonly summary: PurchaseDashboardSummary;
  readonly pending: readonly PurchaseOrderModel[];
  readonly recent: readonly PurchaseOrderModel[];
}

/**
 * The void drops whatever push returns, so a click handler has nothing to wait for.
 */
const push = (route: string) => void AppNavigator.instance.push(route);

/** The purchasing overview ("/purchases/dashboard"): four figures and two short lists. */
export function PurchaseDashboardScreen() {
  const stillShown = useStillShown();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loading, setLoading] = useState(true);

  // The failure handler is the second argument of then, so it handles a failed read but not an
  // error thrown while the result is being stored. Drafts are not among the pending orders, since
  // that list asks for in process only.
  useEffect(() => {
    const service = PurchaseService.instance;
    // All three or none: figures and lists from different moments would not agree.
    Promise.all([service.getDashboardSummary(), service.list({ status: PurchaseOrderStatus.inProcess, pageSize: 6 }), service.list({ pageSize: 6 })]).then(
      ([summary, pending, recent]) => {
        // The answer may come after the user has moved on, and is then dropped. The failure branch
        // checks the same, so no message appears over another screen.
        if (!stillShown()) return;
        setLoaded({ summary, pending, recent });
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the purchase dashboard failed.');
        setLoading(false);
      },
    );
  }, [stillShown]);

  return (
    <div className={classes.page}>
      <AppTopBar title="Purchase Dashboard" />
      <ScreenActionsBar>
        <Button size="xs" variant="outline" leftSection={<IconArrowBackUp size={16} />} onClick={() => push(RouteNames.purchaseReturns)}>Returns</Button>
        <Button size="xs" leftSection={<IconPlus size={16} />} onClick={() => push(RouteNames.purchaseAdd)}>Add Purchase</Button>
      </ScreenActionsBar>
      {loading ? <AppLoader message="Loading…" /> : (
        <div className={classes.scroll}>
          <SummaryFigures summary={loaded?.summary ?? null} />
          <div className={classes.lists}>
            <OrdersCard title="Pending Purchase Orders" orders={loaded?.pending ?? []} />
            <OrdersCard title="Recent Purchases" orders={loaded?.recent ?? []} />
          </div>
        </div>
      )}
    </div>
  );
}
