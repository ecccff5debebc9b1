/*
 * Checks how a purchase order is read from the server's JSON and written back, and how its totals
 * are worked out. The reading tests pin which values are forgiven with a default and which throw;
 * the writing tests pin the exact form of empty values, dates and key order.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../../core/models/payment_method';
import { WireDate } from '../../../core/utils/wire_date';
import { PurchaseOrderItem } from './purchase_order_item';
import { PurchaseOrderModel, PurchaseOrderStatus, PurchasePaymentType, purchaseMethodFromApi } from './purchase_order_model';

/**
 * Reads an order from an answer holding just an id plus the keys a test cares about.
 */
const order = (extra: Record<string, unknown> = {}) => PurchaseOrderModel.fromJson({ id: 7, ...extra });

describe('PurchaseOrderModel reading', () => {
  // Spelling variants of a known status are accepted. An unknown one reads as cancelled, while a
  // missing one reads as draft.
  it.each([
    ['In Process', PurchaseOrderStatus.inProcess],
    ['in_process', PurchaseOrderStatus.inProcess],
    ['IN_PROCESS', PurchaseOrderStatus.inProcess],
    ['received', PurchaseOrderStatus.cancelled],
    [undefined, PurchaseOrderStatus.draft],
  ])('status %s', (status, expected) => {
    expect(order({ status }).status).toBe(expected);
  });

  // Only the exact lower-case "cash" means cash; anything else here, a missing value included,
  // falls back to credit.
  it.each([
    [undefined, PurchasePaymentType.credit],
    ['Cash', PurchasePaymentType.credit],
    ['cash', PurchasePaymentType.cash],
  ])('payment type %s', (type, expected) => {
    expect(order({ payment_type: type }).paymentType).toBe(expected);
  });

  it('reads a payment method by its exact name only and writes none back as ""', () => {
    expect(purchaseMethodFromApi('cash')).toBe(PaymentMethod.cash);
    expect(purchaseMethodFromApi('Cash')).toBeNull();
    // An unrecognised method is lost on the way through: "Cash" reads as null and is written as
    // empty text.
    expect(order({ payment_method: 'Cash' }).toJson().payment_method).toBe('');
  });

  it('refuses a text field sent as a number and a decimal units per box', () => {
    // Wrong types are refused, not converted. Ids are the exception, as numeric ones are accepted
    // and turned into text.
    expect(() => order({ invoice_no: 12 })).toThrow();
    expect(() => order({ items: [{ product_id: 1, units_per_box: 4.5 }] })).toThrow();
  });

  it('reads a line: ids as text, 1 unit per carton by default, batch tracking from "batch_no"', () => {
    const [plain, tracked] = order({ items: [{ product_id: 3, variant_id: 9, batch_no: null }, { product_id: '4', batch_no: 'B1' }] }).items;
    expect(plain).toMatchObject({ productId: '3', variantId: '9', unitsPerBox: 1, trackBatches: false });
    expect(tracked?.trackBatches).toBe(true);
  });
});

describe('PurchaseOrderModel writing', () => {
  it('writes an order without supplier with null supplier and empty texts, due date "" and no purchase date key', () => {
    const json = new PurchaseOrderModel().toJson();
    expect(json).toMatchObject({ supplier_id: null, invoice_no: '', purchase_type: '', payment_method: '', due_date: '', status: 'draft', payment_type: 'credit' });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect('purchase_date' in json).toBe(false);
  });

  it('writes a user-set date as local time without a zone', () => {
    // Month 2 is March. The date is built and written in local time, so the expected text holds in
    // any time zone.
    const date = WireDate.parse(WireDate.localText(new Date(2026, 2, 5)));
    expect(new PurchaseOrderModel({ purchaseDate: date }).toJson().purchase_date).toBe('2026-03-05T00:00:00.000');
  });

  it('writes a line in key order, with its total, trimmed batch and only set counts', () => {
    const line = new PurchaseOrderItem({ productId: '1', qty: 24, purchasePrice: 12.5, discount: 10, tax: 5, boxesPurchased: 0, looseUnits: 0, batchNo: '  L9 ' });
    const json = line.toJson();
    // Comparing the key list checks order and absence together: the zero loose_units is gone, the
    // zero boxes_purchased stays.
    expect(Object.keys(json)).toEqual(['product_id', 'batch_no', 'qty', 'boxes_purchased', 'units_per_box', 'purchase_price', 'discount', 'tax_id', 'tax', 'total']);
    expect(json).toMatchObject({ batch_no: 'L9', boxes_purchased: 0, tax_id: '', total: 295 });
    expect(new PurchaseOrderItem({ productId: '1', batchNo: '   ' }).toJson().batch_no).toBeUndefined();
  });

  it('works out totals from the lines and charges', () => {
    // Without lines the charges stand alone: 50 + 20 − 10 = 60.
    expect(new PurchaseOrderModel({ shipping: 50, otherCharges: 20, discount: 10 }).computedTotal).toBe(60);
    const withLines = new PurchaseOrderModel({
      items: [new PurchaseOrderItem({ productId: '1', qty: 10, purchasePrice: 10, discount: 5, tax: 2 })],
      discount: 7,
      paid: 40,
    });
    // The subtotal is 10 × 10 = 100, before the line's own discount and tax. The total is 100 − 5
    // + 2 − 7 = 90, and 40 paid leaves 50 due.
    expect([withLines.computedSubtotal, withLines.computedTotal, withLines.computedDue]).toEqual([100, 90, 50]);
  });
});
