// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { ApiException } from '../../../core/services/api_exception';
import { RequestTimeoutError } from '../../../core/services/connectivity';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { settle } from '../../../shared/widgets/test_support/async_steps';

/**
 * Created in vi.hoisted because the mock factory below is lifted above the imports and needs this
 * object.
 */
const auth = vi.hoisted(() => ({ instance: { requestPasswordReset: vi.fn(), resetPassword: vi.fn() } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

/**
 * Has only go, the one navigator method the screen calls; the cast further down lets it pass as a
 * full AppNavigator.
 */
const navigator = { go: vi.fn() };
let detachToasts: () => void = () => {};

beforeEach(() => {
  AppNavigator.useInstance(navigator as unknown as AppNavigator);
  detachToasts = AppSnackbar.attachOverlay();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  detachToasts();
  // Takes the fake out again, so it doesn't stay installed as the shared navigator after the test.
  AppNavigator.useInstance(null);
  vi.restoreAllMocks();
  // Wipes the calls recorded by the module-level mocks, including navigator.go, so that each test
  // counts only its own.
  vi.clearAllMocks();
});

const toast = () => AppSnackbar.current.value;
/**
 * A function rather than a kept element, so that each check reads the field as it is after the
 * latest render.
 */
const phoneField = () => screen.getByLabelText('Phone Number') as HTMLInputElement;
/**
 * Sets the whole value in one change event, with no separate key presses.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function show() {
  render(
    <MantineProvider>
      <ForgotPasswordScreen />
    </MantineProvider>,
  );
}

/** Shows the screen and passes its first step with an accepted number. */
async function atSecondStep() {
  auth.instance.requestPasswordReset.mockResolvedValue(undefined);
  show();
  // Eleven digits with a blank inside: the phone check accepts this, and later tests expect the
  // same text, blank included, in the requests.
  type('Phone Number', '0311 1111111');
  press('Send OTP');
  await settle();
}

describe('ForgotPasswordScreen', () => {
  it('reports a bad number in a red toast, not under the field, and sends nothing', async () => {
    show();
    expect(screen.getByText('Enter your registered phone number to receive a reset code.')).toBeTruthy();
    type('Phone Number', '12345');
    press('Send OTP');
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message: 'Enter a valid phone number (e.g. 03111111111)' });
    // The toast is read from AppSnackbar's state, not from the page, so finding the text here
    // would mean that the field shows it as well.
    expect(screen.queryByText('Enter a valid phone number (e.g. 03111111111)')).toBeNull();
    expect(auth.instance.requestPasswordReset).not.toHaveBeenCalled();
  });

  it('moves to the code step once the server sent the code', async () => {
    await atSecondStep();
    expect(auth.instance.requestPasswordReset).toHaveBeenCalledWith('0311 1111111');
    expect(toast()).toMatchObject({ kind: 'success', message: 'OTP sent to your phone number' });
    // The number is locked once a code went out to it, so the reset goes to the same number.
    expect(phoneField().disabled).toBe(true);
    expect(screen.getByLabelText('OTP Code')).toBeTruthy();
    expect(screen.getByLabelText('New Password')).toBeTruthy();
    expect(screen.getByText('Enter the code sent to your phone and choose a new password.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeTruthy();
  });

  // A refusal shows the server's own words, while a time-out shows the general connection message.
  // Neither may lock the number or bring up the code field.
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiException(404, 'No account with this phone number'), 'No account with this phone number'],
    ['a time-out', new RequestTimeoutError(), "Couldn't reach the server. Check your connection."],
  ])('stays at the first step on %s', async (_, failure, message) => {
    auth.instance.requestPasswordReset.mockRejectedValue(failure);
    show();
    type('Phone Number', '03111111111');
    press('Send OTP');
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message });
    expect(phoneField().disabled).toBe(false);
    expect(screen.queryByLabelText('OTP Code')).toBeNull();
  });

  it('refuses a short code and a short password under their fields without a request', async () => {
    await atSecondStep();
    // Both entries are one character short: 3 of 4 for the code and 5 of 6 for the password. Both
    // messages must appear together, so the first problem doesn't hide the second.
    type('OTP Code', '123');
    type('New Password', '12345');
    press('Reset Password');
    await settle();
    expect(screen.getByText('OTP must be at least 4 characters')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(auth.instance.resetPassword).not.toHaveBeenCalled();
  });

  it('keeps the second step and its entries when the server refuses the code', async () => {
    await atSecondStep();
    auth.instance.resetPassword.mockRejectedValue(new ApiException(422, 'Invalid or expired OTP'));
    type('OTP Code', '1234');
    type('New Password', 'secret1');
    // Submits with Enter instead of the button, which covers the onEnter path of the password
    // field.
    fireEvent.keyDown(screen.getByLabelText('New Password'), { key: 'Enter' });
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message: 'Invalid or expired OTP' });
    // The typed code stays, so the user can correct it without asking for another, and the login
    // isn't opened.
    expect((screen.getByLabelText('OTP Code') as HTMLInputElement).value).toBe('1234');
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('opens the login after a reset', async () => {
    await atSecondStep();
    auth.instance.resetPassword.mockResolvedValue(undefined);
    type('OTP Code', '1234');
    type('New Password', 'secret1');
    press('Reset Password');
    await settle();
    // The order is phone, code, new password. All three are plain strings, so a swap would pass
    // the type checker and only show here.
    expect(auth.instance.resetPassword).toHaveBeenCalledWith('0311 1111111', '1234', 'secret1');
    expect(toast()).toMatchObject({ kind: 'success', message: 'Password reset. Please sign in.' });
    // With replace, the login takes the place of this screen in the history instead of being added
    // after it.
    expect(navigator.go).toHaveBeenCalledWith('/login', { replace: true });
  });

  // Works from the first step too, before anything was sent.
  it('goes back to the login with the back arrow', () => {
    show();
    press('Back');
    expect(navigator.go).toHaveBeenCalledWith('/login', { replace: true });
  });
});
