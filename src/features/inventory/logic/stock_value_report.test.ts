/*
 * Checks the stock valuation and the reorder report, from filtered rows through totals to export
 * cells. Rows are built through fromJson, so the fixtures use the wire's key names. Amounts are
 * summed unrounded and turned into text only for the export table and the summary lines.
 */
import { describe, expect, it } from 'vitest';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import {
  stockReportExportTable, suggestedReorder, valuationExportTable, valuationSummaryLines, valuationTotals, valuedRows,
} from './stock_value_report';

const row = (fields: Record<string, unknown>) => StockLevelModel.fromJson({ product_id: '1', product_name: 'Sugar', ...fields });

describe('the valuation', () => {
  // Only the first two rows have stock above 0: cost 10 × 120.5 + 3 × 400 = 2405, sale 10 × 150 +
  // 3 × 380 = 2640, profit 235. Spray sells below cost, which gives the negative profit of -60.
  const rows = [
    row({ product_name: 'Sugar', current_stock: 10, average_cost: 120.5, sale_price: 150 }),
    row({ product_name: 'Spray', variant_id: 2, variant_name: '250 ml', current_stock: 3, average_cost: 400, sale_price: 380 }),
    row({ product_name: 'Salt', current_stock: 0, average_cost: 50, sale_price: 60 }),
    row({ product_name: 'Sugar free', current_stock: -2, average_cost: 50, sale_price: 60 }),
  ];

  it('values only rows in stock, narrowed by the name, packing included', () => {
    // All four names contain an "s", so it is the stock filter that drops Salt at 0 and Sugar free
    // at -2.
    expect(valuedRows(rows, 'S').map((r) => r.displayName)).toEqual(['Sugar', 'Spray · 250 ml']);
    expect(valuedRows(rows, '250 ML').map((r) => r.displayName)).toEqual(['Spray · 250 ml']);
    expect(valuedRows(rows, 'salt')).toEqual([]);
  });

  it('totals, exports and sums the shown rows with two decimals in the file', () => {
    const shown = valuedRows(rows, 'spray');
    expect(valuationTotals(shown)).toEqual({ cost: 1200, sale: 1140, profit: -60 });
    expect(valuationExportTable(shown).rows).toEqual([['Spray · 250 ml', '3', '400.00', '1200.00', '380.00', '1140.00', '-60.00']]);
    expect(valuationSummaryLines(valuationTotals(valuedRows(rows, '')))).toEqual([
      'Total Cost Value: Rs. 2405.00', 'Total Sale Value: Rs. 2640.00', 'Potential Profit: Rs. 235.00',
    ]);
  });
});

describe('the stock reports', () => {
  // Stock 3 at level 5 gives 2 × 5 - 3 = 7, and negative stock adds to the order: 2 × 4 + 2 = 10.
  // At 0 and 0 the result is not above 0, so the level itself, 0, is returned.
  it.each<[number, number, number]>([[3, 5, 7], [0, 5, 10], [-2, 4, 10], [-2, 0, 2], [0, 0, 0], [5, 5, 5]])(
    'stock %d at reorder level %d suggests %d',
    (stock, level, suggestion) => expect(suggestedReorder(row({ current_stock: stock, reorder_level: level }))).toBe(suggestion),
  );

  it('exports the rows with no unit codes and an empty SKU cell for none', () => {
    // The suggestion comes from the unrounded stock, 10 - 2.6 = 7.4, and is rounded to "7" only as
    // it is written out.
    const table = stockReportExportTable([row({ sku: 'SUG', current_stock: 2.6, reorder_level: 5, unit_short_code: 'kg' }), row({ current_stock: 0 })]);
    expect(table.rows).toEqual([['Sugar', 'SUG', '3', '5', '7'], ['Sugar', '', '0', '0', '0']]);
  });
});
