import { roundHalfAwayFromZero } from '../../../../core/utils/money_math';
import type { PurchaseOrderModel } from '../../models/purchase_order_model';
import { PurchaseReturnItem, type PurchaseReturnModel } from '../../models/purchase_return_model';
import { plainNumber, readFigure } from '../figure_text';

const identity = (productId: string, variantId: string | null, batchId: string | null) => JSON.stringify([productId, variantId, batchId]);

/**
 * What is still there to return of each order line, after the returns made before. Each line has
 * its own quantity (two batches of one packing are two lines); a return is taken off the lines
 * of its product, packing and batch in their order.
 */
export function leftToReturn(order: PurchaseOrderModel, earlier: readonly PurchaseReturnModel[]): number[] {
  const returned = new Map<string, number>();
  for (const r of earlier) {
    if (r.purchaseId !== order.id) continue;
    for (const item of r.items) {
      const key = identity(item.productId, item.variantId, item.batchId);
      returned.set(key, (returned.get(key) ?? 0) + item.qty);
    }
  }
  return order.items.map((item) => {
    const key = identity(item.productId, item.variantId, item.batchId);
    const taken = Math.min(returned.get(key) ?? 0, item.qty);
    returned.set(key, (returned.get(key) ?? 0) - taken);
    return item.qty - taken;
  });
}

/** A typed return quantity; blank or unreadable reads 0, and a negative one is left out. */
export const returnQtyOf = (text: string): number => readFigure(text);

/** A quantity as the screen shows it: 1.75 stays 1.75, 3 shows 3. */
export const plainQty = (qty: number): string => plainNumber(roundHalfAwayFromZero(qty, 2));

export function returnTotal(order: PurchaseOrderModel, qtys: readonly number[]): number {
  return order.items.reduce((sum, item, i) => sum + (qtys[i] ?? 0) * item.purchasePrice, 0);
}

export function selectedReturnItems(order: PurchaseOrderModel, qtys: readonly number[]): PurchaseReturnItem[] {
  return order.items.flatMap((item, i) => {
    const qty = qtys[i] ?? 0;
    return qty > 0 ? [new PurchaseReturnItem(item.productId, item.variantId, item.batchId, qty, item.purchasePrice)] : [];
  });
}

/** Why the return cannot be posted as typed, or null. */
export function returnProblem(order: PurchaseOrderModel, qtys: readonly number[], left: readonly number[]): string | null {
  if (order.supplierId === null) return 'This purchase order has no supplier, so there is no account to credit. Add a supplier to the order first.';
  if (!qtys.some((q) => q > 0)) return 'Enter a return quantity for at least one item.';
  for (const [i, item] of order.items.entries()) {
    const qty = qtys[i] ?? 0;
    const still = left[i] ?? item.qty;
    if (qty <= still + 1e-9) continue;
    return still < item.qty
      ? `${item.productName}: cannot return more than the ${plainQty(Math.max(still, 0))} left of the ${plainQty(item.qty)} originally purchased.`
      : `${item.productName}: cannot return more than the ${plainQty(item.qty)} originally purchased.`;
  }
  return null;
}

export function confirmTitle(qtys: readonly number[], left: readonly number[]): string {
  return left.every((still, i) => Math.abs((qtys[i] ?? 0) - still) < 1e-9) ? 'Confirm full return' : 'Confirm partial return';
}

export function confirmMessage(order: PurchaseOrderModel, total: number): string {
  return `Rs. ${total.toFixed(2)} will be credited to ${order.supplierName ?? 'this supplier'}'s ledger, and stock will decrease for the returned item(s). Continue?`;
}
