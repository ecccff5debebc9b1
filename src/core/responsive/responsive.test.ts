/*
 * Pins the sizes at which a size class changes, the order of the classes, equality, the text forms
 * and the table row count. Sizes go in through `Responsive.fromSize`, and the class tables test
 * both sides of each limit, because a limit belongs to the class above it.
 */
import { describe, expect, it } from 'vitest';
import { HeightClass, Responsive, WidthClass, heightClassText, widthClassText } from './responsive';

describe('Responsive.fromSize', () => {
  it.each([
    [0, WidthClass.compact],
    [599, WidthClass.compact],
    [599.9, WidthClass.compact],
    [600, WidthClass.medium],
    [899, WidthClass.medium],
    [900, WidthClass.expanded],
    [1279, WidthClass.expanded],
    [1280, WidthClass.large],
    [4000, WidthClass.large],
  ])('width %d is %s', (width, widthClass) => {
    expect(Responsive.fromSize({ width, height: 700 }).widthClass).toBe(widthClass);
  });

  it.each([
    [799, HeightClass.short],
    [800, HeightClass.regular],
    [1099, HeightClass.regular],
    [1100, HeightClass.tall],
  ])('height %d is %s', (height, heightClass) => {
    expect(Responsive.fromSize({ width: 1000, height }).heightClass).toBe(heightClass);
  });

  it('orders the classes so views can ask for "expanded or wider"', () => {
    // Views compare classes with `<` and `>=`, which works only while the enum numbers rise with
    // the size.
    expect(WidthClass.compact < WidthClass.medium && WidthClass.medium < WidthClass.expanded).toBe(true);
    expect(WidthClass.expanded < WidthClass.large && HeightClass.short < HeightClass.tall).toBe(true);
  });
});

describe('Responsive values', () => {
  it('are equal by size alone and print as Responsive(WxH, width, height)', () => {
    const a = Responsive.fromSize({ width: 1024, height: 768 });
    expect(a.equals(Responsive.fromSize({ width: 1024, height: 768 }))).toBe(true);
    expect(a.equals(Responsive.fromSize({ width: 1025, height: 768 }))).toBe(false);
    expect(String(a)).toBe('Responsive(1024x768, expanded, short)');
    // Only the text is rounded: 599.6 prints as 600 but is still classed as compact.
    expect(String(Responsive.fromSize({ width: 599.6, height: 1100.4 }))).toBe('Responsive(600x1100, compact, tall)');
    expect(widthClassText(WidthClass.compact)).toBe('WidthClass.compact');
    expect(heightClassText(HeightClass.regular)).toBe('HeightClass.regular');
  });

  // At 823, (823 - 44) / 52 is just under 15, so 14 rows round down to 10; 824 gives exactly 15.
  // Low heights are raised to 10, and 6000 would give 110 but is capped at 100.
  it.each([
    [0, 10],
    [300, 10],
    [600, 10],
    [700, 10],
    [823, 10],
    [824, 15],
    [900, 15],
    [1200, 20],
    [6000, 100],
  ])('rowsThatFit for height %d is %d', (height, rows) => {
    expect(Responsive.fromSize({ width: 1000, height }).rowsThatFit).toBe(rows);
  });
});
