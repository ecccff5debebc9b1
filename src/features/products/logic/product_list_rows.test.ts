/*
 * Runs the product list's rows, figures, export cells, copies and empty texts against one small
 * catalogue. `single` has no packings, so its figures come from its own prices and the stock list,
 * while the list figures of `twoPacks` come from its packings. The products and the `stock` map
 * are built once and shared by the row and export suites, so a changed number in a fixture moves
 * expectations in both.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../categories/models/category_model';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { ProductModel } from '../models/product_model';
import { ProductVariantModel } from '../models/product_variant_model';
import {
  buildCatalogRows, duplicateOf, indexStock, packingCaption, packingLabel, productExportTable, productListEmptyText, rangeLabel, rowCost, rowMarginPercent, rowSalePrice, rowStock,
} from './product_list_rows';

/**
 * The defaults stand before the spread, so a case can replace the name, even with a blank one.
 */
const packing = (fields: ConstructorParameters<typeof ProductVariantModel>[0]) => new ProductVariantModel({ id: 'v', name: 'Box', ...fields });
/**
 * Packing `c` is inactive: its 50 pieces and its price of 10 stay out of the product's own
 * figures, though it still gets a row. Packing `b` has no known stock, which is not the same as
 * zero on its own row.
 */
const twoPacks = new ProductModel({
  id: 'p2', name: 'Spray', variants: [
    packing({ id: 'a', salePrice: 95, purchasePrice: 80, currentStock: 4, unitsPerBox: 12, barcode: '22' }),
    packing({ id: 'b', salePrice: 120, purchasePrice: 100, currentStock: null }),
    packing({ id: 'c', salePrice: 10, status: 'inactive', currentStock: 50 }),
  ],
});
const single = new ProductModel({ id: 'p1', name: 'Urea', purchasePrice: 100, salePrice: 90, unitsPerBox: 12, categoryId: '4', barcode: '11' });
/**
 * Only rows without a variant are indexed, so 99 is skipped, and the later 7 replaces the 3.
 */
const stock = indexStock([
  new StockLevelModel({ productId: 'p1', currentStock: 3 }),
  new StockLevelModel({ productId: 'p1', variantId: 'x', currentStock: 99 }),
  new StockLevelModel({ productId: 'p1', currentStock: 7 }),
]);

/**
 * Flattens each row to the packing's id, or the product's id on a product row, so one array shows
 * both order and nesting.
 */
const rowIds = (collapsed: string[]) => buildCatalogRows([single, twoPacks], new Set(collapsed)).map((r) => r.packing?.id ?? r.product.id);

describe('catalogue rows', () => {
  it('lists each product with every packing under it unless collapsed', () => {
    expect(rowIds([])).toEqual(['p1', 'p2', 'a', 'b', 'c']);
    expect(rowIds(['p2'])).toEqual(['p1', 'p2']);
  });

  it('takes stock from the product row of the stock list, or sums the sellable packings', () => {
    expect(rowStock({ product: single, packing: null }, stock)).toBe(7);
    // The sum is 4 from `a` plus 0 for the unknown stock of `b`; counting `c` would give 54.
    expect(rowStock({ product: twoPacks, packing: null }, stock)).toBe(4);
    // An unknown stock stays null on the packing's own row, and so does a product with neither
    // packings nor a stock row.
    expect(rowStock({ product: twoPacks, packing: twoPacks.variants[1]! }, stock)).toBeNull();
    expect(rowStock({ product: new ProductModel({ id: 'p9' }), packing: null }, stock)).toBeNull();
  });

  it('prices a product with packings by their range and margins by its own prices', () => {
    const row = { product: twoPacks, packing: null };
    // These are the lowest sellable prices: 80 of 80 and 100, 95 of 95 and 120. The inactive
    // packing would otherwise pull the sale price down to 10.
    expect([rowCost(row), rowSalePrice(row)]).toEqual([80, 95]);
    expect(rangeLabel({ low: 95, high: 120 })).toBe('Rs. 95 – 120');
    expect(rangeLabel({ low: 120, high: 120 })).toBe('Rs. 120.00');
    // A sale below cost gives a negative margin: (90 - 100) / 100 is -10%. With a cost of zero the
    // margin is 0, which avoids dividing by zero.
    expect(rowMarginPercent({ product: single, packing: null })).toBe(-10);
    expect(rowMarginPercent({ product: new ProductModel({ salePrice: 5 }), packing: null })).toBe(0);
  });

  // In the first case the pack size equals the trimmed label, so the caption leaves it out and
  // starts with the strength.
  it.each([
    [{ name: ' 1 L ', packSize: '1 L', strength: '40%', sku: ' S ' }, '1 L', '40% · SKU S'],
    [{ name: '', packSize: ' 5 kg ' }, '5 kg', null],
    [{ name: '  ', packSize: null }, 'Unnamed packing', null],
  ])('labels the packing %j', (fields, label, caption) => {
    expect(packingLabel(packing(fields))).toBe(label);
    expect(packingCaption(packing(fields))).toBe(caption);
  });
});

