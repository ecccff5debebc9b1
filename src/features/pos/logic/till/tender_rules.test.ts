/*
 * Checks the rules of the payment dialog: the text it opens with, how typed amounts are read,
 * captions and errors, the change to hand back and the payments posted. Amounts within 0.999 of
 * the total are accepted as paid, yet the captions and the counted difference still show the small
 * gap. Cash above the total means change, while a bank payment or a refund above it is an error.
 * What is posted never exceeds the total in the cases here.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SalePayment } from '../../../../core/models/sale_payment';
import {
  changeDue,
  countedDifference,
  formatCounted,
  initialTenderText,
  onAccountSubtitle,
  postedPayments,
  readTenderAmount,
  tenderError,
  tenderSecondCaption,
  tenderTexts,
} from './tender_rules';

const cash = PaymentMethod.cash;
const bank = PaymentMethod.bank;
/**
 * Each error case overrides only the fields it names, so unless stated it is a cash sale of 1450
 * with no customer.
 */
const base = { total: 1450, method: cash, isReturn: false, hasCustomer: false, onAccount: false };

describe('the tender dialog', () => {
  it.each([
    [1234.5, '1234.50'],
    [1200, '1200'],
    [100.456, '100.46'],
  ])('opens a total of %d with %s', (total, text) => expect(initialTenderText(total)).toBe(text));

  // Unreadable text becomes 0, which tenderError then refuses as an amount not greater than zero.
  it.each([
    ['2000', 2000],
    [' 1449.50 ', 1449.5],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
  ])('reads the amount %j as %d', (text, amount) => expect(readTenderAmount(text)).toBe(amount));

  // A negative remainder means more was handed over than is due: 1450 - 2000 is -550. On a return
  // that is not captioned as change.
  it.each([
    ['more tendered', -550, false, 'Change'],
    ['exact', 0, false, 'Change'],
    ['a shortfall of 0.50, accepted but still short', 0.5, false, 'Remaining'],
    ['a larger shortfall', 450, false, 'Remaining'],
    ['a return, over', -10, true, 'Remaining'],
  ])('captions %s', (_name, remaining, isReturn, caption) => {
    expect(tenderSecondCaption(remaining, isReturn)).toBe(caption);
  });

  // A bank payment gives no change, so an excess reads "Over", and only once it is beyond the
  // tolerance.
  it.each([
    ['a bank amount above the total', -550, 'Over'],
    ['a bank amount within 0.999 over', -0.5, 'Remaining'],
    ['a bank amount short', 450, 'Remaining'],
  ])('captions %s', (_name, remaining, caption) => {
    expect(tenderSecondCaption(remaining, false, bank)).toBe(caption);
  });

  // With 1450 due, 1449.50 is 0.50 short and passes, while 1000 needs both a customer and the
  // ticked box. The tick alone does not help, and the message then asks for a customer first.
  it.each([
    ['cash above the total', { amount: 2000 }, null],
    ['cash within 0.999 short', { amount: 1449.5 }, null],
    ['nothing typed', { amount: 0 }, 'Enter an amount greater than zero.'],
    ['short without a customer', { amount: 1000 }, 'Enter the full amount — select a customer first to allow a partial payment.'],
    ['short with a customer, box clear', { amount: 1000, hasCustomer: true }, 'Enter the full amount, or check "Add remaining amount to customer\'s account".'],
    ['short with a customer, box ticked', { amount: 1000, hasCustomer: true, onAccount: true }, null],
    ['ticked without a customer', { amount: 1000, onAccount: true }, 'Enter the full amount — select a customer first to allow a partial payment.'],
    ['bank above the total', { amount: 1500, method: bank }, 'A bank payment cannot be more than the amount due.'],
    ['bank within 0.999 above', { amount: 1450.9, method: bank }, null],
    ['a cash refund above the return', { amount: 1500, isReturn: true }, 'A refund cannot be more than the return is worth.'],
    ['a short refund with a customer', { amount: 1000, isReturn: true, hasCustomer: true }, 'Pay the full amount back, or check "Put the remaining amount on the customer\'s account".'],
    ['a short refund without one', { amount: 1000, isReturn: true }, 'Pay the full amount back — select a customer first to put the rest on their account.'],
  ])('%s', (_name, input, error) => {
    expect(tenderError({ ...base, ...input })).toBe(error);
  });

  // Only bank tenders have an account label; for cash it is null.
  it.each([
    [bank, false, 'Bank Payment', 'Amount Received', 'Deposit Into'],
    [cash, false, 'Manual Cash', 'Cash Received', null],
    [cash, true, 'Cash Refund', 'Cash Paid Out', null],
    [bank, true, 'Bank Refund', 'Amount Refunded', 'Pay Out From'],
  ])('names a %s tender (return %s)', (method, isReturn, title, amountLabel, accountLabel) => {
    expect(tenderTexts(method, isReturn)).toMatchObject({ title, amountLabel, accountLabel });
  });

  // The unpaid part of a sale is a debit on the customer's ledger, and the unpaid part of a refund
  // is a credit.
  it('explains the on-account box', () => {
    expect(onAccountSubtitle(450, false, true)).toBe('Posts Rs. 450 as a debit on the customer ledger.');
    expect(onAccountSubtitle(450, true, true)).toBe('Posts Rs. 450 as a credit on the customer ledger.');
    expect(onAccountSubtitle(450, false, false)).toBe('Select a customer to enable partial payment.');
  });
});

