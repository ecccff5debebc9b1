/*
 * Drives the reducer with sequences of actions and checks the resulting state, the sums derived
 * from it and the draft built for saving. `run` applies the actions, and `taxedOrder` gives
 * several cases the same worked order to start from. Lines are addressed by key, so the tests take
 * each key from the state they got back.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../../products/models/product_model';
import { ProductVariantModel } from '../../../products/models/product_variant_model';
import { TaxModel } from '../../../taxes/models/tax_model';
import { PurchaseOrderItem } from '../../models/purchase_order_item';
import { PurchaseOrderModel, PurchaseOrderStatus, PurchasePaymentType } from '../../models/purchase_order_model';
import { purchaseFormReducer, type PurchaseFormAction } from './purchase_form_reducer';
import { draftOf, initialPurchaseFormState, lineSums, purchaseTotals, readOnlyReason, type PurchaseFormState } from './purchase_form_state';

const product = (id: string) => new ProductModel({ id, name: `P${id}`, purchasePrice: 10, salePrice: 12, unitsPerBox: 1 });
const variant = (id: string, unitsPerBox: number, purchasePrice: number) =>
  new ProductVariantModel({ id, name: `Box of ${unitsPerBox}`, purchasePrice, salePrice: purchasePrice + 1, unitsPerBox, status: 'active', isDefault: id === '91' });
/**
 * Applies the actions from left to right, each on the state the one before it left. The arguments
 * are built before the first action runs, so a key used in them must already be in the state
 * passed in.
 */
const run = (state: PurchaseFormState, ...actions: PurchaseFormAction[]) => actions.reduce(purchaseFormReducer, state);
const first = (state: PurchaseFormState) => state.lines[0]?.key ?? '';

/** Two lines worth 2,400 before tax, 180 off them, a 10 % tax and 5 % off the order. */
function taxedOrder(): PurchaseFormState {
  let s = run(initialPurchaseFormState(null), { type: 'taxesLoaded', taxes: [new TaxModel({ id: 't', percentage: 10 })] });
  s = run(s, { type: 'productPicked', key: first(s), product: product('1') });
  // With one unit per box, 100 packs at 12 make 1,200. Less 80 that is 1,120, and 10 % tax on it
  // is 112. Blank cartons count as 0.
  s = run(s, { type: 'lineChanged', key: first(s), changes: { cartonsText: '', packsText: '100', boxCostText: '12', discountValueText: '80', taxId: 't' } });
  // Picking the first product added a blank line behind it, which takes the second product.
  const second = s.lines[1]?.key ?? '';
  s = run(s, { type: 'productPicked', key: second, product: product('2') });
  // 10 packs at 120 make 1,200; less 100 that is 1,100, with a tax of 110.
  s = run(s, { type: 'lineChanged', key: second, changes: { cartonsText: '', packsText: '10', boxCostText: '120', discountValueText: '100', taxId: 't' } });
  // A new form reads the order discount as a percentage: 5 % of 2,220, the lines after their own
  // discounts and before tax, is 111.
  return run(s, { type: 'textChanged', field: 'orderDiscount', text: '5' });
}

