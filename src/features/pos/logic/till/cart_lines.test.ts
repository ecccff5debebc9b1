/*
 * Follows a cart line from pricing through merging to the order total. The first groups call the
 * line functions directly; the later discount and total cases replay actions through `tillReducer`
 * from `initialTillState` and read the result with `draftOf`, so they also prove that the limits
 * hold after the cart changes.
 */
import { describe, expect, it } from 'vitest';
import {
  addToCart,
  boundLineDiscount,
  boundOrderDiscount,
  cartonText,
  newCartLine,
  pricedForTax,
  qtyText,
  readQuantity,
  withQty,
} from './cart_lines';
import { batch, line, product } from '../../test_support/till_fixtures';
import { tillReducer, type TillAction } from './till_reducer';
import { draftOf, initialTillState } from './till_state';

/**
 * Turns lines into the actions that add them, ready to be reduced in order from the initial state.
 */
const addedAll = (...lines: ReturnType<typeof line>[]): TillAction[] => lines.map((l) => ({ type: 'lineAdded', line: l }));

const inclusive17 = { id: 't', percentage: 17, isInclusive: true, isActive: true };
const exclusive17 = { ...inclusive17, isInclusive: false };

describe('pricing a line', () => {
  // An inclusive tax is taken out of the price: 117 / 1.17 = 100, and the line total returns to
  // 117. An exclusive one leaves the price at 100 and adds 17 on top. In the other rows the price
  // stays as it is and the rate is 0.
  it.each([
    ['inclusive 17 % on 117', true, inclusive17, 117, 100, 17, 117],
    ['exclusive 17 % on 100', true, exclusive17, 100, 100, 17, 117],
    ['a retail layout', false, exclusive17, 100, 100, 0, 100],
    ['an inactive tax', true, { ...exclusive17, isActive: false }, 100, 100, 0, 100],
    ['a tax of 0 %', true, { ...exclusive17, percentage: 0 }, 100, 100, 0, 100],
    ['no tax', true, null, 100, 100, 0, 100],
  ])('%s', (_name, agri, tax, price, unit, percent, total) => {
    const [charged, rate] = pricedForTax(agri, tax, price);
    expect(charged).toBeCloseTo(unit, 9);
    expect(rate).toBe(percent);
    const built = newCartLine({ product: product({ sale_price: price }), variant: null, batch: null, tax, agricultural: agri });
    expect(built.total).toBeCloseTo(total, 9);
  });

  // Price and cost fall back separately: batch A-2 has a cost of 230 but no sale price, so the
  // line takes 300 from the packing and keeps the batch's 230.
  it('takes the batch price and cost when the batch has them, else the packing or product own', () => {
    const p = product({ variants: [{ id: 'v1', name: '1 L', sale_price: 300, purchase_price: 250, unit_short_code: 'btl' }] });
    const v = p.variants[0]!;
    const b = batch({ id: 'b1', batch_no: 'A-1', cost_price: 240, sale_price: 320 });
    const noPrice = batch({ id: 'b2', batch_no: 'A-2', cost_price: 230 });
    expect(newCartLine({ product: p, variant: v, batch: b, tax: null, agricultural: true })).toMatchObject({
      variantId: 'v1', variantName: '1 L', batchId: 'b1', batchNo: 'A-1', unitShortCode: 'btl', salePrice: 320, purchasePrice: 240,
    });
    expect(newCartLine({ product: p, variant: v, batch: noPrice, tax: null, agricultural: true })).toMatchObject({ salePrice: 300, purchasePrice: 230 });
    expect(newCartLine({ product: p, variant: null, batch: null, tax: null, agricultural: false })).toMatchObject({ salePrice: 100, purchasePrice: 80 });
  });
});

describe('adding to the cart', () => {
  const cart = [line(), line({ variantId: 'v1' }), line({ batchId: 'b1' })];
  // Lines merge only when product, packing and batch all agree; otherwise the new line goes to the
  // end. A null limit means stock is not checked. With a limit, the merged quantity counts, so 1 +
  // 1 against 2 is still allowed.
  it.each([
    ['the same product merges', line(), null, { index: 0, qty: 2, lines: 3 }],
    ['the same packing merges', line({ variantId: 'v1' }), null, { index: 1, qty: 2, lines: 3 }],
    ['the same batch merges', line({ batchId: 'b1' }), null, { index: 2, qty: 2, lines: 3 }],
    ['another batch is a new line', line({ batchId: 'b2' }), null, { index: 3, qty: 1, lines: 4 }],
    ['another packing is a new line', line({ variantId: 'v2' }), null, { index: 3, qty: 1, lines: 4 }],
    ['a repeat within stock merges', line(), 2, { index: 0, qty: 2, lines: 3 }],
  ])('%s', (_name, added, limit, expected) => {
    const outcome = addToCart(cart, added, limit, 'Urea');
    expect(outcome.kind).toBe('added');
    // `expect` does not narrow the union for the type checker; this return does, so `index` and
    // `cart` can be read below.
    if (outcome.kind !== 'added') return;
    expect(outcome.index).toBe(expected.index);
    expect(outcome.cart[expected.index]!.qty).toBe(expected.qty);
    expect(outcome.cart).toHaveLength(expected.lines);
  });

  // The second row is refused on the sum: 1 already in the cart plus 1 more exceeds a stock of 1.
  it.each([
    ['a new line at no stock', [], 0, '"Urea" is out of stock.'],
    ['a repeat above the stock', [line()], 1, 'Only 1 in stock for "Urea".'],
    ['a repeat above a fractional stock', [line()], 1.6, 'Only 2 in stock for "Urea".'],
  ])('refuses %s', (_name, start, limit, message) => {
    expect(addToCart(start, line(), limit, 'Urea')).toEqual({ kind: 'refused', message });
  });
});

