/*
 * Pins the rounding and the number parsers that the money formatting and amount checks build on.
 * Refused text must come back as null, never as 0 or a partly read number, and a zero result must
 * not carry a minus sign.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, parseGroupedNumber, parseStrictInteger, parseStrictNumber, roundHalfAwayFromZero } from './money_math';

describe('roundHalfAwayFromZero', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004; shifted two places it rounds to 30 and shifts back
  // to exactly 0.3. The value 1e-7 already prints with an exponent, so the shift has to add to
  // that exponent: -7 + 2 gives 1e-5, which rounds to 0.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [10.005, 2, 10.01],
    [10.004, 2, 10],
    [2.675, 2, 2.68],
    [1.255, 2, 1.26],
    [0.1 + 0.2, 2, 0.3],
    [1e-7, 2, 0],
    [123456789.125, 2, 123456789.13],
  ])('%d to %d places is %d', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it('never gives -0', () => {
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0.001, 2), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });
});

describe('parseStrictNumber', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['-3.25', -3.25],
    ['+4', 4],
    ['007', 7],
  ])('reads %j as %d', (text, expected) => {
    expect(parseStrictNumber(text)).toBe(expected);
  });

  // `Number` alone would read "" as 0, "1e3" as 1000 and "0x10" as 16, so the pattern has to turn
  // them away first. It takes ASCII digits only.
  it.each(['', '   ', '.', '-', '12abc', 'abc', 'NaN', 'Infinity', '-Infinity', '1e3', '1,000', '0x10', '1.2.3', '١٢'])(
    'refuses %j',
    (text) => {
      expect(parseStrictNumber(text)).toBeNull();
    },
  );

  it('refuses absent text and gives 0 (not -0) for "-0"', () => {
    expect(parseStrictNumber(null)).toBeNull();
    expect(parseStrictNumber(undefined)).toBeNull();
    expect(Object.is(parseStrictNumber('-0'), 0)).toBe(true);
  });
});

describe('parseStrictInteger', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+0', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(parseStrictInteger(text)).toBe(expected);
  });

  // The long run of nines passes the digit pattern and is stopped by the safe-integer check.
  it.each(['', '12.0', '12.5', '12abc', 'NaN', '1e3', '99999999999999999999'])('refuses %j', (text) => {
    expect(parseStrictInteger(text)).toBeNull();
  });
});

describe('doubleText', () => {
  it.each([
    [1500, '1500.0'],
    [1.5, '1.5'],
    [-2, '-2.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('%d is %j', (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });
});

describe('parseGroupedNumber', () => {
  // Commas are dropped only when every group after the first has three digits; in "12,50.0" the
  // comma stays and the strict parser refuses it.
  it.each<[string, number | null]>([
    ['12', 12],
    [' 7.5 ', 7.5],
    ['0', 0],
    ['-3', -3],
    ['1,200', 1200],
    ['1,250,000.5', 1250000.5],
    ['-1,200', -1200],
    ['7,5', null],
    ['12,5', null],
    ['1,2345', null],
    ['12,50.0', null],
    [',500', null],
    ['8 pcs', null],
    ['1 200', null],
    ['1e3', null],
    ['n/a', null],
    ['', null],
    ['1200', 1200], ['1,200', 1200], [' 1,200.50 ', 1200.5], ['12,345,678', 12345678], ['2.5', 2.5], ['-3', -3],
    ['1,2', null], ['12,00', null], ['1.200,5', null], ['abc', null], ['12abc', null], ['Infinity', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseGroupedNumber(text)).toBe(value);
  });
});
