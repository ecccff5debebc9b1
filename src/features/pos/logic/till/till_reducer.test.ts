/*
 * Exercises `tillReducer` as a plain function: build a state, apply one or more actions, compare
 * the result. The first group covers lines, discounts, focus and shortage marks, the second
 * loading and clearing sales and choosing customers, and the last checks that idle actions return
 * the very same object.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../../customers/models/customer_model';
import { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { StockShortage } from '../../models/till/stock_shortage';
import { line } from '../../test_support/till_fixtures';
import { shortageMap } from './shortage_plan';
import { tillReducer, type TillAction } from './till_reducer';
import { initialTillState, type TillState } from './till_state';

/**
 * The tests vary only the product and the available stock, which is the number a line's quantity
 * is compared with.
 */
const short = (productId: string, available: number) => new StockShortage(productId, null, productId, 5, available);
const state = (fields: Partial<TillState> = {}): TillState => ({ ...initialTillState, ...fields });
/**
 * Feeds each action the state left by the one before, so the order of the arguments matters.
 */
const run = (s: TillState, ...actions: TillAction[]) => actions.reduce(tillReducer, s);
const rows = (s: TillState) => s.cart.map((l) => [l.productId, l.qty, l.discount]);

/**
 * Shared starting cart. The expected values below imply a price of 100 a unit: a comes to 2 × 100
 * − 50 = 150 and b to 100, together 250.
 */
const two = state({ cart: [line({ productId: 'a', qty: 2, discount: 50 }), line({ productId: 'b' })] });

describe('the cart actions', () => {
  // Rows compare product, quantity and line discount. In the 0.25 case the line is worth 25, so
  // its discount of 50 falls to 25; a discount of 500 on b stops at 100.
  it.each<[string, TillState, TillAction, (string | number)[][]]>([
    ['an added line of a new product goes last', two, { type: 'lineAdded', line: line({ productId: 'c' }) }, [['a', 2, 50], ['b', 1, 0], ['c', 1, 0]]],
    ['an added line of a product in the cart raises it by one', two, { type: 'lineAdded', line: line({ productId: 'b' }) }, [['a', 2, 50], ['b', 2, 0]]],
    ['another batch of it is a line of its own', two, { type: 'lineAdded', line: line({ productId: 'b', batchId: 'x' }) }, [['a', 2, 50], ['b', 1, 0], ['b', 1, 0]]],
    ['a quantity change keeps the discount within the line', two, { type: 'qtyChanged', index: 0, qty: 0.25 }, [['a', 0.25, 25], ['b', 1, 0]]],
    ['a quantity of 0 takes the line out', two, { type: 'qtyChanged', index: 0, qty: 0 }, [['b', 1, 0]]],
    ['a line discount stays within the line', two, { type: 'lineDiscountChanged', index: 1, amount: 500 }, [['a', 2, 50], ['b', 1, 100]]],
    ['a removed line goes', two, { type: 'lineRemoved', index: 0 }, [['b', 1, 0]]],
    ['a missing line changes nothing', two, { type: 'qtyChanged', index: 5, qty: 3 }, [['a', 2, 50], ['b', 1, 0]]],
    ['the lines of split products move out', two, { type: 'linesSplitOff', productIds: new Set(['a']) }, [['b', 1, 0]]],
  ])('%s', (_, before, action, expected) => expect(rows(tillReducer(before, action))).toEqual(expected));

  // Asking for 1000 gives 250, the whole cart. Removing a leaves 100, and lowering a to one unit
  // leaves 100 − 50 + 100 = 150. Both start from the 250 state, not from each other.
  it('brings the order discount down to what a smaller cart leaves', () => {
    const after = run(two, { type: 'orderDiscountChanged', amount: 1000 });
    expect(after.orderDiscount).toBe(250);
    expect(tillReducer(after, { type: 'lineRemoved', index: 0 }).orderDiscount).toBe(100);
    expect(tillReducer(after, { type: 'qtyChanged', index: 0, qty: 1 }).orderDiscount).toBe(150);
  });

  it('lets go of the quantity focus when a line is removed, not when the steps take it to 0', () => {
    const focused = run(two, { type: 'qtyFocused', index: 1 });
    expect(tillReducer(focused, { type: 'lineRemoved', index: 0 }).focusLineIndex).toBeNull();
    expect(tillReducer(focused, { type: 'qtyChanged', index: 0, qty: 0 }).focusLineIndex).toBe(1);
  });

  // Product a has 1 in stock: at 1.5 it is still short and keeps its mark, at exactly 1 it fits
  // and loses it. The marks of other lines are unaffected.
  it('drops a shortage mark once the quantity fits the stock, or the line is removed', () => {
    const marked = run(two, { type: 'shortagesFound', shortages: [short('a', 1), short('b', 0)] });
    expect([...tillReducer(marked, { type: 'qtyChanged', index: 0, qty: 1.5 }).shortages.keys()]).toEqual(['a|', 'b|']);
    expect([...tillReducer(marked, { type: 'qtyChanged', index: 0, qty: 1 }).shortages.keys()]).toEqual(['b|']);
    expect([...tillReducer(marked, { type: 'lineRemoved', index: 1 }).shortages.keys()]).toEqual(['a|']);
  });

  // With 1 of a and 0 of b available, reducing takes a from 2 to 1 and drops b altogether. The
  // discount of 50 on a survives because one unit is still worth 100.
  it.each<['reduceToAvailable' | 'removeItems', (string | number)[][]]>([
    ['reduceToAvailable', [['a', 1, 50]]],
    ['removeItems', []],
  ])('resolves the marked lines by %s and clears the marks', (action, expected) => {
    // A quantity field is focused beforehand so that the null focus checked at the end is a real
    // change.
    const marked = run(two, { type: 'qtyFocused', index: 0 }, { type: 'shortagesFound', shortages: [short('a', 1), short('b', 0)] });
    const after = tillReducer(marked, { type: 'shortagesResolved', action });
    expect(rows(after)).toEqual(expected);
    expect(after.shortages.size).toBe(0);
    expect(after.focusLineIndex).toBeNull();
  });
});

