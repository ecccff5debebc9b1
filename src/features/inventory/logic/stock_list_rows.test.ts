/*
 * Checks the path from loaded stock rows to what the list shows and writes out: searching and
 * filtering, totals, carton figures, the three sheets and the import toast. The remembering search
 * is held against the plain filter, which serves as the reference for its answers. Rows are built
 * directly as models, and expected rows are named by `rowKey`, which is the product id, plus "/"
 * and the variant id for a packing.
 */
import { describe, expect, it, vi } from 'vitest';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import {
  cartonText, countSheetSubtitle, filterStockRows, fullQuantityText, quantityImportToast, StockFilter, StockRowSearch, stockCountSheet, stockExportTable,
  stockQuantitySheet, stockTotals,
} from './stock_list_rows';

/**
 * The fields are spread last, so a case can replace the default name "P1" or any other value.
 */
const row = (productId: string, fields: Partial<ConstructorParameters<typeof StockLevelModel>[0]> = {}) =>
  new StockLevelModel({ productId, productName: `P${productId}`, ...fields });

describe('filterStockRows', () => {
  // The four rows cover the states: 0 and -2 are out of stock, 3 at a reorder level of 3 is low,
  // and 12.5 over 3 is in stock. Row 1 is also below its level of 5 but counts only as out of
  // stock, because that state is tested first.
  const rows = [
    row('1', { productName: 'Urea', currentStock: 0, reorderLevel: 5 }),
    row('2', { productName: 'Spray', variantId: '5', variantName: '1 L', currentStock: 3, reorderLevel: 3 }),
    row('3', { productName: 'Seed', currentStock: 12.5, reorderLevel: 3 }),
    row('4', { productName: 'Spray gun', currentStock: -2 }),
  ];
  it.each<[string, StockFilter, string[]]>([
    ['  ', 'all', ['1', '2/5', '3', '4']],
    ['', 'lowStock', ['2/5']],
    ['', 'inStock', ['3']],
    ['', 'outOfStock', ['1', '4']],
    ['spray 1', 'all', ['2/5']],
    ['spray', 'outOfStock', ['4']],
  ])('%j under %s shows %j', (search, filter, keys) => {
    expect(filterStockRows(rows, search, filter).map((r) => r.rowKey)).toEqual(keys);
  });

  // Each keystroke's answer, narrowed from the one before where the text only grew, is the whole list's.
  it.each<[string, Array<[string, StockFilter]>]>([
    ['typing on', [['s', 'all'], ['sp', 'all'], ['spray', 'all'], ['SPRAY G', 'all'], ['spray gun', 'all']]],
    ['deleting back', [['spray gun', 'all'], ['spray', 'all'], ['s', 'all'], ['', 'all']]],
    ['a new word, a new filter', [['spray', 'all'], ['spray 1', 'all'], ['spray', 'outOfStock'], ['spray g', 'outOfStock'], ['seed', 'all']]],
  ])('a search %s answers each text as the whole list would', (_case, steps) => {
    // One search object serves all steps of a case, so an answer kept from an earlier step would
    // show up as a wrong result in a later one.
    const searching = new StockRowSearch();
    for (const [search, filter] of steps) {
      expect(searching.find(rows, search, filter).map((r) => r.rowKey)).toEqual(filterStockRows(rows, search, filter).map((r) => r.rowKey));
    }
  });

  it('looks over its earlier answer once the text grows, and over the whole list when the list is new', () => {
    const searching = new StockRowSearch();
    // The spy counts rows looked at: under the filter "all", `matchesWords` runs once for each row
    // passed in.
    const looked = vi.spyOn(StockLevelModel.prototype, 'matchesWords');
    searching.find(rows, 'spray', 'all');
    expect(looked).toHaveBeenCalledTimes(4);
    looked.mockClear();
    // Only the two spray rows from the previous answer are looked over. The capital S does not
    // prevent this, since queries are compared in lower case.
    expect(searching.find(rows, 'Spray g', 'all').map((r) => r.rowKey)).toEqual(['4']);
    expect(looked).toHaveBeenCalledTimes(2);
    looked.mockClear();
    // The copy holds the same rows but is another array, and the earlier answer is reused only for
    // the identical array, so all 4 are looked at again.
    searching.find([...rows], 'spray gu', 'all');
    expect(looked).toHaveBeenCalledTimes(4);
    looked.mockRestore();
  });

  // Cost is 4 × 10 - 1 × 10 = 30 and sale value 4 × 15 - 1 × 15 = 45, which leaves a profit of 15.
  it('totals the shown rows, negative stock included', () => {
    expect(stockTotals([row('1', { currentStock: 4, averageCost: 10, salePrice: 15 }), row('2', { currentStock: -1, averageCost: 10, salePrice: 15 })]))
      .toEqual({ costValue: 30, saleValue: 45, profit: 15 });
  });
});

