/*
 * Pins the wording and arithmetic of a return against one shared sale: what is left on each line,
 * why a set of quantities is refused, which lines are posted, the expected refund and the
 * messages. Quantities and remainders travel as plain arrays matched to `sale.items` by index, so
 * every triple below reads in the order sugar from b1, sugar from b2, tea. Earlier returns are
 * built by `returned` and `back`.
 */
import { describe, expect, it } from 'vitest';
import { SaleItem } from '../../../../core/models/sale_item';
import { SaleModel } from '../../../../core/models/sale_model';
import { SaleReturnItem } from '../../models/sale_returns/sale_return_item';
import { SaleReturnModel } from '../../models/sale_returns/sale_return_model';
import { confirmTitle, returnQtyOf } from '../../../../shared/logic/return_lines';
import { confirmMessage, expectedRefund, leftOnSale, returnProblem, selectedReturnItems, submittedMessage } from './sale_return_form_rules';

/**
 * The spread comes last, so a case overrides only the fields it names.
 */
const line = (fields: Partial<ConstructorParameters<typeof SaleItem>[0]>) =>
  new SaleItem({ productId: '10', productName: 'Sugar', qty: 2, purchasePrice: 80, salePrice: 100, discount: 0, tax: 0, taxPercent: 0, ...fields });

// One product from two batches, then a line with a discount and tax; an order discount of 41.
const sale = new SaleModel({
  id: '17',
  customerId: '7',
  customerName: 'Ahmed',
  discount: 41,
  items: [line({ batchId: 'b1' }), line({ batchId: 'b2', qty: 3 }), line({ productId: '20', productName: 'Tea', qty: 1, discount: 10, tax: 5 })],
});
const returned = (items: SaleReturnItem[], saleId = '17') => new SaleReturnModel({ saleId, items });
/**
 * Without a batch argument the earlier return names no batch, which is what makes the line-by-line
 * case possible.
 */
const back = (qty: number, batchId: string | null = null, productId = '10') => new SaleReturnItem({ productId, batchId, qty, price: 100 });

describe('the return form', () => {
  // Both sugar lines share product 10, so a return of 3 without a batch empties the first line (2)
  // and takes the remaining 1 from the second, giving 0, 2, 1. The last row carries sale id 99 and
  // is filtered out before anything is subtracted.
  it.each<[string, SaleReturnModel[], number[]]>([
    ['nothing returned yet', [], [2, 3, 1]],
    ['a return to the second batch', [returned([back(2, 'b2')])], [2, 1, 1]],
    ['a return without a batch, taken line by line', [returned([back(3)])], [0, 2, 1]],
    ['a return of another sale', [returned([back(3)], '99')], [2, 3, 1]],
  ])('leaves on each line what is left with %s', (_case, returns, left) => {
    expect(leftOnSale(sale, returns)).toEqual(left);
  });

  // Text that is blank or no number counts as nothing entered, and spaces around a number are
  // ignored. The sold limit is tested before the remainder: 2.5 of 2 names what was sold, while 2
  // of 3 with 1 left names the remainder. The null row is the accepted case.
  it.each<[string, string[], number[], string | null]>([
    ['nothing entered', ['0', '', 'x'], [2, 3, 1], 'Enter a return quantity for at least one item.'],
    ['more than sold', ['2.5', '0', '0'], [2, 3, 1], 'Sugar: cannot return more than the 2 sold.'],
    ['more than is left', ['0', '2', '0'], [2, 1, 1], 'Sugar: only 1 left to return.'],
    ['a line already returned', ['0', '0', '1'], [2, 3, 0], 'Tea: everything sold has already been returned.'],
    ['what is left', [' 2 ', '1', '0'], [2, 1, 1], null],
  ])('refuses %s', (_case, texts, left, problem) => {
    expect(returnProblem(sale, texts.map(returnQtyOf), left)).toBe(problem);
  });

  // The middle quantity is 0, so that line is not posted at all. Tea has no batch, so its JSON has
  // no `batch_id` key. Its worth in the refund is 100 - 10 + 5 = 95, though discount and tax are
  // posted as 0.
  it('posts each line with its batch, quantity and price only, and counts discount, tax and the order discount in the refund', () => {
    const qtys = [1, 0, 1];
    expect(selectedReturnItems(sale, qtys).map((i) => i.toJson())).toEqual([
      { product_id: '10', batch_id: 'b1', qty: 1, price: 100, discount: 0, tax: 0 },
      { product_id: '20', qty: 1, price: 100, discount: 0, tax: 0 },
    ]);
    // Lines 200, 300 and 95 make 595; returning 100 + 95 less 41 x 195 / 595.
    expect(expectedRefund(sale, qtys)).toBeCloseTo(181.563, 3);
  });

  // Full means everything still left, not everything sold: 2, 1, 0 is a full return when an
  // earlier one already took the rest.
  it.each<[number[], number[], string]>([
    [[2, 3, 1], [2, 3, 1], 'Confirm full return'],
    [[2, 1, 0], [2, 1, 0], 'Confirm full return'],
    [[1, 0, 0], [2, 3, 1], 'Confirm partial return'],
  ])('titles %j against %j as "%s"', (qtys, left, title) => {
    expect(confirmTitle(qtys, left)).toBe(title);
  });

  // A sale without a customer id has no account to credit, so the text names the sale itself. In
  // the toast a refund amount takes precedence over the total; the credit wording appears only
  // when no refund was recorded.
  it('says where the money goes, and the toast names what the server worked out', () => {
    expect(confirmMessage(sale, 181.5625)).toBe(
      "Rs. 181.56 will be credited to Ahmed's account, and stock will increase for the returned item(s). Continue?",
    );
    expect(confirmMessage(new SaleModel({ id: '1' }), 100)).toContain('credited to this sale (refund), and');
    expect(submittedMessage(new SaleReturnModel({ total: 95.5, refundAmount: 95.5 }))).toBe('Return submitted · Rs. 95.50 refunded');
    expect(submittedMessage(new SaleReturnModel({ total: 181.56 }))).toBe('Return submitted · Rs. 181.56 credited to the account');
  });
});