describe('quantities, cartons and discounts', () => {
  it.each([
    [3, '3'],
    [2.5, '2.50'],
    [18, '18'],
  ])('shows the quantity %d as %s', (qty, text) => expect(qtyText(qty)).toBe(text));

  // 18 / 12 gives 1.50 cartons. One unit a box, or a product not sold by the carton, gives no
  // text.
  it.each([
    [18, 12, true, '1.50'],
    [24, 12, true, '2'],
    [5, 1, true, ''],
    [24, 12, false, ''],
  ])('shows %d units at %d a box as cartons %j', (qty, perBox, byCarton, text) => {
    expect(cartonText(qty, perBox, byCarton)).toBe(text);
  });

  // Unreadable input gives null, not 0, so a caller can tell it from a typed zero. A comma passes
  // as a thousands separator in 1,200 but not as a decimal sign in 1,5, and exponents are refused.
  it.each([
    ['2', 2],
    [' 1.5 ', 1.5],
    ['.5', 0.5],
    ['', null],
    ['12abc', null],
    ['-1', null],
    ['Infinity', null],
    ['1,200', 1200],
    ['1,5', null],
    ['1e9', null],
  ])('reads the typed quantity %j', (text, value) => expect(readQuantity(text)).toBe(value));

  // The ceiling is the line's amount before discount, 3 x 100 = 300. NaN has to be caught as well
  // and becomes 0.
  it.each([
    ['within the amount', 50, 50],
    ['above the amount', 500, 300],
    ['below zero', -5, 0],
    ['not a number', Number.NaN, 0],
  ])('bounds a line discount %s', (_name, amount, bounded) => {
    expect(boundLineDiscount(line({ qty: 3 }), amount)).toBe(bounded);
  });

  // At quantity 1 the line is worth 100, so the discount of 250 drops to 100 and nothing is left
  // to tax. The second line shows the tax taken after the discount: (300 - 20) x 10 % = 28.
  it('brings a discount within a smaller line and works its tax out again', () => {
    const taxed = line({ qty: 3, discount: 250, taxPercent: 10, tax: 5 });
    const one = withQty(taxed, 1);
    expect(one).toMatchObject({ qty: 1, discount: 100, tax: 0 });
    expect(withQty(line({ qty: 3, discount: 20, taxPercent: 10 }), 3).tax).toBeCloseTo(28, 9);
  });

  // The lines start at 200 + 100, so 1000 is cut to 300. Removing the second line and lowering the
  // first to one unit leaves 100, and the stored discount must follow or the total would turn
  // negative.
  it('bounds the order discount by what the line discounts leave, also when the cart shrinks', () => {
    expect(boundOrderDiscount(900, 250)).toBe(250);
    let state = addedAll(line({ qty: 2 }), line({ productId: 'p2' })).reduce(tillReducer, initialTillState);
    state = tillReducer(state, { type: 'orderDiscountChanged', amount: 1000 });
    expect(state.orderDiscount).toBe(300);
    state = [{ type: 'lineRemoved', index: 1 } as const, { type: 'qtyChanged', index: 0, qty: 1 } as const].reduce(tillReducer, state);
    expect(state.orderDiscount).toBe(100);
    expect(draftOf(state).computedTotal).toBe(0);
  });

  it('works the total out unrounded: (2 x 100 - 10 + 19) + 50 - 9 = 250', () => {
    let state = addedAll(line({ qty: 2, discount: 10, tax: 19 }), line({ productId: 'p2', salePrice: 50 })).reduce(tillReducer, initialTillState);
    state = tillReducer(state, { type: 'orderDiscountChanged', amount: 9 });
    expect(draftOf(state).computedTotal).toBe(250);
    // A price with decimals passes through whole, which a rounded total would not show.
    const fraction = addedAll(line({ salePrice: 85.47 })).reduce(tillReducer, initialTillState);
    expect(draftOf(fraction).computedTotal).toBe(85.47);
  });
});
