/*
 * Draws the purchase dashboard from data handed in by the parent: a strip of headline figures and
 * titled lists of orders. Nothing here loads data or keeps state. Taps leave through AppNavigator,
 * either to the purchase list or to the details of one order.
 */
import { Button, Group, Text } from '@mantine/core';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { formatMoney } from '../../../../core/utils/money_format';
import { StatusBadge, statusBadgeFor } from '../../../../shared/widgets/common/status_badge';
import type { PurchaseOrderModel } from '../../models/purchase_order_model';
import type { PurchaseDashboardSummary } from '../../models/purchase_dashboard_summary';
import classes from './purchase_dashboard.module.css';

/**
 * Without onTap the card is a plain div; with it, a real button, so keyboard focus and activation
 * come from the browser. Both carry the same data-figure label.
 */
function Figure({ label, value, accent, onTap = null }: { readonly label: string; readonly value: string; readonly accent: string; readonly onTap?: (() => void) | null }) {
  // The accent is the card's own colour, set at run time: its edge, and its figure in the readable tone.
  const style = { '--accent': accent, '--accent-text': AppColors.textTone(accent) } as CSSProperties;
  // Built once so that the two variants below cannot drift apart in content.
  const body = (
    <>
      <Text size="sm" c="dimmed">{label}</Text>
      <div className={classes.value}>{value}</div>
    </>
  );
  return onTap === null ? (
    <div className={classes.card} style={style} data-figure={label}>{body}</div>
  ) : (
    <button type="button" className={`${classes.card} ${classes.tappable}`} style={style} data-figure={label} onClick={onTap}>{body}</button>
  );
}

/**
 * The result of push is discarded with void, since nothing here waits for the navigation to
 * finish.
 */
const openList = () => void AppNavigator.instance.push(RouteNames.purchases);

/**
 * A null summary shows zeros in place of the figures, so the strip keeps its layout before there
 * is anything to show.
 */
export function SummaryFigures({ summary }: { readonly summary: PurchaseDashboardSummary | null }) {
  return (
    <div className={classes.cards}>
      <Figure label="Pending Orders" value={String(summary?.pendingOrderCount ?? 0)} accent={AppColors.warning} onTap={openList} />
      <Figure label="Completed This Month" value={String(summary?.completedThisMonth ?? 0)} accent={AppColors.success} />
      <Figure label="Purchase Value (This Month)" value={formatMoney(summary?.totalPurchaseValueThisMonth ?? 0)} accent={AppColors.primary} />
      <Figure label="Total Outstanding Due" value={formatMoney(summary?.totalOutstandingDue ?? 0)} accent={AppColors.danger} />
    </div>
  );
}

/**
 * Shows the orders in the order given, without sorting or limiting them, so the caller decides
 * which ones appear. An empty list gives a short text, while the heading and View All remain.
 */
export function OrdersCard({ title, orders }: { readonly title: string; readonly orders: readonly PurchaseOrderModel[] }) {
  return (
    <section className={classes.listCard} aria-label={title}>
      <Group justify="space-between" mb={8}>
        <Text fw={700}>{title}</Text>
        <Button size="xs" variant="subtle" onClick={openList}>View All</Button>
      </Group>
      {orders.length === 0 ? <Text c="dimmed">Nothing here yet.</Text> : orders.map((order) => (
        <button type="button" key={order.id} className={classes.row} onClick={() => void AppNavigator.instance.push(RouteNames.purchaseDetailsPath(order.id))}>
          <div className={classes.grow}>
            <Text fw={600}>{order.displayNo}</Text>
            <Text size="sm" c="dimmed">{order.supplierName ?? '—'}</Text>
          </div>
          <StatusBadge {...statusBadgeFor(order.status.label)} />
          <Text fw={700}>{formatMoney(order.total)}</Text>
        </button>
      ))}
    </section>
  );
}
