/*
 * Pins the exact wording of the till's messages and the conditions that select each variant. The
 * toast, warning and confirmation tests compare whole strings, so a changed separator, full stop
 * or dash fails them as surely as a wrong amount. The credit limit test looks only at whether a
 * refusal comes back, which leaves its wording free to change.
 */
import { describe, expect, it } from 'vitest';
import { cartLossWarning, creditConfirm, creditLimitRefusal, returnSummary, saleSummary } from './till_texts';

describe('the till toasts', () => {
  // The 0.004 row sits exactly on the threshold: the amounts are compared with a strict
  // greater-than, so 0.004 itself is still dropped and the text ends as it does for exact cash.
  it.each([
    ['change on a cash tender', { id: '7', invoiceNo: 'INV-7' }, 50, 0, 'INV-7 saved · Change Rs. 50'],
    ['the rest on account', { id: '7', invoiceNo: 'INV-7' }, 0, 450, 'INV-7 saved · Rs. 450 on account'],
    ['exact cash', { id: '7', invoiceNo: 'INV-7' }, 0, 0, 'INV-7 saved.'],
    ['a negligible difference', { id: '7', invoiceNo: 'INV-7' }, 0.004, 0.004, 'INV-7 saved.'],
    ['no invoice number', { id: '7', invoiceNo: null }, 0, 0, 'Sale saved.'],
    ['an offline sale', { id: 'local_x', invoiceNo: null }, 50, 0, 'Sale saved offline, will sync · Change Rs. 50'],
  ])('sums up a sale with %s', (_name, sale, change, onAccount, text) => {
    expect(saleSummary(sale, change, onAccount)).toBe(text);
  });

  // Each row gives the credited amount before the amount paid back, in the argument order of
  // `returnSummary`, while the text names the cash first. Swapping the two in a row would still
  // compile, since both are numbers.
  it.each([
    ['refunded in cash', 0, 900, null, 'Return R-1 saved · Rs. 900 paid back · back in sale mode'],
    ['part bank, rest credited', 500, 400, 'Bilal', 'Return R-1 saved · Rs. 400 paid back · Rs. 500 credited to Bilal · back in sale mode'],
    ['credited to an unknown name', 900, 0, null, 'Return R-1 saved · Rs. 900 credited to the customer · back in sale mode'],
  ])('sums up a return %s', (_name, credited, paidBack, name, text) => {
    expect(returnSummary({ returnNo: 'R-1', invoiceNo: null, id: '1' }, name, credited, paidBack)).toBe(text);
  });

  it.each([
    [{ count: 3, editing: false, editInvoiceNo: null, returnMode: true }, 'You have 3 item(s) waiting to be returned. They will be lost.'],
    [{ count: 2, editing: false, editInvoiceNo: null, returnMode: false }, 'Your cart has 2 item(s). Hold the sale first if you want to keep it, or it will be lost.'],
    [{ count: 2, editing: true, editInvoiceNo: 'INV-9', returnMode: false }, 'Your changes to INV-9 will be discarded. The sale stays exactly as it is.'],
    [{ count: 2, editing: true, editInvoiceNo: null, returnMode: false }, 'Your changes to this sale will be discarded. The sale stays exactly as it is.'],
  ])('warns before the cart is lost: %j', (facts, text) => expect(cartLossWarning(facts)).toBe(text));

  it('asks before billing to an account', () => {
    expect(creditConfirm(1450, 'Bilal', false).message).toBe("Bill Rs. 1450 entirely to Bilal's account? No cash will be collected now.");
    expect(creditConfirm(900, 'Bilal', true).message).toBe(
      "Credit Rs. 900 to Bilal's account? It comes off what they owe — no cash goes back today.",
    );
  });

  // With a limit of 5000, a balance of 5000 passes and 5001 is refused. A limit of 0 lets even
  // 100,000 through, because it switches the check off.
  it.each([
    ['no limit', 100_000, 0, false],
    ['within the limit', 5000, 5000, false],
    ['past the limit', 5001, 5000, true],
  ])('checks the credit limit: %s', (_name, after, limit, refused) => {
    expect(creditLimitRefusal('Bilal', after, limit) !== null).toBe(refused);
  });
});
