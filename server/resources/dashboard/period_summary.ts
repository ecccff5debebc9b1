/*
 * Adds up sales, returns and payments for one period straight from the store. Sales are placed by
 * their sale date and returns by when they were recorded, so a return can fall in a later period
 * than its sale.
 */
import { numberAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { Store } from '../../store';
import { isReceived, paymentRecords } from '../payments/register';

const total = (rows: JsonObject[], key: string): number => roundMoney(rows.reduce((sum, row) => sum + numberAt(row, key), 0));

/** The home dashboard's period figures: completed sales, their returns and the payments register. */
export function periodSummary(store: Store, start: number | null, end: number | null): JsonObject {
  // Both bounds are inclusive and a null bound is open. A missing or unreadable date never
  // matches, even with no bounds set.
  const inPeriod = (at: unknown) => {
    const time = typeof at === 'string' ? Date.parse(at) : NaN;
    return !Number.isNaN(time) && (start === null || time >= start) && (end === null || time <= end);
  };
  const sales = store.sales.all().map((s) => s.json).filter((sale) => sale.sale_status === 'completed' && inPeriod(sale.sale_date));
  const returns = store.saleReturns.all().filter((row) => inPeriod(row.created_at));
  const records = paymentRecords(store, { direction: null, method: null, userId: null, start, end, search: '' });
  // Each record lands in exactly one of the two lists. Payments on sales are not filtered out
  // here, unlike in the till cash-up.
  const received = records.filter(isReceived);
  const paid = records.filter((r) => !isReceived(r));
  return {
    sales_total: total(sales, 'grand_total'),
    sales_count: sales.length,
    sales_due: total(sales, 'due'),
    sale_returns_total: total(returns, 'total'),
    sale_returns_count: returns.length,
    payments_received: total(received, 'amount'),
    payments_received_count: received.length,
    payments_paid: total(paid, 'amount'),
    payments_paid_count: paid.length,
  };
}
