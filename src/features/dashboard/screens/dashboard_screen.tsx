import { Button, Tooltip } from '@mantine/core';
import { IconRefresh } from '@tabler/icons-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { SaleModel } from '../../../core/models/sale_model';
import { SaleStatus } from '../../../core/models/sale_status';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { Permissions } from '../../../core/services/permissions';
import { formatMoney } from '../../../core/utils/money_format';
import type { PartyBalanceSummary } from '../../../shared/models/party_balance_summary';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { resolveDateRange, type DatePreset, type DateRange } from '../../../shared/widgets/dates/date_preset';
import { showDateRangePicker } from '../../../shared/widgets/dates/date_range_picker_dialog';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppChoiceChip } from '../../../shared/widgets/form/app_choice_chip';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { AccountSummary } from '../../accounts/models/account_model';
import { AccountService } from '../../accounts/services/account_service';
import { CustomerService } from '../../customers/services/customer_service';
import type { InventoryDashboardSummary } from '../../inventory/models/inventory_dashboard_summary';
import type { StockLevelModel } from '../../inventory/models/stock_level_model';
import { InventoryService } from '../../inventory/services/inventory_service';
import { SaleService } from '../../pos/services/sale_service';
import { PurchaseService } from '../../purchases/services/purchase_service';
import { SupplierService } from '../../suppliers/services/supplier_service';
import { attentionRows, balanceLine, moneyOrDash, movementTooltip, periodCards, rangeLabel } from '../logic/dashboard_figures';
import { attempt, quickActions } from '../logic/dashboard_loads';
import type { DashboardSummary } from '../models/dashboard_summary';
import { DashboardService } from '../services/dashboard_service';
import { FigureCard, FigureGrid, NeedsAttentionCard, RecentSalesCard, SectionHeading } from '../widgets/dashboard_cards';
import classes from './dashboard_screen.module.css';

type PeriodPreset = Exclude<DatePreset, 'all'>;

const presetChips: readonly [PeriodPreset, string][] = [
  ['today', 'Today'],
  ['thisWeek', 'This Week'],
  ['thisMonth', 'This Month'],
  ['thisYear', 'This Year'],
  ['custom', 'Custom'],
];

interface Standing {
  readonly inventory: InventoryDashboardSummary | null;
  readonly recentSales: readonly SaleModel[];
  readonly attention: readonly StockLevelModel[];
  readonly pendingPurchases: number;
  readonly accounts: AccountSummary | null;
  readonly customers: PartyBalanceSummary | null;
  readonly suppliers: PartyBalanceSummary | null;
}

const noStanding: Standing = {
  inventory: null, recentSales: [], attention: [], pendingPurchases: 0, accounts: null, customers: null, suppliers: null,
};

function rangeOf(preset: PeriodPreset, custom: DateRange | null): DateRange {
  return resolveDateRange(preset, { custom }) ?? resolveDateRange('today')!;
}

const can = (key: string): boolean => Permissions.has(key);

function reportFirst(errors: readonly string[]): void {
  if (errors.length > 0) AppSnackbar.error(errors[0]!);
}

/**
 * "/dashboard": the period's sales, returns and payments, the standing figures of the shop, quick
 * actions, the latest sales and what needs restocking; each card only with its own key.
 */
