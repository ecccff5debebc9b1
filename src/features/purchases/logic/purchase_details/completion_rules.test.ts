/*
 * Checks the prefilled amount, its hint, and the messages of the dialog's amount and of the paid
 * editor. The prefill cases build an order, while the message cases pass a text and a total of
 * 1000.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderModel, PurchasePaymentType } from '../../models/purchase_order_model';
import { completionAmountError, completionPrefill, completionPrefillHint, paidAmountError } from './completion_rules';

describe('completion rules', () => {
  it('prefills the total on cash and what was paid on credit', () => {
    expect(completionPrefill(new PurchaseOrderModel({ total: 1200, paid: 300, paymentType: PurchasePaymentType.cash }))).toBe('1200.00');
    expect(completionPrefill(new PurchaseOrderModel({ total: 1200, paid: 0, paymentType: PurchasePaymentType.credit }))).toBe('0.00');
  });

  it.each([
    ['cash', PurchasePaymentType.cash, '1200.00', "Prefilled with the order total — change it if you're paying only part now."],
    ['credit', PurchasePaymentType.credit, '300.00', "Prefilled with what was already paid on this credit order — change it if you're paying now."],
  ])('the hint of a %s order names what the amount was prefilled with', (_name, paymentType, prefill, hint) => {
    // Both rows share the same total and paid amount, so only the payment type can explain a
    // different prefill or hint.
    const order = new PurchaseOrderModel({ total: 1200, paid: 300, paymentType });
    expect([completionPrefill(order), completionPrefillHint(order)]).toEqual([prefill, hint]);
  });

  // The limit leaves 0.005 of room for rounding: 1000.01 is above 1000.005 and is refused. Blank
  // is refused but 0 is accepted, so paying nothing has to be typed.
  it.each([
    ['', 'Enter an amount — use 0 if nothing is being paid now'],
    ['12abc', 'Enter a valid amount'],
    ['-1', 'Amount cannot be negative'],
    ['1000.01', 'Cannot pay more than the order total'],
    ['0', null],
    ['1,000', null],
  ])('the amount %j: %s', (text, message) => {
    expect(completionAmountError(text, 1000)).toBe(message);
  });

  // Unlike the dialog, this editor gives unreadable and negative amounts the same message.
  it.each([
    ['abc', 'Enter a valid paid amount.'],
    ['-2', 'Enter a valid paid amount.'],
    ['1001', 'Paid amount cannot be more than the order total.'],
    ['1000', null],
  ])('the paid editor %j: %s', (text, message) => {
    expect(paidAmountError(text, 1000)).toBe(message);
  });
});
