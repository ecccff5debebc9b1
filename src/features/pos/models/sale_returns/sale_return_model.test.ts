/*
 * Pins the JSON of a sale return in both directions, and the step from cart lines to return lines.
 * The writing cases turn on whether the return has a sale id, since that decides which keys go
 * out. The reading cases feed loosely typed input and check what it settles to.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SaleItem } from '../../../../core/models/sale_item';
import { SalePayment } from '../../../../core/models/sale_payment';
import { SaleReturnItem } from './sale_return_item';
import { SaleReturnModel } from './sale_return_model';

/**
 * Variant, batch, discount and tax are left out on purpose, so the written line shows the two ids
 * missing and the two amounts as 0.
 */
const line = new SaleReturnItem({ productId: '10', qty: 1, price: 100 });

// The first model is given a customer and a discount of 5 so that the expected object can prove
// neither is sent once a sale id is set.
describe('SaleReturnModel.toJson', () => {
  it.each<[string, SaleReturnModel, Record<string, unknown>]>([
    [
      'a return against a sale writes the sale, lines and reason only',
      new SaleReturnModel({ saleId: '17', customerId: '7', discount: 5, items: [line], reason: 'Torn' }),
      { sale_id: '17', items: [{ product_id: '10', qty: 1, price: 100, discount: 0, tax: 0 }], reason: 'Torn' },
    ],
    [
      'a walk-in return without a sale writes a null customer, its discount and payments, and a null reason',
      new SaleReturnModel({
        discount: 20,
        items: [new SaleReturnItem({ productId: '20', variantId: '21', batchId: 'b1', qty: 2, price: 500, discount: 10, tax: 5 })],
        payments: [new SalePayment({ method: PaymentMethod.bank, amount: 900, accountId: 'a2' })],
      }),
      {
        customer_id: null, discount: 20, payments: [{ method: 'bank', amount: 900, account_id: 'a2' }],
        items: [{ product_id: '20', variant_id: '21', batch_id: 'b1', qty: 2, price: 500, discount: 10, tax: 5 }],
        reason: null,
      },
    ],
  ])('%s', (_case, model, json) => {
    expect(model.toJson()).toEqual(json);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared as well;
    // this fixes the order in which toJson adds them.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
  });
});

describe('SaleReturnModel.fromJson', () => {
  it('reads numeric ids as text, keeps no payments, and an unreadable date as none', () => {
    // The payment is there to be ignored, and 'yesterday' must come back as null without failing
    // the read.
    const read = SaleReturnModel.fromJson({
      id: 3, sale_id: 17, customer_id: 7, return_no: 'RET-000003', total: 95.5, refund_amount: 95.5, refund_method: 'bank',
      payments: [{ method: 'cash', amount: 1 }], created_at: 'yesterday',
      items: [{ product_id: 10, batch_id: 4, qty: 1, price: 100, product_name: 'Sugar' }],
    });
    expect([read.id, read.saleId, read.customerId, read.total, read.refundMethod, read.createdAt]).toEqual(['3', '17', '7', 95.5, 'bank', null]);
    expect(read.payments).toEqual([]);
    expect(read.items.map((i) => [i.productId, i.variantId, i.batchId, i.discount])).toEqual([['10', null, '4', 0]]);
    // An answer with no items key gives an empty list, not null, so callers can map over it
    // directly.
    expect(SaleReturnModel.fromJson({ id: 'x', created_at: '2026-03-05T10:00:00Z' }).items).toEqual([]);
  });

  it('turns cart lines into return lines with their own discount and tax', () => {
    const item = new SaleItem({ productId: '10', productName: 'Sugar', batchId: 'b', qty: 2, purchasePrice: 80, salePrice: 100, discount: 10, tax: 19, taxPercent: 10 });
    expect(SaleReturnItem.fromCart([item]).map((l) => l.toJson())).toEqual([{ product_id: '10', batch_id: 'b', qty: 2, price: 100, discount: 10, tax: 19 }]);
  });
});
