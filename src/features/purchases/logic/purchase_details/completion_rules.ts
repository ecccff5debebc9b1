import { parseGroupedNumber } from '../../../../core/utils/money_math';
import { PurchasePaymentType, type PurchaseOrderModel } from '../../models/purchase_order_model';

// A credit order starts from what was already paid on it, any other from its total.
function prefillsPaid(order: PurchaseOrderModel): boolean {
  return order.paymentType === PurchasePaymentType.credit;
}

/** What the completion dialog starts with: the total on a cash order, what was already paid on a credit one. */
export function completionPrefill(order: PurchaseOrderModel): string {
  return (prefillsPaid(order) ? order.paid : order.total).toFixed(2);
}

/** The amount field's help text: it names what `completionPrefill` put there. */
export function completionPrefillHint(order: PurchaseOrderModel): string {
  return prefillsPaid(order)
    ? "Prefilled with what was already paid on this credit order — change it if you're paying now."
    : "Prefilled with the order total — change it if you're paying only part now.";
}

/** The message of the dialog's amount, or null when it may be paid. */
export function completionAmountError(text: string, total: number): string | null {
  if (text.trim() === '') return 'Enter an amount — use 0 if nothing is being paid now';
  const amount = parseGroupedNumber(text);
  if (amount === null) return 'Enter a valid amount';
  if (amount < 0) return 'Amount cannot be negative';
  if (amount > total + 0.005) return 'Cannot pay more than the order total';
  return null;
}

/** The typed amount, 0 while it does not read. */
export function payingNow(text: string): number {
  return parseGroupedNumber(text) ?? 0;
}

export function completionCaption(order: PurchaseOrderModel, supplierName: string | null): string {
  const count = order.items.length;
  if (supplierName !== null) {
    return `Stock will increase for all ${count} item(s), and Rs. ${order.total.toFixed(2)} will be posted as a debit to ${supplierName}'s ledger. This can't be undone from here.`;
  }
  return `Stock will increase for all ${count} item(s). With no supplier named, nothing is posted to a supplier ledger. This can't be undone from here.`;
}

/** The message of the details screen's paid editor, or null when the amount may be saved. */
export function paidAmountError(text: string, total: number): string | null {
  const amount = parseGroupedNumber(text);
  if (amount === null || amount < 0) return 'Enter a valid paid amount.';
  if (amount > total + 0.005) return 'Paid amount cannot be more than the order total.';
  return null;
}

export function completedToast(order: PurchaseOrderModel): string {
  return order.supplierId !== null
    ? 'Purchase order completed — stock and supplier ledger updated.'
    : 'Purchase order completed — stock updated. No supplier ledger entry was made.';
}
