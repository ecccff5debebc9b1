/*
 * Describes the sales, purchase, profit and tax reports as plain objects of one shape, so that the
 * same screen code can load, draw, total and export any of them. The rows that load returns are
 * handed to columns, totals, exportTable and summaryLines, and totals also takes the result of
 * documentCount where a report has one. Small builders make the columns, sorting on raw numbers
 * while the cells show formatted text. The reports keep no state: rows come from ReportService and
 * the totals are worked out from the rows passed in.
 */
import type { ReactNode } from 'react';
import type { ExportTable } from '../../../core/services/export_service';
import type { AppDataColumn, TableCompactMode } from '../../../shared/widgets/data_table/app_data_column';
import {
  countLine, marginText, profitExport, profitSummaryLines, purchaseExport, purchaseSummaryLines, reportMoney, salesExport,
  salesSubtitle, salesSummaryLines, sum, taxExport, taxSummaryLines, totalMargin, wholeRupees,
} from '../logic/report_figures';
import { ReportGroupBy } from '../models/report_group_by';
import type { ReportPeriod } from '../models/report_period';
import type { ProfitReportRow, PurchaseReportRow, SalesReportRow, TaxReportRow } from '../models/report_rows';
import { ReportService } from '../services/report_service';
import classes from './report_members.module.css';

/** One of the grouped reports: what it asks, how it draws its rows and what it exports. */
export interface ReportMember<Row> {
  readonly title: string;
  readonly fileName: string;
  readonly emptyText: string;
  readonly compactMode: TableCompactMode;
  /** The groupings offered, in order; null for a report without groupings. */
  readonly groupings: readonly ReportGroupBy[] | null;
  /**
   * A grouping is always passed, even to a report whose groupings is null; such a report ignores
   * it.
   */
  readonly load: (period: ReportPeriod, groupBy: ReportGroupBy) => Promise<Row[]>;
  /**
   * The group label becomes the heading of the first column, which therefore changes with the
   * chosen grouping.
   */
  readonly columns: (groupLabel: string) => readonly AppDataColumn<Row>[];
  /**
   * How many documents the period holds, where one can sit in several rows (a sale of two
   * products); null where each sits in one row and the rows' counts add up.
   */
  readonly documentCount?: (period: ReportPeriod, groupBy: ReportGroupBy) => Promise<number> | null;
  /** `documents` is the `documentCount` read with the rows, else null. */
  readonly totals: (rows: readonly Row[], documents: number | null) => ReactNode;
  readonly exportTable: (rows: readonly Row[], groupLabel: string) => ExportTable;
  /**
   * Null where the report has no subtitle of its own; of the four below, only the sales report
   * supplies one.
   */
  readonly pdfSubtitle: ((period: ReportPeriod, groupLabel: string) => string) | null;
  readonly summaryLines: (rows: readonly Row[]) => string[];
}

/**
 * Zero counts as a gain. The fallback to an empty string is there because a class looked up in the
 * CSS module may be typed as undefined.
 */
const signClass = (amount: number): string => (amount >= 0 ? classes.gain : classes.loss) ?? '';

function strong(text: string, className = ''): ReactNode {
  return <span className={`${classes.strong} ${className}`}>{text}</span>;
}

/**
 * Gives no sortKey, unlike the money and count columns, because the label is text and not a
 * figure.
 */
function labelColumn<Row>(label: string, read: (row: Row) => string): AppDataColumn<Row> {
  return { label, cell: (row) => strong(read(row)) };
}

/**
 * Sorting uses the number that read returns and not the text in the cell: as text, 1000 would come
 * before 900. The optional look turns an amount into a class name.
 */
function moneyColumn<Row>(
  label: string,
  read: (row: Row) => number,
  { priority = 'normal', look }: { priority?: 'normal' | 'low'; look?: (amount: number) => string } = {},
): AppDataColumn<Row> {
  return {
    label,
    priority,
    sortKey: read,
    cell: (row) => {
      const amount = read(row);
      // The test is whether look was given, not what it returns. A look that returns an empty
      // string, as the Total columns use, still makes the amount strong but adds no colour.
      return look ? strong(reportMoney(amount), look(amount)) : reportMoney(amount);
    },
  };
}

/**
 * The type bound admits only rows that carry a numeric count, which is shown as a bare number
 * without money formatting.
 */
function countColumn<Row extends { count: number }>(label: string): AppDataColumn<Row> {
  return { label, sortKey: (row) => row.count, cell: (row) => String(row.count) };
}

/**
 * The caption doubles as the React key, so two figures in one list must not share a caption.
 */
