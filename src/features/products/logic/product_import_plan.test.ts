/*
 * Checks the product import from raw sheet cells to the closing text without a server. The
 * planning cases build a small in-memory table, plan it against a category list and a catalogue,
 * and compare which rows are created, already there or unreadable. The question is checked on a
 * real plan, while the summaries get hand-written tallies, so the wording is tested apart from the
 * planning. The shared fixtures are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { ImportedTable } from '../../../core/services/import_service';
import { CategoryModel } from '../../categories/models/category_model';
import { ProductModel } from '../models/product_model';
import { ProductVariantModel } from '../models/product_variant_model';
import {
  existingCatalogue, hasNameColumn, importQuestion, importSummary, namedRowCount, planProductImport, readUnitsPerBox,
} from './product_import_plan';

/**
 * Each argument after the headers is one row, and a row may be shorter than the headers: its
 * missing cells read as blank.
 */
const table = (headers: string[], ...rows: string[][]): ImportedTable => ({ headers, rows, fileName: 'sheet' });
const categories = [new CategoryModel({ id: '4', name: 'Fertilizers' })];
/**
 * With an empty catalogue, a row can only count as already there because of an earlier row in its
 * own table.
 */
const nothing = existingCatalogue([]);

describe('sheet numbers', () => {
  // "12.0" passes because the check is on the parsed value, 12, not on the text; 12.5 fails as a
  // fraction, 0 and -2 as below 1.
  it.each([
    ['12', 12], ['12.0', 12], ['1,000', 1000], ['1', 1], ['12.5', null], ['0', null], ['-2', null], ['box', null],
  ])('units per box %j reads as %j', (text, value) => {
    expect(readUnitsPerBox(text)).toBe(value);
  });
});

describe('planProductImport', () => {
  it('reads every column by its header names, trimmed and in any case, later duplicate headers winning', () => {
    // Three headers can supply the name. "product" is tried before "name", so "ignored" loses, and
    // the last "Product" overwrites the position of "PRODUCT", so "first" loses too.
    const sheet = table(
      [' Name ', 'PRODUCT', 'Barcode', 'SKU', 'category', 'Units per box', 'Purchase Price', 'SALE PRICE', 'Status', 'Qty', 'Product'],
      ['ignored', 'first', '890', 'S-1', 'fertilizers', '12.0', '1,200', '1,500.5', 'Inactive', '1,200', 'Urea 50kg'],
    );
    const plan = planProductImport(sheet, categories, nothing);
    expect(plan.unreadable).toEqual([]);
    expect(plan.hasStockColumn).toBe(true);
    const [row] = plan.toCreate;
    // Row numbers are the index plus 2, since the header line counts as row 1.
    expect(row?.rowNumber).toBe(2);
    expect(row?.openingStock).toBe(1200);
    expect(row?.product.toJson()).toMatchObject({
      name: 'Urea 50kg', slug: 'urea-50kg', barcode: '890', sku: 'S-1', category_id: '4', units_per_box: 12,
      purchase_price: 1200, sale_price: 1500.5, status: 'inactive', reorder_level: 0, track_expiry: false,
      track_batches: false, sale_type: 'finished', is_online: false, is_featured: false,
    });
    // Needs its own check, because toMatchObject passes over extra keys.
    expect(row?.product.toJson()).not.toHaveProperty('id');
  });

  it('gives blanks their defaults, and skips rows without a name', () => {
    // The nameless row is dropped before its 5 is read but still uses up number 3, so "Short" is
    // row 4. "Fertilizer" matches no category because names must be equal apart from case, and a
    // status other than "inactive" becomes active.
    const plan = planProductImport(
      table(['Product', 'Units/Box', 'Cost', 'Sale Price', 'Stock', 'Status', 'Category'], ['کھاد', '', ' ', '', '0', 'archived', 'Fertilizer'], ['  ', '5'], ['Short']),
      categories,
      nothing,
    );
    expect(plan.toCreate.map((r) => [r.rowNumber, r.product.name, r.product.unitsPerBox, r.product.purchasePrice, r.product.salePrice, r.product.status, r.product.categoryId, r.openingStock])).toEqual([
      [2, 'کھاد', 1, 0, 0, 'active', null, null],
      [4, 'Short', 1, 0, 0, 'active', null, null],
    ]);
  });

  // The reason quotes the sheet's own header, so the user can find the column.
  it.each([
    ['Sale Price', 'abc', 'Sale Price "abc" is not a number'],
    ['Cost/Unit', '-5', 'Cost/Unit "-5" cannot be negative'],
    ['Units/Box', '12.5', 'Units/Box "12.5" is not a whole number of 1 or more'],
    ['Units/Box', '0', 'Units/Box "0" is not a whole number of 1 or more'],
    ['Stock', '1,2', 'Stock "1,2" is not a number'],
  ])('reports an unreadable %s cell %j with its row and column and sends nothing for it', (header, cell, reason) => {
    const plan = planProductImport(table(['Product', header], ['Good', '1'], ['Bad', cell]), categories, nothing);
    expect(plan.toCreate.map((r) => r.product.name)).toEqual(['Good']);
    expect(plan.unreadable).toEqual([{ rowNumber: 3, name: 'Bad', reason }]);
  });

  it('records no opening stock for a stock of 0 or below, and 2.5 as it is', () => {
    const plan = planProductImport(table(['Product', 'Stock'], ['A', '-4'], ['B', '2.5'], ['C', '0']), categories, nothing);
    expect(plan.toCreate.map((r) => r.openingStock)).toEqual([null, 2.5, null]);
  });

  it('skips rows whose code the shop or an earlier row holds, and code-less rows whose name is there', () => {
    // This shop holds the codes 111, sp, 222 and sp-1l, with each packing also listed under its
    // "product · packing" name.
    const shop = existingCatalogue([
      new ProductModel({ id: '1', name: 'Urea', barcode: '111' }),
      new ProductModel({
        id: '2', name: 'Spray', sku: 'SP',
        variants: [new ProductVariantModel({ id: '9', name: '1 L', barcode: '222', sku: 'SP-1L' })],
      }),
    ]);
    // Names are compared only for rows without any code. Row 6 registers 333, which stops row 7;
    // row 8 registers "fresh", which stops row 9.
    const plan = planProductImport(
      table(
        ['Product', 'Barcode', 'SKU'],
        ['Urea again', ' 111 ', ''], ['Spray · 1 L', '', 'sp-1l'], ['SPRAY', '', ''], ['Spray · 1 L', '', ''],
        ['New', '333', ''], ['New twin', '333', ''], ['Fresh', '', ''], ['fresh', '', ''], ['Urea', '444', ''],
      ),
      categories,
      shop,
    );
    expect(plan.alreadyThere.map((r) => `${r.rowNumber} ${r.reason}`)).toEqual([
      '2 already in the shop as Urea',
      '3 already in the shop as Spray · 1 L',
      '4 a product of that name is already in the shop',
      '5 a product of that name is already in the shop',
      '7 already in the shop as New (row 6)',
      '9 a product of that name is already in the shop',
    ]);
    // A new code under a known name is a new product: only codes tell products apart.
    expect(plan.toCreate.map((r) => r.product.name)).toEqual(['New', 'Fresh', 'Urea']);
  });
});

