/*
 * Checks the form validators by the exact text they return, where null means the input passes.
 * Blank input is not treated alike: the required, price and phone checks report it, while the
 * email and cost checks let it through. The phone cases hold `phone` and `normalizePhone`
 * together, so an input that normalises must also validate.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

describe('Validators.required', () => {
  it.each([null, undefined, '', '   '])('%j is missing', (value) => {
    expect(Validators.required(value, 'Customer name')).toBe('Customer name is required');
  });

  it('accepts text', () => {
    expect(Validators.required(' Ali ', 'Customer name')).toBeNull();
  });
});

describe('Validators.positiveNumber', () => {
  // Zero passes here, unlike in `amountAboveZero`, and -0.01 shows that even a fraction below zero
  // counts as negative.
  it.each([
    [null, 'Price is required'],
    ['  ', 'Price is required'],
    ['abc', 'Enter a valid number'],
    ['12abc', 'Enter a valid number'],
    ['NaN', 'Enter a valid number'],
    ['Infinity', 'Enter a valid number'],
    ['-1', 'Price cannot be negative'],
    ['-0.01', 'Price cannot be negative'],
    ['0', null],
    [' 12.5 ', null],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.positiveNumber(value, 'Price')).toBe(expected);
  });
});

describe('Validators.minLength', () => {
  // The first text is nine characters long with its blanks but is refused at a minimum of 6, so
  // only the five inner ones count.
  it.each([
    ['  abcde  ', 'Password must be at least 6 characters'],
    [null, 'Password must be at least 6 characters'],
    ['abcdef', null],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.minLength(value, 6, 'Password')).toBe(expected);
  });
});

describe('Validators.email', () => {
  // Blank and null pass, so a form that must have an address needs `Validators.required` as well.
  it.each(['', '   ', null, 'ali@shop.pk', ' ali.khan-1@mail.example.com ', 'a_b@x.info'])('%j is valid', (value) => {
    expect(Validators.email(value)).toBeNull();
  });

  // The ending has a length limit: "museum" is refused, while "info" above is accepted.
  it.each(['ali', 'ali@shop', 'ali@shop.museum', 'ali @shop.pk', '@shop.pk', 'ali@.pk'])('%j is not', (value) => {
    expect(Validators.email(value)).toBe('Enter a valid email address');
  });
});

describe('Validators.phone and normalizePhone', () => {
  // Each spelling comes down to +92 and ten digits that start with 3. In "0092 03111111111" both
  // the country prefix and the zero after it are removed.
  it.each([
    ['03111111111', '+923111111111'],
    ['3111111111', '+923111111111'],
    ['0311-1111111', '+923111111111'],
    ['+923111111111', '+923111111111'],
    ['00923111111111', '+923111111111'],
    [' +92 311 1111111 ', '+923111111111'],
    ['0092 03111111111', '+923111111111'],
  ])('%j normalises to %j', (input, expected) => {
    expect(Validators.normalizePhone(input)).toBe(expected);
    expect(Validators.phone(input)).toBeNull();
  });

  // In turn: a digit short, a 4 where the 3 belongs, a digit too many, and the 4 again behind the
  // country code.
  it.each(['0311111111', '04111111111', '031111111111', '+92-411-1111111'])('%j is not a mobile number', (input) => {
    expect(Validators.normalizePhone(input)).toBeNull();
    expect(Validators.phone(input)).toBe('Enter a valid phone number (e.g. 03111111111)');
  });

  it('has no number in empty or digit-less text', () => {
    expect(Validators.normalizePhone('')).toBeNull();
    expect(Validators.normalizePhone('phone')).toBeNull();
    expect(Validators.phone('  ')).toBe('Phone number is required');
    expect(Validators.phone(null)).toBe('Phone number is required');
  });
});

describe('Validators.notBelowCost', () => {
  // A price of 99.996 passes against 100 because it equals the cost once rounded to cents, while
  // 99.99 is a full cent below. Blank, unreadable and zero prices pass, as does any price tried
  // against a cost of 0.
  it.each([
    ['99.996', 100, null],
    ['99.99', 100, 'Below cost price'],
    ['0', 100, null],
    ['', 100, null],
    [null, 100, null],
    ['abc', 100, null],
    ['1', 0, null],
    ['100', 100, null],
  ])('%j against cost %d gives %j', (value, cost, expected) => {
    expect(Validators.notBelowCost(value, cost)).toBe(expected);
  });

  it('uses the caller wording', () => {
    expect(Validators.notBelowCost('50', 60, { message: 'Below purchase price' })).toBe('Below purchase price');
  });
});
