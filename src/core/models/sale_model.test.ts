/*
 * Checks a whole sale in both directions: reading the JSON of a server or cache, and writing the
 * body that is posted. Reading is lenient about absent values, letter case and unreadable date
 * text, but throws `FormatError` when a value has the wrong JSON type. Writing is narrower than
 * reading, so a sale does not survive a round trip complete. The last block covers the totals
 * computed from lines and payments, which are separate from the stored ones.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { PaymentMethod } from './payment_method';
import { SaleItem } from './sale_item';
import { SaleModel } from './sale_model';
import { SalePayment } from './sale_payment';
import { SaleStatus } from './sale_status';

describe('SaleModel.fromJson', () => {
  it('reads ids as text and absent values as their defaults', () => {
    const sale = SaleModel.fromJson({ id: 42, customer_id: 7, created_by: '3' });
    expect(sale).toMatchObject({
      id: '42', invoiceNo: null, customerId: '7', customerName: null, createdBy: '3', createdByName: null,
      saleStatus: SaleStatus.completed, holdReason: null, items: [], payments: [], discount: 0, shipping: 0,
      subtotal: 0, tax: 0, grandTotal: 0, paid: 0, due: 0, saleDate: null,
    });
    // An empty object is a valid sale, and its id becomes the empty text instead of null.
    expect(SaleModel.fromJson({}).id).toBe('');
    // An explicit null list counts as absent, unlike the `{}` further down, which fails.
    expect(SaleModel.fromJson({ customer_id: null, items: null, payments: null })).toMatchObject({ customerId: null, items: [], payments: [] });
  });

  it('reads whole and decimal amounts alike', () => {
    // JSON cannot tell 5 from 5.0; both read as 5.
    const sale = SaleModel.fromJson(JSON.parse('{"grand_total": 5.0, "paid": 5, "due": 4.5, "items": [{"qty": 2.0}]}'));
    expect([sale.grandTotal, sale.paid, sale.due, sale.items[0]?.qty]).toEqual([5, 5, 4.5, 2]);
  });

  // Absent and unknown differ: null reads as completed, but an unrecognised text such as
  // "refunded" reads as cancelled, so it does not pass for a finished sale. `toBe` works here
  // because each status is one shared instance.
  it.each([
    ['hold', SaleStatus.hold],
    ['HOLD', SaleStatus.hold],
    ['Completed', SaleStatus.completed],
    ['cancelled', SaleStatus.cancelled],
    ['refunded', SaleStatus.cancelled],
    [null, SaleStatus.completed],
  ])('reads the status %j', (status, expected) => {
    expect(SaleModel.fromJson({ sale_status: status }).saleStatus).toBe(expected);
  });

  // The original text stays available in `raw`, and `hadZone` records whether it carried a zone,
  // so a local time is not confused with a UTC one.
  it.each([
    ['2026-03-05T14:07:00.000Z', true],
    ['2026-03-05T14:07:00', false],
    ['2026-03-05', false],
  ])('keeps the sale date %s as written', (text, hadZone) => {
    const date = SaleModel.fromJson({ sale_date: text }).saleDate;
    expect([date?.raw, date?.hadZone]).toEqual([text, hadZone]);
  });

  // The last value has a valid shape but names a day that does not exist; it is dropped, not moved
  // into March.
  it.each(['', 'yesterday', '2026-02-30T10:00:00'])('reads the sale date %j as no date', (text) => {
    expect(SaleModel.fromJson({ sale_date: text }).saleDate).toBeNull();
  });

  // Each row has the wrong JSON type for its field. This is stricter than the dates above, where
  // text that cannot be understood still reads as null. The numeric item shows that list elements
  // are checked too.
  it.each([
    ['items that are not a list', { items: {} }],
    ['an item that is not an object', { items: [1] }],
    ['an amount written as text', { grand_total: '100' }],
    ['a name that is a number', { customer_name: 5 }],
    ['a status that is not text', { sale_status: 1 }],
    ['a date that is not text', { sale_date: 20260305 }],
  ])('fails on %s', (_name, json) => {
    expect(() => SaleModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('SalePayment', () => {
  // Unlike an unknown sale status, an unknown payment method falls back to a usable member, cash.
  it.each([
    ['bank', PaymentMethod.bank],
    ['Bank', PaymentMethod.bank],
    ['CHEQUE', PaymentMethod.cheque],
    ['bitcoin', PaymentMethod.cash],
    [null, PaymentMethod.cash],
  ])('reads the method %j', (method, expected) => {
    expect(SalePayment.fromJson({ method, amount: 10 }).method).toBe(expected);
  });

  // The id arrives as the number 3 and leaves as the text "3". An empty payment writes no
  // `account_id` key, and its method and amount take the defaults cash and 0.
  it('reads the account id as text and writes it only when set', () => {
    const payment = SalePayment.fromJson({ method: 'bank', amount: 1500, account_id: 3 });
    expect(payment.accountId).toBe('3');
    expect(payment.toJson()).toEqual({ method: 'bank', amount: 1500, account_id: '3' });
    expect(SalePayment.fromJson({}).toJson()).toEqual({ method: 'cash', amount: 0 });
  });

  it('lists the methods in their order with their labels', () => {
    expect(PaymentMethod.values.map((m) => `${m.name}:${m.label}`)).toEqual([
      'cash:Cash', 'card:Card', 'bank:Bank', 'wallet:Wallet', 'credit:Credit', 'cheque:Cheque',
    ]);
    expect(SaleStatus.values.map((s) => s.label)).toEqual(['Completed', 'Hold', 'Cancelled']);
  });
});

describe('SaleModel.toJson', () => {
  const item = new SaleItem({ productId: 'p', productName: 'Urea', qty: 1, purchasePrice: 0, salePrice: 50, discount: 0, tax: 0, taxPercent: 0 });

  // The sale is filled with more than the body may hold. `hold_reason` is missing from the result
  // although a reason is set, because the status is completed and the key is written only for held
  // sales.
  it('writes only what the server takes', () => {
    const sale = new SaleModel({
      id: '9', invoiceNo: 'INV-9', customerId: '5', customerName: 'Ali', createdBy: '1', items: [item],
      payments: [new SalePayment({ method: PaymentMethod.cash, amount: 50 })], discount: 2, shipping: 3,
      grandTotal: 51, holdReason: 'later',
    });
    expect(sale.toJson()).toEqual({
      customer_id: '5', sale_status: 'completed', items: [item.toJson()],
      payments: [{ method: 'cash', amount: 50 }], discount: 2, shipping: 3,
    });
  });

  it.each([
    ['a walk-in sale without customer_id', new SaleModel({}), { hasCustomer: false, holdReason: undefined }],
    ['a held sale without a reason', new SaleModel({ saleStatus: SaleStatus.hold }), { hasCustomer: false, holdReason: '' }],
    ['a held sale with its reason', new SaleModel({ saleStatus: SaleStatus.hold, holdReason: 'table 4' }), { hasCustomer: false, holdReason: 'table 4' }],
  ])('writes %s', (_name, sale, { hasCustomer, holdReason }) => {
    const json = sale.toJson();
    // `in` tests for the key itself, since a key present with the value undefined would look the
    // same when read.
    expect('customer_id' in json).toBe(hasCustomer);
    // For the walk-in sale the expected undefined means the key was not written; a held sale
    // writes an empty text even without a reason.
    expect(json['hold_reason']).toBe(holdReason);
    expect(json['payments']).toEqual([]);
  });

  // `toJson` leaves the id out, so it has to be put back beside the body before the sale is read
  // again.
  it('reads back what the cache keeps of it', () => {
    const sale = SaleModel.fromJson({ id: 'local_x', sale_status: 'hold', hold_reason: 'r', items: [{ product_id: 1, qty: 2 }] });
    expect(SaleModel.fromJson({ ...sale.toJson(), id: sale.id }).items[0]?.qty).toBe(2);
  });
});

describe('SaleModel values', () => {
  // Line a has a base of 2 * 100 - 10 = 190, and 10 percent of it is the 19 in `tax`. The
  // constructor does not check this; it stores the amounts as given. Both tests below share this
  // sale.
  const sale = new SaleModel({
    id: 'local_1',
    items: [
      new SaleItem({ productId: 'a', productName: 'A', qty: 2, purchasePrice: 0, salePrice: 100, discount: 10, tax: 19, taxPercent: 10 }),
      new SaleItem({ productId: 'b', productName: 'B', qty: 1, purchasePrice: 0, salePrice: 50, discount: 0, tax: 0, taxPercent: 0 }),
    ],
    payments: [new SalePayment({ method: PaymentMethod.cash, amount: 200 }), new SalePayment({ method: PaymentMethod.bank, amount: 30 })],
    discount: 9,
  });

  it('works out the totals from the lines and payments', () => {
    expect([sale.computedSubtotal, sale.computedItemDiscount, sale.computedItemTax]).toEqual([250, 10, 19]);
    // 250 - 10 + 19 - 9 + 0 = 250. It equals the subtotal only because the tax happens to offset
    // both discounts.
    expect(sale.computedTotal).toBe(250);
    expect(sale.computedPaid).toBe(230);
    // 250 - 230 leaves 20. The stored `due` of this sale is still 0, as the computed getters do
    // not write back.
    expect(sale.computedDue).toBe(20);
  });

  // The decision rests on the "local_" prefix of the id alone, so a sale with id "77" counts as
  // synced whatever its other fields hold.
  it('is pending sync only with a local id', () => {
    expect(sale.isPendingSync).toBe(true);
    expect(new SaleModel({ id: '77' }).isPendingSync).toBe(false);
  });
});
