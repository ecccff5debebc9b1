// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { ChangePasswordScreen } from './change_password_screen';
import { settle } from '../../../shared/widgets/test_support/async_steps';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const auth = vi.hoisted(() => ({ instance: { changePassword: vi.fn() } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

vi.mock('../../../shared/widgets/top_bar/app_top_bar', () => ({
  AppTopBar: Object.assign(({ title }: { title: string }) => <h1>{title}</h1>, { safePop: vi.fn() }),
}));

let detachToasts: () => void = () => {};

beforeEach(() => {
  // Attaching returns the function that detaches again; it is kept for the clean-up after the
  // test.
  detachToasts = AppSnackbar.attachOverlay();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  detachToasts();
  vi.restoreAllMocks();
  // The mocks made with vi.fn at module level live through the whole run. Without clearing their
  // recorded calls, the checks for "not called" and "called once" would count earlier tests.
  vi.clearAllMocks();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

function show() {
  render(
    <MantineProvider>
      <ChangePasswordScreen />
    </MantineProvider>,
  );
  // The three inputs are looked up once and kept, while update is a function that finds the button
  // anew, so its disabled state is read from the current page.
  return {
    current: field('Current Password'),
    next: field('New Password'),
    confirmation: field('Confirm New Password'),
    update: () => screen.getByRole('button', { name: 'Update Password' }),
  };
}

function fill(fields: ReturnType<typeof show>, current: string, next: string, confirmation: string) {
  fireEvent.change(fields.current, { target: { value: current } });
  fireEvent.change(fields.next, { target: { value: next } });
  fireEvent.change(fields.confirmation, { target: { value: confirmation } });
}

const toast = () => AppSnackbar.current.value;

describe('ChangePasswordScreen', () => {
  // Each row gives a name, the three entries in the order current, new, confirmation, and the
  // messages expected. The row ' 1234 ' has six characters but only four without its blanks, so it
  // shows that outer blanks don't count towards the minimum.
  it.each<[string, [string, string, string], string[]]>([
    ['empty fields', ['', '', ''], ['Current password is required', 'New password must be at least 6 characters', 'Confirmation is required']],
    ['blank fields', ['   ', '      ', '  '], ['Current password is required', 'New password must be at least 6 characters', 'Confirmation is required']],
    ['a five-character new password', ['old-pass', '12345', '12345'], ['New password must be at least 6 characters']],
    ['six characters only with the blanks around them', ['old-pass', ' 1234 ', ' 1234 '], ['New password must be at least 6 characters']],
  ])('refuses %s under the fields, without a request', async (_, entries, messages) => {
    const fields = show();
    fill(fields, ...entries);
    fireEvent.click(fields.update());
    await settle();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Counting the messages also proves that no further field complains: the five-character row
    // must show exactly one.
    expect(screen.queryAllByText(/is required|must be at least/)).toHaveLength(messages.length);
    expect(auth.instance.changePassword).not.toHaveBeenCalled();
  });

  it('does not check the fields while typing', () => {
    const fields = show();
    fill(fields, '', '123', '');
    // The entry "123" is too short, yet no message may appear before the button is pressed.
    expect(screen.queryByText(/must be at least/)).toBeNull();
  });

  it('refuses a confirmation that differs, in a toast, without a request', async () => {
    const fields = show();
    // The two differ only by a trailing blank. Both pass their own field checks, so the refusal
    // comes from the exact comparison in the screen.
    fill(fields, 'old-pass', 'new-pass', 'new-pass ');
    fireEvent.click(fields.update());
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message: 'New password and confirmation do not match' });
    expect(auth.instance.changePassword).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['a refusal', new ApiException(422, 'Current password is incorrect'), 'Current password is incorrect'],
    ['no connection', new ConnectionError('fetch failed'), "Couldn't reach the server. Check your connection."],
  ])('on %s shows a red toast and keeps the entries', async (_, failure, message) => {
    auth.instance.changePassword.mockRejectedValue(failure);
    const fields = show();
    fill(fields, 'old-pass', 'new-pass', 'new-pass');
    fireEvent.click(fields.update());
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', message });
    // A failed request must leave the form ready for another try: entries intact, button enabled,
    // and no step back.
    expect([fields.current.value, fields.next.value, fields.confirmation.value]).toEqual(['old-pass', 'new-pass', 'new-pass']);
    expect(fields.update().hasAttribute('disabled')).toBe(false);
    expect(AppTopBar.safePop).not.toHaveBeenCalled();
  });

  it('sends the passwords as typed and goes back on success', async () => {
    let done!: () => void;
    // The promise stays open until done is called, which holds the request in flight while the
    // second press and the disabled button are checked.
    auth.instance.changePassword.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    const fields = show();
    fill(fields, ' old-pass', 'new-pass ', 'new-pass ');
    fireEvent.click(fields.update());
    fireEvent.click(fields.update());
    expect(fields.update().hasAttribute('disabled')).toBe(true);
    // Resolving inside act lets the state updates that follow be applied before the checks go on.
    await act(async () => done());
    await settle();
    expect(auth.instance.changePassword).toHaveBeenCalledTimes(1);
    // The blanks in front and behind arrive unchanged, and the confirmation isn't sent at all.
    expect(auth.instance.changePassword).toHaveBeenCalledWith(' old-pass', 'new-pass ');
    expect(toast()).toMatchObject({ kind: 'success', message: 'Password updated successfully' });
    expect(AppTopBar.safePop).toHaveBeenCalledTimes(1);
  });
});
