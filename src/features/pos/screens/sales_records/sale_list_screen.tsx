/*
 * Joins the sales register's controls and rows to the state kept by useSaleList. A filter change
 * goes from the controls through a callback into the hook, which loads and gives back the rows
 * drawn below. Permissions decide whether the cashier filter and column appear and which sales can
 * be opened in the till. Exports take the rows already loaded, so they ask for nothing new.
 */
import { useCallback, useEffect, useState } from 'react';
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { Permissions } from '../../../../core/services/permissions';
import type { PaymentSettlement } from '../../../../shared/models/payment_settlement';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { ExportHelper } from '../../../../shared/widgets/documents/export_helper';
import type { DateRange } from '../../../../shared/widgets/dates/date_preset';
import { SaleService, type SaleCashier } from '../../services/sale_service';
import { SaleListControls } from '../../widgets/sales_records/sale_list_controls';
import { SaleListRows } from '../../widgets/sales_records/sale_list_rows';
import { saleExportTable, saleListTitle } from '../../widgets/sales_records/sale_list_table';
import classes from '../../widgets/sales_records/sales_records.module.css';
import { useSaleList } from './use_sale_list';

/** The register of sales ("/sales", and its cash and credit views), with filters and export. */
export function SaleListScreen({ payment }: { readonly payment: PaymentSettlement | null }) {
  const stillShown = useStillShown();
  // Starts empty and stays so when the cashiers cannot be read; the register works without them.
  const [cashiers, setCashiers] = useState<readonly SaleCashier[]>([]);
  const { filters, sales, loading, reload, changeFilters, loadedSales } = useSaleList(payment);

  const canSeeAllCashiers = Permissions.has('sales.view_all');
  const canUseTill = Permissions.has('pos.access');

  // Failure is handled by the second callback, so the promise resolves either way and callers may
  // leave it unawaited.
  const loadCashiers = useCallback(
    () =>
      SaleService.instance.listCashiers().then(
        (list) => {
          if (stillShown()) setCashiers(list);
        },
        () => {
          // The filter simply stays hidden while no cashier is known.
        },
      ),
    [stillShown],
  );

  // Without the permission the cashiers are not even requested. The callback depends only on
  // stillShown, so filter changes do not run this again.
  useEffect(() => {
    if (Permissions.has('sales.view_all')) void loadCashiers();
  }, [loadCashiers]);

  // The cashiers load alongside and are not waited for: a refresh counts as finished once the rows
  // are there.
  const onRefresh = useCallback(async () => {
    if (Permissions.has('sales.view_all')) void loadCashiers();
    await reload();
  }, [loadCashiers, reload]);

  // Back from the till the register loads again: the sale may have changed there.
  const onOpenInTill = useCallback(
    (sale: SaleModel) => {
      // A held sale is resumed, while a sale in any other status is opened for editing; the two
      // have separate routes.
      const held = sale.saleStatus === SaleStatus.hold;
      void AppNavigator.instance.push(held ? RouteNames.posResumePath(sale.id) : RouteNames.posEditPath(sale.id)).then(async () => {
        if (stillShown()) await reload();
      });
    },
    [reload, stillShown],
  );

  // Each of these handlers passes just its own field, and the hook merges it into the rest:
  // choosing a status keeps the search text and period. The search must stay alone in its change,
  // because the hook recognises typing by that single key.
  const onStatus = useCallback((status: SaleStatus | null) => changeFilters({ status }), [changeFilters]);
  const onSearch = useCallback((search: string) => changeFilters({ search }), [changeFilters]);
  const onPeriod = useCallback((period: DateRange | null) => changeFilters({ period }), [changeFilters]);
  const onCashier = useCallback((userId: string | null) => changeFilters({ userId }), [changeFilters]);
  // Rows are read when the export is asked for, not when this callback is made, so it stays the
  // same function while rows come and go.
  const exportTable = useCallback(() => saleExportTable(loadedSales(), Permissions.has('sales.view_all')), [loadedSales]);
  const onExportPdf = useCallback(() => void ExportHelper.exportPdf(stillShown, 'sales', exportTable(), 'Invoices'), [exportTable, stillShown]);
  const onExportExcel = useCallback(() => void ExportHelper.exportExcel(stillShown, 'sales', exportTable()), [exportTable, stillShown]);

  // Null cashiers mean the user may not filter by cashier, while an empty list means none are
  // known yet. Opening a sale from a row takes two permissions: "pos.access" together with
  // "pos.void" to edit, or with "pos.hold" to resume.
  return (
    <div className={classes.screen}>
      <SaleListControls
        title={saleListTitle(payment)}
        status={filters.status}
        cashiers={canSeeAllCashiers ? cashiers : null}
        userId={filters.userId}
        canSeeReturns={Permissions.has('sales.view')}
        canUseTill={canUseTill}
        onRefresh={onRefresh}
        onStatus={onStatus}
        onSearch={onSearch}
        onPeriod={onPeriod}
        onCashier={onCashier}
        onExportPdf={onExportPdf}
        onExportExcel={onExportExcel}
      />
      <div className={classes.fill}>
        <SaleListRows
          sales={sales}
          loading={loading}
          status={filters.status}
          showCashier={canSeeAllCashiers}
          canEditSale={canUseTill && Permissions.has('pos.void')}
          canResumeHold={canUseTill && Permissions.has('pos.hold')}
          onOpenInTill={onOpenInTill}
        />
      </div>
    </div>
  );
}
