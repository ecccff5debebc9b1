/*
 * Draws the stock home page from the single home object that useStockHome returns. The screen
 * passes that object down to three sections, which work out small display values such as the
 * profit and the icon colours but load nothing themselves. While loading is true a loader stands
 * in place of all three, so they can read home without checks for unfinished data. Taps on cards,
 * links and buttons go through the shared open helper, which pushes a route on AppNavigator.
 */
import { Anchor, Button } from '@mantine/core';
import {
  IconAlertTriangle, IconBox, IconCalendarX, IconCash, IconClockHour4, IconPackageOff, IconReceipt, IconTrendingUp,
} from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { ResponsiveGrid } from '../../../core/responsive/responsive_grid';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount, formatMoney } from '../../../core/utils/money_format';
import { IsolatedName } from '../../../shared/widgets/common/isolated_name';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { ExpiryBucket } from '../../batches/models/expiry_bucket';
import { expiryCardCaption, expiryCardTone, showsExpiryStrip, stockHomeListLength, stockLeftText, type ExpiryCardTone } from '../logic/stock_home';
import { FigureCard } from '../../../shared/widgets/common/figure_card';
import classes from '../widgets/stock_screens.module.css';
import { useStockHome, type StockHome } from './use_stock_home';

/**
 * Returns a handler instead of navigating, so open(route) can be called while rendering and the
 * push happens at the tap. The void drops the promise, which a click handler has no use for.
 */
const open = (location: string) => () => void AppNavigator.instance.push(location);

/**
 * Info is the fallback: a tone added later shows in the info colour until it gets a branch here.
 */
const toneColor = (tone: ExpiryCardTone) => (tone === 'danger' ? AppColors.danger : tone === 'warning' ? AppColors.warning : AppColors.info);

/**
 * The three money cards lead to the same valuation page, while the low and out-of-stock counts
 * each open their own list. The tracked count has no onTap and so leads nowhere.
 */
function SummaryCards({ home }: { readonly home: StockHome }) {
  // The summary can be absent even after loading has ended; each figure then shows as 0 rather
  // than breaking the page.
  const s = home.summary;
  const cost = s?.totalCostValue ?? 0;
  const sale = s?.totalSaleValue ?? 0;
  // The profit is derived here instead of being read from the summary: a sale value of 88 and a
  // cost of 70 give 18. It goes below zero when the stock would sell for less than it cost.
  return (
    <>
      <ResponsiveGrid minItemWidth={210} maxPerRow={3}>
        <FigureCard icon={IconCash} value={formatMoney(cost)} caption="Total Cost Value" color={AppColors.primary} onTap={open(RouteNames.inventoryValuation)} />
        <FigureCard icon={IconReceipt} value={formatMoney(sale)} caption="Total Sale Value" color={AppColors.info} onTap={open(RouteNames.inventoryValuation)} />
        <FigureCard icon={IconTrendingUp} value={formatMoney(sale - cost)} caption="Potential Profit" color={AppColors.success} onTap={open(RouteNames.inventoryValuation)} />
      </ResponsiveGrid>
      <ResponsiveGrid minItemWidth={210} maxPerRow={3}>
        <FigureCard icon={IconBox} value={String(s?.totalProductsTracked ?? 0)} caption="Products Tracked" color={AppColors.textPrimary} />
        <FigureCard icon={IconAlertTriangle} value={String(s?.lowStockCount ?? 0)} caption="Low Stock" color={AppColors.warning} onTap={open(RouteNames.lowStock)} />
        <FigureCard icon={IconPackageOff} value={String(s?.outOfStockCount ?? 0)} caption="Out of Stock" color={AppColors.danger} onTap={open(RouteNames.outOfStock)} />
      </ResponsiveGrid>
    </>
  );
}

/**
 * The link is drawn as a button element because it has no address of its own; the route is pushed
 * by the handler.
 */
function Heading({ title, link, to }: { readonly title: string; readonly link: string; readonly to: string }) {
  return (
    <div className={classes.heading}>
      <h2 className={AppTextClasses.h3}>{title}</h2>
      <Anchor component="button" onClick={open(to)}>
        {link}
      </Anchor>
    </div>
  );
}

/**
 * One card per bucket, in the order the alerts hold them. The bucket's key picks both the icon and
 * the tone, and every card opens the same alerts page, not one narrowed to its bucket.
 */
