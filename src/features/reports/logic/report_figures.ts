/*
 * Turns report rows into export tables, summary lines and subtitles through pure functions. Export
 * cells go through `plainMoney` and carry no currency, while summary lines go through
 * `reportMoney`, which adds the "Rs." prefix. Totals are added from the raw amounts and rounded
 * only when the text is written.
 */
import type { ExportTable } from '../../../core/services/export_service';
import type { ReportPeriod } from '../models/report_period';
import type { ProfitReportRow, PurchaseReportRow, SalesReportRow, TaxReportRow } from '../models/report_rows';

// What the report screens show and export, worked out from the rows the server sent. Tables show
// money with two decimals and no thousands separator; the figure cards round to whole rupees.

/** Two decimals, no separator; -0 reads as 0.00. */
export function plainMoney(amount: number): string {
  // `toFixed` keeps the sign of a tiny negative, so -0.001 becomes "-0.00". Comparing the finished
  // text catches each amount that rounds to zero from below, while -0.01 keeps its minus.
  const text = amount.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * The minus sign follows the prefix: -20 reads "Rs. -20.00".
 */
export function reportMoney(amount: number): string {
  return `Rs. ${plainMoney(amount)}`;
}

/** A figure card: whole rupees. */
export function wholeRupees(amount: number): string {
  // `Math.round` takes halves upward: 1234.5 gives 1235, but -2.5 gives -2.
  const whole = Math.round(amount);
  return `Rs. ${whole === 0 ? 0 : whole}`;
}

export function marginText(margin: number): string {
  return `${margin.toFixed(1)}%`;
}

/**
 * No rows add up to 0, so the summary lines of an empty report read "Rs. 0.00" rather than
 * failing.
 */
export function sum<T>(rows: readonly T[], value: (row: T) => number): number {
  return rows.reduce((total, row) => total + value(row), 0);
}

/** "0 sales", "1 sale", "12 sales". */
export function countLine(count: number, noun: string): string {
  // The plural is a bare "s", so the noun has to be passed in the singular and form its plural
  // that way.
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/** The margin of a set of rows, from their sums, not an average of theirs. */
export function totalMargin(revenue: number, profit: number): number {
  // A profit of 500 on 1100 gives 45.45…. Without the check, zero revenue would give NaN or an
  // infinity.
  return revenue === 0 ? 0 : (profit / revenue) * 100;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Reads the local calendar fields, with months counted from 0. `toISOString` would write UTC, and
 * east of it local midnight falls on the day before.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The "From:"/"To:" buttons and the PDF subtitle write days as 2025-03-07. */
export { dayText as reportDayText };

/**
 * Both days are included: a period ending at 23:59:59.999 still names its own last day.
 */
export function salesSubtitle(period: ReportPeriod, groupLabel: string): string {
  return `${dayText(period.start)} to ${dayText(period.end)} · Grouped by ${groupLabel}`;
}

/**
 * Cells are matched to headers by position alone, so a column has to be added or moved in both
 * lists together.
 */
export function salesExport(rows: readonly SalesReportRow[], groupLabel: string): ExportTable {
  return {
    headers: [groupLabel, 'Sales Count', 'Subtotal', 'Discount', 'Tax', 'Total', 'Profit'],
    rows: rows.map((row) => [
      row.label, String(row.count), plainMoney(row.subtotal), plainMoney(row.discount), plainMoney(row.tax),
      plainMoney(row.total), plainMoney(row.profit),
    ]),
  };
}

export function purchaseExport(rows: readonly PurchaseReportRow[], groupLabel: string): ExportTable {
  return {
    headers: [groupLabel, 'Purchase Count', 'Subtotal', 'Discount', 'Tax', 'Total'],
    rows: rows.map((row) => [
      row.label, String(row.count), plainMoney(row.subtotal), plainMoney(row.discount), plainMoney(row.tax), plainMoney(row.total),
    ]),
  };
}

/**
 * The margin is the row's own, to one decimal: 25 is written "25.0".
 */
export function profitExport(rows: readonly ProfitReportRow[], groupLabel: string): ExportTable {
  return {
    headers: [groupLabel, 'Revenue', 'Cost', 'Profit', 'Margin %'],
    rows: rows.map((row) => [row.label, plainMoney(row.revenue), plainMoney(row.cost), plainMoney(row.profit), row.margin.toFixed(1)]),
  };
}

export function taxExport(rows: readonly TaxReportRow[]): ExportTable {
  return {
    headers: ['Tax', 'Collected (Sales)', 'Paid (Purchases)', 'Net'],
    rows: rows.map((row) => [row.taxName, plainMoney(row.collectedOnSales), plainMoney(row.paidOnPurchases), plainMoney(row.net)]),
  };
}

/**
 * Rounding once can differ from adding up the printed cells: two rows of 0.004 each print 0.00 but
 * sum to 0.01.
 */
export function salesSummaryLines(rows: readonly SalesReportRow[]): string[] {
  return [`Total Sales: ${reportMoney(sum(rows, (r) => r.total))}`, `Total Profit: ${reportMoney(sum(rows, (r) => r.profit))}`];
}

export function purchaseSummaryLines(rows: readonly PurchaseReportRow[]): string[] {
  return [`Total Purchases: ${reportMoney(sum(rows, (r) => r.total))}`];
}

export function profitSummaryLines(rows: readonly ProfitReportRow[]): string[] {
  return [
    `Revenue: ${reportMoney(sum(rows, (r) => r.revenue))}`,
    `Cost: ${reportMoney(sum(rows, (r) => r.cost))}`,
    `Profit: ${reportMoney(sum(rows, (r) => r.profit))}`,
  ];
}

/**
 * The net is the difference of the two sums, so it turns negative when more tax was paid on
 * purchases than collected on sales.
 */
export function taxSummaryLines(rows: readonly TaxReportRow[]): string[] {
  const collected = sum(rows, (r) => r.collectedOnSales);
  const paid = sum(rows, (r) => r.paidOnPurchases);
  return [
    `Collected on Sales: ${reportMoney(collected)}`,
    `Paid on Purchases: ${reportMoney(paid)}`,
    `Net Tax Position: ${reportMoney(collected - paid)}`,
  ];
}
