// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDbService } from '../../../core/services/local_db_service';
import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { MemorySqlDriver } from '../../../platform/db/memory_sql_driver';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { SaleModel } from '../../../core/models/sale_model';
import { SyncCenterScreen } from './sync_center_screen';
import { deferred, settle } from '../../../shared/widgets/test_support/async_steps';

// The bar's own controls (shop, bell, account) are not this screen's business.
vi.mock('../../../shared/widgets/top_bar/app_top_bar', () => ({
  AppTopBar: ({ title, actions, onRefresh }: { title: string; actions?: ReactNode; onRefresh?: () => Promise<unknown> }) => (
    <header>
      <h1>{title}</h1>
      {actions}
      {onRefresh ? <button onClick={() => void onRefresh()}>Refresh this page</button> : null}
    </header>
  ),
}));

/**
 * Replaced before each test; the helpers below read the variable when called, so they work on the
 * current database.
 */
let db: LocalDbService;

let syncNow: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Sets the clock to 10:minute on 5 March 2026 (months count from zero) before storing, so minute
 * decides the sale's place in the queue. Without fake timers, setSystemTime replaces only the
 * date, and real timers keep running for the findBy queries. The fields come last and can override
 * the total of 100.
 */
async function queue(id: string, minute: number, fields: Partial<ConstructorParameters<typeof SaleModel>[0]> = {}) {
  vi.setSystemTime(new Date(2026, 2, 5, 10, minute));
  await db.upsertSale(new SaleModel({ id, grandTotal: 100, ...fields }), false);
}

/**
 * Needs a sale already queued under this id. The minute should be later than those of the queued
 * sales if the refusal is to move it to the end.
 */
async function refuse(id: string, minute: number, message: string) {
  vi.setSystemTime(new Date(2026, 2, 5, 10, minute));
  await db.markSyncError(id, message);
}

/**
 * Copies the database's count into the signal that the status card shows. Changing the database
 * alone leaves that number as it was.
 */
async function countPending() {
  SyncManager.pendingCount.value = await db.countUnsyncedSales();
}

// Gives each test an empty in-memory database, opened and bound to a shop before it becomes the
// shared instance. The sync signals are static and outlive a test, so they are set back here.
beforeEach(async () => {
  const driver = await MemorySqlDriver.open();
  db = new LocalDbService(async () => driver);
  await db.init();
  await db.setActiveShop('shop-1');
  LocalDbService.useInstance(db);
  // The real drain posts to the server; here it only counts what is left, as after a failed post.
  syncNow = vi.fn(countPending);
  // Delegates to syncNow, so a test can swap in one upload with mockImplementationOnce without
  // touching the spy.
  vi.spyOn(SyncManager.instance, 'syncNow').mockImplementation(() => syncNow());
  SyncStatus.state.value = SyncState.synced;
  SyncStatus.lastSynced.value = null;
});

// The screen is unmounted first, so it does not react while its database and signals are taken
// away. useRealTimers also undoes the date set by queue and refuse.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  LocalDbService.useInstance(null);
  SyncManager.pendingCount.value = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts before rendering, so the card starts with the right number, then waits for the queue
 * region to appear. Sales must be queued before this call to be in the first load.
 */
async function show() {
  await countPending();
  renderWithHost(<SyncCenterScreen />);
  await screen.findByRole('region', { name: 'Pending Sync Queue' });
}

