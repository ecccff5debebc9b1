/*
 * Checks the picker's state functions without rendering anything: the opening state, the value
 * derived from it and the switch between day and month. Results are compared as ISO day text,
 * which leaves the time of day out of the comparison. The last test feeds one function's state
 * into the next, as the dialog does.
 */
import { describe, expect, it } from 'vitest';
import { DateFormats } from '../../../core/utils/date_formats';
import type { DateAnchor } from '../../../core/utils/precision_date';
import { initialPickerState, pickerValue, withPrecision } from './date_precision_picker_state';

const text = (date: Date) => DateFormats.formatIso(date, 'day');

describe('initialPickerState', () => {
  it.each([
    [new Date(2026, 2, 5, 14, 30), '2026-03-05'],
    [new Date(1999, 11, 31), '2000-01-01'],
    [new Date(2100, 0, 2), '2100-01-01'],
    [null, '2026-03-19'],
  ])('opens %s at %s', (initial, day) => {
    // The fixed third argument stands in for the clock, so the null row opens on 19 March 2026
    // whenever the test runs.
    const state = initialPickerState(initial, 'day', new Date(2026, 2, 19, 9));
    expect(text(state.day)).toBe(day);
    expect([state.year, state.month]).toEqual([state.day.getFullYear(), state.day.getMonth() + 1]);
  });
});

describe('pickerValue and withPrecision', () => {
  it.each<[number, number, DateAnchor, string]>([
    [2028, 2, 'end', '2028-02-29'],
    [2026, 2, 'end', '2026-02-28'],
    [2028, 2, 'start', '2028-02-01'],
    // A month of 2100 after January is returned as chosen, past the calendar's last day.
    [2100, 12, 'end', '2100-12-31'],
  ])('month %d-%d anchored at the %s gives %s', (year, month, anchor, expected) => {
    // The opening state reads the real clock, but the year and month are overwritten and month
    // precision ignores the day, so the result stays fixed.
    const state = { ...initialPickerState(null, 'month'), year, month };
    const value = pickerValue(state, anchor);
    expect([text(value.date), value.precision]).toEqual([expected, 'month']);
  });

  it('takes the month of the day when switching to month, and the anchored day back, within the calendar', () => {
    const dayState = initialPickerState(new Date(2026, 2, 5), 'day');
    // Identity is checked, not just equality: tapping the selected chip must return the same
    // object.
    expect(withPrecision(dayState, 'day', 'end')).toBe(dayState);
    const monthState = withPrecision(dayState, 'month', 'end');
    expect([monthState.year, monthState.month]).toEqual([2026, 3]);
    expect(text(pickerValue(monthState, 'end').date)).toBe('2026-03-31');
    expect(text(withPrecision({ ...monthState, year: 2099, month: 12 }, 'day', 'end').day)).toBe('2099-12-31');
    // June 2100 anchored at the end is 30 June 2100, past the calendar's last day, so it falls
    // back to 1 January 2100.
    expect(text(withPrecision({ ...monthState, year: 2100, month: 6 }, 'day', 'end').day)).toBe('2100-01-01');
    const back = withPrecision({ ...monthState, year: 2028, month: 2 }, 'day', 'start');
    expect(pickerValue(back, 'start').precision).toBe('day');
    expect(text(back.day)).toBe('2028-02-01');
  });
});
