/*
 * Checks the dashboard arithmetic and the receipt file check on fixed inputs. The clock is passed
 * in, so the results do not depend on the day the tests run. They do depend on the zone: the
 * record at 19:30 UTC on 28 February must fall on 1 March locally, which needs a zone at least
 * four and a half hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../core/utils/wire_date';
import { barHeight, dashboardFigures, weekBounds } from './money_dashboard_figures';
import { maxReceiptBytes, receiptRefusal } from './receipt_file';

/**
 * The default category applies only when the argument is left out; an explicit null stays null and
 * ends up under "Uncategorized".
 */
const at = (text: string | null, amount: number, categoryName: string | null = 'Rent') => ({ amount, categoryName, date: WireDate.parse(text) });

describe('weekBounds', () => {
  it.each([
    ['a Monday', new Date(2026, 2, 2, 9), '2026-03-02T00:00:00.000', '2026-03-08T23:59:59.999'],
    ['a Sunday', new Date(2026, 2, 8, 22), '2026-03-02T00:00:00.000', '2026-03-08T23:59:59.999'],
  ])('runs Monday 00:00 to Sunday 23:59:59.999 on %s', (_day, now, start, end) => {
    // Sunday is day 0, so (0 + 6) % 7 goes back 6 days, from 8 March to 2 March; Monday goes back
    // 0.
    const week = weekBounds(now);
    expect([WireDate.localText(new Date(week.start)), WireDate.localText(new Date(week.end))]).toEqual([start, end]);
  });
});

describe('dashboardFigures', () => {
  // Thursday 5 March 2026, local time.
  const now = new Date(2026, 2, 5, 12);

  it('keeps later weeks, other months and undated records out of their periods', () => {
    const f = dashboardFigures([
      at('2026-03-02T00:00:00.000', 100), // this Monday
      at('2026-03-09T00:00:00.000', 20), // next Monday: this month, not this week
      at('2026-04-01', 5), // next month
      at('2026-02-28T19:30:00.000Z', 7), // 1 March, 00:30 in Karachi
      at('2025-01-01', 3000, null),
      at(null, 450, 'Stationery'),
    ], now);
    // This month is 100 + 20 + 7 = 127; all time adds 5, 3000 and 450 to reach 3582.
    expect([f.thisWeek, f.thisMonth, f.allTime, f.undated]).toEqual([100, 127, 3582, 1]);
    // The 3000 of January 2025 must not show under "Jan", which here is January 2026: months are
    // keyed by year and month together.
    expect(f.months).toEqual([
      { label: 'Oct', total: 0 }, { label: 'Nov', total: 0 }, { label: 'Dec', total: 0 },
      { label: 'Jan', total: 0 }, { label: 'Feb', total: 0 }, { label: 'Mar', total: 127 },
    ]);
    // Categories cover all time, so Rent includes the April record: 100 + 20 + 5 + 7 = 132.
    expect(f.categories).toEqual([{ name: 'Uncategorized', total: 3000 }, { name: 'Stationery', total: 450 }, { name: 'Rent', total: 132 }]);
  });

  it('lists the eight largest categories only', () => {
    const records = Array.from({ length: 12 }, (_, i) => at('2026-03-03', i + 1, `C${i + 1}`));
    expect(dashboardFigures(records, now).categories.map((c) => c.name)).toEqual(['C12', 'C11', 'C10', 'C9', 'C8', 'C7', 'C6', 'C5']);
  });

  // 50 of 100 is half of 120; a zero total is raised to 2, and a largest of 0 gives 2 without
  // dividing.
  it.each([[50, 100, 60], [0, 100, 2], [100, 100, 120], [5, 0, 2]])('a bar of %d against %d is %d high', (total, largest, height) => {
    expect(barHeight(total, largest)).toBe(height);
  });
});

describe('receiptRefusal', () => {
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], null],
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], null],
    ['an executable', [0x4d, 0x5a, 0x90, 0], 'A receipt must be a picture or a PDF.'],
  ])('%s', (_case, bytes, message) => {
    expect(receiptRefusal(new Uint8Array(bytes))).toBe(message);
  });

  it('refuses a PDF over 10 MB', () => {
    // One byte over the limit, starting with the same bytes as the PDF case above, so size is the
    // only ground for refusal.
    const big = new Uint8Array(maxReceiptBytes + 1);
    big.set([0x25, 0x50, 0x44, 0x46, 0x2d]);
    expect(receiptRefusal(big)).toBe('The receipt is larger than 10 MB. Choose a smaller file.');
  });
});
