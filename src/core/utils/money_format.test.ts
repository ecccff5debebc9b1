/*
 * Pins the exact text the money formatters give for whole, fractional, negative and non-finite
 * amounts. The tables lean on values where a binary fraction could cost a cent or a small negative
 * could leave a stray minus sign.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatMoney, formatMoneyWithCents, plainAmount, plainPrice } from './money_format';

describe('formatAmount and formatMoney', () => {
  it.each([
    [0, '0'],
    [0.4, '0'],
    [-0.4, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [999.5, '1000'],
    [-1234.5, '-1235'],
    [1234567.49, '1234567'],
  ])('%d is %j', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
    // The prefix stands before the sign, so -2.5 reads "Rs. -3".
    expect(formatMoney(amount)).toBe(`Rs. ${expected}`);
  });

  it('shows a dash for a value that is not a number', () => {
    expect(formatAmount(Number.NaN)).toBe('—');
    expect(formatMoney(Number.POSITIVE_INFINITY)).toBe('—');
  });
});

describe('plainPrice', () => {
  // Rounding to cents comes before the whole-number test, so 39.996 becomes 40 and prints without
  // decimals.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [12.345, '12.35'],
    [10.004, '10'],
    [10.005, '10.01'],
    [7.1, '7.10'],
    [39.996, '40'],
    [1.005, '1.01'],
    [-0.001, '0'],
    [-12.5, '-12.50'],
  ])('%d is %j', (price, expected) => {
    expect(plainPrice(price)).toBe(expected);
  });

  it('gives an empty field text for a value that is not a number', () => {
    expect(plainPrice(Number.NaN)).toBe('');
  });
});

describe('plainAmount', () => {
  // Here wholeness is judged on the unrounded amount: 2.999 is not whole, so it keeps its decimals
  // as "3.00".
  it.each([
    [12, '12'],
    [2, '2'],
    [0, '0'],
    [-0, '0'],
    [12.004, '12.00'],
    [2.999, '3.00'],
    [1.5, '1.50'],
    [-0.001, '0.00'],
    [-7.125, '-7.13'],
  ])('%d is %j', (amount, expected) => {
    expect(plainAmount(amount)).toBe(expected);
  });
});

describe('formatMoneyWithCents', () => {
  it.each([
    [1234.5, 'Rs. 1234.50'],
    [1.005, 'Rs. 1.01'],
    [-2.675, 'Rs. -2.68'],
    [-0.001, 'Rs. 0.00'],
    [Number.NaN, '—'],
  ])('%d is %j', (amount, expected) => {
    expect(formatMoneyWithCents(amount)).toBe(expected);
  });
});
