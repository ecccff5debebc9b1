/*
 * Pins the exact texts the report screens and exports are built from: money, counts, margins,
 * export tables and PDF lines. Rows are built through `fromJson` with only the fields a case
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { ProfitReportRow, SalesReportRow, TaxReportRow } from '../models/report_rows';
import {
  countLine, plainMoney, profitExport, salesExport, salesSubtitle, salesSummaryLines, taxSummaryLines, totalMargin, wholeRupees,
} from './report_figures';

describe('report figures', () => {
  // The third case rounds to "-0.00" and must lose its sign, while a real loss such as -12.3 keeps
  // it.
  it.each([
    [1234.5, '1234.50'],
    [-12.3, '-12.30'],
    [-0.001, '0.00'],
    [1e6, '1000000.00'],
  ])('plain money of %s is %s', (amount, text) => {
    expect(plainMoney(amount)).toBe(text);
  });

  it('counts, rounds cards and takes the margin from the sums', () => {
    // Zero takes the plural, and only exactly 1 takes the singular.
    expect([countLine(0, 'sale'), countLine(1, 'sale'), countLine(12, 'purchase')]).toEqual(['0 sales', '1 sale', '12 purchases']);
    expect([wholeRupees(1234.5), wholeRupees(-0.4)]).toEqual(['Rs. 1235', 'Rs. 0']);
    // 10% and 50% rows: the average would be 30%, the sums give 45.45…%.
    expect(totalMargin(1100, 500)).toBeCloseTo(45.45, 2);
    // Dividing -50 by 0 would give -Infinity, so no revenue has to read as a margin of 0.
    expect(totalMargin(0, -50)).toBe(0);
  });

  it('exports the table as plain text under the grouping label; no rows leaves the headers', () => {
    // The label must come through untouched in its own script, and the loss must keep its minus
    // sign.
    const rows = [SalesReportRow.fromJson({ label: 'کھاد', count: 3, subtotal: 1000, discount: 50, tax: 10.5, total: 960.5, profit: -12.3 })];
    expect(salesExport(rows, 'Category')).toEqual({
      headers: ['Category', 'Sales Count', 'Subtotal', 'Discount', 'Tax', 'Total', 'Profit'],
      rows: [['کھاد', '3', '1000.00', '50.00', '10.50', '960.50', '-12.30']],
    });
    expect(profitExport([], 'Day').rows).toEqual([]);
    // 50 of 200 is 25%, written without a percent sign because the column header already carries
    // it.
    expect(profitExport([ProfitReportRow.fromJson({ label: 'A', revenue: 200, profit: 50 })], 'Day').rows[0]![4]).toBe('25.0');
  });

  it('writes the PDF subtitle and summary lines', () => {
    // Month index 2 is March. The end falls at 15:00 on the 7th, and the time of day must not
    // show.
    expect(salesSubtitle({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 7, 15) }, 'Product')).toBe(
      '2025-03-01 to 2025-03-07 · Grouped by Product',
    );
    expect(salesSummaryLines([SalesReportRow.fromJson({ total: 100, profit: 20 })])).toEqual([
      'Total Sales: Rs. 100.00',
      'Total Profit: Rs. 20.00',
    ]);
    // Index 2 is the net line: 10 collected less 30 paid gives -20.
    expect(taxSummaryLines([TaxReportRow.fromJson({ collected_on_sales: 10, paid_on_purchases: 30 })])[2]).toBe(
      'Net Tax Position: Rs. -20.00',
    );
  });
});
