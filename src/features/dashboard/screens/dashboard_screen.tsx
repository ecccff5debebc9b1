/*
 * Lays out the home dashboard from the data that `useDashboardData` loads and the permissions of
 * the user. The body first works out which parts may be shown, then renders a bar with period
 * chips and today's money movements, and below it the period cards, the standing figures, the
 * quick actions and two lists. Two waiting states steer it: `loading` replaces the whole body with
 * a loader, while `summaryLoading` replaces just the period cards after another period is chosen.
 * Sections with nothing to show are left out, headings included.
 */
import { Button, Tooltip } from '@mantine/core';
import { IconRefresh } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { Permissions } from '../../../core/services/permissions';
import { formatMoney } from '../../../core/utils/money_format';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppChoiceChip } from '../../../shared/widgets/form/app_choice_chip';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { balanceLine, moneyOrDash, movementTooltip, periodCards, rangeLabel } from '../logic/dashboard_figures';
import { quickActions } from '../logic/dashboard_loads';
import { FigureCard, FigureGrid, NeedsAttentionCard, RecentSalesCard, SectionHeading } from '../widgets/dashboard_cards';
import classes from './dashboard_screen.module.css';
import { useDashboardData, type PeriodPreset } from './use_dashboard_data';

/**
 * The order here is the order of the chips. The period section also looks up its heading in this
 * list and asserts that it finds one, so a preset without an entry would throw while rendering.
 */
const presetChips: readonly [PeriodPreset, string][] = [
  ['today', 'Today'],
  ['thisWeek', 'This Week'],
  ['thisMonth', 'This Month'],
  ['thisYear', 'This Year'],
  ['custom', 'Custom'],
];

/**
 * Asks at the moment of the call, so what is shown follows the permissions as they stand at each
 * render; a change in them does not by itself cause a new render here.
 */
const can = (key: string): boolean => Permissions.has(key);

/**
 * "/dashboard": the period's sales, returns and payments, the standing figures of the shop, quick
 * actions, the latest sales and what needs restocking; each card only with its own key.
 */
export function DashboardScreen({ banner = null }: { readonly banner?: ReactNode }) {
  // One key is enough, because a single summary feeds both the sales and the payment cards; the
  // cards are then filtered by their own key. A user with only `payments.view` sees two of the
  // four. The hook's full load tests the same two keys, so change both places together.
  const seesPeriod = can('sales.view') || can('payments.view');
  // `standing` is a filled object from the first render on, with null or empty members until the
  // loads end, whereas `summary` itself can be null.
  const { preset, range, summary, standing, loading, summaryLoading, refresh, selectPreset } = useDashboardData(seesPeriod);

  // Shared by the bar's caption and the section's heading, so both name the same dates.
  const label = rangeLabel(range);
  // Null when the load failed or was not allowed; the bar then shows "—" for both movements, and
  // the tooltips say that they are not available.
  const accounts = standing.accounts;
  // The bar has two halves, the period chips and the account movements. It appears when at least
  // one is allowed, and the divider needs both.
  const showsBar = seesPeriod || can('accounts.view');
  // Actions carry no permission key of their own: the rules of the route decide, so a button and
  // the page it opens cannot disagree.
  const shownActions = quickActions.filter((action) => RoutePermissions.allows(action.route));
  // Collected before rendering so that the section can be dropped when no card is allowed. The
  // order of the pushes is the order on screen, and each element needs its own `key` because they
  // are rendered as an array.
  const rightNow: ReactNode[] = [];
  if (can('customers.view')) {
    // A failed load gives "—" and no line, while a total of 0 is written as money. With 12 of 40
    // customers carrying a balance the line reads "Across 12 of 40 customers".
    rightNow.push(<FigureCard key="receivable" label="Total Receivable" value={moneyOrDash(standing.customers?.total)} line={balanceLine(standing.customers, 'customers')} opens="/customers?view=balances" />);
  }
  if (can('suppliers.view')) {
    rightNow.push(<FigureCard key="payable" label="Total Payable" value={moneyOrDash(standing.suppliers?.total)} line={balanceLine(standing.suppliers, 'suppliers')} opens="/suppliers?view=balances" />);
  }
  if (can('inventory.view')) {
    const inventory = standing.inventory;
    // The second card adds two separate counts: 3 low and 2 out of stock show as "5".
    rightNow.push(
      <FigureCard key="stock" label="Stock Value (Cost)" value={formatMoney(inventory?.totalCostValue ?? 0)} opens="/inventory/valuation" />,
      <FigureCard key="low" label="Low / Out of Stock" value={String((inventory?.lowStockCount ?? 0) + (inventory?.outOfStockCount ?? 0))} opens="/inventory/low-stock" />,
    );
  }
  if (can('purchases.view')) rightNow.push(<FigureCard key="pending" label="Pending Purchases" value={String(standing.pendingPurchases)} opens="/purchases" />);
  if (can('accounts.view')) {
    // These three balances come from the same summary as the two movements in the bar, so one
    // request feeds all five figures.
    rightNow.push(
      <FigureCard key="cash" label="Cash in Hand" value={formatMoney(accounts?.cashBalance ?? 0)} opens="/accounts" />,
      <FigureCard key="bank" label="Bank Balance" value={formatMoney(accounts?.bankBalance ?? 0)} opens="/accounts" />,
      <FigureCard key="holding" label="Total Holding" value={formatMoney(accounts?.totalBalance ?? 0)} opens="/accounts" />,
    );
  }
  // Only the length is used, as the condition for the row and as `data-count` for the stylesheet;
  // the cards below repeat the same permission checks. A card added to the row must be counted
  // here too.
  const bottom = [can('sales.view') ? 'sales' : null, can('products.view') ? 'stock' : null].filter((x) => x !== null);

  // While loading, the refresh button does nothing, so a second full load cannot be started from
  // it. `loading || undefined` removes the attribute when idle; a plain false would be written as
  // `data-waiting="false"` and still match a selector that tests for its presence.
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
