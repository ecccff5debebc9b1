/*
 * Runs typed amounts through `amountAboveZero` and compares the exact message, which fixes the
 * order of its checks: blank, unreadable, negative, then zero, with null for acceptance.
 */
import { describe, expect, it } from 'vitest';
import { amountAboveZero } from './money_amount';

describe('amountAboveZero', () => {
  it.each([
    ['', 'Amount is required'],
    ['  ', 'Amount is required'],
    ['abc', 'Enter a valid number'],
    ['12abc', 'Enter a valid number'],
    ['-5', 'Amount cannot be negative'],
    ['0', 'Amount must be more than 0'],
    ['0.00', 'Amount must be more than 0'],
    ['2,350', null],
    ['0.5', null],
  ])('%j gives %j', (text, message) => {
    expect(amountAboveZero(text, 'Amount')).toBe(message);
  });
});
