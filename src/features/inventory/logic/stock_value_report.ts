import type { ExportTable } from '../../../core/services/export_service';
import { formatAmount } from '../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';

const cents = (value: number) => roundHalfAwayFromZero(value, 2).toFixed(2);

/** Whether a row's display name holds the search text, letter case ignored (the text is not trimmed). */
export function nameMatches(row: StockLevelModel, search: string): boolean {
  return search === '' || row.displayName.toLowerCase().includes(search.toLowerCase());
}

export const costValue = (row: StockLevelModel) => row.currentStock * row.averageCost;
export const saleValue = (row: StockLevelModel) => row.currentStock * row.salePrice;

/** The rows that are valued: stock above 0, in the answer's order, under the search. */
export function valuedRows(rows: readonly StockLevelModel[], search: string): readonly StockLevelModel[] {
  return rows.filter((row) => row.currentStock > 0 && nameMatches(row, search));
}

export interface ValuationTotals {
  readonly cost: number;
  readonly sale: number;
  readonly profit: number;
}

export function valuationTotals(rows: readonly StockLevelModel[]): ValuationTotals {
  let cost = 0;
  let sale = 0;
  for (const row of rows) {
    cost += costValue(row);
    sale += saleValue(row);
  }
  return { cost, sale, profit: sale - cost };
}

export function valuationExportTable(rows: readonly StockLevelModel[]): ExportTable {
  return {
    headers: ['Product', 'Stock', 'Avg. Cost', 'Cost Value', 'Sale Price', 'Sale Value', 'Potential Profit'],
    rows: rows.map((row) => [
      row.displayName, formatAmount(row.currentStock), cents(row.averageCost), cents(costValue(row)), cents(row.salePrice),
      cents(saleValue(row)), cents(row.potentialProfit),
    ]),
  };
}

/** The PDF's summary lines carry two decimals where the cards show whole rupees. */
export function valuationSummaryLines(totals: ValuationTotals): string[] {
  return [
    `Total Cost Value: Rs. ${cents(totals.cost)}`,
    `Total Sale Value: Rs. ${cents(totals.sale)}`,
    `Potential Profit: Rs. ${cents(totals.profit)}`,
  ];
}

/** Twice the reorder level less the stock; the reorder level itself when that is not above 0. */
export function suggestedReorder(row: StockLevelModel): number {
  const x = 2 * row.reorderLevel - row.currentStock;
  return x > 0 ? x : row.reorderLevel;
}

export function stockReportExportTable(rows: readonly StockLevelModel[]): ExportTable {
  return {
    headers: ['Product', 'SKU', 'Current Stock', 'Reorder Level', 'Suggested Reorder Qty'],
    rows: rows.map((row) => [
      row.displayName, row.sku ?? '', formatAmount(row.currentStock), String(row.reorderLevel), formatAmount(suggestedReorder(row)),
    ]),
  };
}

/** The stock with its unit: "12 kg", or "12" without one. */
export function stockWithUnit(stock: number, unit: string | null): string {
  return unit === null ? formatAmount(stock) : `${formatAmount(stock)} ${unit}`;
}
