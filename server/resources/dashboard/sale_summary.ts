/*
 * Computes the till cash-up in two stages. The period's completed sales come first, with their
 * payments split into cash and bank; then, unless a cashier is named, the payments register adds
 * money received and paid apart from those sales. Amounts are rounded after summing, not payment
 * by payment.
 */
import { numberAt, objectsAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { Store } from '../../store';
import { isReceived, paymentRecords } from '../payments/register';

/**
 * Bounds are inclusive times in milliseconds. Null leaves a bound open, or covers all cashiers.
 */
export interface SummaryPeriod {
  start: number | null;
  end: number | null;
  userId: string | null;
}

/**
 * Ignores capitals, so "Cash" counts too. Whatever is not cash, even a missing method, ends up on
 * the bank side.
 */
const isCash = (method: unknown): boolean => typeof method === 'string' && method.toLowerCase() === 'cash';

const total = (list: JsonObject[], cashFlag: boolean): number =>
  roundMoney(list.filter((r) => isCash(r.method) === cashFlag).reduce((sum, r) => sum + numberAt(r, 'amount'), 0));
const count = (list: JsonObject[], cashFlag: boolean): number => list.filter((r) => isCash(r.method) === cashFlag).length;

/**
 * The till cash-up: how the period's completed sales were settled, and the cash and bank money
 * moved outside them. With a cashier named only the sales figures are given: the payments are
 * not told apart by who took them.
 */
export function saleSummary(store: Store, { start, end, userId }: SummaryPeriod): JsonObject {
  const sales = store.sales.all().map((s) => s.json).filter((sale) => {
    if (sale.sale_status !== 'completed') return false;
    // The creator's id is turned into text because userId is text and the comparison is strict.
    if (userId !== null && String(sale.created_by) !== userId) return false;
    const at = Date.parse(String(sale.sale_date ?? ''));
    return (start === null || at >= start) && (end === null || at <= end);
  });
  let cash = 0;
  let bank = 0;
  let cashCount = 0;
  let bankCount = 0;
  for (const sale of sales) {
    for (const payment of objectsAt(sale, 'payments')) {
      // Credit is no money in the till; what customers still owe is reported as sales_credit from
      // each sale's due.
      if (payment.method === 'credit') continue;
      if (isCash(payment.method)) {
        cash += numberAt(payment, 'amount');
        cashCount += 1;
      } else {
        bank += numberAt(payment, 'amount');
        bankCount += 1;
      }
    }
  }
  const summary: JsonObject = {
    start_date: start === null ? null : new Date(start).toISOString(),
    end_date: end === null ? null : new Date(end).toISOString(),
    sales_total: roundMoney(sales.reduce((sum, s) => sum + numberAt(s, 'grand_total'), 0)),
    sales_count: sales.length,
    sales_cash: roundMoney(cash),
    sales_bank: roundMoney(bank),
    sales_credit: roundMoney(sales.reduce((sum, s) => sum + numberAt(s, 'due'), 0)),
    sales_cash_count: cashCount,
    sales_bank_count: bankCount,
  };
  // The register keys are absent from a single cashier's summary, not zero.
  if (userId !== null) return summary;
  const records = paymentRecords(store, { direction: null, method: null, userId: null, start, end, search: '' });
  // Sale payments were already counted above; keeping them would show a 500 cash sale in both
  // sales_cash and cash_received.
  const received = records.filter((r) => isReceived(r) && r.reference_type !== 'sale');
  const paid = records.filter((r) => !isReceived(r));
  return {
    ...summary,
    cash_received: total(received, true),
    bank_received: total(received, false),
    cash_received_count: count(received, true),
    bank_received_count: count(received, false),
    cash_paid: total(paid, true),
    bank_paid: total(paid, false),
    cash_paid_count: count(paid, true),
    bank_paid_count: count(paid, false),
  };
}
