import { formatMoney, plainPrice } from '../../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../../core/utils/money_math';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SalePayment } from '../../../../core/models/sale_payment';

/** What the tender dialog accepts either way without calling it short or over. */
export const tenderTolerance = 0.999;

/** The amount field's first text: whole totals without decimals, others with two. */
export function initialTenderText(total: number): string {
  const cents = roundHalfAwayFromZero(total, 2);
  return Number.isInteger(cents) ? String(cents) : cents.toFixed(2);
}

/** The typed amount, surrounding blanks ignored; anything that is not a number reads as 0. */
export function readTenderAmount(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The second figure's caption. It follows the unrounded difference: any shortfall, even one
 * within the tolerance that is still accepted, is "Remaining", never "Change".
 */
export function tenderSecondCaption(
  remaining: number,
  isReturn: boolean,
  method: PaymentMethod = PaymentMethod.cash,
): 'Change' | 'Remaining' | 'Over' {
  if (isReturn) return 'Remaining';
  // Only cash gives change back; any other payment above the due is refused as over.
  if (method !== PaymentMethod.cash) return tenderOverpaid(remaining, method, isReturn) ? 'Over' : 'Remaining';
  return remaining <= 0 ? 'Change' : 'Remaining';
}

/** An amount above the due that cannot be taken: a payment other than cash, or any refund. */
export function tenderOverpaid(remaining: number, method: PaymentMethod, isReturn: boolean): boolean {
  return (method !== PaymentMethod.cash || isReturn) && remaining < -tenderTolerance;
}

/**
 * An amount the cashier counts (the total, the change): "Rs. " with its paisa where it has them,
 * so the figures shown beside each other add up: "Rs. 17451.50", "Rs. 1450".
 */
export function formatCounted(amount: number): string {
  return Number.isFinite(amount) ? `Rs. ${plainPrice(amount)}` : formatMoney(amount);
}

/** The tender's second figure: how far the amount is from the total, to the paisa. */
export function countedDifference(total: number, amount: number): number {
  return roundHalfAwayFromZero(Math.abs(amount - total), 2);
}

/** The change counted out for a tender, to the paisa; never below 0. */
export function changeDue(total: number, tendered: number): number {
  return tendered > total ? roundHalfAwayFromZero(tendered - total, 2) : 0;
}

export interface TenderInput {
  readonly total: number;
  readonly amount: number;
  readonly method: PaymentMethod;
  readonly isReturn: boolean;
  readonly hasCustomer: boolean;
  readonly onAccount: boolean;
}

export function shortfallError(isReturn: boolean, hasCustomer: boolean): string {
  if (isReturn) {
    return hasCustomer
      ? 'Pay the full amount back, or check "Put the remaining amount on the customer\'s account".'
      : 'Pay the full amount back — select a customer first to put the rest on their account.';
  }
  return hasCustomer
    ? 'Enter the full amount, or check "Add remaining amount to customer\'s account".'
    : 'Enter the full amount — select a customer first to allow a partial payment.';
}

/** The refusal of a tender, or null when it completes. */
export function tenderError({ total, amount, method, isReturn, hasCustomer, onAccount }: TenderInput): string | null {
  if (amount <= 0) return 'Enter an amount greater than zero.';
  const remaining = total - amount;
  if (tenderOverpaid(remaining, method, isReturn)) {
    return isReturn
      ? 'A refund cannot be more than the return is worth.'
      : `A ${method.label.toLowerCase()} payment cannot be more than the amount due.`;
  }
  if (remaining > tenderTolerance && !(onAccount && hasCustomer)) return shortfallError(isReturn, hasCustomer);
  return null;
}

export function onAccountSubtitle(remaining: number, isReturn: boolean, hasCustomer: boolean): string {
  if (!hasCustomer) return `Select a customer to enable partial ${isReturn ? 'refund' : 'payment'}.`;
  return `Posts ${formatMoney(remaining)} as a ${isReturn ? 'credit' : 'debit'} on the customer ledger.`;
}

export function tenderTexts(method: PaymentMethod, isReturn: boolean) {
  const isCash = method === PaymentMethod.cash;
  return {
    title: isReturn ? (isCash ? 'Cash Refund' : `${method.label} Refund`) : isCash ? 'Manual Cash' : `${method.label} Payment`,
    submit: isReturn ? 'Refund' : 'Complete Sale',
    firstCaption: isReturn ? 'Refund Total' : 'Total Due',
    amountLabel: isReturn ? (isCash ? 'Cash Paid Out' : 'Amount Refunded') : isCash ? 'Cash Received' : 'Amount Received',
    accountLabel: isCash ? null : isReturn ? 'Pay Out From' : 'Deposit Into',
    onAccountTitle: isReturn
      ? "Put the remaining amount on the customer's account"
      : "Add remaining amount to customer's account",
  };
}

/**
 * The payments posted for a sale: what was tendered, but never more than the total, so cash
 * handed back as change is not recorded as money taken. The change is worked out from the tender.
 */
export function postedPayments(tendered: readonly SalePayment[], total: number): SalePayment[] {
  let room = Math.max(0, total);
  return tendered.map((payment) => {
    const amount = Math.min(payment.amount, room);
    room -= amount;
    return amount === payment.amount ? payment : new SalePayment({ ...payment, amount });
  });
}
