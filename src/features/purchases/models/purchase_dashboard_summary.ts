/*
 * Holds the purchase dashboard's figures, either read from a server answer or worked out from
 * orders at hand. Both ways end in the same constructor, so a screen can use the result without
 * knowing its source.
 */
import { asJsonMap, readInteger, readNumber } from '../../../core/utils/json_read';
import { PurchaseOrderModel, PurchaseOrderStatus } from './purchase_order_model';

/** The purchase dashboard's four figures. */
export class PurchaseDashboardSummary {
  /**
   * The arguments are positional and all numbers, so the compiler will not notice two of them
   * swapped.
   */
  constructor(
    readonly pendingOrderCount: number,
    readonly totalPurchaseValueThisMonth: number,
    readonly totalOutstandingDue: number,
    readonly completedThisMonth: number,
  ) {}

  /**
   * A figure that reads as null becomes 0.
   */
  static fromJson(json: unknown): PurchaseDashboardSummary {
    const map = asJsonMap(json, 'Purchase dashboard');
    const what = 'Purchase dashboard';
    return new PurchaseDashboardSummary(
      readInteger(map, 'pending_order_count', what) ?? 0,
      readNumber(map, 'total_purchase_value_this_month', what) ?? 0,
      readNumber(map, 'total_outstanding_due', what) ?? 0,
      readInteger(map, 'completed_this_month', what) ?? 0,
    );
  }

  /**
   * The figures worked out from a list of orders. What is outstanding counts only orders that
   * were received: a draft or cancelled order owes the supplier nothing.
   */
  static fromOrders(orders: readonly PurchaseOrderModel[], now = new Date()): PurchaseDashboardSummary {
    const thisMonth = orders.filter((order) => {
      if (order.status !== PurchaseOrderStatus.completed || order.date === null) return false;
      const at = order.date.instant;
      // The month is taken from the date as it was written: 2026-03-31T20:00:00Z counts for March
      // even where the local clock already shows 1 April.
      const [year, month] = order.date.hadZone ? [at.getUTCFullYear(), at.getUTCMonth()] : [at.getFullYear(), at.getMonth()];
      return year === now.getFullYear() && month === now.getMonth();
    });
    // Not limited to this month, since older debts are still owed.
    const owing = orders.filter((o) => o.status === PurchaseOrderStatus.inProcess || o.status === PurchaseOrderStatus.completed);
    return new PurchaseDashboardSummary(
      orders.filter((order) => order.status.isOpen).length,
      thisMonth.reduce((sum, order) => sum + order.total, 0),
      owing.reduce((sum, order) => sum + order.due, 0),
      thisMonth.length,
    );
  }
}