describe('sheet checks and texts', () => {
  it('finds the name column under "product" or "name", and counts the named rows', () => {
    expect(hasNameColumn(table(['Item', 'Price']))).toBe(false);
    expect(hasNameColumn(table([' NAME ']))).toBe(true);
    expect(namedRowCount(table(['Name'], ['a'], [' '], []))).toBe(1);
  });

  it('asks with the counts, the skipped rows and the stock note', () => {
    // Row 2 is unreadable and row 3 is created, so the question counts one of each.
    const plan = planProductImport(table(['Product', 'Sale Price'], ['A', 'x'], ['B', '1']), categories, nothing);
    expect(importQuestion(plan)).toBe(
      'Import 1 product from this file? This adds new products — it does not update existing ones.\n\n' +
        'Skipped: 1 with a cell that can\'t be read (row 2, A: Sale Price "x" is not a number).\n\n' +
        'No "Stock" column found, so every product starts at zero stock.',
    );
  });

  // Only the first failure is quoted, however many there are, and a zero stock count drops its
  // phrase.
  it.each([
    [{ created: 1, withStock: 0, rowFailures: [], stockFailures: [] }, 'Imported 1 product.', false],
    [{ created: 3, withStock: 2, rowFailures: ['X: taken', 'Y: taken'], stockFailures: [] }, 'Imported 3 products, 2 with opening stock, 2 failed (X: taken).', true],
    [{ created: 2, withStock: 1, rowFailures: [], stockFailures: ['Z: refused'] }, 'Imported 2 products, 1 with opening stock, but stock could not be set on 1 (Z: refused).', true],
  ])('sums up %j', (tallies, text, failed) => {
    expect(importSummary({ ...tallies, alreadyThere: [], unreadable: [] })).toEqual({ text, failed });
  });

  it('names the rows already there and the unreadable ones in the summary', () => {
    const skipped = { rowNumber: 5, name: 'Q', reason: 'Stock "x" is not a number' };
    // Rows already there are counted without their reasons and do not make the import a failure.
    expect(importSummary({ created: 0, withStock: 0, rowFailures: [], stockFailures: [], alreadyThere: [skipped, skipped], unreadable: [] })).toEqual({
      text: 'Imported 0 products, 2 already there.',
      failed: false,
    });
    expect(importSummary({ created: 0, withStock: 0, rowFailures: [], stockFailures: [], alreadyThere: [], unreadable: [skipped] }).text).toBe(
      'Imported 0 products, 1 not read (row 5, Q: Stock "x" is not a number).',
    );
  });
});
