/*
 * Checks how `Body` reads each kind of field and the exact wording of its refusals. The `refusal`
 * helper turns an `ApiError` into text, so values and refusals can be compared in the same way.
 */
import { describe, expect, it } from 'vitest';
import { Body, type NumberRule } from './body';
import { ApiError } from './http';
import type { Json } from './json';

/** What a reader gives, or its refusal as "status message". */
function refusal<T>(read: () => T): T | string {
  try {
    return read();
  } catch (error) {
    if (error instanceof ApiError) return `${error.status} ${error.message}`;
    // Anything but an `ApiError` is a real failure and must not pass as an expected refusal.
    throw error;
  }
}

describe('Body', () => {
  it.each<[Json | undefined, NumberRule, number | string]>([
    [undefined, {}, 0],
    [null, { fallback: 1 }, 1],
    [4.5, { min: 0 }, 4.5],
    [-1, { min: 0, label: 'The sale price' }, '422 The sale price must be a number of 0 or more.'],
    ['150', {}, '422 "n" must be a number.'],
    [2.5, { whole: true, min: 1 }, '422 "n" must be a whole number of 1 or more.'],
    [0, { above: 0 }, '422 "n" must be a number above 0.'],
    [undefined, { above: 0 }, '422 "n" must be a number above 0.'],
  ])('reads the number %j under %j as %j', (value, rule, expected) => {
    // Undefined stands for a key left out, not for a key with a value.
    const body = new Body(value === undefined ? {} : { n: value });
    // A missing number falls back to 0 before the limits are checked, so under `above: 0` leaving
    // it out is refused just like sending 0. The text "150" is not converted.
    expect(refusal(() => body.number('n', rule))).toEqual(expected);
  });

  it('trims optional texts to none and names the part of the body it refuses', () => {
    const body = new Body({ a: '  x ', b: '   ', c: 5, items: [{ qty: 1 }, 'x'] });
    expect([body.optionalText('a'), body.optionalText('b'), body.optionalText('missing')]).toEqual(['x', null, null]);
    expect(refusal(() => body.optionalText('c'))).toBe('422 "c" must be text.');
    expect(refusal(() => body.objects('items', 'Line'))).toBe('422 Line 2 is not an object.');
    // Each item becomes a body of its own that puts its place before every refusal.
    expect(refusal(() => new Body({ items: [{ qty: -1 }] }).objects('items', 'Line')[0]?.amount('qty'))).toBe('422 Line 1: "qty" must be a number of 0 or more.');
  });

  it('reads payments by method with their accounts, refusing an unknown method', () => {
    const body = new Body({ payments: [{ method: 'CASH', amount: 100 }, { method: 'bank', amount: 50, account_id: 3 }] });
    // The method is lower-cased before it is looked up, and the account id 3 comes back as text.
    expect(body.payments('payments', ['cash', 'bank'])).toEqual([
      { method: 'cash', amount: 100, account_id: null },
      { method: 'bank', amount: 50, account_id: '3' },
    ]);
    expect(refusal(() => new Body({ payments: [{ method: 'gold', amount: 1 }] }).payments('payments', ['cash']))).toBe('422 Payment 1: unknown payment method.');
    expect(refusal(() => new Body({ payments: {} }).payments('payments', ['cash']))).toBe('422 "payments" must be a list.');
  });

  it('answers every value of the wrong kind alike for a resource that asks so', () => {
    // `wrongType` replaces the message for values of the wrong kind, and 1.5 counts as one where a
    // whole number is wanted. Values outside a limit still get the usual wording.
    const body = new Body({ logo: 5, sort_order: 1.5 }, { wrongType: (key) => new ApiError(422, `Brand "${key}" has the wrong type.`) });
    expect([refusal(() => body.text('logo')), refusal(() => body.number('sort_order', { whole: true }))]).toEqual([
      '422 Brand "logo" has the wrong type.', '422 Brand "sort_order" has the wrong type.',
    ]);
  });
});