describe('productExportTable', () => {
  const categories = [new CategoryModel({ id: '4', name: 'Fertilizers' })];

  it('writes the product rows and every packing row in the import headers', () => {
    const { headers, rows } = productExportTable([single, twoPacks], categories, stock, true);
    expect(headers).toEqual(['Product', 'Barcode', 'SKU', 'Category', 'Stock', 'Units/Box', 'Cost/Unit', 'Cost/Box', 'Sale Price', 'Sale/Box', 'Margin %', 'Status']);
    // The six price cells of Spray are blank because its packings carry them. For the first
    // packing, 80 × 12 is 960, 95 × 12 is 1140, and 15 / 80 is 18.75%, written as 18.8. Unknown
    // stock is exported as 0.
    expect(rows).toEqual([
      ['Urea', '11', '', 'Fertilizers', '7', '12', '100.00', '1200.00', '90.00', '1080.00', '-10.0', 'active'],
      ['Spray', '', '', '—', '4', '', '', '', '', '', '', 'active'],
      ['Spray · Box', '22', '', '—', '4', '12', '80.00', '960.00', '95.00', '1140.00', '18.8', 'active'],
      ['Spray · Box', '', '', '—', '0', '1', '100.00', '100.00', '120.00', '120.00', '20.0', 'active'],
      ['Spray · Box', '', '', '—', '50', '1', '0.00', '0.00', '10.00', '10.00', '0.0', 'inactive'],
    ]);
  });

  it('leaves the cost and margin cells empty for a user who may not see costs', () => {
    const [row] = productExportTable([single], categories, stock, false).rows;
    // The three hidden cells are emptied, not removed, so the row keeps twelve cells and stays
    // lined up with the headers.
    expect(row).toEqual(['Urea', '11', '', 'Fertilizers', '7', '12', '', '', '90.00', '1080.00', '', 'active']);
  });
});

describe('duplicateOf', () => {
  it('starts a new product without the id, barcode or SKU', () => {
    const copy = duplicateOf(new ProductModel({ id: '7', name: 'Urea', slug: 'urea', barcode: '11', sku: 'U', salePrice: 5, categoryId: '4' }));
    expect(copy.toJson()).toMatchObject({ name: 'Urea (Copy)', slug: 'urea-copy', barcode: null, sku: null, sale_price: 5, category_id: '4' });
    expect(copy.toJson()).not.toHaveProperty('id');
  });
});

describe('productListEmptyText', () => {
  type Shown = Parameters<typeof productListEmptyText>[0];
  const shown: Shown = { status: null, search: '', categoryId: null, canCreate: true };
  // Each case changes only what it names in `shown`. The last one also carries a search text,
  // which shows that the archived status is tested before the search.
  it.each<[string, Partial<Shown>, string]>([
    ['an empty catalogue', {}, 'No products yet — click "Add Product" to create your first one.'],
    ['an empty catalogue, no right to add', { canCreate: false }, 'No products yet.'],
    ['a search without hits', { search: 'zzz' }, 'No products match the search or filter.'],
    ['a category without products', { categoryId: '4' }, 'No products match the search or filter.'],
    ['only blanks typed', { search: '  ' }, 'No products yet — click "Add Product" to create your first one.'],
    ['nothing hidden', { status: 'archived', search: 'zzz' }, 'Nothing hidden. Products that have been sold or bought are hidden here instead of deleted.'],
  ])('%s', (_case, change, text) => {
    expect(productListEmptyText({ ...shown, ...change })).toBe(text);
  });
});