describe('the change counted out', () => {
  // The difference has no sign, so a tender 0.50 short shows 0.50 although the change is 0.
  it.each([
    // total, handed over, second figure, change in the toast
    [17451.5, 20000, 2548.5, 2548.5, 'Rs. 2548.50'],
    [1450, 2000, 550, 550, 'Rs. 550'],
    [1450, 1449.5, 0.5, 0, 'Rs. 0.50'],
    [17451.5, 17451.7, 0.2, 0.2, 'Rs. 0.20'],
    [17451.4, 17500, 48.6, 48.6, 'Rs. 48.60'],
  ])('a total of %s paid with %s shows %s and hands back %s', (total, amount, figure, change, text) => {
    // Compared to nine decimals because a subtraction such as 17451.7 - 17451.5 is not exactly 0.2
    // in floating point.
    expect(countedDifference(total, amount)).toBeCloseTo(figure, 9);
    expect(changeDue(total, amount)).toBeCloseTo(change, 9);
    expect(formatCounted(countedDifference(total, amount))).toBe(text);
  });

  // Decimals appear only if something is left after rounding to two places, so 0.004 shows as a
  // plain 0.
  it.each([
    [17451.5, 'Rs. 17451.50'],
    [3020, 'Rs. 3020'],
    [0.004, 'Rs. 0'],
    [Number.NaN, '—'],
  ])('counts %s as %s', (amount, text) => {
    expect(formatCounted(amount)).toBe(text);
  });
});

describe('the payments posted', () => {
  // A total of 100.456 opens the dialog with 100.46, so accepting that text tenders slightly too
  // much; the posted amount is cut back to 100.456.
  it.each([
    ['cash above the total is cut to the total', [1500], 1450, [1450]],
    ['an exact tender stays', [1450], 1450, [1450]],
    ['a partial tender stays', [1000], 1450, [1000]],
    ['a rounded-up tender of 100.46 against 100.456', [100.46], 100.456, [100.456]],
    ['no payment for credit', [], 900, []],
  ])('%s', (_name, amounts, total, posted) => {
    const tendered = amounts.map((amount) => new SalePayment({ method: cash, amount, accountId: 'a1' }));
    const result = postedPayments(tendered, total);
    expect(result.map((p) => p.amount)).toEqual(posted);
    // Cutting an amount must not lose the account. For the empty list this holds trivially.
    expect(result.every((p) => p.accountId === 'a1')).toBe(true);
  });
});