function ExpiryStrip({ home }: { readonly home: StockHome }) {
  // The whole section goes, heading and link included, so no empty panel is left on the page.
  if (!showsExpiryStrip(home.alerts)) return null;
  return (
    <section className={classes.panel} aria-label="Expiry">
      <Heading title="Expiry" link="All Alerts" to={RouteNames.stockAlerts} />
      <ResponsiveGrid minItemWidth={210} maxPerRow={4}>
        {home.alerts.buckets.map((summary, index) => (
          <FigureCard
            key={index}
            icon={summary.key === ExpiryBucket.expired ? IconCalendarX : IconClockHour4}
            value={String(summary.count)}
            caption={expiryCardCaption(summary)}
            color={toneColor(expiryCardTone(summary.key))}
            onTap={open(RouteNames.stockAlerts)}
          />
        ))}
      </ResponsiveGrid>
    </section>
  );
}

/**
 * The two lists differ in what they hold and how they are cut. Attention rows are keyed by rowKey,
 * so two packings of one product can both appear, and the list is drawn at the length it arrives.
 * Slow rows are keyed by product id, so a product may occur once, and they are cut here to
 * stockHomeListLength.
 */
function AttentionCards({ home }: { readonly home: StockHome }) {
  return (
    <ResponsiveFormRow minFieldWidth={360}>
      <section className={classes.panel} aria-label="Needs Attention">
        <Heading title="Needs Attention" link="View All" to={RouteNames.lowStock} />
        {home.attention.length === 0 ? <span className={AppTextClasses.body}>All products are sufficiently stocked.</span> : null}
        {home.attention.map((row) => {
          // Zero and negative stock both count as out. Any other row in this list is drawn as low
          // without comparing its reorder level again, so the choice of rows has to be right
          // before they get here.
          const out = row.currentStock <= 0;
          // The data-out attribute is given undefined rather than false, since React would write
          // data-out="false" into the page and a style that tests for the attribute's presence
          // would still match.
          return (
            <div key={row.rowKey} className={classes.line}>
              {out ? <IconPackageOff size={18} color={AppColors.danger} aria-label="Out of stock" /> : <IconAlertTriangle size={18} color={AppColors.warning} aria-label="Low stock" />}
              <span className={`${classes.lineName} tulvo-one-line`}>
                <IsolatedName parts={[row.productName, row.variantName]} separator=" · " />
              </span>
              <span className={`${classes.strong} ${classes.left}`} data-out={out || undefined}>
                {stockLeftText(row)}
              </span>
            </div>
          );
        })}
      </section>
      <section className={classes.panel} aria-label="Slow Moving Stock">
        <Heading title="Slow Moving Stock" link="View All" to={RouteNames.stockAlerts} />
        <span className={AppTextClasses.caption}>Stock on hand that has not sold at all in the last 90 days.</span>
        {home.slow.length === 0 ? <span className={AppTextClasses.body}>Everything on the shelf has sold recently.</span> : null}
        {home.slow.slice(0, stockHomeListLength).map((row) => (
          <div key={row.productId} className={classes.line}>
            <span className={`${classes.lineName} tulvo-one-line`}>
              <bdi>{row.productName}</bdi>
            </span>
            <span>{`Rs. ${formatAmount(row.stockValue)} idle`}</span>
          </div>
        ))}
      </section>
    </ResponsiveFormRow>
  );
}

/** "/inventory": the stock totals, expiry by bucket, what needs attention and what sits still. */
export function InventoryDashboardScreen() {
  // Loading swaps out just the body; the top bar and the action buttons stay in place, so the user
  // can move on to another stock page before the figures arrive.
  const { home, loading } = useStockHome();
  return (
    <div className={classes.page}>
      <AppTopBar title="Stock" />
      <ScreenActionsBar>
        <Button variant="default" onClick={open(RouteNames.inventoryList)}>Stock List</Button>
        <Button variant="default" onClick={open(RouteNames.batches)}>Batches</Button>
        <Button variant="default" onClick={open(RouteNames.batchTrace)}>Trace Batch</Button>
        <Button variant="default" onClick={open(RouteNames.openingStock)}>Opening Stock</Button>
        <Button onClick={open(RouteNames.stockAdjustment)}>Stock Adjustment</Button>
      </ScreenActionsBar>
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <div className={classes.body}>
          <SummaryCards home={home} />
          <ExpiryStrip home={home} />
          <AttentionCards home={home} />
        </div>
      )}
    </div>
  );
}
