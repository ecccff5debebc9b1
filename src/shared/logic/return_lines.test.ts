/*
 * Checks how a return is measured against the lines of the document it comes from: what earlier
 * returns leave on each line, whether typed quantities can be read and stay within that, and what
 * the goods are worth. The line rules run over the same goods built once as sale lines and once as
 * purchase lines, so both kinds must give equal results. Typed text goes through `returnQtyOf`
 * before the limit check, while the check for unreadable entries takes the raw text. The last
 * group needs no lines: it covers single quantities, amounts and the title.
 */
import { describe, expect, it } from 'vitest';
import { SaleItem } from '../../core/models/sale_item';
import {
  cents,
  confirmTitle,
  leftToReturn,
  limitProblem,
  returnedWorth,
  returnQtyError,
  returnQtyOf,
  unreadableProblem,
  type ReturnableLine,
  type ReturnedLine,
} from './return_lines';

interface Goods {
  productId: string;
  productName: string;
  variantId?: string | null;
  batchId?: string | null;
  qty: number;
  price: number;
  discount?: number;
  tax?: number;
}

// The same goods as a sale's lines and as a purchase's: each kind's line carries its own total.
const kinds: [string, (goods: Goods) => ReturnableLine][] = [
  ['sale', (g) => new SaleItem({ ...g, salePrice: g.price, purchasePrice: 0, discount: g.discount ?? 0, tax: g.tax ?? 0, taxPercent: 0 })],
  ['purchase', (g) => ({ variantId: null, batchId: null, ...g, total: g.qty * g.price - (g.discount ?? 0) + (g.tax ?? 0) })],
];

// One packing from two batches, and a product without packing bought in a fraction.
const goods: Goods[] = [
  { productId: '9', productName: 'Spray', variantId: '91', batchId: 'b1', qty: 8, price: 10 },
  { productId: '9', productName: 'Spray', variantId: '91', batchId: 'b2', qty: 4, price: 10, discount: 4, tax: 2 },
  { productId: '3', productName: 'Sugar', qty: 1.75, price: 100 },
];
/**
 * The caller supplies the wording, so the expected messages also pin the order of the arguments:
 * asked, on the line, left.
 */
const overLimit = (name: string, asked: number, onLine: number, left: number) => `${name} ${asked} of ${onLine}, ${left} left`;
/**
 * Product 9 gets packing 91 unless a case names another, so a return matches the goods above by
 * default; a null batch means the return names none.
 */
const back = (productId: string, qty: number, batchId: string | null = null, variantId: string | null = productId === '9' ? '91' : null): ReturnedLine => ({ productId, variantId, batchId, qty });

describe.each(kinds)('the return lines of a %s', (_kind, lineOf) => {
  const lines = goods.map(lineOf);

  // Ten units without a batch use up the first line's 8 and take the other 2 from the second,
  // leaving 0 and 2. A batch or packing that is on no line reduces nothing.
  it.each<[string, ReturnedLine[], number[]]>([
    ['nothing returned yet', [], [8, 4, 1.75]],
    ['a return of the second batch', [back('9', 3, 'b2')], [8, 1, 1.75]],
    ['a return that names no batch, taken line by line', [back('9', 10)], [0, 2, 1.75]],
    ['a return of a batch not on the document', [back('9', 2, 'b7')], [8, 4, 1.75]],
    ['a return of another packing', [back('9', 2, null, '92')], [8, 4, 1.75]],
    ['two returns of the fraction', [back('3', 1), back('3', 0.75)], [8, 4, 0]],
  ])('leaves on each line what is left after %s', (_case, earlier, left) => {
    expect(leftToReturn(lines, earlier)).toEqual(left);
  });

  // The amounts left are those after 3 units of the second batch went back. Asking for exactly
  // what is left passes, and a blank counts as zero, so blanks and zeros alone ask for an entry.
  it.each<[string, string[], string | null]>([
    ['nothing typed', ['0', '', '0'], 'Enter a return quantity for at least one item.'],
    ['what is left', ['8', '1', '1.75'], null],
    ['past the second line', ['0', '2', '0'], 'Spray 2 of 4, 1 left'],
    ['past the fraction', ['0', '0', '1.8'], 'Sugar 1.8 of 1.75, 1.75 left'],
  ])('limits %s by what is left', (_case, texts, problem) => {
    expect(limitProblem(lines, texts.map(returnQtyOf), [8, 1, 1.75], overLimit)).toBe(problem);
  });

  // Lines two and three are both unreadable, yet only the earlier one is named. Reading is apart
  // from the limit: 1,000 passes here although the line holds 8.
  it('names the first line whose quantity does not read', () => {
    expect(unreadableProblem(lines, ['1', '12,5', 'x'])).toBe('Spray: enter a valid number.');
    expect(unreadableProblem(lines, ['1,000', '', ' 2 '])).toBeNull();
  });

  it('values each returned unit at its line total after discount and tax', () => {
    // Line two is 40 - 4 + 2 = 38 for 4 units: 9.50 each.
    expect(returnedWorth(lines, [1, 2, 0.5])).toBeCloseTo(10 + 19 + 50, 9);
    // A negative quantity is worth nothing, so it cannot lower the total.
    expect(returnedWorth(lines, [-3, 0, 0])).toBe(0);
  });
});

describe('the rules every return form shares', () => {
  // Unreadable text gives 0 just as a blank does; only the error tells them apart.
  it.each<[string, number, string | null]>([
    ['1,200', 1200, null],
    [' 2 ', 2, null],
    ['1.75', 1.75, null],
    ['', 0, null],
    ['12,5', 0, 'Enter a valid number'],
    ['-3', 0, 'Enter a valid number'],
    ['1e3', 0, 'Enter a valid number'],
    ['abc', 0, 'Enter a valid number'],
  ])('reads %j as %d', (text, qty, error) => {
    expect([returnQtyOf(text), returnQtyError(text)]).toEqual([qty, error]);
  });

  // 1.005 is held in binary slightly below its written value, so plain `toFixed(2)` would give
  // 1.00; it would also keep the minus sign on -0.004.
  it.each<[number, string]>([
    [181.5625, '181.56'],
    [1.005, '1.01'],
    [2194.5, '2194.50'],
    [-0.004, '0.00'],
  ])('writes the amount %d to the paisa as %s', (amount, text) => {
    expect(cents(amount)).toBe(text);
  });

  // Full means taking all that is still left, not all that was on the document: 1 is enough for
  // the second line, which began with 4.
  it.each<[number[], number[], string]>([
    [[8, 1, 1.75], [8, 1, 1.75], 'Confirm full return'],
    [[8, 0, 1.75], [8, 1, 1.75], 'Confirm partial return'],
  ])('titles %j against %j as "%s"', (qtys, left, title) => {
    expect(confirmTitle(qtys, left)).toBe(title);
  });
});