export function DashboardScreen({ banner = null }: { readonly banner?: ReactNode }) {
  const stillShown = useStillShown();
  const startSummary = useLatestLoad();
  const seesPeriod = can('sales.view') || can('payments.view');
  const [preset, setPreset] = useState<PeriodPreset>('today');
  const [custom, setCustom] = useState<DateRange | null>(null);
  const [summary, setSummary] = useState<DashboardSummary | null>(null);
  const [standing, setStanding] = useState<Standing>(noStanding);
  const [loading, setLoading] = useState(true);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const range = rangeOf(preset, custom);

  // No state is set before the first await, so the opening load can run from the effect.
  const loadAll = useCallback(
    (period: DateRange): Promise<void> => {
      const current = startSummary();
      const errors: string[] = [];
      const today = resolveDateRange('today')!;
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
        if (current()) setSummaryLoading(false);
      });
    },
    [startSummary, stillShown],
  );

  const [opening] = useState(range);
  useEffect(() => {
    void loadAll(opening);
  }, [loadAll, opening]);

  const refresh = () => {
    setLoading(true);
    setSummaryLoading(true);
    void loadAll(range);
  };

  const loadSummary = async (period: DateRange) => {
    if (!seesPeriod) return;
    const current = startSummary();
    setSummaryLoading(true);
    const errors: string[] = [];
    const loaded = await attempt(true, errors, () => DashboardService.instance.getSummary(period.start, period.end));
    if (!current()) return;
    setSummary(loaded);
    setSummaryLoading(false);
    reportFirst(errors);
  };

  const selectPreset = async (chosen: PeriodPreset) => {
    if (chosen === 'custom') {
      const now = new Date();
      const picked = await showDateRangePicker({ first: new Date(now.getFullYear() - 5, 0, 1), last: now, initial: custom });
      if (picked === null || !stillShown()) return;
      const whole: DateRange = {
        start: new Date(picked.start.getFullYear(), picked.start.getMonth(), picked.start.getDate()),
        end: new Date(picked.end.getFullYear(), picked.end.getMonth(), picked.end.getDate(), 23, 59, 59, 999),
      };
      setPreset('custom');
      setCustom(whole);
      void loadSummary(whole);
      return;
    }
    if (chosen === preset) return;
    setPreset(chosen);
    void loadSummary(rangeOf(chosen, custom));
  };

  const label = rangeLabel(range);
  const accounts = standing.accounts;
  const showsBar = seesPeriod || can('accounts.view');
  const shownActions = quickActions.filter((action) => RoutePermissions.allows(action.route));
  const rightNow: ReactNode[] = [];
  if (can('customers.view')) {
    rightNow.push(<FigureCard key="receivable" label="Total Receivable" value={moneyOrDash(standing.customers?.total)} line={balanceLine(standing.customers, 'customers')} opens="/customers?view=balances" />);
  }
  if (can('suppliers.view')) {
    rightNow.push(<FigureCard key="payable" label="Total Payable" value={moneyOrDash(standing.suppliers?.total)} line={balanceLine(standing.suppliers, 'suppliers')} opens="/suppliers?view=balances" />);
  }
  if (can('inventory.view')) {
    const inventory = standing.inventory;
    rightNow.push(
      <FigureCard key="stock" label="Stock Value (Cost)" value={formatMoney(inventory?.totalCostValue ?? 0)} opens="/inventory/valuation" />,
      <FigureCard key="low" label="Low / Out of Stock" value={String((inventory?.lowStockCount ?? 0) + (inventory?.outOfStockCount ?? 0))} opens="/inventory/low-stock" />,
    );
  }
  if (can('purchases.view')) rightNow.push(<FigureCard key="pending" label="Pending Purchases" value={String(standing.pendingPurchases)} opens="/purchases" />);
  if (can('accounts.view')) {
    rightNow.push(
      <FigureCard key="cash" label="Cash in Hand" value={formatMoney(accounts?.cashBalance ?? 0)} opens="/accounts" />,
      <FigureCard key="bank" label="Bank Balance" value={formatMoney(accounts?.bankBalance ?? 0)} opens="/accounts" />,
      <FigureCard key="holding" label="Total Holding" value={formatMoney(accounts?.totalBalance ?? 0)} opens="/accounts" />,
    );
  }
  const bottom = [can('sales.view') ? 'sales' : null, can('products.view') ? 'stock' : null].filter((x) => x !== null);

  return (
    <div className={classes.screen}>
      <AppTopBar
        title="Dashboard"
        actions={<AppRoundIconButton icon={IconRefresh} tooltip="Refresh" onTap={loading ? () => undefined : refresh} />}
      />
      {banner}
      {showsBar ? (
        // While loading, the bar is hidden but keeps its place, so the body does not jump down once it shows.
        <div className={classes.bar} data-waiting={loading || undefined} inert={loading || undefined}>
          {seesPeriod ? (
            <>
              {presetChips.map(([value, text]) => (
                <AppChoiceChip key={value} label={text} selected={value === preset} onTap={() => void selectPreset(value)} />
              ))}
              <span className={classes.caption}>{label}</span>
            </>
          ) : null}
          {can('accounts.view') ? (
            <>
              {seesPeriod ? <span className={classes.divider} aria-hidden /> : null}
              {(
                [
                  ["Today's Cash", accounts?.cashMovement, accounts?.cashIn, accounts?.cashOut],
                  ["Today's Bank", accounts?.bankMovement, accounts?.bankIn, accounts?.bankOut],
                ] as const
              ).map(([text, movement, moneyIn, moneyOut]) => (
                <Tooltip key={text} label={movementTooltip(accounts === null ? null : moneyIn, accounts === null ? null : moneyOut)}>
                  <button type="button" className={classes.movement} onClick={() => void AppNavigator.instance.push('/accounts')}>
                    {text}: <strong>{moneyOrDash(movement)}</strong>
                  </button>
                </Tooltip>
              ))}
            </>
          ) : null}
        </div>
      ) : null}
      {loading ? (
        <div className={classes.loader}>
          <AppLoader message="Loading…" />
        </div>
      ) : (
        <div className={classes.body}>
          {seesPeriod ? (
            <section aria-label="Period">
              <SectionHeading title={presetChips.find(([value]) => value === preset)![1]} caption={label} />
              {summaryLoading ? (
                <AppLoader message="Loading…" />
              ) : (
                <>
                  <FigureGrid columns={4}>
                    {periodCards(summary)
                      .filter((card) => can(card.key))
                      .map((card) => <FigureCard key={card.label} label={card.label} value={card.value} line={card.line} opens={card.opens} />)}
                  </FigureGrid>
                  {summary?.truncated === true ? (
                    <p className={classes.partial}>
                      Partial total — this server cannot sum a range this long yet. Update the server for exact figures, or choose a shorter period.
                    </p>
                  ) : null}
                </>
              )}
            </section>
          ) : null}
          {rightNow.length > 0 ? (
            <section aria-label="Right Now">
              <SectionHeading title="Right Now" caption="Current stock and balances — the period above does not apply" />
              <FigureGrid columns={3}>{rightNow}</FigureGrid>
            </section>
          ) : null}
          {shownActions.length > 0 ? (
            <section className={classes.actions} aria-label="Quick Actions">
              <h3 className={classes.actionsTitle}>Quick Actions</h3>
              <div className={classes.actionRow}>
                {shownActions.map((action) => (
                  <Button key={action.route} variant="outline" size="sm" onClick={() => void AppNavigator.instance.push(action.route)}>
                    {action.label}
                  </Button>
                ))}
              </div>
            </section>
          ) : null}
          {bottom.length > 0 ? (
            <div className={classes.bottom} data-count={bottom.length}>
              {can('sales.view') ? <RecentSalesCard sales={standing.recentSales} /> : null}
              {can('products.view') ? <NeedsAttentionCard rows={standing.attention} /> : null}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
