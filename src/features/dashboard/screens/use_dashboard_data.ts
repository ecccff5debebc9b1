/*
 * Loads the dashboard's data and keeps the chosen period for the screen. A full load runs at the
 * opening and on refresh and fills both the period summary and the standing figures; choosing a
 * period reloads the summary alone. Both paths call `startSummary` before asking and check the
 * function it returns before storing a summary, so an older answer does not overwrite a newer one.
 * Failures arrive as null through `attempt`, and the first one is reported once the load is over.
 */
import { useCallback, useEffect, useState } from 'react';
import type { SaleModel } from '../../../core/models/sale_model';
import { SaleStatus } from '../../../core/models/sale_status';
import { Permissions } from '../../../core/services/permissions';
import type { PartyBalanceSummary } from '../../../shared/models/party_balance_summary';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { resolveDateRange, type DatePreset, type DateRange } from '../../../shared/widgets/dates/date_preset';
import { showDateRangePicker } from '../../../shared/widgets/dates/date_range_picker_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { AccountSummary } from '../../accounts/models/account_model';
import { AccountService } from '../../accounts/services/account_service';
import { CustomerService } from '../../customers/services/customer_service';
import type { InventoryDashboardSummary } from '../../inventory/models/inventory_dashboard_summary';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { InventoryService } from '../../inventory/services/inventory_service';
import { SaleService } from '../../pos/services/sale_service';
import { PurchaseService } from '../../purchases/services/purchase_service';
import { SupplierService } from '../../suppliers/services/supplier_service';
import { attentionRows } from '../logic/dashboard_figures';
import { attempt } from '../logic/dashboard_loads';
import type { DashboardSummary } from '../models/dashboard_summary';
import { DashboardService } from '../services/dashboard_service';

/**
 * `'all'` is left out because the summary request needs a start and an end.
 */
export type PeriodPreset = Exclude<DatePreset, 'all'>;

/** The figures that do not follow the chosen period. */
export interface Standing {
  readonly inventory: InventoryDashboardSummary | null;
  readonly recentSales: readonly SaleModel[];
  /**
   * Already filtered and cut by `attentionRows`, not the full stock list.
   */
  readonly attention: readonly StockLevelModel[];
  readonly pendingPurchases: number;
  readonly accounts: AccountSummary | null;
  readonly customers: PartyBalanceSummary | null;
  readonly suppliers: PartyBalanceSummary | null;
}

/**
 * Stands in until the first load ends, so readers of `standing` need no null check on the object
 * itself.
 */
const noStanding: Standing = {
  inventory: null, recentSales: [], attention: [], pendingPurchases: 0, accounts: null, customers: null, suppliers: null,
};

/**
 * Falls back to today when the preset gives no range, so callers have two dates to work with.
 */
function rangeOf(preset: PeriodPreset, custom: DateRange | null): DateRange {
  return resolveDateRange(preset, { custom }) ?? resolveDateRange('today')!;
}

/**
 * One message even if several loads failed; since `errors` fills in the order of failure, it tells
 * of the earliest.
 */
function reportFirst(errors: readonly string[]): void {
  if (errors.length > 0) AppSnackbar.error(errors[0]!);
}

/**
 * The dashboard's loads: the eight reads at the opening and on refresh, each only with its own
 * key, and the period's summary again when another period is chosen (the latest choice wins).
 */
