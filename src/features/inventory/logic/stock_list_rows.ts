import type { ExportTable } from '../../../core/services/export_service';
import { DateFormats } from '../../../core/utils/date_formats';
import { formatAmount, plainAmount } from '../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import { searchWords, type StockLevelModel } from '../../../shared/models/stock_level_model';

/** The stock list's filter, in the drop-down's order. */
export type StockFilter = 'all' | 'inStock' | 'lowStock' | 'outOfStock';

export const StockFilter = {
  all: 'all',
  inStock: 'inStock',
  lowStock: 'lowStock',
  outOfStock: 'outOfStock',
  values: ['all', 'inStock', 'lowStock', 'outOfStock'],
} as const;

export const stockFilterLabels: Record<StockFilter, string> = {
  all: 'All Stock',
  inStock: 'In Stock',
  lowStock: 'Low Stock',
  outOfStock: 'Out of Stock',
};

const filterWords: Record<StockFilter, string> = {
  all: 'All stock',
  inStock: 'In stock only',
  lowStock: 'Low stock only',
  outOfStock: 'Out of stock only',
};

export type StockState = 'outOfStock' | 'lowStock' | 'inStock';

export function stockStateOf(row: StockLevelModel): StockState {
  if (row.isOutOfStock) return 'outOfStock';
  return row.isLowStock ? 'lowStock' : 'inStock';
}

export const stockStateLabels: Record<StockState, string> = { outOfStock: 'Out of Stock', lowStock: 'Low Stock', inStock: 'In Stock' };

/** The loaded rows, in loaded order, that answer the search and pass the filter. */
export function filterStockRows(rows: readonly StockLevelModel[], search: string, filter: StockFilter): readonly StockLevelModel[] {
  const query = search.trim();
  if (query === '' && filter === 'all') return rows;
  const words = searchWords(query);
  return rows.filter((row) => (filter === 'all' || stockStateOf(row) === filter) && row.matchesWords(words));
}

/**
 * `filterStockRows` that answers from its previous answer when the text only grew: every row
 * holding the longer text's words holds the shorter one's, so a keystroke looks over the rows
 * still shown rather than the whole list. Correct whatever it held before, so a screen may keep
 * one for its life.
 */
export class StockRowSearch {
  private last: { rows: readonly StockLevelModel[]; query: string; filter: StockFilter; shown: readonly StockLevelModel[] } | null = null;

  find(rows: readonly StockLevelModel[], search: string, filter: StockFilter): readonly StockLevelModel[] {
    const query = search.trim().toLowerCase();
    const last = this.last;
    const narrows = last !== null && last.rows === rows && last.filter === filter && last.query !== '' && query.startsWith(last.query);
    const shown = filterStockRows(narrows ? last.shown : rows, search, filter);
    this.last = { rows, query, filter, shown };
    return shown;
  }
}

export interface StockTotals {
  readonly costValue: number;
  readonly saleValue: number;
  readonly profit: number;
}

export function stockTotals(rows: readonly StockLevelModel[]): StockTotals {
  let costValue = 0;
  let saleValue = 0;
  for (const row of rows) {
    costValue += row.currentStock * row.averageCost;
    saleValue += row.currentStock * row.salePrice;
  }
  return { costValue, saleValue, profit: saleValue - costValue };
}

/** "12" or "12 kg": the stock with no decimals and the row's unit. */
export function stockWithUnit(row: StockLevelModel): string {
  const stock = formatAmount(row.currentStock);
  return row.unitShortCode === null ? stock : `${stock} ${row.unitShortCode}`;
}

/** The loose units beside whole cartons: no decimals when whole, else two. */
export function looseText(row: StockLevelModel): string {
  return plainAmount(row.looseUnits);
}

/** "2 + 1" or "2": whole cartons and, when there are any, the loose units; null below 2 units a box. */
export function cartonText(row: StockLevelModel): string | null {
  if (row.unitsPerBox < 2) return null;
  return row.looseUnits === 0 ? String(row.wholeCartons) : `${row.wholeCartons} + ${looseText(row)}`;
}

const money2 = (value: number) => roundHalfAwayFromZero(value, 2).toFixed(2);

/** The PDF, Excel and CSV export of the shown rows, in loaded order. */
export function stockExportTable(rows: readonly StockLevelModel[]): ExportTable {
  return {
    headers: ['Product', 'SKU', 'Current Stock', 'Cartons', 'Loose Units', 'Units/Carton', 'Reorder Level', 'Avg. Cost', 'Stock Value', 'Status'],
    rows: rows.map((row) => {
      const boxed = row.unitsPerBox >= 2;
      return [
        row.displayName,
        row.sku ?? '',
        formatAmount(row.currentStock),
        boxed ? String(row.wholeCartons) : '',
        boxed ? looseText(row) : '',
        boxed ? String(row.unitsPerBox) : '',
        String(row.reorderLevel),
        money2(row.averageCost),
        money2(row.currentStock * row.averageCost),
        stockStateLabels[stockStateOf(row)],
      ];
    }),
  };
}

/** The count sheet: no prices, a line per shown row with blanks to fill in by hand. */
export function stockCountSheet(rows: readonly StockLevelModel[]): ExportTable {
  return {
    headers: ['#', 'Product', 'SKU', 'System Qty', 'Cartons', 'Counted', 'Remarks'],
    rows: rows.map((row, index) => {
      const cartons = cartonText(row);
      return [String(index + 1), row.displayName, row.sku ?? '', stockWithUnit(row), cartons === null ? '' : `${cartons}  (× ${row.unitsPerBox})`, '', ''];
    }),
  };
}

export function countSheetSubtitle(filter: StockFilter, search: string, lines: number, today: Date): string {
  const query = search.trim();
  const matching = query === '' ? '' : ` · matching "${query}"`;
  return `${filterWords[filter]}${matching} · ${lines} line${lines === 1 ? '' : 's'} · Printed ${DateFormats.format(today)}`;
}

/** A stock as a plain decimal with every digit it has: 1e-7 is "0.0000001", never an exponent. */
export function fullQuantityText(value: number): string {
  const text = String(value === 0 ? 0 : value);
  if (!text.includes('e')) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * The sheet the quantity import reads back: the stock at full precision, so a sheet exported and
 * imported unchanged plans every row, fractional ones too, as already correct.
 */
export function stockQuantitySheet(rows: readonly StockLevelModel[]): ExportTable {
  return {
    headers: ['Product', 'SKU', 'Quantity'],
    rows: rows.map((row) => [row.displayName, row.sku ?? '', fullQuantityText(row.currentStock)]),
    numericColumns: [2],
  };
}

export interface QuantityImportOutcome {
  readonly updated: number;
  readonly alreadyCorrect: number;
  readonly failures: readonly string[];
}

/** The toast after a quantity import: red when any row failed, naming the first failure. */
export function quantityImportToast({ updated, alreadyCorrect, failures }: QuantityImportOutcome): { kind: 'error' | 'success'; text: string } {
  const products = `${updated} product${updated === 1 ? '' : 's'}`;
  const suffix = alreadyCorrect === 0 ? '' : `, ${alreadyCorrect} already correct`;
  if (failures.length > 0) return { kind: 'error', text: `Updated ${products}${suffix}, ${failures.length} failed (${failures[0]}).` };
  return { kind: 'success', text: `Updated stock on ${products}${suffix}.` };
}
