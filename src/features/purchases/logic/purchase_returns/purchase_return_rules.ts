import { cents, leftToReturn, limitProblem, netUnitAmount, returnedWorth, returnQtyText, type OverLimitText } from '../../../../shared/logic/return_lines';
import type { PurchaseOrderModel } from '../../models/purchase_order_model';
import { PurchaseReturnItem, type PurchaseReturnModel } from '../../models/purchase_return_model';

// What a return to the supplier says and posts; the line rules are every return form's.

/** What is left to return on each line of the order after the returns made against it before. */
export function leftOnOrder(order: PurchaseOrderModel, earlier: readonly PurchaseReturnModel[]): number[] {
  return leftToReturn(order.items, earlier.filter((r) => r.purchaseId === order.id).flatMap((r) => r.items));
}

/**
 * What the supplier credits: each returned unit at its line's net cost (the line's total after
 * its discount and tax, over its quantity). Charges of the whole order are not spread.
 */
export function returnTotal(order: PurchaseOrderModel, qtys: readonly number[]): number {
  return returnedWorth(order.items, qtys);
}

export function selectedReturnItems(order: PurchaseOrderModel, qtys: readonly number[]): PurchaseReturnItem[] {
  return order.items.flatMap((item, i) => {
    const qty = qtys[i] ?? 0;
    return qty > 0 ? [new PurchaseReturnItem(item.productId, item.variantId, item.batchId, qty, netUnitAmount(item))] : [];
  });
}

const overPurchased: OverLimitText = (name, _asked, bought, left) =>
  left < bought
    ? `${name}: cannot return more than the ${returnQtyText(left)} left of the ${returnQtyText(bought)} originally purchased.`
    : `${name}: cannot return more than the ${returnQtyText(bought)} originally purchased.`;

/** Why the return cannot be posted as typed, or null. */
export function returnProblem(order: PurchaseOrderModel, qtys: readonly number[], left: readonly number[]): string | null {
  if (order.supplierId === null) return 'This purchase order has no supplier, so there is no account to credit. Add a supplier to the order first.';
  return limitProblem(order.items, qtys, left, overPurchased);
}

export function confirmMessage(order: PurchaseOrderModel, total: number): string {
  return `Rs. ${cents(total)} will be credited to ${order.supplierName ?? 'this supplier'}'s ledger, and stock will decrease for the returned item(s). Continue?`;
}
