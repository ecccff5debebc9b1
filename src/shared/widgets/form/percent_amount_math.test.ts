/*
 * Pins down the form's percentage arithmetic and its number parsing, both as tables of input and
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { amountForPercent, readPercent, readTypedAmount } from './percent_amount_math';

describe('amountForPercent', () => {
  // 12.5 % of 100 is 12.5 and rounds up to 13; 150 % is held to 100, so 1234.6 gives 1235; -5 % is
  // held to 0.
  it.each([
    [1234, 10, 123],
    [100, 12.5, 13],
    [99, 0.5, 0],
    [1234.6, 150, 1235],
    [500, -5, 0],
    [0, 37, 0],
    [1000, 10, 100],
    [250, 1, 3],
  ])('%d at %d %% gives %d', (base, percent, amount) => {
    expect(amountForPercent(base, percent)).toBe(amount);
  });
});

describe('reading the fields', () => {
  it.each([
    [' 12.5 ', 12.5, 12.5],
    ['', null, 0],
    ['abc', null, 0],
    ['12abc', null, 0],
    ['Infinity', null, 0],
  ])('%j reads as percent %s and amount %d', (text, percent, amount) => {
    expect(readPercent(text)).toBe(percent);
    expect(readTypedAmount(text)).toBe(amount);
  });
});