function Figures({ items }: { items: readonly { caption: string; value: string; className?: string }[] }) {
  return (
    <div className={classes.figures}>
      {items.map((item) => (
        <div key={item.caption} className={classes.figure}>
          <span className={`${classes.figureValue} ${item.className ?? ''}`}>{item.value}</span>
          <span className={classes.figureCaption}>{item.caption}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A null profit drops the whole profit part of the strip, whereas a profit of 0 is still shown, in
 * the gain colour.
 */
function CountAndTotal({ count, noun, total, profit }: { count: number; noun: string; total: number; profit: number | null }) {
  return (
    <div className={classes.strip}>
      <span className={classes.countLine}>{countLine(count, noun)}</span>
      <span className={classes.totals}>
        Total: <span className={`${classes.strong} ${classes.primary}`}>{reportMoney(total)}</span>
        {profit !== null ? (
          <>
            {' '}
            Profit: <span className={`${classes.strong} ${signClass(profit)}`}>{reportMoney(profit)}</span>
          </>
        ) : null}
      </span>
    </div>
  );
}

/** A sale or purchase falls in one day's row, but in as many product or category rows as its lines name. */
const spansRows = (groupBy: ReportGroupBy): boolean => groupBy === ReportGroupBy.product || groupBy === ReportGroupBy.category;

export const salesReport: ReportMember<SalesReportRow> = {
  title: 'Sales Report',
  fileName: 'sales-report',
  emptyText: 'No sales in this period.',
  compactMode: 'cards',
  groupings: [ReportGroupBy.day, ReportGroupBy.product, ReportGroupBy.category, ReportGroupBy.customer, ReportGroupBy.shop, ReportGroupBy.user],
  load: (period, groupBy) => ReportService.instance.getSalesReport(period, groupBy),
  // Summing the day rows counts each sale once. One sale of two products adds 1 to both product
  // rows, so those rows sum to 2, while its day row adds 1. This costs a second request, made only
  // for the product and category groupings; the others return null and their own row counts are
  // used.
  documentCount: (period, groupBy) =>
    spansRows(groupBy) ? ReportService.instance.getSalesReport(period, ReportGroupBy.day).then((days) => sum(days, (r) => r.count)) : null,
  columns: (groupLabel) => [
    labelColumn(groupLabel, (row) => row.label),
    countColumn('Sales Count'),
    moneyColumn('Subtotal', (row) => row.subtotal, { priority: 'low' }),
    moneyColumn('Discount', (row) => row.discount, { priority: 'low' }),
    moneyColumn('Tax', (row) => row.tax, { priority: 'low' }),
    moneyColumn('Total', (row) => row.total, { look: () => '' }),
    moneyColumn('Profit', (row) => row.profit, { look: signClass }),
  ],
  // The fallback applies only to null, so a document count of 0 is kept. Total and profit are
  // summed from the rows in either case.
  totals: (rows, documents) => (
    <CountAndTotal count={documents ?? sum(rows, (r) => r.count)} noun="sale" total={sum(rows, (r) => r.total)} profit={sum(rows, (r) => r.profit)} />
  ),
  exportTable: salesExport,
  pdfSubtitle: salesSubtitle,
  summaryLines: salesSummaryLines,
};

/**
 * Follows the sales report's shape without a profit: there is no such column, and the strip below
 * the rows is given null for it.
 */
export const purchaseReport: ReportMember<PurchaseReportRow> = {
  title: 'Purchase Report',
  fileName: 'purchase-report',
  emptyText: 'No purchases in this period.',
  compactMode: 'cards',
  groupings: [ReportGroupBy.day, ReportGroupBy.supplier, ReportGroupBy.product, ReportGroupBy.category],
  load: (period, groupBy) => ReportService.instance.getPurchaseReport(period, groupBy),
  // The same count by day as for sales. A purchase of three products would otherwise be counted
  // three times; grouped by supplier, the rows' own counts are added up.
  documentCount: (period, groupBy) =>
    spansRows(groupBy) ? ReportService.instance.getPurchaseReport(period, ReportGroupBy.day).then((days) => sum(days, (r) => r.count)) : null,
  columns: (groupLabel) => [
    labelColumn(groupLabel, (row) => row.label),
    countColumn('Purchase Count'),
    moneyColumn('Subtotal', (row) => row.subtotal, { priority: 'low' }),
    moneyColumn('Discount', (row) => row.discount, { priority: 'low' }),
    moneyColumn('Tax', (row) => row.tax, { priority: 'low' }),
    moneyColumn('Total', (row) => row.total, { look: () => '' }),
  ],
  totals: (rows, documents) => (
    <CountAndTotal count={documents ?? sum(rows, (r) => r.count)} noun="purchase" total={sum(rows, (r) => r.total)} profit={null} />
  ),
  exportTable: purchaseExport,
  pdfSubtitle: null,
  summaryLines: purchaseSummaryLines,
};

/**
 * Has no documentCount because neither its columns nor its totals show a number of documents.
 */
export const profitReport: ReportMember<ProfitReportRow> = {
  title: 'Profit Report',
  fileName: 'profit-report',
  emptyText: 'No profit data for this period.',
  compactMode: 'cards',
  groupings: [ReportGroupBy.day, ReportGroupBy.product, ReportGroupBy.category, ReportGroupBy.customer, ReportGroupBy.shop],
  load: (period, groupBy) => ReportService.instance.getProfitReport(period, groupBy),
  // Margin is built by hand since moneyColumn would print it as an amount of money.
  columns: (groupLabel) => [
    labelColumn(groupLabel, (row) => row.label),
    moneyColumn('Revenue', (row) => row.revenue),
    moneyColumn('Cost', (row) => row.cost),
    moneyColumn('Profit', (row) => row.profit, { look: signClass }),
    { label: 'Margin', sortKey: (row) => row.margin, cell: (row) => marginText(row.margin) },
  ],
  // The margin is taken from the summed revenue and profit, not averaged over the rows. Rows of
  // 100 with a profit of 50 and 900 with a profit of 90 come to 140 on 1000, or 14%, while
  // averaging their 50% and 10% would give 30%.
  totals: (rows) => {
    const revenue = sum(rows, (r) => r.revenue);
    const profit = sum(rows, (r) => r.profit);
    return (
      <Figures
        items={[
          { caption: 'Revenue', value: wholeRupees(revenue) },
          { caption: 'Cost', value: wholeRupees(sum(rows, (r) => r.cost)) },
          { caption: 'Profit', value: wholeRupees(profit), className: signClass(profit) },
          { caption: 'Margin', value: marginText(totalMargin(revenue, profit)) },
        ]}
      />
    );
  },
  exportTable: profitExport,
  pdfSubtitle: null,
  summaryLines: profitSummaryLines,
};

/**
 * Zero takes the favourable side here as well, but a negative net is shown as a warning and not as
 * a loss.
 */
const netClass = (amount: number): string => (amount >= 0 ? classes.primary : classes.warning) ?? '';

/**
 * The one report here without groupings, so its columns are the same whatever label the caller
 * passes.
 */
export const taxReport: ReportMember<TaxReportRow> = {
  title: 'Tax Report',
  fileName: 'tax-report',
  emptyText: 'No taxable transactions in this period.',
  compactMode: 'scroll',
  groupings: null,
  // Leaves out the grouping parameter; TypeScript accepts a function that takes fewer arguments
  // than its declared type.
  load: (period) => ReportService.instance.getTaxReport(period),
  // Collected and paid keep a fixed colour whatever their sign. They are written out because
  // moneyColumn with a look would also make them strong.
  columns: () => [
    labelColumn('Tax', (row) => row.taxName),
    { label: 'Collected (Sales)', sortKey: (row) => row.collectedOnSales, cell: (row) => <span className={classes.gain}>{reportMoney(row.collectedOnSales)}</span> },
    { label: 'Paid (Purchases)', sortKey: (row) => row.paidOnPurchases, cell: (row) => <span className={classes.loss}>{reportMoney(row.paidOnPurchases)}</span> },
    moneyColumn('Net', (row) => row.net, { look: netClass }),
  ],
  // The net position is the collected total less the paid total, not a sum of the rows' own net.
  // With 500 collected and 700 paid it is -200, drawn in the warning colour.
  totals: (rows) => {
    const collected = sum(rows, (r) => r.collectedOnSales);
    const paid = sum(rows, (r) => r.paidOnPurchases);
    return (
      <Figures
        items={[
          { caption: 'Collected on Sales', value: wholeRupees(collected), className: classes.gain },
          { caption: 'Paid on Purchases', value: wholeRupees(paid), className: classes.loss },
          { caption: 'Net Tax Position', value: wholeRupees(collected - paid), className: netClass(collected - paid) },
        ]}
      />
    );
  },
  // The wrapper keeps the group label from being passed on to taxExport.
  exportTable: (rows) => taxExport(rows),
  pdfSubtitle: null,
  summaryLines: taxSummaryLines,
};