export function useDashboardData(seesPeriod: boolean) {
  const stillShown = useStillShown();
  const startSummary = useLatestLoad();
  const [preset, setPreset] = useState<PeriodPreset>('today');
  // Kept when another preset is chosen, so the picker opens with the last custom range.
  const [custom, setCustom] = useState<DateRange | null>(null);
  const [summary, setSummary] = useState<DashboardSummary | null>(null);
  const [standing, setStanding] = useState<Standing>(noStanding);
  const [loading, setLoading] = useState(true);
  const [summaryLoading, setSummaryLoading] = useState(true);
  // Derived at each render rather than stored, so it cannot drift from `preset` and `custom`.
  const range = rangeOf(preset, custom);

  // No state is set before the first await, so the opening load can run from the effect.
  const loadAll = useCallback(
    (period: DateRange): Promise<void> => {
      const current = startSummary();
      const errors: string[] = [];
      // The account movements are for today whatever period is chosen, so they do not use
      // `period`.
      const today = resolveDateRange('today')!;
      // `attempt` catches each failure, so one failed load does not reject the whole and the other
      // figures still arrive. The results keep the order of this array, which the destructuring
      // below relies on.
      return Promise.all([
        attempt(Permissions.has('sales.view') || Permissions.has('payments.view'), errors, () =>
          DashboardService.instance.getSummary(period.start, period.end)),
        attempt(Permissions.has('inventory.view'), errors, () => InventoryService.instance.getDashboardSummary()),
        attempt(Permissions.has('sales.view'), errors, () => SaleService.instance.list(8, { status: SaleStatus.completed })),
        attempt(Permissions.has('products.view'), errors, () => InventoryService.instance.listStockLevels()),
        attempt(Permissions.has('purchases.view'), errors, () => PurchaseService.instance.getDashboardSummary()),
        attempt(Permissions.has('accounts.view'), errors, () => AccountService.instance.getSummary({ start: today.start, end: today.end })),
        attempt(Permissions.has('customers.view'), errors, () => CustomerService.instance.getBalanceSummary()),
        attempt(Permissions.has('suppliers.view'), errors, () => SupplierService.instance.getBalanceSummary()),
      ]).then(([periodSummary, inventory, recent, stock, purchases, accounts, customers, suppliers]) => {
        if (!stillShown()) return;
        // A preset chosen while this ran brings its own figures; these do not replace them.
        if (current()) setSummary(periodSummary);
        setStanding({
          inventory,
          recentSales: recent ?? [],
          attention: attentionRows(stock ?? []),
          pendingPurchases: purchases?.pendingOrderCount ?? 0,
          accounts,
          customers,
          suppliers,
        });
        reportFirst(errors);
        setLoading(false);
        // If a newer summary load has taken over, it clears this flag itself; clearing it here
        // would show the old figures under the new period.
        if (current()) setSummaryLoading(false);
      });
    },
    [startSummary, stillShown],
  );

  // Keeps the range of the first render. With `range` itself in the effect, each choice of a
  // period would run all the loads again.
  const [opening] = useState(range);
  useEffect(() => {
    void loadAll(opening);
  }, [loadAll, opening]);

  const refresh = () => {
    setLoading(true);
    setSummaryLoading(true);
    // Uses the range of the current render, so a refresh keeps the chosen period.
    void loadAll(range);
  };

  const loadSummary = async (period: DateRange) => {
    if (!seesPeriod) return;
    const current = startSummary();
    setSummaryLoading(true);
    const errors: string[] = [];
    const loaded = await attempt(true, errors, () => DashboardService.instance.getSummary(period.start, period.end));
    // An overtaken load stops here without touching the flag or reporting its errors.
    if (!current()) return;
    // A failure stores null, so the cards show "—" and not the previous period's amounts.
    setSummary(loaded);
    setSummaryLoading(false);
    reportFirst(errors);
  };

  const selectPreset = async (chosen: PeriodPreset) => {
    if (chosen === 'custom') {
      const now = new Date();
      // The earliest day offered is 1 January five years back: during 2025, 1 January 2020.
      const picked = await showDateRangePicker({ first: new Date(now.getFullYear() - 5, 0, 1), last: now, initial: custom });
      // A cancelled picker leaves the preset and its figures as they were.
      if (picked === null || !stillShown()) return;
      // Widens the picked days to whole local days: 3 to 5 March runs from 3 March 00:00 to 5
      // March 23:59:59.999, so the last day counts in full.
      const whole: DateRange = {
        start: new Date(picked.start.getFullYear(), picked.start.getMonth(), picked.start.getDate()),
        end: new Date(picked.end.getFullYear(), picked.end.getMonth(), picked.end.getDate(), 23, 59, 59, 999),
      };
      setPreset('custom');
      setCustom(whole);
      // The range is passed on directly, because the state set above is not visible in this
      // closure until the next render.
      void loadSummary(whole);
      return;
    }
    // Comes after the custom branch, so tapping "Custom" again still opens the picker.
    if (chosen === preset) return;
    setPreset(chosen);
    void loadSummary(rangeOf(chosen, custom));
  };

  return { preset, range, summary, standing, loading, summaryLoading, refresh, selectPreset };
}
