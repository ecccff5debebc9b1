/*
 * Checks how a sale line is read from JSON, written back and recalculated. Reading turns ids into
 * text, fills in absent fields and derives a missing tax rate, while a wrongly typed value raises
 * `FormatError`. The remaining cases build lines through one helper and follow them through
 * `toJson`, `copyWith` and the matching and naming rules.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { SaleItem } from './sale_item';

/**
 * The defaults give a taxable base of 3 * 100 - 20 = 280, which the expected figures below build
 * on. Overrides are spread last, so they win.
 */
const line = (fields: Partial<ConstructorParameters<typeof SaleItem>[0]> = {}) =>
  new SaleItem({ productId: 'p', productName: 'Urea', qty: 3, purchasePrice: 80, salePrice: 100, discount: 20, tax: 0, taxPercent: 0, ...fields });

describe('SaleItem.fromJson', () => {
  it('reads ids as text and gives absent values their defaults', () => {
    const item = SaleItem.fromJson({ product_id: 42, variant_id: 7.0, batch_id: '9' });
    expect(item).toMatchObject({
      productId: '42', productName: '', variantId: '7', variantName: null, batchId: '9', batchNo: null,
      batchExpiry: null, unitShortCode: null, qty: 0, purchasePrice: 0, salePrice: 0, discount: 0, tax: 0, taxPercent: 0,
    });
    expect(SaleItem.fromJson({ product_id: '1', variant_id: null }).variantId).toBeNull();
  });

  // A positive given rate wins: 5 stays 5 although a tax of 17 on 2 * 50 would mean 17. Without
  // one, the rate is tax over discounted base, so 9 / (100 - 10) gives 10. A base of 0 reads as 0
  // instead of dividing by zero.
  it.each([
    ['the given rate', { tax_percent: 5, tax: 17, qty: 2, sale_price: 50 }, 5],
    ['the rate worked out from the tax', { tax: 17, qty: 2, sale_price: 50, discount: 0 }, 17],
    ['the rate of a discounted line', { tax: 9, qty: 1, sale_price: 100, discount: 10 }, 10],
    ['0 for a tax on a base of 0', { tax_percent: 0, tax: 5, qty: 1, sale_price: 10, discount: 10 }, 0],
    ['0 without tax', { qty: 2, sale_price: 50 }, 0],
    ['a decimal rate', { tax_percent: 4.5 }, 4.5],
  ])('reads %s', (_name, json, taxPercent) => {
    expect(SaleItem.fromJson({ product_id: 'p', ...json }).taxPercent).toBeCloseTo(taxPercent, 10);
  });

  it.each([
    ['', null],
    ['not a date', null],
    ['2026-13-01', null],
    ['2027-06-30', '2027-06-30'],
  ])('reads the batch expiry %j', (text, raw) => {
    expect(SaleItem.fromJson({ batch_expiry: text }).batchExpiry?.raw ?? null).toBe(raw);
  });

  it.each([
    ['a number as text', { qty: '2' }],
    ['text as a number', { product_name: 5 }],
    ['a line that is not an object', null],
  ])('fails on %s', (_name, json) => {
    // The null row is swapped for the string 'x', a value that is not an object at all.
    expect(() => SaleItem.fromJson(json === null ? 'x' : json)).toThrow(FormatError);
  });
});

describe('SaleItem values', () => {
  it('writes the post body with profit and total but no names or batch details', () => {
    const item = line({ variantId: 'v1', variantName: '50 kg', batchNo: 'B1', unitShortCode: 'bag', tax: 28, taxPercent: 10 });
    // Comparing entries instead of the object also pins the key order. Profit is (100 - 80) * 3 -
    // 20 = 40 and leaves tax out; total is 280 + 28 = 308.
    expect(Object.entries(item.toJson())).toEqual([
      ['product_id', 'p'], ['variant_id', 'v1'], ['qty', 3], ['purchase_price', 80], ['sale_price', 100],
      ['discount', 20], ['tax', 28], ['tax_percent', 10], ['profit', 40], ['total', 308],
    ]);
    expect(line().toJson()).not.toHaveProperty('variant_id');
    expect(line({ batchId: 'b' }).toJson()['batch_id']).toBe('b');
  });

  // Only a positive rate triggers a new tax: (3 * 100 - 20) * 10 / 100 = 28, and 30 once the
  // discount is gone. With rate 0 the amount of 12 survives the change to 5 units.
  it.each([
    ['keeps a fixed tax amount', { tax: 12, taxPercent: 0 }, { qty: 5 }, 12],
    ['works the tax out from the rate', { tax: 0, taxPercent: 10, qty: 1, discount: 0 }, { qty: 3, discount: 20 }, 28],
    ['follows a discount change', { taxPercent: 10, tax: 28 }, { discount: 0 }, 30],
  ])('copyWith %s', (_name, fields, change, tax) => {
    const copy = line(fields).copyWith(change);
    expect(copy.tax).toBeCloseTo(tax, 10);
    expect(copy.taxPercent).toBe(fields.taxPercent);
    expect(copy.productName).toBe('Urea');
  });

  it('names a packing line with an em dash and matches by product and packing only', () => {
    expect(line().displayName).toBe('Urea');
    expect(line({ variantName: '50 kg' }).displayName).toBe('Urea — 50 kg');
    // The batch is set here yet plays no part in the match.
    expect(line({ batchId: 'b1' }).matches('p', null)).toBe(true);
    expect(line({ variantId: 'v' }).matches('p', null)).toBe(false);
    expect(line({ variantId: 'v' }).matches('p', 'v')).toBe(true);
  });
});
