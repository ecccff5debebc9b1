/*
 * Checks decimal addition of stock quantities, including negative, exponent-form and long-fraction
 * operands. toBe allows no tolerance, so 0.30000000000000004 would fail the first row.
 */
import { describe, expect, it } from 'vitest';
import { addQuantities } from './quantity_sum';

describe('addQuantities', () => {
  it.each<[number, number, number]>([
    [0.1, 0.2, 0.3],
    [10.3, -4.1, 6.2],
    [4.1, 6.2, 10.3],
    [2.5, -2.5, 0],
    [1200, 0.125, 1200.125],
    [1e-7, 2e-7, 3e-7],
    [-3, 5, 2],
    [2.3333333333333335, 0, 2.3333333333333335],
  ])('%d + %d is %d', (a, b, sum) => {
    expect(addQuantities(a, b)).toBe(sum);
  });
});
