/*
 * Draws the purchase order list and passes the user's choices on. usePurchaseList holds the
 * filters, rows, total and counts; this screen turns them into tabs, a filter bar and a table, and
 * each tab, search, period or page choice goes back through change, which loads again. Deleting
 * runs in a fixed order: right, confirmation, service call, message, then a reload with counts.
 * The exports use the rows the hook loaded last and make no list request of their own.
 */
import { Button, Group } from '@mantine/core';
import { IconArrowBackUp, IconChartBar, IconPlus } from '@tabler/icons-react';
import { useCallback, useMemo } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import type { PaymentSettlement } from '../../../shared/models/payment_settlement';
import { AppTabStrip } from '../../../shared/widgets/common/app_tab_strip';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import type { DateRange } from '../../../shared/widgets/dates/date_preset';
import { PeriodFilterDropdown } from '../../../shared/widgets/dates/period_filter_dropdown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { deleteMessage, purchaseExportTable, purchaseListTitle, purchaseTabs, tabLabel } from '../logic/purchase_list/purchase_list_rules';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../models/purchase_order_model';
import { PurchaseService } from '../services/purchase_service';
import { PurchaseListTable } from '../widgets/purchase_list/purchase_list_table';
import classes from '../widgets/purchase_list/purchase_list.module.css';
import { purchaseListPageSize, usePurchaseList } from './use_purchase_list';

/**
 * Returns a click handler instead of navigating at once, so it can be called while rendering; void
 * drops the result of the navigation.
 */
const push = (route: string) => () => void AppNavigator.instance.push(route);

/** The purchase orders ("/purchases", and its cash and credit views): tabs, search, period, export, a pager. */
export function PurchaseListScreen({ payment }: { readonly payment: PaymentSettlement | null }) {
  const stillShown = useStillShown();
  const { filters, rows, total, loading, counts, change, reload, loadedRows } = usePurchaseList(payment);
  // Read once per mount, which hands the table the same object on every render.
  const rights = useMemo(() => ({ edit: Permissions.has('purchases.edit'), delete: Permissions.has('purchases.delete'), complete: Permissions.has('purchases.complete') }), []);
  // True when something besides the status tab limits the list; a search of spaces alone does not
  // count. The counts are requested without these filters, so tabLabel is told when they cover
  // more than the list does.
  const narrowed = payment !== null || filters.search.trim() !== '' || filters.period !== null;
  const tabs = purchaseTabs.map((status) => ({ label: tabLabel(status, counts, narrowed) }));

  const onDelete = useCallback(async (order: PurchaseOrderModel) => {
    // Taken before the waits below, so the permission check and the final message speak of the
    // same status.
    const completed = order.status === PurchaseOrderStatus.completed;
    // A completed order needs this right as well, since deleting it also reverses stock and
    // supplier balance. It is asked before the dialog, so nobody confirms a delete that is then
    // refused.
    if (completed && !Permissions.has('purchases.complete')) {
      AppSnackbar.error("You don't have permission to delete a completed purchase order.");
      return;
    }
    // The dialog is awaited first and stillShown asked after it, because the user may have left
    // the screen while it was open.
    if (!(await ConfirmDialog.show(deleteMessage(order))) || !stillShown()) return;
    try {
      await PurchaseService.instance.delete(order.id);
      // The order is already deleted here; leaving the screen skips just the message and the
      // reload.
      if (!stillShown()) return;
      AppSnackbar.success(completed ? 'Purchase order deleted — stock and supplier balance reversed' : 'Purchase order deleted');
      // True reloads the tab counts too, as the delete changes them. Both loads handle their own
      // failed requests, so a failed refresh is not reported as a failed delete.
      await reload(true);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Deleting the purchase order failed.');
    }
  }, [reload, stillShown]);

  // Search and period send no page, so change falls back to page 1.
  const onSearch = useCallback((search: string) => change({ search }), [change]);
  const onPeriod = useCallback((period: DateRange | null) => change({ period }), [change]);
  // The page sent here overrides that reset, while the other filters stay as they are.
  const onPage = useCallback((page: number) => change({ page }), [change]);
  // loadedRows is called on the click, so the export holds the list page loaded last and not every
  // matching order.
  const exportPdf = () => void ExportHelper.exportPdf(stillShown, 'purchase-orders', purchaseExportTable(loadedRows()), 'Purchase Orders');
  const exportExcel = () => void ExportHelper.exportExcel(stillShown, 'purchase-orders', purchaseExportTable(loadedRows()));

  // The selected tab is looked up from filters.status: a status that is not among the tabs gives
  // -1, which Math.max turns into tab 0. The other way round, an index without a tab becomes null,
  // the filter for no status.
  return (
    <div className={classes.page}>
      <AppTopBar title={purchaseListTitle(payment)} onRefresh={() => reload()} />
      <AppTabStrip tabs={tabs} selectedIndex={Math.max(0, purchaseTabs.indexOf(filters.status))} onChanged={(i) => change({ status: purchaseTabs[i] ?? null })} />
      <AppFilterBar
        searchHint="Search by PO number or supplier..."
        onSearchChanged={onSearch}
        filters={[<PeriodFilterDropdown key="period" onChanged={onPeriod} />]}
        onExportPdf={exportPdf}
        onExportExcel={exportExcel}
        trailing={
          <Group gap={8} wrap="nowrap">
            <Button variant="outline" leftSection={<IconChartBar size={18} />} onClick={push(RouteNames.purchaseDashboard)}>Dashboard</Button>
            <Button variant="outline" leftSection={<IconArrowBackUp size={18} />} onClick={push(RouteNames.purchaseReturns)}>Returns</Button>
            {Permissions.has('purchases.create') ? <Button leftSection={<IconPlus size={18} />} onClick={push(RouteNames.purchaseAdd)}>Add Purchase</Button> : null}
          </Group>
        }
      />
      <div className={classes.rows}>
        <PurchaseListTable
          rows={rows}
          loading={loading}
          status={filters.status}
          page={filters.page}
          total={total}
          pageSize={purchaseListPageSize}
          rights={rights}
          onPage={onPage}
          onDelete={(order) => void onDelete(order)}
        />
      </div>
    </div>
  );
}
