/*
 * Checks how one slow-moving row is read from JSON: a full row, a row with little more than its
 * product, and rows that must throw a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { SlowMovingStockModel } from './slow_moving_stock_model';

describe('SlowMovingStockModel', () => {
  it('reads a row, its last sale as an instant', () => {
    const row = SlowMovingStockModel.fromJson({
      product_id: 17, product_name: 'Urea', sku: 'U-1', current_stock: 12.5, last_sold_at: '2026-01-05T20:00:00Z',
      days_since_last_sale: 120, stock_value: 500, sold_in_period: null,
    });
    expect(row).toMatchObject({ productId: '17', productName: 'Urea', sku: 'U-1', currentStock: 12.5, daysSinceLastSale: 120, stockValue: 500 });
    // 20:00Z on the 5th is already the 6th only where local time is at least four hours ahead of
    // UTC.
    expect(row.lastSoldAt?.instant.getDate()).toBe(6);
  });

  it('takes the defaults of a bare row', () => {
    // The unreadable date 'never' gives null, unlike the text 'none' in a number field below,
    // which fails.
    expect(SlowMovingStockModel.fromJson({ product_id: '3', last_sold_at: 'never', sold_in_period: 4 })).toEqual(
      new SlowMovingStockModel({ productId: '3' }),
    );
  });

  it.each([{}, { product_id: 3, days_since_last_sale: 4.5 }, { product_id: 3, current_stock: '5' }, { product_id: 3, sold_in_period: 'none' }])(
    'fails on %j',
    (json) => {
      expect(() => SlowMovingStockModel.fromJson(json)).toThrow(FormatError);
    },
  );
});
