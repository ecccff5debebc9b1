/*
 * Draws a card of recent orders for a dashboard, one button per order with its number, customer,
 * date, status and total. It holds no state and loads nothing: the caller supplies the orders and
 * decides what opening one or viewing all does.
 */
import { Anchor } from '@mantine/core';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { orderDateText } from '../logic/online_order_texts';
import type { OnlineOrderModel } from '../models/online_order_model';
import classes from './online_store.module.css';

/**
 * The orders are drawn in the sequence given and none are cut off, so the caller must pass them
 * already sorted and limited.
 */
export interface RecentOrdersCardProps {
  readonly orders: readonly OnlineOrderModel[];
  readonly onViewAll: () => void;
  readonly onOpen: (order: OnlineOrderModel) => void;
}

/** The latest orders, each opening its details. */
export function RecentOrdersCard({ orders, onViewAll, onOpen }: RecentOrdersCardProps) {
  // An empty list keeps the heading and "View All" and adds a short text. The customer's name sits
  // in a bdi element so that a right-to-left name cannot reorder the date after it.
  return (
    <section className={classes.card} aria-label="Recent Orders">
      <div className={classes.heading}>
        <h2 className={AppTextClasses.h3}>Recent Orders</h2>
        <Anchor component="button" onClick={onViewAll}>
          View All
        </Anchor>
      </div>
      {orders.length === 0 ? <span className={AppTextClasses.body}>No orders yet.</span> : null}
      {orders.map((order) => (
        <button key={order.id} type="button" className={classes.orderRow} onClick={() => onOpen(order)}>
          <span>
            <span className={AppTextClasses.bodyStrong}>{order.orderNo ?? order.id}</span>
            <span className={AppTextClasses.caption}>
              <bdi>{order.customerName ?? '—'}</bdi>
              {` · ${orderDateText(order.createdAt)}`}
            </span>
          </span>
          {StatusBadge.fromStatus(order.status.label)}
          <span className={AppTextClasses.bodyStrong}>{formatMoney(order.grandTotal)}</span>
        </button>
      ))}
    </section>
  );
}
