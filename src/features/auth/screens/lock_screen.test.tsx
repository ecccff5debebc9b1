// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { ConnectionError } from '../../../core/services/connectivity';
import { StorageService } from '../../../core/services/storage_service';
import { SyncManager } from '../../../core/services/sync_manager';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { LockScreen } from './lock_screen';
import { deferred, settle } from '../../../shared/widgets/test_support/async_steps';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory hands out has to come from
 * vi.hoisted; a plain const would not be initialised yet when the mocked module is first loaded.
 */
const auth = vi.hoisted(() => ({ instance: { verifyLockPassword: vi.fn(), logout: vi.fn() } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

/**
 * A partial navigator: the cast in beforeEach hides the members it lacks from the type checker, so
 * code that starts calling another one fails at run time, not at compile time.
 */
const navigator = { go: vi.fn(), mayLeave: () => Promise.resolve(true) };

beforeEach(() => {
  AppNavigator.useInstance(navigator as unknown as AppNavigator);
  // No stored name is the default, which gives the "Session Locked" title. The spy is set again
  // before each test because restoreAllMocks takes it away afterwards.
  vi.spyOn(StorageService.instance, 'getUserName').mockResolvedValue(null);
});

afterEach(() => {
  // Unmounting comes first, so no mounted screen reacts while the shared singletons below are put
  // back.
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  AppNavigator.useInstance(null);
  // The count is static state: without this reset the 2 set by the switch-user test would reach
  // whatever test ran next.
  SyncManager.pendingCount.value = 0;
  vi.restoreAllMocks();
  // Empties the recorded calls of the hoisted mocks, which live as long as the module;
  // toHaveBeenCalledTimes(1) and the not.toHaveBeenCalled checks depend on starting from zero.
  vi.clearAllMocks();
});

/**
 * Waits after rendering so that the stored name, read in an effect, has arrived and been drawn
 * before a test looks at the title.
 */
async function show() {
  renderWithHost(<LockScreen />);
  await settle();
  return {
    password: screen.getByLabelText('Password', { exact: true }) as HTMLInputElement,
    // A function, not an element, so each check looks at the button as it is drawn at that moment,
    // busy or idle.
    unlock: () => screen.getByRole('button', { name: 'Unlock' }),
  };
}

const toast = () => AppSnackbar.current.value;

describe('LockScreen', () => {
  it('titles the card with the stored user name, else "Session Locked", and focuses the field', async () => {
    const { password } = await show();
    expect(screen.getByRole('heading', { name: 'Session Locked' })).toBeTruthy();
    expect(document.activeElement).toBe(password);
    // The name is read on mount, so a new value needs a new mount. Leaving the first screen up
    // would also give two "Password" fields, and getByLabelText throws on more than one match.
    cleanup();
    vi.mocked(StorageService.instance.getUserName).mockResolvedValue('Ayesha Khan');
    await show();
    expect(screen.getByRole('heading', { name: 'Ayesha Khan' })).toBeTruthy();
  });

  it('sends nothing for an empty field, but does send a field of blanks', async () => {
    auth.instance.verifyLockPassword.mockResolvedValue(false);
    const { password, unlock } = await show();
    fireEvent.click(unlock());
    await settle();
    expect(auth.instance.verifyLockPassword).not.toHaveBeenCalled();
    // Two blanks are not the empty string, so they pass the guard in _unlock and must arrive
    // untrimmed: a password may consist of spaces.
    fireEvent.change(password, { target: { value: '  ' } });
    fireEvent.keyDown(password, { key: 'Enter' });
    await settle();
    expect(auth.instance.verifyLockPassword).toHaveBeenCalledWith('  ');
  });

  it('refuses a wrong password: red toast, empty field, ready for another try', async () => {
    // Holds the server's answer back, so the disabled button can be seen between the click and the
    // refusal.
    const answer = deferred<boolean>();
    auth.instance.verifyLockPassword.mockReturnValueOnce(answer.promise);
    const { password, unlock } = await show();
    fireEvent.change(password, { target: { value: 'wrong' } });
    fireEvent.click(unlock());
    expect(unlock().hasAttribute('disabled')).toBe(true);

    // The answer sets state in the screen, so it is given inside act to have React apply the
    // updates before the checks.
    await act(async () => answer.resolve(false));
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message: 'Incorrect password' });
    expect(password.value).toBe('');
    expect(unlock().hasAttribute('disabled')).toBe(false);
    expect(navigator.go).not.toHaveBeenCalled();

    // The second attempt also proves that the finally block released the running flag: were it
    // still set, _unlock would return at once and go would not be called.
    auth.instance.verifyLockPassword.mockResolvedValueOnce(true);
    fireEvent.change(password, { target: { value: 'right' } });
    fireEvent.click(unlock());
    await settle();
    expect(navigator.go).toHaveBeenCalledWith('/dashboard', { replace: true });
  });

  it('says so when the server cannot be reached, and lets the user try again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    auth.instance.verifyLockPassword.mockRejectedValue(new ConnectionError('fetch failed'));
    const { password, unlock } = await show();
    fireEvent.change(password, { target: { value: 'secret' } });
    fireEvent.click(unlock());
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message: "Couldn't reach the server. Check your connection." });
    // Unlike a refusal, a failed connection says nothing about the password, so the typed text
    // stays for the next try.
    expect(password.value).toBe('secret');
    expect(unlock().hasAttribute('disabled')).toBe(false);
  });

  it('switches user only when the sign-out is confirmed, naming the sales still queued', async () => {
    auth.instance.logout.mockResolvedValue(undefined);
    // A count of 2 must show up in the question as "2 sales are still waiting to sync."
    SyncManager.pendingCount.value = 2;
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Not you? Switch User' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Switch User?' })).toBeTruthy();
    expect(
      within(dialog).getByText('This will sign out the current session completely. 2 sales are still waiting to sync.'),
    ).toBeTruthy();
    // Cancelling comes first, so that the single logout counted at the end can only belong to the
    // confirmed second round.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(auth.instance.logout).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Not you? Switch User' }));
    // Looked up again, because the dialog found earlier belongs to the question that was
    // cancelled.
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sign Out' }));
    await settle();
    expect(auth.instance.logout).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith('/login', { replace: true, force: true });
  });
});
