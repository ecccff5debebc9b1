/*
 * Shows the state of the online store on one page: counts of orders by state, the revenue and a
 * short list of orders. A hook loads the summary and the orders together, and a loader stands in
 * for the content until both have answered or one has failed. After a failure the user gets a
 * message and the page is drawn with zeros and an empty list. The buttons, the pending card and
 * the orders lead on to other screens through AppNavigator.
 */
import { Button } from '@mantine/core';
import { IconBox, IconCash, IconCircleCheck, IconCircleX, IconClockHour4, IconList } from '@tabler/icons-react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { ResponsiveGrid } from '../../../core/responsive/responsive_grid';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { formatMoney } from '../../../core/utils/money_format';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { OnlineDashboardSummary, OnlineOrderModel } from '../models/online_order_model';
import { OnlineOrderService } from '../services/online_order_service';
import { FigureCard } from '../../../shared/widgets/common/figure_card';
import { RecentOrdersCard } from '../widgets/online_dashboard_parts';
import classes from '../widgets/online_store.module.css';

/**
 * Sent as the page size, so the server is asked for no more orders than the card is meant to show.
 */
const recentOrderCount = 8;

/**
 * Called while rendering, it returns the click handler; the navigation itself happens only on the
 * click. `void` drops the result of the push, so the handler returns nothing.
 */
const open = (location: string) => () => void AppNavigator.instance.push(location);
const openOrder = (order: OnlineOrderModel) => void AppNavigator.instance.push(RouteNames.onlineOrderDetailsPath(order.id));

/**
 * A null summary and an empty list are both the starting state and what remains after a failed
 * load.
 */
interface DashboardData {
  readonly summary: OnlineDashboardSummary | null;
  readonly recent: readonly OnlineOrderModel[];
}

/** Both loads together; when either fails, neither is shown. */
function useOnlineDashboard(): DashboardData & { readonly loading: boolean } {
  const stillShown = useStillShown();
  const [data, setData] = useState<DashboardData>({ summary: null, recent: [] });
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Promise.all starts both requests at once and rejects with the first failure, in which case
    // the other answer is dropped. The two handlers sit in one `then`, so an error thrown while
    // showing the data would not be reported as a failed load.
    Promise.all([OnlineOrderService.instance.getDashboardSummary(), OnlineOrderService.instance.list({ pageSize: recentOrderCount })]).then(
      ([summary, recent]) => {
        // The user may have left before the answers came; the result is then dropped instead of
        // being set on a screen that is gone.
        if (!stillShown()) return;
        // The data is set before loading ends, so the figures are in place when the loader goes.
        setData({ summary, recent });
        setLoading(false);
      },
      (error: unknown) => {
        // Without this check the failure message could appear over whatever screen the user has
        // moved on to.
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the online dashboard failed');
        // Loading must end here too, or the loader would stay for good after a failure.
        setLoading(false);
      },
    );
  }, [stillShown]);
  return { ...data, loading };
}

/** "/online-store/dashboard", also the reports hub's tab: the orders by state, revenue and the latest orders. */
export function OnlineDashboardScreen({ tabs = null }: { readonly tabs?: ReactNode }) {
  // The summary may still be null below, so each figure falls back to 0. The notice about partial
  // counts needs `partial` to be exactly true, which a summary read by fromJson does not have; it
  // comes from one counted out of orders with that flag set.
  const { summary, recent, loading } = useOnlineDashboard();
  return (
    <div className={classes.page}>
      <AppTopBar title="Online Store Dashboard" />
      {tabs}
      <ScreenActionsBar>
        <Button variant="outline" leftSection={<IconBox size={18} />} onClick={open(RouteNames.onlineProducts)}>
          Online Products
        </Button>
        <Button leftSection={<IconList size={18} />} onClick={open(RouteNames.onlineOrders)}>
          All Orders
        </Button>
      </ScreenActionsBar>
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <div className={`${classes.scroll} ${classes.sections}`}>
          {summary?.partial === true ? (
            <span className={classes.partial}>Partial counts — only the latest orders were counted; there are more on the server.</span>
          ) : null}
          <ResponsiveGrid minItemWidth={210} maxPerRow={4}>
            <FigureCard icon={IconClockHour4} value={String(summary?.pendingCount ?? 0)} caption="Pending Orders" color={AppColors.warning} onTap={open(RouteNames.onlineOrders)} />
            <FigureCard icon={IconCircleCheck} value={String(summary?.deliveredCount ?? 0)} caption="Delivered Orders" color={AppColors.success} />
            <FigureCard icon={IconCircleX} value={String(summary?.cancelledCount ?? 0)} caption="Cancelled Orders" color={AppColors.danger} />
            <FigureCard icon={IconCash} value={formatMoney(summary?.revenue ?? 0)} caption="Revenue (Delivered)" color={AppColors.primary} />
          </ResponsiveGrid>
          <RecentOrdersCard orders={recent} onViewAll={open(RouteNames.onlineOrders)} onOpen={openOrder} />
        </div>
      )}
    </div>
  );
}
