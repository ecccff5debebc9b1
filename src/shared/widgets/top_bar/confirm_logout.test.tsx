// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { AuthService } from '../../../core/services/auth_service';
import { LocalDbService } from '../../../core/services/local_db_service';
import { SyncManager } from '../../../core/services/sync_manager';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { confirmLogout, logoutMessage } from './confirm_logout';
import { renderWithHost } from '../test_support/widget_test_harness';

/**
 * One spy serves the whole file, so its calls would leak into the next test without the reset in
 * afterEach.
 */
const go = vi.fn();

beforeEach(() => {
  // Holds just the two navigator methods confirmLogout uses; mayLeave answers true, so the
  // question is reached.
  AppNavigator.useInstance({ go, mayLeave: () => Promise.resolve(true) } as unknown as AppNavigator);
  // An open database makes the count come from countUnsyncedSales and not from the published
  // pendingCount.
  vi.spyOn(LocalDbService.instance, 'isOpen', 'get').mockReturnValue(true);
});

afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  AppNavigator.useInstance(null);
  SyncManager.pendingCount.value = 0;
  vi.restoreAllMocks();
  go.mockReset();
});

/**
 * Returns with the dialog open and the answer still to be given. The pending promise is wrapped in
 * an object because an async function that returned it bare would wait for it, and no button could
 * be pressed.
 */
async function ask(queued: number, stillShown = () => true) {
  vi.spyOn(LocalDbService.instance, 'countUnsyncedSales').mockResolvedValue(queued);
  const logout = vi.spyOn(AuthService.instance, 'logout').mockResolvedValue();
  renderWithHost();
  let done!: Promise<void>;
  act(() => {
    done = confirmLogout(stillShown);
  });
  // The dialog appears only after mayLeave and the count have resolved, so it has to be waited
  // for.
  await screen.findByRole('dialog');
  return { done, logout };
}

describe('confirmLogout', () => {
  // 0 leaves the question as it is, 1 takes the singular "sale is", and 3 takes the plural "sales
  // are".
  it.each([
    [0, 'You will need your phone number and password to sign in again.'],
    [1, 'You will need your phone number and password to sign in again. 1 sale is still waiting to sync.'],
    [3, 'You will need your phone number and password to sign in again. 3 sales are still waiting to sync.'],
  ])('with %i queued sales asks "%s"', (queued, text) => {
    expect(logoutMessage(queued)).toBe(text);
  });

  it('names the sales queued now, signs out on "Sign Out" and opens the login', async () => {
    // The published count lags behind a sale queued a moment ago.
    SyncManager.pendingCount.value = 2;
    // The database says 3 while the published count says 2, so a message naming 3 proves the fresh
    // count was used.
    const { done, logout } = await ask(3);
    expect(screen.getByRole('heading', { name: 'Sign Out?' })).toBeTruthy();
    expect(screen.getByText(/3 sales are still waiting to sync\.$/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    await act(() => done);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/login', { replace: true, force: true });
  });

  it('keeps the user signed in on Cancel, and stays put when the asking view has gone', async () => {
    const first = await ask(0);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => first.done);
    expect(first.logout).not.toHaveBeenCalled();
    cleanup();
    // This also removes the isOpen spy from beforeEach, which is why it is set again before the
    // second question.
    vi.restoreAllMocks();
    vi.spyOn(LocalDbService.instance, 'isOpen', 'get').mockReturnValue(true);
    // The view counts as gone from the start: the logout still runs, and only the move to the
    // login is skipped.
    const second = await ask(0, () => false);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    await act(() => second.done);
    expect(second.logout).toHaveBeenCalledTimes(1);
    // The spy was not reset between the two halves, so this covers the cancelled question as well.
    expect(go).not.toHaveBeenCalled();
  });
});
