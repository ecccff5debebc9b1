/*
 * Checks how report rows are read from JSON: missing fields get defaults, wrong types throw, and
 * the margin and net are worked out from what was read.
 */
import { describe, expect, it } from 'vitest';
import { ProfitReportRow, SalesReportRow, TaxReportRow } from './report_rows';

describe('report rows', () => {
  // An explicit null counts as missing, just like an absent key.
  it('read an empty object as a dash and zeros', () => {
    const row = SalesReportRow.fromJson({});
    expect([row.label, row.count, row.subtotal, row.discount, row.tax, row.total, row.profit]).toEqual(['—', 0, 0, 0, 0, 0, 0]);
    expect(TaxReportRow.fromJson({ tax_name: null }).taxName).toBe('—');
  });

  // Each read is wrapped in a function because `toThrow` has to make the call itself to catch the
  // error.
  it.each([
    ['a decimal count', () => SalesReportRow.fromJson({ count: 2.5 })],
    ['an amount as text', () => SalesReportRow.fromJson({ total: '100' })],
    ['a label as a number', () => ProfitReportRow.fromJson({ label: 5 })],
    ['a row that is no object', () => TaxReportRow.fromJson([])],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow();
  });

  // 50 of 200 is 25; 90.5 collected less 40 paid is 50.5. A loss without revenue gives 0, not
  // -Infinity.
  it('derive the margin and the net, 0 margin without revenue', () => {
    expect(ProfitReportRow.fromJson({ revenue: 200, profit: 50 }).margin).toBe(25);
    expect(ProfitReportRow.fromJson({ revenue: 0, profit: -10 }).margin).toBe(0);
    expect(TaxReportRow.fromJson({ collected_on_sales: 90.5, paid_on_purchases: 40 }).net).toBe(50.5);
  });
});