/**
 * Starts from a state that already carries a shortage mark, so the empty marks checked later prove
 * that loading cleared it. The same sale serves both modes; its status plays no part in the
 * reducer, only `forEdit` does.
 */
const loaded = (forEdit: boolean) =>
  tillReducer(
    state({ shortages: shortageMap([short('a', 0)]) }),
    {
      type: 'saleLoaded',
      forEdit,
      sale: new SaleModel({ id: '7', invoiceNo: 'INV-7', customerId: 'c1', saleStatus: SaleStatus.hold, holdReason: 'Later', items: [line()], discount: 10 }),
    },
  );

describe('the sale actions', () => {
  it('loads a held sale to resume and a completed one to edit', () => {
    // The resumed and edited ids exclude each other: whichever mode is loaded, the other id is
    // null.
    expect(loaded(false)).toMatchObject({ resumedHoldId: '7', resumedHoldReason: 'Later', editSaleId: null, customerId: 'c1', orderDiscount: 10 });
    expect(loaded(true)).toMatchObject({ resumedHoldId: null, editSaleId: '7', editInvoiceNo: 'INV-7', customerId: 'c1' });
    expect(loaded(true).shortages.size).toBe(0);
  });

  it.each<[string, TillAction, boolean]>([
    ['a cleared cart', { type: 'cartCleared' }, false],
    ['a switch into return mode', { type: 'returnModeSwitched', on: true }, true],
  ])('%s leaves nothing of the sale behind', (_, action, returnMode) => {
    // Begins with an edited sale that has a customer, a discount and a focused line, so each field
    // expected to be empty had something in it, apart from the held id.
    const after = tillReducer(run(loaded(true), { type: 'qtyFocused', index: 0 }), action);
    expect(after).toMatchObject({ cart: [], customerId: null, orderDiscount: 0, editSaleId: null, resumedHoldId: null, focusLineIndex: null, returnMode });
    expect(after.shortages.size).toBe(0);
  });

  // The customer c1 is in the list already under an older name. Both actions replace that entry
  // instead of adding a second one; they differ only in whether c1 becomes the chosen customer or
  // c0 stays.
  it('puts a fetched customer first without choosing it, and chooses a created one', () => {
    const old = new CustomerModel({ id: 'c1', name: 'Old' });
    const fresh = new CustomerModel({ id: 'c1', name: 'Fresh' });
    const before = state({ customers: [new CustomerModel({ id: 'c0', name: 'Other' }), old], customerId: 'c0' });
    const fetched = tillReducer(before, { type: 'customerFetched', customer: fresh });
    expect([fetched.customers.map((c) => c.name), fetched.customerId]).toEqual([['Fresh', 'Other'], 'c0']);
    const created = tillReducer(before, { type: 'customerCreated', customer: fresh });
    expect([created.customers.map((c) => c.name), created.customerId]).toEqual([['Fresh', 'Other'], 'c1']);
  });
});

describe('actions that change nothing', () => {
  // Each action repeats a value the initial state already has, such as a highlight of -1 or a grid
  // of one column.
  it.each<[string, TillAction]>([
    ['the same highlight', { type: 'entryHighlighted', index: -1 }],
    ['the same search text', { type: 'searchTyped', text: '' }],
    ['a search ending that never started', { type: 'searchEnded' }],
    ['a save ending that never started', { type: 'saveEnded' }],
    ['the same grid', { type: 'gridMeasured', columns: 1, rowExtent: 56 }],
    ['no quantity focus again', { type: 'qtyFocused', index: null }],
  ])('hand back the same state for %s', (_, action) => {
    const s = state();
    // `toBe` compares identity, so an equal copy would fail; views rely on the same object to skip
    // drawing.
    expect(tillReducer(s, action)).toBe(s);
  });
});
