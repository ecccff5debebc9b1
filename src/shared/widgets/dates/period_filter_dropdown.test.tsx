// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import type { DateRange } from './date_preset';
import { PeriodFilterDropdown } from './period_filter_dropdown';
import { renderWithHost } from '../test_support/widget_test_harness';

// Only Date is faked, so real timers and promises keep running while the tests await dialogs. The
// fixed day, 19 March 2026, decides the expected month and the last day that can be picked.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 19, 11, 0));
});

// The dialog stack is a shared instance and the clock is global, so both are reset after each
// test, once the components are unmounted.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  vi.useRealTimers();
});

/**
 * getByLabelText throws on several matches, so the selector leaves hidden inputs out.
 */
const field = () => screen.getByLabelText('Period', { selector: 'input:not([type=hidden])' }) as HTMLInputElement;
/**
 * A string name must match in full, so "5 March 2026" does not also find the 15th.
 */
const day = (label: string) => screen.getByRole('button', { name: label }) as HTMLButtonElement;

/**
 * Opens the list and clicks the row with exactly this text. The async act lets promise-driven
 * updates settle, such as the range picker opening after "Custom".
 */
async function pick(label: string): Promise<void> {
  fireEvent.click(field());
  // happy-dom has no layout, so the toolkit may hide a placed list, and hidden rows have no names.
  const option = screen.getAllByRole('option', { hidden: true }).find((row) => row.textContent === label);
  if (!option) throw new Error(`No option ${label}`);
  await act(async () => {
    fireEvent.click(option);
  });
}

/**
 * toLocaleString leaves out milliseconds, so those of the end are listed separately. Null and
 * undefined pass through unchanged.
 */
const shownRange = (range: DateRange | null | undefined) =>
  range ? [range.start.toLocaleString('en-GB'), range.end.toLocaleString('en-GB'), range.end.getMilliseconds()] : range;

describe('PeriodFilterDropdown', () => {
  it('reports the month for "This Month", and nothing for "All Time" but the cleared range', async () => {
    const onChanged = vi.fn();
    renderWithHost(<PeriodFilterDropdown onChanged={onChanged} />);
    expect(field().value).toBe('All Time');
    await pick('This Month');
    expect(shownRange(onChanged.mock.calls[0]?.[0])).toEqual(['01/03/2026, 00:00:00', '31/03/2026, 23:59:59', 999]);
    expect(field().value).toBe('This Month');
    await pick('All Time');
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });

  it('takes a confirmed custom range as whole days, reopens on it, and a cancel changes nothing', async () => {
    const onChanged = vi.fn();
    renderWithHost(<PeriodFilterDropdown onChanged={onChanged} />);
    await pick('Custom');
    expect(day('19 March 2026').disabled).toBe(false);
    expect(day('20 March 2026').disabled).toBe(true);
    fireEvent.click(day('5 March 2026'));
    fireEvent.click(day('19 March 2026'));
    // The range arrives through the dialog's promise, after the click itself, so the act must be
    // awaited before onChanged is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    expect(shownRange(onChanged.mock.calls[0]?.[0])).toEqual(['05/03/2026, 00:00:00', '19/03/2026, 23:59:59', 999]);
    expect(field().value).toBe('3/5/26 – 3/19/26');

    await pick('This Month');
    // Choosing "This Month" in between must not discard the confirmed custom range.
    await pick('Custom');
    // The picker opens on the earlier range.
    expect(day('5 March 2026').hasAttribute('data-first-in-range')).toBe(true);
    expect(day('19 March 2026').hasAttribute('data-last-in-range')).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    // The two calls are the confirmed range and "This Month"; the cancelled picker adds none.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(field().value).toBe('This Month');
  });
});
