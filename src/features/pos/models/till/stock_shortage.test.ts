/*
 * Covers the shortage record from refusal details to the text shown to the cashier. Bad field
 * types inside an entry throw, whereas details of the wrong shape simply give no shortages.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../../core/services/api_exception';
import { StockShortage } from './stock_shortage';

describe('StockShortage', () => {
  // Whole quantities print bare and others with two decimals, so 2.5 reads as 2.50; stock of 0 or
  // below, such as -2, reads as none left.
  it.each([
    [5, 2, '5 needed · 2 left'],
    [2.5, 0, '2.50 needed · none left'],
    [3, 0.75, '3 needed · 0.75 left'],
    [1, -2, '1 needed · none left'],
  ])('summarises %s required and %s available', (required, available, text) => {
    expect(new StockShortage('1', null, 'Sugar', required, available).summary).toBe(text);
  });

  it('reads ids as text, the default name, and keys a product without a packing', () => {
    const shortage = StockShortage.fromJson({ product_id: 41, required: 2 });
    expect([shortage.productId, shortage.variantId, shortage.name, shortage.available]).toEqual(['41', null, 'Unknown item', 0]);
    // The separator stays even without a variant, so '41|' cannot be confused with '41|7'.
    expect(shortage.key).toBe('41|');
    expect(StockShortage.keyFor('41', '7')).toBe('41|7');
  });

  it('fails on a name that is not text or a quantity that is not a number', () => {
    expect(() => StockShortage.fromJson({ product_id: 1, name: 5 })).toThrow();
    expect(() => StockShortage.fromJson({ product_id: 1, required: '2' })).toThrow();
  });

  it.each<[string, Record<string, unknown> | null, number]>([
    ['no details', null, 0],
    ['no entry', { other: [] }, 0],
    ['an entry that is not a list', { insufficient_stock: { product_id: 1 } }, 0],
    ['a text and an object', { insufficient_stock: ['x', { product_id: 1, name: 'Tea' }] }, 1],
  ])('reads a refusal with %s', (_case, details, count) => {
    // In the last case the text 'x' is filtered out and the object counts, although it carries no
    // quantities.
    expect(StockShortage.fromApiException(new ApiException(422, 'Short', details))).toHaveLength(count);
  });
});
