/*
 * Checks how presets and picked days turn into inclusive local date ranges, and how those ranges
 * are written out. Where a result depends on today, the test passes its own "now", so the clock
 * has no influence. Both ends are compared down to the millisecond, since an end must reach
 * 23:59:59.999.
 */
import { describe, expect, it } from 'vitest';
import { customRangeBounds, DatePreset, formatDateRange, resolveDateRange, wholeDaysRange } from './date_preset';

const two = (value: number) => String(value).padStart(2, '0');

// Local date-times written as text, so failures read plainly.
function local(date: Date): string {
  // Milliseconds are part of the text so that an end stopping at 23:59:59.000 would fail.
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

describe('resolveDateRange', () => {
  // The week rows cover a Thursday, a Monday and a Sunday. For Thursday 19 March getDay is 4, so
  // (4 + 6) % 7 steps back 3 days to the 16th; for Sunday the 22nd it is 0, which steps back 6
  // days to the same Monday. The 31 December row ends its week in the next year.
  it.each<[DatePreset, Date, string, string]>([
    ['today', new Date(2026, 2, 19, 15, 30), '2026-03-19 00:00:00.000', '2026-03-19 23:59:59.999'],
    ['thisWeek', new Date(2026, 2, 19, 10), '2026-03-16 00:00:00.000', '2026-03-22 23:59:59.999'],
    ['thisWeek', new Date(2026, 2, 16, 0, 0), '2026-03-16 00:00:00.000', '2026-03-22 23:59:59.999'],
    ['thisWeek', new Date(2026, 2, 22, 23, 59), '2026-03-16 00:00:00.000', '2026-03-22 23:59:59.999'],
    ['thisWeek', new Date(2026, 11, 31), '2026-12-28 00:00:00.000', '2027-01-03 23:59:59.999'],
    ['thisMonth', new Date(2026, 11, 9), '2026-12-01 00:00:00.000', '2026-12-31 23:59:59.999'],
    ['thisMonth', new Date(2028, 1, 10), '2028-02-01 00:00:00.000', '2028-02-29 23:59:59.999'],
    ['thisYear', new Date(2026, 5, 1), '2026-01-01 00:00:00.000', '2026-12-31 23:59:59.999'],
  ])('%s at %s', (preset, now, start, end) => {
    const range = resolveDateRange(preset, { now });
    // The casts only satisfy the types: if a range were null, local would throw on undefined and
    // the row would fail.
    expect([local(range?.start as Date), local(range?.end as Date)]).toEqual([start, end]);
  });

  it('gives no range for all and for custom without one, and the custom range itself', () => {
    const custom = wholeDaysRange(new Date(2026, 2, 5), new Date(2026, 2, 19));
    expect(resolveDateRange('all')).toBeNull();
    expect(resolveDateRange('custom')).toBeNull();
    // The custom range must come back as the same object, neither copied nor rounded again.
    expect(resolveDateRange('custom', { custom })).toBe(custom);
  });

  it('lists the presets in order with their labels', () => {
    expect(DatePreset.values.map((preset) => DatePreset.labels[preset])).toEqual([
      'All Time',
      'Today',
      'This Week',
      'This Month',
      'This Year',
      'Custom',
    ]);
  });
});

describe('custom ranges', () => {
  it('cover whole days and read as month/day/year', () => {
    const range = wholeDaysRange(new Date(2026, 2, 5, 14), new Date(2026, 2, 19, 8));
    expect([local(range.start), local(range.end)]).toEqual(['2026-03-05 00:00:00.000', '2026-03-19 23:59:59.999']);
    expect(formatDateRange(range)).toBe('3/5/26 – 3/19/26');
    // The year is taken modulo 100 without padding, so 2007 reads as 7, not 07.
    expect(formatDateRange(wholeDaysRange(new Date(2007, 10, 30), new Date(2007, 11, 1)))).toBe('11/30/7 – 12/1/7');
  });

  it('may be picked from 1 January five years back to today', () => {
    // The bounds drop the 17:00, so the last day is a midnight too; 2026 less five gives 2021.
    const { first, last } = customRangeBounds(new Date(2026, 2, 19, 17));
    expect([local(first), local(last)]).toEqual(['2021-01-01 00:00:00.000', '2026-03-19 00:00:00.000']);
  });
});
