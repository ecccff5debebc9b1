/*
 * Checks how a return to the supplier is limited, priced, worded and posted. Quantities are passed
 * as arrays that run parallel to the order's lines, so position, not product id, ties a typed
 * number to its line. The cases follow the form's path: what is left, whether the typed quantities
 * are allowed, which lines are posted, and what the supplier credits.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderItem } from '../../models/purchase_order_item';
import { PurchaseOrderModel } from '../../models/purchase_order_model';
import { PurchaseReturnItem, PurchaseReturnModel } from '../../models/purchase_return_model';
import { confirmTitle } from '../../../../shared/logic/return_lines';
import { confirmMessage, leftOnOrder, returnProblem, returnTotal, selectedReturnItems } from './purchase_return_rules';

// Two batches of one packing, and a plain product bought in a fraction.
const order = new PurchaseOrderModel({
  id: '7',
  supplierId: '1',
  items: [
    new PurchaseOrderItem({ productId: '9', productName: 'Spray', variantId: '91', batchId: 'b1', qty: 8, purchasePrice: 10 }),
    new PurchaseOrderItem({ productId: '9', productName: 'Spray', variantId: '91', batchId: 'b2', qty: 4, purchasePrice: 10 }),
    new PurchaseOrderItem({ productId: '3', productName: 'Sugar', qty: 1.75, purchasePrice: 100 }),
  ],
});
/**
 * The amounts left when nothing was returned before: the full quantity of each line, in line
 * order.
 */
const none = [8, 4, 1.75];

describe('purchase return rules', () => {
  // Each line has its own limit: 5 and 5 make 10 of the 12 bought, yet the second line fails
  // because its batch holds only 4.
  it.each([
    [[0, 0, 1.75], null],
    [[0, 0, 1.8], 'Sugar: cannot return more than the 1.75 originally purchased.'],
    [[5, 5, 0], 'Spray: cannot return more than the 4 originally purchased.'],
    [[0, 0, 0], 'Enter a return quantity for at least one item.'],
  ])('quantities %j: %s', (qtys, problem) => {
    expect(returnProblem(order, qtys, none)).toBe(problem);
  });

  it('keeps one quantity per line and limits a second return by the first', () => {
    // The earlier return names batch b2, so it reduces only the second line, 4 − 3 = 1, and leaves
    // b1 at 8 although product and variant are the same. Sugar matches with null variant and
    // batch: 1.75 − 1 = 0.75.
    const first = new PurchaseReturnModel('7', [new PurchaseReturnItem('9', '91', 'b2', 3, 10), new PurchaseReturnItem('3', null, null, 1, 100)]);
    const left = leftOnOrder(order, [first]);
    expect(left).toEqual([8, 1, 0.75]);
    expect(returnProblem(order, [0, 2, 0], left)).toBe('Spray: cannot return more than the 1 left of the 4 originally purchased.');
    // A quantity that is not above zero drops its line, so the −3 for sugar posts nothing.
    expect(selectedReturnItems(order, [5, 1, -3]).map((i) => i.toJson())).toEqual([
      { product_id: '9', variant_id: '91', batch_id: 'b1', qty: 5, price: 10 },
      { product_id: '9', variant_id: '91', batch_id: 'b2', qty: 1, price: 10 },
    ]);
    // The title says "full" only when the typed quantities use up what is left now, not what was
    // first bought.
    expect([confirmTitle([8, 1, 0.75], left), confirmTitle([8, 0, 0.75], left)]).toEqual(['Confirm full return', 'Confirm partial return']);
  });

  it('refuses a return against an order without supplier', () => {
    // The quantity of 1 is within the limit, so the missing supplier alone can cause the refusal.
    expect(returnProblem(new PurchaseOrderModel({ id: '8', items: order.items }), [1, 0, 0], none)).toContain('no supplier');
  });

  it('posts three keys and reason null', () => {
    expect(new PurchaseReturnModel('7', [new PurchaseReturnItem('3', null, null, 1, 5)]).toJson()).toEqual({ purchase_id: '7', items: [{ product_id: '3', qty: 1, price: 5 }], reason: null });
  });

  it('credits each unit at the net cost of its line after the discount and tax, to the paisa', () => {
    // Six bottles at 1100 less 5% (330), with 5% tax on the 6270 left (313.50): 1097.25 each.
    const bought = new PurchaseOrderModel({
      id: '9',
      supplierId: '1',
      supplierName: 'Noor Traders',
      discount: 500,
      items: [new PurchaseOrderItem({ productId: '9', productName: 'Spray', variantId: '91', batchId: 'b1', qty: 6, purchasePrice: 1100, discount: 330, tax: 313.5 })],
    });
    // The line comes to 6600 − 330 + 313.50 = 6583.50, or 1097.25 a unit, and two units give
    // 2194.50. The order's own discount of 500 does not lower it.
    expect(returnTotal(bought, [2])).toBe(2194.5);
    expect(selectedReturnItems(bought, [2]).map((i) => i.toJson())).toEqual([{ product_id: '9', variant_id: '91', batch_id: 'b1', qty: 2, price: 1097.25 }]);
    expect(confirmMessage(bought, returnTotal(bought, [2]))).toBe(
      "Rs. 2194.50 will be credited to Noor Traders's ledger, and stock will decrease for the returned item(s). Continue?",
    );
    // 1.005 is held as slightly less in binary, so this fails if the amount is formatted without
    // the rounding step.
    expect(confirmMessage(bought, 1.005)).toMatch(/^Rs\. 1\.01 will/);
  });
});
