/*
 * Puts together the top bar, status tabs, search, filters, export actions and shortcut buttons
 * above the sales register. It holds no state: the chosen status and cashier come in as props, and
 * each change goes out through a callback to the parent, which has to pass the new value back.
 * Only the two shortcut buttons act by themselves, by opening another route. Since the component
 * is memoised, the parent should pass callbacks that keep their identity, or it draws again with
 * each parent render.
 */
import { Button } from '@mantine/core';
import { IconArrowBackUp, IconCashRegister } from '@tabler/icons-react';
import { memo } from 'react';
import { SaleStatus } from '../../../../core/models/sale_status';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { AppTabStrip } from '../../../../shared/widgets/common/app_tab_strip';
import { AppFilterBar } from '../../../../shared/widgets/data_table/app_filter_bar';
import type { DateRange } from '../../../../shared/widgets/dates/date_preset';
import { PeriodFilterDropdown } from '../../../../shared/widgets/dates/period_filter_dropdown';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import type { SaleCashier } from '../../services/sale_service';
import { CashierFilter } from './cashier_filter';
import classes from './sales_records.module.css';

/**
 * The order is the tab order, and a tab's index is turned back into a status through this same
 * list. Null is the tab for all statuses.
 */
export const saleStatusTabs: readonly (SaleStatus | null)[] = [null, SaleStatus.completed, SaleStatus.hold, SaleStatus.cancelled];
/**
 * Derived from the list above, so labels and statuses cannot drift apart.
 */
const tabs = saleStatusTabs.map((s) => ({ label: s === null ? 'All' : s.label }));

export interface SaleListControlsProps {
  readonly title: string;
  readonly status: SaleStatus | null;
  /** Offered only to a user who sees every cashier's sales, once at least one is known. */
  readonly cashiers: readonly SaleCashier[] | null;
  /**
   * The chosen cashier, or null for all of them.
   */
  readonly userId: string | null;
  readonly canSeeReturns: boolean;
  readonly canUseTill: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly onStatus: (status: SaleStatus | null) => void;
  readonly onSearch: (search: string) => void;
  readonly onPeriod: (period: DateRange | null) => void;
  readonly onCashier: (userId: string | null) => void;
  readonly onExportPdf: () => void;
  readonly onExportExcel: () => void;
}

/**
 * Everything above the register's table. Its props change only with a choice, not with the
 * rows, so a keystroke in the search redraws the table alone.
 */
export const SaleListControls = memo(function SaleListControls(props: SaleListControlsProps) {
  const { cashiers, canSeeReturns, canUseTill } = props;
  const filters = [<PeriodFilterDropdown key="period" onChanged={props.onPeriod} />];
  // Null and an empty list both leave the filter out, so no drop-down appears with "All Cashiers"
  // as its sole choice.
  if (cashiers !== null && cashiers.length > 0) {
    filters.push(<CashierFilter key="cashier" cashiers={cashiers} selectedId={props.userId} onChanged={props.onCashier} />);
  }
  // Each button has its own permission; with neither, an empty container is still passed to the
  // filter bar.
  const trailing = (
    <div className={classes.trailing}>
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
  // A status that has no tab gives indexOf −1, which is raised to 0 and selects "All".
  return (
    <>
      <AppTopBar title={props.title} onRefresh={props.onRefresh} />
      <AppTabStrip
        tabs={tabs}
        selectedIndex={Math.max(0, saleStatusTabs.indexOf(props.status))}
        onChanged={(index) => props.onStatus(saleStatusTabs[index] ?? null)}
      />
      <AppFilterBar
        searchHint="Search by invoice number or customer..."
        onSearchChanged={props.onSearch}
        filters={filters}
        onExportPdf={props.onExportPdf}
        onExportExcel={props.onExportExcel}
        trailing={trailing}
      />
    </>
  );
});
