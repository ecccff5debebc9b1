import { Button, Tooltip, ActionIcon } from '@mantine/core';
import { IconArrowBackUp, IconCashRegister, IconEdit, IconPlayerPlay } from '@tabler/icons-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { Permissions } from '../../../../core/services/permissions';
import type { PaymentSettlement } from '../../../../shared/models/payment_settlement';
import { AppTabStrip } from '../../../../shared/widgets/common/app_tab_strip';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../../shared/widgets/data_table/export_helper';
import { PeriodFilterDropdown } from '../../../../shared/widgets/dates/period_filter_dropdown';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import { SaleService, type SaleCashier } from '../../services/sale_service';
import { CashierFilter } from '../../widgets/sales_records/cashier_filter';
import { saleExportTable, saleListColumns, saleListEmptyText, saleListTitle } from '../../widgets/sales_records/sale_list_table';
import { useSaleList } from './use_sale_list';

const statusTabs: readonly (SaleStatus | null)[] = [null, SaleStatus.completed, SaleStatus.hold, SaleStatus.cancelled];

function EditActionButton({ sale, onOpen }: { readonly sale: SaleModel; readonly onOpen: (sale: SaleModel) => void }) {
  const held = sale.saleStatus === SaleStatus.hold;
  const label = held ? 'Resume in POS' : 'Edit sale in POS';
  const Icon = held ? IconPlayerPlay : IconEdit;
  return (
    <Tooltip label={label}>
      <ActionIcon
        variant="subtle"
        aria-label={label}
        onClick={(event) => {
          event.stopPropagation();
          onOpen(sale);
        }}
      >
        <Icon size={18} />
      </ActionIcon>
    </Tooltip>
  );
}

/** The register of sales ("/sales", and its cash and credit views), with filters and export. */
export function SaleListScreen({ payment }: { readonly payment: PaymentSettlement | null }) {
  const stillShown = useStillShown();
  const [cashiers, setCashiers] = useState<readonly SaleCashier[]>([]);
  const { filters: current, sales, loading, reload, changeFilters } = useSaleList(payment);
  const { status, userId } = current;

  const canSeeAllCashiers = Permissions.has('sales.view_all');
  const canSeeReturns = Permissions.has('sales.view');
  const canUseTill = Permissions.has('pos.access');
  const canEditSale = canUseTill && Permissions.has('pos.void');
  const canResumeHold = canUseTill && Permissions.has('pos.hold');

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

  useEffect(() => {
    if (Permissions.has('sales.view_all')) void loadCashiers();
  }, [loadCashiers]);

  const openInTill = async (sale: SaleModel) => {
    const held = sale.saleStatus === SaleStatus.hold;
    await AppNavigator.instance.push(held ? RouteNames.posResumePath(sale.id) : RouteNames.posEditPath(sale.id));
    if (stillShown()) await reload();
  };

  const editActionFor = (sale: SaleModel) => {
    const allowed =
      (sale.saleStatus === SaleStatus.completed && canEditSale) || (sale.saleStatus === SaleStatus.hold && canResumeHold);
    return allowed ? [<EditActionButton key="till" sale={sale} onOpen={(s) => void openInTill(s)} />] : [];
  };

  const columns = useMemo(() => saleListColumns(canSeeAllCashiers), [canSeeAllCashiers]);
  const filters = [<PeriodFilterDropdown key="period" onChanged={(period) => changeFilters({ period })} />];
  if (canSeeAllCashiers && cashiers.length > 0) {
    filters.push(
      <CashierFilter key="cashier" cashiers={cashiers} selectedId={userId} onChanged={(id) => changeFilters({ userId: id })} />,
    );
  }

  const trailing = (
    <div style={{ display: 'flex', gap: 8 }}>
      {canSeeReturns ? (
        <Button variant="outline" leftSection={<IconArrowBackUp size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.saleReturns)}>
          Returns
        </Button>
      ) : null}
      {canUseTill ? (
        <Button leftSection={<IconCashRegister size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.pos)}>
          New Sale
        </Button>
      ) : null}
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}>
      <AppTopBar
        title={saleListTitle(payment)}
        onRefresh={async () => {
          if (canSeeAllCashiers) void loadCashiers();
          await reload();
        }}
      />
      <AppTabStrip
        tabs={statusTabs.map((s) => ({ label: s === null ? 'All' : s.label }))}
        selectedIndex={Math.max(0, statusTabs.indexOf(status))}
        onChanged={(index) => changeFilters({ status: statusTabs[index] ?? null })}
      />
      <AppFilterBar
        searchHint="Search by invoice number or customer..."
        onSearchChanged={(search) => changeFilters({ search })}
        filters={filters}
        onExportPdf={() => void ExportHelper.exportPdf(stillShown, 'sales', saleExportTable(sales, canSeeAllCashiers), 'Invoices')}
        onExportExcel={() => void ExportHelper.exportExcel(stillShown, 'sales', saleExportTable(sales, canSeeAllCashiers))}
        trailing={trailing}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <AppDataTable
          items={sales}
          columns={columns}
          loading={loading}
          emptyMessage={saleListEmptyText(status)}
          onRowTap={(sale) => void AppNavigator.instance.push(RouteNames.saleDetailsPath(sale.id))}
          rowActions={canEditSale || canResumeHold ? editActionFor : undefined}
          compactMode="cards"
        />
      </div>
    </div>
  );
}
