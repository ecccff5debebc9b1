/*
 * Pins `SlugUtils.generate` on apostrophes, outer punctuation and accented letters; a name without
 * any a to z letter or digit gives an empty slug.
 */
import { describe, expect, it } from 'vitest';
import { SlugUtils } from './slug_utils';

describe('SlugUtils.generate', () => {
  it.each([
    ["Men's Shirts", 'mens-shirts'],
    ['Men\u2019s Shirts', 'mens-shirts'],
    ['  Fresh & Green Tea!!  ', 'fresh-green-tea'],
    ['--A--B--', 'a-b'],
    ['Urea 50kg', 'urea-50kg'],
    ['Café Crème', 'caf-cr-me'],
    ['کھاد', ''],
    ['', ''],
    ['!!!', ''],
  ])('%j is %j', (name, slug) => {
    expect(SlugUtils.generate(name)).toBe(slug);
  });
});
