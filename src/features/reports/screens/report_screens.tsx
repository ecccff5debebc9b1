/*
 * Binds each report's member to the shared GroupedReportScreen, which does the loading, filtering
 * and drawing. The wrappers differ only in which props they let through: sales and purchases pass
 * everything on, while profit and tax pass the tab strip alone.
 */
import { IconChartDonut } from '@tabler/icons-react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { profitReport, purchaseReport, salesReport, taxReport } from '../widgets/report_members';
import { GroupedReportScreen, type ReportScreenProps } from './grouped_report_screen';

/**
 * One constant serves both the permission check and the navigation, so the button cannot open a
 * different route from the one checked.
 */
const saleSummaryPath = '/reports/sale-summary';

/** "/reports/sales", and the hub's first tab. */
export function SalesReportScreen(props: ReportScreenProps) {
  const actions = RoutePermissions.allows(saleSummaryPath) ? (
    <AppRoundIconButton icon={IconChartDonut} tooltip="Sale Summary" onTap={() => void AppNavigator.instance.push(saleSummaryPath)} />
  ) : null;
  return <GroupedReportScreen member={salesReport} actions={actions} {...props} />;
}

/** "/reports/purchases". */
export function PurchaseReportScreen(props: ReportScreenProps) {
  return <GroupedReportScreen member={purchaseReport} {...props} />;
}

/** "/reports/profit": grouped by day at first, whatever the address says. */
export function ProfitReportScreen({ tabs }: ReportScreenProps) {
  // Leaving out initialGroupBy makes it null in the shared screen, which then starts on day.
  return <GroupedReportScreen member={profitReport} tabs={tabs} />;
}

/** "/reports/tax": one row per tax, no grouping. */
export function TaxReportScreen({ tabs }: ReportScreenProps) {
  return <GroupedReportScreen member={taxReport} tabs={tabs} />;
}