const toast = () => AppSnackbar.current.value;
/**
 * Queries the page afresh on each call, so it reflects a reload. getAllByRole throws when nothing
 * matches, so this suits only a queue with at least one sale.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Queued sales' })).getAllByRole('listitem');
const tile = (index: number) => tiles()[index]!;
const statusCard = () => within(screen.getByRole('region', { name: 'Connection Status' }));

describe('SyncCenterScreen', () => {
  // INV-9 is queued first, at 10:00, but refused at 10:03, which puts it behind the sales of 10:01
  // and 10:02.
  it('lists waiting and refused sales oldest first, with their texts and the live status', async () => {
    await queue('s-9', 0, { invoiceNo: 'INV-9', customerName: 'Ali Traders', grandTotal: 1.005 });
    await queue('local_7f3a', 1);
    await queue('local_88b1', 2, { grandTotal: 50 });
    await refuse('s-9', 3, 'Out of stock: Urea');
    await show();

    const [first, second, third] = [tile(0), tile(1), tile(2)];
    expect(first.textContent).toContain('Local sale local_7f3a');
    expect(first.textContent).toContain('Rs. 100.00');
    expect(first.textContent).toContain('2026-03-05 10:01');
    expect(second.textContent).toContain('Local sale local_88b1');
    // The refusal moved it to the end and stamped it with the refusal's time.
    expect(third.textContent).toContain('INV-9');
    expect(third.textContent).toContain('Ali Traders');
    expect(third.textContent).toContain('Out of stock: Urea');
    // The total 1.005 is stored in binary as slightly less, so a plain toFixed(2) would give 1.00;
    // this expects the half cent to round up.
    expect(third.textContent).toContain('Rs. 1.01');
    expect(third.textContent).toContain('2026-03-05 10:03');
    expect(third.getAttribute('data-refused')).toBe('true');
    expect(first.getAttribute('data-refused')).toBe('false');
    // One refused sale is not enough for the bulk discard.
    expect(screen.queryByRole('button', { name: /^Discard \d+ rejected$/ })).toBeNull();

    expect(statusCard().getByText('All caught up')).toBeTruthy();
    expect(statusCard().getByText('Not synced yet this session.')).toBeTruthy();
    expect(statusCard().getByText('3 sales waiting to sync.')).toBeTruthy();
    // Changes three signals without touching the database: each line of the card follows its own
    // signal, while the list keeps its three tiles.
    act(() => {
      SyncStatus.state.value = SyncState.offline;
      SyncStatus.lastSynced.value = new Date(2026, 2, 5, 14, 7);
      SyncManager.pendingCount.value = 1;
    });
    expect(statusCard().getByText('Working offline')).toBeTruthy();
    expect(statusCard().getByText('Last synced: 2026-03-05 14:07')).toBeTruthy();
    expect(statusCard().getByText('1 sale waiting to sync.')).toBeTruthy();
    // The list itself changes only when it is loaded again.
    expect(tiles()).toHaveLength(3);
  });

  it('shows an empty queue as all synced', async () => {
    await show();
    expect(screen.getByText('Nothing waiting — every sale has synced.')).toBeTruthy();
    expect(statusCard().getByText('No sales waiting to sync.')).toBeTruthy();
  });

  // A failed read must not look like an empty queue, or the user would believe that every sale had
  // been uploaded.
  it('does not show a queue it cannot read as empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only reading the queue fails; countUnsyncedSales still works, so show can finish.
    vi.spyOn(db, 'getSyncQueue').mockRejectedValue(new Error('bad row'));
    await show();
    expect(screen.getByText('The queued sales could not be read on this device.')).toBeTruthy();
    expect(screen.queryByText('Nothing waiting — every sale has synced.')).toBeNull();
  });

  // The deferred upload holds the first sync open, so the busy state can be checked before one of
  // the two sales is removed.
  it('Sync Now uploads, reloads the list and reports what is left', async () => {
    await queue('local_a', 0);
    await queue('local_b', 1);
    await show();
    const upload = deferred();
    // Applies to the first press only; the second falls back to countPending.
    syncNow.mockImplementationOnce(async () => {
      await upload.promise;
      await db.deleteLocalSale('local_a');
      await countPending();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sync Now' }));
    expect(screen.getByRole('button', { name: /Syncing…/ }).hasAttribute('disabled')).toBe(true);
    // A click on the disabled button must not start a second upload.
    fireEvent.click(screen.getByRole('button', { name: /Syncing…/ }));
    expect(syncNow).toHaveBeenCalledTimes(1);

    await act(async () => upload.resolve());
    await settle();
    expect(tiles()).toHaveLength(1);
    expect(toast()).toMatchObject({ kind: 'success', message: '1 sale still waiting — will retry automatically.' });
    expect(screen.getByRole('button', { name: 'Sync Now' }).hasAttribute('disabled')).toBe(false);

    // Empties the queue behind the screen's back, so the next sync counts 0 and gives the other
    // message.
    await act(async () => db.deleteLocalSale('local_b'));
    fireEvent.click(screen.getByRole('button', { name: 'Sync Now' }));
    await settle();
    expect(toast()).toMatchObject({ kind: 'success', message: 'All sales are synced.' });
  });

  // Nothing is pressed here: the shared state alone must disable the button, whichever request set
  // it.
  it('holds Sync Now back while any request is in flight', async () => {
    await show();
    act(() => {
      SyncStatus.state.value = SyncState.syncing;
    });
    expect(screen.getByRole('button', { name: /Syncing…/ }).hasAttribute('disabled')).toBe(true);
    expect(statusCard().getByText('Syncing…')).toBeTruthy();
  });

  it('shows no toast when the screen was left while the upload ran', async () => {
    await show();
    const upload = deferred();
    syncNow.mockImplementationOnce(() => upload.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Sync Now' }));
    // Unmounts the screen while the upload is still pending; the code after its await then runs
    // with no screen left, and must stay silent.
    cleanup();
    await act(async () => upload.resolve());
    await settle();
    expect(toast()).toBeNull();
  });

  // The first tile has no invoice number and is cancelled, the second has one and is confirmed, so
  // both wordings of the question are covered.
  it('discards one sale only after asking, then uploads the rest', async () => {
    await queue('local_a', 0, { grandTotal: 250 });
    await queue('s-2', 1, { invoiceNo: 'INV-2' });
    await show();

    fireEvent.click(within(tile(0)).getByRole('button', { name: 'Discard this sale' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Discard queued sale?')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'Rs. 250.00 — this sale will be removed from this device and never uploaded. It cannot be recovered.',
      ),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancelling must leave both sales in place and start no upload.
    expect(await db.countUnsyncedSales()).toBe(2);
    expect(syncNow).not.toHaveBeenCalled();

    fireEvent.click(within(tile(1)).getByRole('button', { name: 'Discard this sale' }));
    const second = await screen.findByRole('dialog');
    expect(within(second).getByText(/^Rs\. 100\.00 — INV-2 will be removed/)).toBeTruthy();
    fireEvent.click(within(second).getByRole('button', { name: 'Discard' }));
    await settle();
    // Checks the database as well as the tiles, so a sale that was merely hidden would fail.
    expect((await db.getSyncQueue()).map((e) => e.sale.id)).toEqual(['local_a']);
    expect(syncNow).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(1);
    expect(toast()).toMatchObject({ kind: 'success', message: 'Queued sale discarded.' });
  });

  // Two of three sales are refused, which is enough for the bulk button to appear. The one still
  // waiting, local_b, has to survive.
  it('discards all refused sales after asking, keeping the waiting ones', async () => {
    await queue('local_a', 0);
    await queue('local_b', 1);
    await queue('local_c', 2);
    await refuse('local_a', 3, 'Customer is inactive');
    await refuse('local_c', 4, 'Out of stock: Urea');
    await show();

    fireEvent.click(screen.getByRole('button', { name: 'Discard 2 rejected' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Discard 2 rejected sales?')).toBeTruthy();
    expect(within(dialog).getByText(/^Every queued sale the server has refused will be removed/)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    // The cancelled question leaves all three, refused ones included.
    expect(await db.countUnsyncedSales()).toBe(3);

    fireEvent.click(screen.getByRole('button', { name: 'Discard 2 rejected' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Discard all' }));
    await settle();
    expect((await db.getSyncQueue()).map((e) => e.sale.id)).toEqual(['local_b']);
    expect(syncNow).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(1);
    // With no refused sale left, the bulk button goes away.
    expect(screen.queryByRole('button', { name: /rejected$/ })).toBeNull();
    expect(toast()).toMatchObject({ kind: 'success', message: 'Discarded 2 sales.' });
  });
});