describe('carton figures and sheets', () => {
  it.each<[number, number, string | null]>([
    [25, 12, '2 + 1'],
    [24, 12, '2'],
    [30.5, 12, '2 + 6.50'],
    [25, 1, null],
  ])('stock %d at %d a box shows %j', (currentStock, unitsPerBox, text) => {
    expect(cartonText(row('1', { currentStock, unitsPerBox }))).toBe(text);
  });

  // An average cost of 10.005 tests rounding of halves: it exports as 10.01, and 25 × 10.005 =
  // 250.125 as 250.13.
  const boxed = row('1', { productName: 'Biscuits', sku: 'BIS', unitShortCode: 'pcs', currentStock: 25, unitsPerBox: 12, averageCost: 10.005, reorderLevel: 5 });
  const loose = row('2', { productName: 'Daal', variantId: '7', variantName: 'کھلا', unitShortCode: 'kg', currentStock: 2.3333, averageCost: 300 });

  it('exports the rows with cartons only where a box holds 2 or more', () => {
    expect(stockExportTable([boxed, loose]).rows).toEqual([
      ['Biscuits', 'BIS', '25', '2', '1', '12', '5', '10.01', '250.13', 'In Stock'],
      ['Daal · کھلا', '', '2', '', '', '', '0', '300.00', '699.99', 'In Stock'],
    ]);
  });

  it('prints count sheet lines without prices, and a subtitle of the filter, search, lines and day', () => {
    expect(stockCountSheet([boxed]).rows).toEqual([['1', 'Biscuits', 'BIS', '25 pcs', '2 + 1  (× 12)', '', '']]);
    // Months count from 0 in `Date`, so 2 is March, and the date is printed day first.
    expect(countSheetSubtitle('lowStock', ' urea ', 1, new Date(2026, 2, 5))).toBe('Low stock only · matching "urea" · 1 line · Printed 05/03/2026');
    expect(countSheetSubtitle('all', '', 3, new Date(2026, 2, 5))).toBe('All stock · 3 lines · Printed 05/03/2026');
  });

  it('writes the quantity sheet at full precision, as numbers', () => {
    expect(stockQuantitySheet([boxed, loose])).toEqual({
      headers: ['Product', 'SKU', 'Quantity'],
      rows: [['Biscuits', 'BIS', '25'], ['Daal · کھلا', '', '2.3333']],
      numericColumns: [2],
    });
    // `String` writes 1e-7 with an exponent, so that value goes through `toFixed(20)` and loses
    // its trailing zeros.
    expect([1e-7, -0, -3.75].map(fullQuantityText)).toEqual(['0.0000001', '0', '-3.75']);
  });
});

describe('quantityImportToast', () => {
  it.each<[number, number, string[], string]>([
    [3, 2, ['Urea: Not allowed'], 'Updated 3 products, 2 already correct, 1 failed (Urea: Not allowed).'],
    [1, 0, [], 'Updated stock on 1 product.'],
    [0, 4, [], 'Updated stock on 0 products, 4 already correct.'],
  ])('%d updated, %d correct, failures %j', (updated, alreadyCorrect, failures, text) => {
    expect(quantityImportToast({ updated, alreadyCorrect, failures }).text).toBe(text);
  });
});
