/*
 * Checks how dates known to the day or only to the month are read, written and compared. Expected
 * texts are built from local dates, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { DateFormats } from './date_formats';
import { DatePrecision, PrecisionDate } from './precision_date';

/**
 * Date counts months from 0, so 2 is March.
 */
const march5 = new Date(2026, 2, 5);

describe('DatePrecision.fromApiValue', () => {
  // Letter case matters: "Month" falls back to day precision, just as empty and absent values do.
  it.each([
    ['month', 'month'],
    ['day', 'day'],
    ['Month', 'day'],
    ['', 'day'],
    [null, 'day'],
    [undefined, 'day'],
  ])('%j reads as %j', (text, expected) => {
    expect(DatePrecision.fromApiValue(text)).toBe(expected);
  });
});

describe('DateFormats.format and formatIso', () => {
  it('writes day and month precision', () => {
    expect(DateFormats.format(march5)).toBe('05/03/2026');
    expect(DateFormats.format(march5, { precision: 'month' })).toBe('Mar-2026');
    expect(DateFormats.formatIso(march5, 'day')).toBe('2026-03-05');
    expect(DateFormats.formatIso(march5, 'month')).toBe('Mar-2026');
  });

  it('gives the fallback, or "Not set", without a date', () => {
    expect(DateFormats.format(null)).toBe('');
    expect(DateFormats.format(undefined, { fallback: '—' })).toBe('—');
    expect(DateFormats.formatIso(null, 'day')).toBe('Not set');
  });

  it('uses the local fields of a late-evening time and every month name', () => {
    // In a zone behind UTC this moment is already 1 January 2026 in UTC, so reading UTC fields
    // would give the wrong day and year.
    expect(DateFormats.format(new Date(2025, 11, 31, 23, 59))).toBe('31/12/2025');
    const names = Array.from({ length: 12 }, (_, m) => DateFormats.format(new Date(2026, m, 1), { precision: 'month' }));
    expect(names.join(' ')).toBe(
      'Jan-2026 Feb-2026 Mar-2026 Apr-2026 May-2026 Jun-2026 Jul-2026 Aug-2026 Sep-2026 Oct-2026 Nov-2026 Dec-2026',
    );
  });
});

describe('DateFormats.anchorMonth', () => {
  // The end of a month is day 0 of the next one: for February 2024 that is the day before 1 March,
  // the 29th. For December the month runs over into January 2026, and day 0 leads back to 31
  // December 2025.
  it.each([
    [2024, 2, 'end', '2024-02-29'],
    [2025, 2, 'end', '2025-02-28'],
    [2025, 12, 'end', '2025-12-31'],
    [2025, 12, 'start', '2025-12-01'],
    [2024, 2, 'start', '2024-02-01'],
  ] as const)('%d-%d %s is %s at local midnight', (year, month, anchor, expected) => {
    const date = DateFormats.anchorMonth(year, month, anchor);
    expect(DateFormats.formatIso(date, 'day')).toBe(expected);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });
});

describe('PrecisionDate', () => {
  it('holds local midnight and cannot be changed through its date', () => {
    const value = new PrecisionDate(new Date(2026, 2, 5, 14, 7), 'month');
    // This changes only the date that was handed out; the value must still answer 5 March 2026
    // afterwards.
    value.date.setFullYear(1999);
    expect(value.date.getTime()).toBe(march5.getTime());
    expect(value.equals(new PrecisionDate(march5, 'month'))).toBe(true);
    // The same day with another precision is a different value.
    expect(value.equals(new PrecisionDate(march5, 'day'))).toBe(false);
  });
});
