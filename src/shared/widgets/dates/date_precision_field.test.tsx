// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/constants/app_colors';
import { DateFormats } from '../../../core/utils/date_formats';
import type { DateAnchor, DatePrecision, PrecisionDate } from '../../../core/utils/precision_date';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { DatePrecisionField } from './date_precision_field';
import { showDatePrecisionPicker, type DatePickResult } from './date_precision_picker';
import { renderWithHost } from '../test_support/widget_test_harness';

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so the awaited clicks below can
  // settle, while "today" is 19 March 2026 for every test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 19, 11, 0));
});

afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  vi.useRealTimers();
});

/**
 * Renders the field with a spy for `onChanged`. Nothing feeds a reported value back into `value`,
 * so the field keeps showing the date it was given, even after Set.
 */
function field(value: Date | null, precision: DatePrecision = 'day', anchor: DateAnchor = 'end') {
  const onChanged = vi.fn<(value: PrecisionDate | null) => void>();
  renderWithHost(
    <DatePrecisionField
      label="Expiry Date"
      value={value}
      precision={precision}
      anchor={anchor}
      placeholder="Select date"
      onChanged={onChanged}
      height={40}
    />,
  );
  return onChanged;
}

/**
 * Opens the picker without a field and hands back its promise still pending; a test presses
 * buttons first and awaits the result afterwards. The call sits inside `act` so the dialog is
 * drawn before the next query, and `act` runs its callback at once, which is why `result` is set
 * by the return.
 */
function openPicker(initial: Date | null, precision: DatePrecision, anchor: DateAnchor): Promise<DatePickResult | null> {
  let result!: Promise<DatePickResult | null>;
  renderWithHost();
  act(() => {
    result = showDatePrecisionPicker({ anchor, initial, precision, title: 'Expiry Date' });
  });
  return result;
}

/**
 * The async `act` lets promise callbacks started by the click finish too, such as the picker's
 * result reaching `onChanged`, before the next line checks anything.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
const yearArrow = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const shownValue = () => document.querySelector('[data-picker-value]')?.textContent;
/**
 * Tells three outcomes apart: null for a picker closed without a choice, a result with a null
 * value for a cleared date, and a picked date. The date is printed to the day even at month
 * precision, so the day chosen by the anchor is visible, as in "2026-03-31 month".
 */
const described = (result: DatePickResult | null) =>
  result === null ? 'no result' : result.value === null ? 'cleared' : `${DateFormats.formatIso(result.value.date, 'day')} ${result.value.precision}`;

describe('DatePrecisionField', () => {
  it('without a date shows the placeholder in the muted colour and a calendar icon, no clear button', () => {
    field(null);
    const text = screen.getByText('Select date');
    expect(text.style.color).toBe(AppColors.textMuted);
    expect(document.querySelector('.tabler-icon-calendar')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('shows a month date as Mar-2026 and clears it at once, without the picker', () => {
    const onChanged = field(new Date(2026, 2, 5), 'month');
    expect(screen.getByText('Mar-2026')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // One call with null as its only argument: clearing is reported exactly once.
    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands the picked value over after Set, and nothing after Cancel or the close button', async () => {
    const onChanged = field(null, 'day', 'end');
    fireEvent.click(screen.getByRole('button', { name: 'Expiry Date' }));
    await press('Month Only');
    await press('Set');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The picker started from today, 19 March; at month precision the "end" anchor turns that into
    // 31 March.
    expect(described({ value: onChanged.mock.calls[0]?.[0] ?? null })).toBe('2026-03-31 month');
    for (const way of ['Cancel', 'Close']) {
      fireEvent.click(screen.getByRole('button', { name: 'Expiry Date' }));
      await press(way);
    }
    // Still the one call from Set, so neither way of closing reported a value, not even null.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('showDatePrecisionPicker', () => {
  it('opens on today at day precision when there is no date', async () => {
    const result = openPicker(null, 'day', 'end');
    expect(shownValue()).toBe('19/03/2026');
    expect(screen.getByRole('button', { name: 'Full Date' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '19 March 2026' }).hasAttribute('data-selected')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '5 March 2026' }));
    await press('Set');
    expect(described(await result)).toBe('2026-03-05 day');
  });

  // From June 2026, two year steps reach 2028. That is a leap year, so the end of February is the
  // 29th; the starting day, 10, plays no part.
  it('with the expiry anchor, February 2028 at month precision gives 29 February 2028', async () => {
    const result = openPicker(new Date(2026, 5, 10), 'day', 'end');
    await press('Month Only');
    await press('Next year');
    await press('Next year');
    await press('Feb');
    expect(shownValue()).toBe('Feb-2028');
    await press('Set');
    expect(described(await result)).toBe('2028-02-29 month');
  });

  // The initial date is 1 December, yet the calendar selects the 31st: leaving month precision
  // keeps the day the "end" anchor gives the month, not the day passed in.
  it('switches from December 2099 at month precision to 31 December 2099 in the calendar', async () => {
    const result = openPicker(new Date(2099, 11, 1), 'month', 'end');
    await press('Full Date');
    expect(shownValue()).toBe('31/12/2099');
    expect(screen.getByRole('button', { name: '31 December 2099' }).hasAttribute('data-selected')).toBe(true);
    await press('Clear');
    expect(described(await result)).toBe('cleared');
  });

  it('stops the year arrows at 2100, where every month can still be chosen', async () => {
    const result = openPicker(new Date(2099, 0, 1), 'month', 'end');
    await press('Next year');
    // One step from 2099 reaches the upper limit, and the arrow is disabled there instead of
    // ignoring a further press.
    expect(yearArrow('Next year').disabled).toBe(true);
    await press('Dec');
    await press('Set');
    expect(described(await result)).toBe('2100-12-31 month');
  });

  it('stops the year arrows at 2000', async () => {
    const result = openPicker(new Date(2000, 4, 1), 'month', 'start');
    expect(yearArrow('Previous year').disabled).toBe(true);
    // Closes the dialog so that the promise resolves; Cancel gives null, which differs from the
    // result of Clear.
    await press('Cancel');
    expect(described(await result)).toBe('no result');
  });
});
