// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { ShopBranding } from '../../../core/services/shop_branding';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { CustomerLedgerScreen } from './customer_ledger_screen';
import { settle } from '../../../shared/widgets/test_support/async_steps';

// The stub prints the title and subtitle as plain text for the queries below. Vitest hoists this
// call above the imports, so the screen already gets the stub when it loads.
vi.mock('../../../shared/widgets/top_bar/app_top_bar', () => ({
  AppTopBar: ({ title, subtitle }: { title: string; subtitle?: string | null }) => (
    <header>
      <h1>{title}</h1>
      <span>{subtitle}</span>
    </header>
  ),
}));

/**
 * One mock serves all tests. Its behaviour is set again before each test and wiped after it.
 */
const get = vi.fn<(path: string, options?: { query?: Record<string, unknown> | null }) => Promise<unknown>>();

beforeEach(() => {
  ShopBranding.name.value = 'Kissan Store';
  vi.spyOn(ApiService.instance, 'get').mockImplementation(get);
  // Paths ending in "/ledger" get a statement with one sale, and any other path gets the customer.
  // The customer's id contains a slash on purpose, for the encoding check.
  get.mockImplementation(async (path) =>
    path.endsWith('/ledger')
      ? { data: [{ reference_type: 'sale', debit: 500, balance: 500, created_at: '2026-01-10T09:00:00Z' }], meta: { opening_balance: 0 } }
      : { data: { id: 'c/42', name: 'Ahmed Traders', phone: '+923001112223', address: 'Okara' } },
  );
  // Only `Date` is faked. Real timers keep running, so waiting for the screen to settle doesn't
  // need a clock moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 15 January, in Karachi (UTC+5): "Last Month" reaches back into the previous year.
  vi.setSystemTime(new Date(2026, 0, 15, 10, 30));
});

afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  ShopBranding.invalidate();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the recorded calls too; otherwise `lastLedgerQuery` could find a request made by an
  // earlier test.
  get.mockReset();
});

/**
 * The query of the latest statement request, passing over the customer reads; undefined when no
 * statement was requested.
 */
function lastLedgerQuery(): Record<string, unknown> | null | undefined {
  const call = get.mock.calls.filter(([path]) => path.endsWith('/ledger')).at(-1);
  return call?.[1]?.query;
}

describe('CustomerLedgerScreen', () => {
  it('loads the customer and the whole statement, ids encoded as one segment', async () => {
    renderWithHost(<CustomerLedgerScreen id="c/42" />);
    await settle();
    expect(get).toHaveBeenCalledWith('/customers/c%2F42');
    // Both dates are null because the screen opens on the whole history. The slash in the id has
    // to arrive as %2F, or it would split the path into one more segment.
    expect(get).toHaveBeenCalledWith('/customers/c%2F42/ledger', {
      query: { start_date: null, end_date: null, order: 'asc', expand: 'items', page: 1, page_size: 2000 },
    });
    expect(screen.getByText('Customer Ledger')).toBeTruthy();
    expect(screen.getByText('Ahmed Traders')).toBeTruthy();
    // `getByText` respects case and throws on more than one match, so each spelling of the name
    // must appear exactly once.
    expect(screen.getByText('AHMED TRADERS')).toBeTruthy();
    expect(screen.getByText('1 entries')).toBeTruthy();
  });

  // The bounds are Karachi days written in UTC: midnight on 1 January is 19:00 on 31 December, and
  // the last millisecond of 15 January is 18:59:59.999 that day. Current periods end today, not at
  // the end of the month or year, which is why "This Month" and "This Year" agree in January.
  it.each([
    ['This Month', '2025-12-31T19:00:00.000Z', '2026-01-15T18:59:59.999Z'],
    ['Last Month', '2025-11-30T19:00:00.000Z', '2025-12-31T18:59:59.999Z'],
    ['This Year', '2025-12-31T19:00:00.000Z', '2026-01-15T18:59:59.999Z'],
    ['Last Year', '2024-12-31T19:00:00.000Z', '2025-12-31T18:59:59.999Z'],
    ['All Time', null, null],
  ])('reloads "%s" from %s to %s', async (chip, start, end) => {
    renderWithHost(<CustomerLedgerScreen id="42" />);
    await settle();
    // Leave "All Time" first, so choosing it again is a change too.
    fireEvent.click(screen.getByRole('button', { name: chip === 'All Time' ? 'This Year' : 'All Time' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: chip }));
    await settle();
    expect(lastLedgerQuery()).toMatchObject({ start_date: start, end_date: end });
  });
});
