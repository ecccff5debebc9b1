import { describe, expect, it } from 'vitest';
import { acceptedFigure } from './figure_text';

describe('a numeric cell', () => {
  it.each([
    ['12.5', true],
    ['', true],
    ['1,200', true],
    ['1,200.50', true],
    ['12,5', false],
    ['1.2.3', false],
    ['-3', false],
    ['1e9', false],
    ['12a', false],
  ])('takes %j: %s', (text, taken) => {
    expect(acceptedFigure(text)).toBe(taken);
  });
});
