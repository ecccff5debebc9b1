/*
 * Checks the dashboard figures worked out from a list of orders, with a fixed "now" so that the
 * result does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../core/utils/wire_date';
import { PurchaseDashboardSummary } from './purchase_dashboard_summary';
import { PurchaseOrderModel, PurchaseOrderStatus } from './purchase_order_model';

const order = (status: PurchaseOrderStatus, date: string, total: number, due: number) =>
  new PurchaseOrderModel({ status, purchaseDate: WireDate.parse(date), total, due });

describe('PurchaseDashboardSummary.fromOrders', () => {
  it('counts this month by the date as read and leaves drafts and cancelled orders out of what is owed', () => {
    const now = new Date(2026, 2, 15);
    const summary = PurchaseDashboardSummary.fromOrders([
      order(PurchaseOrderStatus.completed, '2026-03-02T10:00:00', 500, 100),
      order(PurchaseOrderStatus.completed, '2026-02-28T10:00:00', 300, 50),
      order(PurchaseOrderStatus.cancelled, '2026-03-02T10:00:00', 200, 200),
      order(PurchaseOrderStatus.draft, '2026-03-02T10:00:00', 90, 90),
      order(PurchaseOrderStatus.inProcess, '2026-03-02T10:00:00', 70, 70),
    ], now);
    // The month's value is 500, as the other completed order is from February. That order still
    // counts as owed: 100 + 50 + 70 = 220.
    expect(summary).toEqual(new PurchaseDashboardSummary(2, 500, 220, 1));
  });
});