describe('purchase form state', () => {
  it('adds up discount, tax and the order discount as the form shows them', () => {
    const totals = purchaseTotals(taxedOrder());
    // The 291 is 180 off the lines plus 111 off the order, and 2,400 - 291 + 222 gives 2,331.
    expect([totals.subtotal, totals.itemsDiscount + totals.orderDiscount, totals.itemsTax, totals.grandTotal]).toEqual([2400, 291, 222, 2331]);
  });

  it('adds up the lines afresh when a line or the tax list changes, never from an older answer', () => {
    const s = taxedOrder();
    expect(lineSums(s.lines, s.taxes)).toEqual({ cartons: 0, packs: 110, qty: 110, amount: 2400, discount: 180, tax: 222, total: 2442 });
    // The same lines with a 20 % tax: 2,220 + 444 = 2,664. A sum remembered by its lines alone
    // would still answer 2,442.
    expect(lineSums(s.lines, [new TaxModel({ id: 't', percentage: 20 })])).toMatchObject({ tax: 444, total: 2664 });
    // 50 × 12 + 10 × 120 = 1,800. The first state is summed again below to show that the change
    // left its lines untouched.
    const fewer = run(s, { type: 'lineChanged', key: first(s), changes: { packsText: '50' } });
    expect(lineSums(fewer.lines, fewer.taxes)).toMatchObject({ packs: 60, qty: 60, amount: 1800 });
    expect(lineSums(s.lines, s.taxes).amount).toBe(2400);
  });

  it('keeps a blank line at the end as products are picked, and one when the last is removed', () => {
    const s = taxedOrder();
    expect(s.lines.map((l) => l.productId)).toEqual(['1', '2', null]);
    // The keys are collected before any removal, so the fresh blank line that replaces the last
    // one is not removed with them.
    const emptied = run(s, ...s.lines.map((l) => ({ type: 'lineRemoved', key: l.key }) as const));
    expect(emptied.lines.map((l) => l.productId)).toEqual([null]);
    expect(emptied.texts.paid).toBe('0');
  });

  // In the last row the freight would refill the paid amount of a new order; the 500 stays because
  // typing it set `paidEdited`.
  it.each([
    ['cash follows the total', [], '2331'],
    ['credit pays nothing unless typed', [{ type: 'paymentTypeChosen', paymentType: PurchasePaymentType.credit }], '0'],
    ['back on cash it follows again', [{ type: 'paymentTypeChosen', paymentType: PurchasePaymentType.credit }, { type: 'paymentTypeChosen', paymentType: PurchasePaymentType.cash }], '2331'],
    ['a typed amount stays', [{ type: 'textChanged', field: 'paid', text: '500' }, { type: 'textChanged', field: 'freight', text: '50' }], '500'],
  ] as const)('the paid amount: %s', (_name, actions, paid) => {
    expect(run(taxedOrder(), ...(actions as readonly PurchaseFormAction[])).texts.paid).toBe(paid);
  });

  it('opens a saved order with its discount as an amount and never lets a later answer overwrite an edit', () => {
    const order = new PurchaseOrderModel({ id: '4', discount: 100, paid: 50, items: [new PurchaseOrderItem({ productId: '1', qty: 40, purchasePrice: 10 })] });
    const opened = run(initialPurchaseFormState('4'), { type: 'orderLoaded', order, fromServer: false });
    expect([opened.discountMode, opened.texts.orderDiscount, opened.texts.paid, opened.loading]).toEqual(['amount', '100', '50', false]);
    const edited = run(opened, { type: 'textChanged', field: 'invoiceNo', text: 'B-1' });
    const later = new PurchaseOrderModel({ id: '4', invoiceNo: 'server' });
    // Once the form is edited the server's copy is dropped whole, with no field of it merged in.
    expect(run(edited, { type: 'orderLoaded', order: later, fromServer: true }).texts.invoiceNo).toBe('B-1');
    // The quantity goes from 40 to 41, yet the saved 50 stays, because an order with an id never
    // has its paid amount refilled.
    expect(run(edited, { type: 'lineChanged', key: first(edited), changes: { packsText: '41' } }).texts.paid).toBe('50');
  });

  it('a packing chosen on a line takes its box size and cost into the line as it stands now', () => {
    const packed = new ProductModel({ id: '1', name: 'Packed', variants: [variant('91', 10, 5), variant('92', 24, 4)], hasVariants: true });
    let s = initialPurchaseFormState(null);
    s = run(s, { type: 'productPicked', key: first(s), product: packed }, { type: 'lineChanged', key: first(s), changes: { cartonsText: '3' } });
    const chosen = run(s, { type: 'variantChosen', key: first(s), variantId: '92' });
    const line = chosen.lines[0];
    // A box of 24 units at 4 each costs 96. The 3 cartons typed earlier stay, and the second line
    // is the blank one added by the pick.
    expect([line?.variantId, line?.unitsInBoxText, line?.boxCostText, line?.cartonsText, chosen.lines.length]).toEqual(['92', '24', '96', '3', 2]);
    // An unknown packing must give back the very same line object, which also relies on
    // `syncDiscount` answering the line itself when nothing changes.
    expect(run(s, { type: 'variantChosen', key: first(s), variantId: 'gone' }).lines[0]).toBe(s.lines[0]);
  });

  it('sends the order discount as an amount and the lines unrounded', () => {
    const draft = draftOf(taxedOrder(), PurchaseOrderStatus.inProcess);
    // The draft carries 111, not the typed 5, and two items, because the blank third line is left
    // out.
    expect([draft.discount, draft.items.length, draft.items[0]?.tax]).toEqual([111, 2, 112]);
    expect(draft.toJson()).toMatchObject({ status: 'in_process', payment_type: 'cash', warehouse: 'Main Store' });
  });

  // The third column is a fragment of the reason, or null where the order may be saved. The
  // permission matters only for the completed order.
  it.each([
    [PurchaseOrderStatus.cancelled, true, 'cancelled'],
    [PurchaseOrderStatus.completed, false, 'permission'],
    [PurchaseOrderStatus.completed, true, null],
    [PurchaseOrderStatus.inProcess, false, null],
  ])('an order %s (may complete: %s) is read only: %s', (status, canComplete, reason) => {
    const state = run(initialPurchaseFormState('4'), { type: 'orderLoaded', order: new PurchaseOrderModel({ id: '4', status }), fromServer: true });
    const text = readOnlyReason(state, canComplete);
    // With null expected, the text itself must be null; otherwise it is enough that it contains
    // the fragment.
    expect(reason === null ? text : text?.includes(reason)).toBe(reason === null ? null : true);
  });
});
