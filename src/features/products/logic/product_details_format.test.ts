/*
 * Checks the price and stock lines of a product sold in packings, as they read on the details
 * page. Both cases share the same two packings, which are only read.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/product_model';
import { ProductVariantModel } from '../models/product_variant_model';
import type { ProductDetails } from './product_details';
import { packingPriceLines, packingStockLines } from './product_details_format';

/**
 * The functions under test look only at the product's variants; the other fields just complete the
 * type.
 */
function detailsOf(variants: ProductVariantModel[]): ProductDetails {
  return {
    product: new ProductModel({ id: '9', name: 'Emamectin', variants }),
    category: null, brand: null, unit: null, listsFailed: false,
    stock: { failed: false, value: null }, purchases: null, sales: null,
  };
}

/**
 * The two bottles take opposite branches: the first sells above cost and has its own unit, the
 * second sells below cost and has no unit code.
 */
const bottles = detailsOf([
  new ProductVariantModel({ id: '91', name: '250 ml Bottle', purchasePrice: 420, salePrice: 520, currentStock: 24, unitShortCode: 'btl' }),
  new ProductVariantModel({ id: '92', name: '500 ml Bottle', purchasePrice: 800, salePrice: 780, currentStock: 2.5, reorderLevel: 5 }),
]);

describe('the figures of a product sold in packings', () => {
  it('lists each packing’s price, with cost and margin only for the cost key', () => {
    expect(packingPriceLines(bottles, false).map((line) => `${line.name}: ${line.value}`)).toEqual([
      '250 ml Bottle: Rs. 520.00',
      '500 ml Bottle: Rs. 780.00',
    ]);
    // Margin is taken on cost: 520 − 420 is 100, and 100 / 420 is 23.8%; 780 − 800 is −20, and −20
    // / 800 is −2.5%.
    const withCost = packingPriceLines(bottles, true);
    expect(withCost.map((line) => line.value)).toEqual([
      'Rs. 520.00 · cost Rs. 420.00 · margin Rs. 100.00 (23.8%)',
      'Rs. 780.00 · cost Rs. 800.00 · margin Rs. -20.00 (-2.5%)',
    ]);
    // A negative margin is coloured.
    expect(withCost[1]?.color).toBeDefined();
  });

  // The second bottle falls back to the product's "pcs", and its 2.5 is written with two decimals.
  it('lists each packing’s stock with its unit, or nothing when no packing has a figure', () => {
    expect(packingStockLines(bottles, 'pcs')?.map((line) => `${line.name}: ${line.value}`)).toEqual([
      '250 ml Bottle: 24 btl',
      '500 ml Bottle: 2.50 pcs',
    ]);
    expect(packingStockLines(detailsOf([new ProductVariantModel({ id: '1', name: 'Box' })]), null)).toBeNull();
  });
});
