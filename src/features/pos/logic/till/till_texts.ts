/*
 * Builds the sentences the till shows: toasts after a sale, an edit or a return, warnings before a
 * cart is lost, confirmation dialogs and the refusal of a sale over a credit limit. The functions
 * are pure and hold no state, so the caller decides when a text is shown and passes in every fact
 * it depends on. Amounts within a small tolerance of zero are treated as nothing, in the toasts
 * and in the credit limit check alike. Fixed texts and short templates are gathered in one object
 * at the end.
 */
import { formatMoney } from '../../../../core/utils/money_format';
import { formatCounted } from './tender_rules';

/** Change and amounts on account of this much or less are left out of the toasts. */
const negligible = 0.004;

/**
 * An id starting with `local_` marks a sale stored offline, and that wording wins even if an
 * invoice number is present. With no amounts to report the head closes with a full stop; otherwise
 * the parts follow without one, as in "INV-7 saved · Change Rs. 50".
 */
export function saleSummary(sale: { id: string; invoiceNo: string | null }, change: number, onAccount: number): string {
  const parts: string[] = [];
  if (change > negligible) parts.push(`Change ${formatCounted(change)}`);
  if (onAccount > negligible) parts.push(`${formatMoney(onAccount)} on account`);
  const head = sale.id.startsWith('local_') ? 'Sale saved offline, will sync' : `${sale.invoiceNo ?? 'Sale'} saved`;
  return parts.length === 0 ? `${head}.` : `${head} · ${parts.join(' · ')}`;
}

/** A saved sale whose copy the device could not keep. */
export function notKeptOnDevice(summary: string, deviceFull: boolean): string {
  // The reason is worded to follow a separator, so it starts in lower case.
  const why = deviceFull ? "this device's storage is full, so its copy is not kept here" : 'its copy could not be kept on this device';
  // The summary may or may not end in a full stop, so one at the very end is removed before the
  // reason is joined on: "INV-7 saved." becomes "INV-7 saved · its copy could not be kept on this
  // device."
  return `${summary.replace(/\.$/, '')} · ${why}.`;
}

export function editSavedToast(invoiceNo: string | null): string {
  return `${invoiceNo ?? 'Sale'} updated. Stock, the drawer and the customer balance have been corrected.`;
}

/**
 * The reference falls back from the return number to the invoice number and then to the id, which
 * is never null, so the toast can always name the return.
 */
export function returnSummary(
  saved: { returnNo: string | null; invoiceNo: string | null; id: string },
  name: string | null,
  credited: number,
  paidBack: number,
): string {
  const parts: string[] = [];
  if (paidBack > negligible) parts.push(`${formatMoney(paidBack)} paid back`);
  if (credited > negligible) parts.push(`${formatMoney(credited)} credited to ${name ?? 'the customer'}`);
  // Added unconditionally, so the list is never empty and the join needs no separate case for a
  // return without amounts, unlike `saleSummary`.
  parts.push('back in sale mode');
  return `Return ${saved.returnNo ?? saved.invoiceNo ?? saved.id} saved · ${parts.join(' · ')}`;
}

export interface ModeFacts {
  readonly count: number;
  readonly editing: boolean;
  readonly editInvoiceNo: string | null;
  readonly returnMode: boolean;
}

/**
 * Editing is tested first, so an edit gets its own text whatever `returnMode` says, and `count` is
 * not used for it. Only the plain sale text suggests holding the cart.
 */
export function cartLossWarning({ count, editing, editInvoiceNo, returnMode }: ModeFacts): string {
  if (editing) return `Your changes to ${editInvoiceNo ?? 'this sale'} will be discarded. The sale stays exactly as it is.`;
  if (returnMode) return `You have ${count} item(s) waiting to be returned. They will be lost.`;
  return `Your cart has ${count} item(s). Hold the sale first if you want to keep it, or it will be lost.`;
}

export function leaveToWarning(count: number): string {
  return `Your cart has ${count} item(s). Hold the sale first if you want to keep it.`;
}

/**
 * Both branches return the same three fields, so a dialog can use the result without knowing the
 * mode. `total` is worded as an amount to bill or to credit, and the direction comes from the text
 * rather than from a sign.
 */
