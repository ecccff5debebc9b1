import type { SaleItem } from '../../../../core/models/sale_item';
import type { SaleModel } from '../../../../core/models/sale_model';
import { formatQty } from '../../../../core/documents/invoice_text';
import { parseStrictNumber, roundHalfAwayFromZero } from '../../../../core/utils/money_math';
import { SaleReturnItem } from '../../models/sale_return_item';
import type { SaleReturnModel } from '../../models/sale_return_model';

// The return form's arithmetic. Each sale line has its own quantity, keyed by its place in the
// sale, so two lines of one product from different batches are returned to their own batches.

const epsilon = 1e-9;
const cents = (amount: number): string => roundHalfAwayFromZero(amount, 2).toFixed(2);

/** The typed quantity; 0 when the field is empty or holds no number. */
export function returnQtyOf(text: string | undefined): number {
  return parseStrictNumber(text ?? '') ?? 0;
}

function sameGoods(line: SaleItem, returned: SaleReturnItem): boolean {
  if (line.productId !== returned.productId || line.variantId !== returned.variantId) return false;
  return returned.batchId === null || line.batchId === returned.batchId;
}

/**
 * What is still left to return on each line of the sale after the returns already recorded
 * against it, matched the way the server matches them: by product, packing and batch (a line
 * returned without a batch is taken from the sale's lines of those goods in order).
 */
export function leftToReturn(sale: SaleModel, returns: readonly SaleReturnModel[]): number[] {
  const left = sale.items.map((item) => item.qty);
  for (const recorded of returns) {
    if (recorded.saleId !== sale.id) continue;
    for (const returned of recorded.items) {
      let qty = returned.qty;
      sale.items.forEach((line, index) => {
        if (qty <= epsilon || !sameGoods(line, returned)) return;
        const part = Math.min(left[index] ?? 0, qty);
        left[index] = (left[index] ?? 0) - part;
        qty -= part;
      });
    }
  }
  return left.map((qty) => Math.max(0, qty));
}

function lineTotal(item: SaleItem): number {
  return item.qty * item.salePrice - item.discount + item.tax;
}

/**
 * The amount the server will credit: each line's share of its total with its discount and tax,
 * less the same share of the order discount. The server's answer is the figure that counts.
 */
export function expectedRefund(sale: SaleModel, qtys: readonly number[]): number {
  let gross = 0;
  sale.items.forEach((item, index) => {
    const qty = qtys[index] ?? 0;
    if (qty > 0 && item.qty > 0) gross += (qty / item.qty) * lineTotal(item);
  });
  const itemsTotal = sale.items.reduce((sum, item) => sum + lineTotal(item), 0);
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

/** The first reason the quantities cannot be submitted, or null. */
export function returnProblem(sale: SaleModel, qtys: readonly number[], left: readonly number[]): string | null {
  if (!qtys.some((qty) => qty > 0)) return 'Enter a return quantity for at least one item.';
  for (const [index, item] of sale.items.entries()) {
    const qty = qtys[index] ?? 0;
    const remaining = left[index] ?? item.qty;
    if (qty > item.qty + epsilon) return `${item.productName}: cannot return more than the ${formatQty(item.qty)} sold.`;
    if (qty > remaining + epsilon) {
      return remaining <= epsilon
        ? `${item.productName}: everything sold has already been returned.`
        : `${item.productName}: only ${formatQty(remaining)} left to return.`;
    }
  }
  return null;
}

export function confirmTitle(qtys: readonly number[], left: readonly number[]): string {
  const full = left.every((remaining, index) => Math.abs((qtys[index] ?? 0) - remaining) <= epsilon);
  return full ? 'Confirm full return' : 'Confirm partial return';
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
