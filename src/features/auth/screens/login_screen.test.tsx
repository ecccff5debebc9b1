// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { FormatError } from '../../../core/utils/format_error';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { LoginScreen } from './login_screen';
import { deferred, settle } from '../../../shared/widgets/test_support/async_steps';

/**
 * Created through vi.hoisted because the vi.mock factory is moved above the imports and needs the
 * object at that point. The screen calls nothing but login on it.
 */
const auth = vi.hoisted(() => ({ instance: { login: vi.fn() } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

/**
 * push returns a promise as the screen's handler expects, and go is a bare recorder, so a test can
 * tell a replaced route from one opened on top.
 */
const navigator = { go: vi.fn(), push: vi.fn(() => Promise.resolve(null)) };
/**
 * Starts as a function that does nothing, so afterEach can call it even if beforeEach stopped
 * before attaching.
 */
let detachToasts: () => void = () => {};

beforeEach(() => {
  AppNavigator.useInstance(navigator as unknown as AppNavigator);
  // Keeps the returned detach function, so each attach is matched by one detach and no overlay is
  // carried into the next test.
  detachToasts = AppSnackbar.attachOverlay();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Detached after the unmount, so the screen is gone before the toast overlay is.
  detachToasts();
  AppNavigator.useInstance(null);
  vi.restoreAllMocks();
  // The hoisted mocks outlive a single test; without clearing, calls from one test would count in
  // the next.
  vi.clearAllMocks();
});

/**
 * No waiting is needed here, unlike on the lock screen: this screen loads nothing when it mounts,
 * so its fields and button can be queried straight after the render.
 */
function show() {
  render(
    <MantineProvider>
      <LoginScreen />
    </MantineProvider>,
  );
  return {
    phone: screen.getByLabelText('Phone Number') as HTMLInputElement,
    password: screen.getByLabelText('Password', { exact: true }) as HTMLInputElement,
    signIn: screen.getByRole('button', { name: 'Sign In' }),
  };
}

const toast = () => AppSnackbar.current.value;

describe('LoginScreen', () => {
  it('shows the field messages and sends nothing when the fields are empty', async () => {
    const { signIn } = show();
    // Validation stands before the request in _handleLogin, so one click brings up both messages
    // and login is not reached.
    fireEvent.click(signIn);
    await settle();
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(auth.instance.login).not.toHaveBeenCalled();
  });

  it('does not check the fields while typing', () => {
    const { phone } = show();
    // The text is changed but not submitted, so the field's check is not run. queryByText is used
    // because it gives null when nothing matches, where getByText would throw.
    fireEvent.change(phone, { target: { value: '123' } });
    expect(screen.queryByText(/valid phone number/)).toBeNull();
  });

  it('signs in with Enter in the password field, with the texts as typed, and opens the dashboard', async () => {
    auth.instance.login.mockResolvedValue({});
    const { phone, password } = show();
    // The dash and the blanks around the password are there on purpose: the number has to pass the
    // check, and both texts must reach login unaltered.
    fireEvent.change(phone, { target: { value: '0311-1111111' } });
    fireEvent.change(password, { target: { value: ' secret ' } });
    fireEvent.keyDown(password, { key: 'Enter' });
    // Sent while the first sign-in is still pending. The field itself stays enabled during that
    // time, so the running flag is what keeps the count at one.
    fireEvent.keyDown(password, { key: 'Enter' });
    await settle();
    expect(auth.instance.login).toHaveBeenCalledTimes(1);
    expect(auth.instance.login).toHaveBeenCalledWith('0311-1111111', ' secret ');
    expect(navigator.go).toHaveBeenCalledWith('/dashboard', { replace: true });
  });

  // An ApiException carries text meant for the user and is shown as it is; the other two errors
  // have technical messages, "fetch failed" and "no token", which are replaced by the screen's
  // connection message.
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiException(401, 'Invalid phone number or password'), 'Invalid phone number or password'],
    ['no connection', new ConnectionError('fetch failed'), 'Could not connect to the server. Please try again.'],
    ['a malformed answer', new FormatError('no token'), 'Could not connect to the server. Please try again.'],
  ])('on %s shows a red toast and keeps the entries', async (_, failure, message) => {
    // Typed as never because this promise is only ever rejected; holding it open lets the busy
    // state be checked first.
    const answer = deferred<never>();
    auth.instance.login.mockReturnValue(answer.promise);
    const { phone, password, signIn } = show();
    fireEvent.change(phone, { target: { value: '03111111111' } });
    fireEvent.change(password, { target: { value: 'wrong' } });
    fireEvent.click(signIn);
    await settle();
    // The hourglass has taken the place of the button's text by now; the lookup by name still
    // works because the busy button carries its label as aria-label.
    expect(screen.getByRole('button', { name: 'Sign In' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('img', { name: 'Busy' })).toBeTruthy();

    // Rejecting inside act lets React apply the resulting state changes before the toast and the
    // button are checked.
    await act(async () => answer.reject(failure));
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message });
    expect(navigator.go).not.toHaveBeenCalled();
    expect(phone.value).toBe('03111111111');
    expect(password.value).toBe('wrong');
    // The button is usable again, which shows that the finally block ran after the failure.
    expect(screen.getByRole('button', { name: 'Sign In' }).hasAttribute('disabled')).toBe(false);
  });

  it('shows and hides the password without losing it', () => {
    const { password } = show();
    fireEvent.change(password, { target: { value: 'abc123' } });
    expect(password.type).toBe('password');
    // The toolkit's eye button reacts to the mouse being pressed, not to a click. Its label
    // changes with the state, so the second press has to look for "Hide password".
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Show password' }));
    expect(password.type).toBe('text');
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Hide password' }));
    expect(password.type).toBe('password');
    expect(password.value).toBe('abc123');
  });

  it('opens the password reset over the login', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(navigator.push).toHaveBeenCalledWith('/forgot-password');
  });
});