export function creditConfirm(total: number, name: string, returnMode: boolean) {
  return returnMode
    ? {
        title: 'Credit the Return',
        message: `Credit ${formatMoney(total)} to ${name}'s account? It comes off what they owe — no cash goes back today.`,
        confirmLabel: 'Credit to Account',
      }
    : {
        title: 'Credit Sale',
        message: `Bill ${formatMoney(total)} entirely to ${name}'s account? No cash will be collected now.`,
        confirmLabel: 'Bill to Account',
      };
}

/**
 * `count` describes the cart before the switch: items to sell when `switchingOn` is true, items to
 * be returned when it is false.
 */
export function returnSwitchConfirm(count: number, switchingOn: boolean) {
  return switchingOn
    ? {
        title: 'Switch to return mode?',
        message: `Your cart has ${count} item(s) to sell. They will be cleared — hold the sale first if you want to keep it.`,
        confirmLabel: 'Switch to Return',
      }
    : {
        title: 'Back to selling?',
        message: `The ${count} item(s) waiting to be returned will be cleared.`,
        confirmLabel: 'Back to Selling',
      };
}

/** The refusal of a sale that would take a customer past a credit limit (0 means no limit). */
export function creditLimitRefusal(
  name: string,
  balanceAfter: number,
  creditLimit: number,
): string | null {
  // A zero or negative limit disables the check. The tolerance keeps rounding residue from
  // refusing a sale that just reaches the limit: with a limit of 5000, a balance of 5000.003
  // passes and 5000.01 is refused.
  if (creditLimit <= 0 || balanceAfter <= creditLimit + negligible) return null;
  return `This sale would take ${name}'s balance to ${formatMoney(balanceAfter)}, past the credit limit of ${formatMoney(creditLimit)}. Take more now, or raise the limit in Customers.`;
}

/**
 * Entries are plain strings where the wording is fixed and functions where it depends on a mode or
 * a value, so the latter must be called to get a text.
 */
export const tillTexts = {
  emptyCart: (returnMode: boolean) => (returnMode ? 'Nothing to return.' : 'Cart is empty.'),
  needCustomer: (returnMode: boolean) =>
    returnMode ? 'Select a customer to credit the return to their account.' : 'Select a customer for a credit sale.',
  held: (offline: boolean) =>
    offline
      ? "Sale held offline — it will sync automatically once you're back online."
      : 'Sale held. You can resume it anytime from Hold Sales.',
  split: (offline: boolean) =>
    offline
      ? "Bill split — the new sale will sync automatically once you're back online."
      : 'Bill split. Find the new sale under Held Sales.',
  loadFailed: "Couldn't load that sale. Check your connection.",
  onlyCompletedEditable: 'Only a completed sale can be edited.',
  editing: (ref: string) => `Editing ${ref}. Saving replaces the original sale.`,
  // A sale held on the device has no invoice number yet; its id is the device's own.
  resumed: (invoiceNo: string | null) => (invoiceNo === null ? 'Resumed the held sale.' : `Resumed held sale ${invoiceNo}.`),
  noMatch: 'No products match that.',
  // Quotes the input exactly as typed, so the cashier can see what was not understood.
  unreadableQty: (typed: string) => `"${typed}" is not a quantity: type it like 2 or 1.5.`,
  noBatch: (name: string) =>
    `No batch on file for "${name}" — selling it untraced. Add one under Inventory > Batches.`,
  // The expiry arrives as a ready-made label and is inserted unchanged; the title and button of
  // the same question are in `expiredBatchOptions`.
  expiredBatch: (batch: { batchNo: string; expiryLabel: string }) =>
    `Batch ${batch.batchNo} expired (${batch.expiryLabel}). Add it to the sale anyway?`,
  expiredBatchOptions: { title: 'Expired batch', confirmLabel: 'Add Anyway', isDestructive: true },
  inactive: (name: string) => `"${name}" is no longer active, so it cannot be sold. Reactivate it in Products first.`,
  customerAdded: (name: string) => `${name} added and selected.`,
  productAdded: (name: string) => `${name} added to the cart.`,
};
