/*
 * Checks the two steps before a payment is posted: the typed amount is accepted (null) or answered
 * with a message, then the payment becomes a request body.
 */
import { describe, expect, it } from 'vitest';
import { amountAboveZero } from '../../core/utils/money_amount';
import { partyPaymentBody } from './party_payment';

describe('a payment amount (amountAboveZero)', () => {
  // A comma must group thousands: "1,200" passes while "12,5" is refused as unreadable, not taken
  // as a decimal.
  it.each([
    ['', 'Amount is required'],
    ['  ', 'Amount is required'],
    ['12abc', 'Enter a valid number'],
    ['-5', 'Amount cannot be negative'],
    ['0', 'Amount must be more than 0'],
    ['0.00', 'Amount must be more than 0'],
    ['0.01', null],
    ['640', null],
    ['1,200', null],
    ['12,5', 'Enter a valid number'],
  ])('%j gives %j', (text, message) => {
    expect(amountAboveZero(text, 'Amount')).toBe(message);
  });
});

describe('partyPaymentBody', () => {
  // An empty account id counts as none, so its key is left out, while a missing note is still sent
  // as null.
  it.each([
    ['no note and no account', { note: null, accountId: null }, { amount: 5, method: 'cash', note: null }],
    ['an empty account id', { note: 'Part', accountId: '' }, { amount: 5, method: 'cash', note: 'Part' }],
    ['an account', { accountId: '3' }, { amount: 5, method: 'cash', note: null, account_id: '3' }],
  ])('with %s', (_case, extra, body) => {
    expect(partyPaymentBody({ partyId: '1', amount: 5, method: 'cash', ...extra })).toEqual(body);
  });
});
