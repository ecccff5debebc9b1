/*
 * Checks that only the exact lower-case words are accepted: other casing, a leading space, empty
 * text and null give null.
 */
import { describe, expect, it } from 'vitest';
import { PaymentSettlement } from './payment_settlement';

describe('PaymentSettlement.fromQuery', () => {
  it.each([
    ['cash', 'cash'],
    ['credit', 'credit'],
    ['Cash', null],
    [' credit', null],
    ['', null],
    [null, null],
  ] as const)('%j gives %j', (text, expected) => {
    expect(PaymentSettlement.fromQuery(text)).toBe(expected);
  });
});
