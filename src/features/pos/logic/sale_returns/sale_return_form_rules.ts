import type { SaleModel } from '../../../../core/models/sale_model';
import { cents, leftToReturn, limitProblem, returnedWorth, returnQtyText, type OverLimitText } from '../../../../shared/logic/return_lines';
import { SaleReturnItem } from '../../models/sale_returns/sale_return_item';
import type { SaleReturnModel } from '../../models/sale_returns/sale_return_model';

// What a return against a sale says and posts; the line rules are every return form's.

/** What is left to return on each line of the sale after the returns recorded against it. */
export function leftOnSale(sale: SaleModel, returns: readonly SaleReturnModel[]): number[] {
  return leftToReturn(sale.items, returns.filter((r) => r.saleId === sale.id).flatMap((r) => r.items));
}

/**
 * The amount the server will credit: each line's share of its total with its discount and tax,
 * less the same share of the order discount. The server's answer is the figure that counts.
 */
export function expectedRefund(sale: SaleModel, qtys: readonly number[]): number {
  const gross = returnedWorth(sale.items, qtys);
  const itemsTotal = sale.items.reduce((sum, item) => sum + item.total, 0);
  return itemsTotal > 0 ? gross - (sale.discount * gross) / itemsTotal : gross;
}

/** The lines posted: the goods, batch and quantity only; the server takes prices, discount and tax from the sale. */
export function selectedReturnItems(sale: SaleModel, qtys: readonly number[]): SaleReturnItem[] {
  return sale.items.flatMap((item, index) => {
    const qty = qtys[index] ?? 0;
    if (qty <= 0) return [];
    return [
      new SaleReturnItem({
        productId: item.productId,
        variantId: item.variantId,
        batchId: item.batchId,
        qty,
        price: item.salePrice,
        discount: 0,
        tax: 0,
      }),
    ];
  });
}

const overSold: OverLimitText = (name, asked, sold, left) => {
  if (asked > sold + 1e-9) return `${name}: cannot return more than the ${returnQtyText(sold)} sold.`;
  return left <= 1e-9 ? `${name}: everything sold has already been returned.` : `${name}: only ${returnQtyText(left)} left to return.`;
};

/** The first reason the quantities cannot be submitted, or null. */
export function returnProblem(sale: SaleModel, qtys: readonly number[], left: readonly number[]): string | null {
  return limitProblem(sale.items, qtys, left, overSold);
}

export function confirmMessage(sale: SaleModel, amount: number): string {
  const to = sale.customerId === null ? 'this sale (refund)' : `${sale.customerName ?? 'the customer'}'s account`;
  return `Rs. ${cents(amount)} will be credited to ${to}, and stock will increase for the returned item(s). Continue?`;
}

/** The success toast, with the amount the server worked out. */
export function submittedMessage(saved: SaleReturnModel): string {
  if (saved.refundAmount > 0.004) return `Return submitted · Rs. ${cents(saved.refundAmount)} refunded`;
  if (saved.total > 0.004) return `Return submitted · Rs. ${cents(saved.total)} credited to the account`;
  return 'Return submitted';
}
