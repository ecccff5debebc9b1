/*
 * Checks the two spellings a name is reduced to, and the order in which the index tries them.
 * Lookup goes by normalized name, then by code, then by loose spelling, and the first index with
 * an entry decides. The fixture rows are chosen so that these paths collide.
 */
import { describe, expect, it } from 'vitest';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { looseKey, normalizeName, StockRowIndex } from './stock_row_index';

describe('name keys', () => {
  // Text with no a to z letter or digit loosens to an empty key, which the index never files; such
  // a name can be reached only by its normalized form.
  it.each<[string, string, string]>([
    ['  Urea   50 kg ', 'urea 50 kg', 'urea50kg'],
    ['Spray · 1 L', 'spray · 1 l', 'spray1l'],
    ['SPRAY-1L', 'spray-1l', 'spray1l'],
    ['Tab\tand\nline', 'tab and line', 'tabandline'],
    ['کھاد', 'کھاد', ''],
  ])('%j normalizes to %j and loosens to %j', (text, normal, loose) => {
    expect([normalizeName(text), looseKey(text)]).toEqual([normal, loose]);
  });
});

const row = (productId: string, productName: string, extra: Partial<ConstructorParameters<typeof StockLevelModel>[0]> = {}) =>
  new StockLevelModel({ productId, productName, ...extra });

describe('StockRowIndex.lookup', () => {
  // "SPRAY 1L" shows the last step: "spray 1l" is neither a filed name nor a code, but its loose
  // key "spray1l" equals that of "Spray · 1 L". Seed has the same SKU and barcode, yet must be
  // listed once under "777".
  const levels = [
    row('1', 'Urea', { sku: 'U-50', barcode: '890001' }),
    row('2', 'Spray', { variantId: '5', variantName: '1 L', sku: 'SP-1' }),
    row('2', 'Spray', { variantId: '6', variantName: '250 ml' }),
    row('2', 'Spray', { variantId: '7', variantName: '500 ml' }),
    row('3', 'Seed', { sku: '777', barcode: '777' }),
    // Its code is another product's name: the name wins.
    row('4', 'Zinc', { sku: 'urea' }),
    row('8', 'Packed', { variantId: '9' }),
  ];
  const index = new StockRowIndex(levels);

  it.each<[string, string[]]>([
    ['Urea', ['1']],
    ['  UREA ', ['1']],
    ['Spray', ['2/5', '2/6', '2/7']],
    ['spray · 250 ml', ['2/6']],
    ['SPRAY 1L', ['2/5']],
    ['Spray-500-ML', ['2/7']],
    ['sp-1', ['2/5']],
    ['890001', ['1']],
    ['777', ['3']],
    ['zinc', ['4']],
    // A packing without a name shows, and is found by, its product's name.
    ['Packed', ['8/9']],
    ['Potash', []],
    ['—', []],
  ])('%j reaches %j', (name, keys) => {
    expect(index.lookup(name).map((level) => level.rowKey)).toEqual(keys);
  });
});
