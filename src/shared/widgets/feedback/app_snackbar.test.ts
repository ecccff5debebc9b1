/*
 * Checks the toast's lifetime and the wording of failures through the observable alone, without
 * drawing anything. Fake timers let the tests step to the exact millisecond at which a toast ends,
 * and each test attaches an overlay first, since toasts are dropped without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { AppSnackbar } from './app_snackbar';

let detach: (() => void) | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  detach = AppSnackbar.attachOverlay();
});

afterEach(() => {
  // Detach while the fake timers are still installed: it dismisses the toast, which clears a timer
  // created by them.
  detach?.();
  vi.useRealTimers();
});

const shown = () => AppSnackbar.current.value;

describe('AppSnackbar', () => {
  // The methods are passed unbound, which works because they refer to AppSnackbar by name and not
  // through this.
  it.each([
    ['success', AppSnackbar.success],
    ['error', AppSnackbar.error],
    ['info', AppSnackbar.info],
  ] as const)('%s shows its text unchanged for 4 seconds', (kind, show) => {
    show('Customer created');
    expect(shown()).toMatchObject({ kind, message: 'Customer created' });
    vi.advanceTimersByTime(3999);
    expect(shown()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('a second toast replaces the first at once and gets a full 4 seconds of its own', () => {
    AppSnackbar.success('Saved');
    vi.advanceTimersByTime(3000);
    AppSnackbar.error('Failed');
    expect(shown()).toMatchObject({ kind: 'error', message: 'Failed' });
    // The first toast's timer was due 1000 ms after the replacement, so surviving 3999 ms shows it
    // was cleared.
    vi.advanceTimersByTime(3999);
    expect(shown()?.message).toBe('Failed');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('dismiss removes the toast and its timer does nothing later', () => {
    AppSnackbar.info('Hello');
    AppSnackbar.dismiss();
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1000);
    AppSnackbar.info('Next');
    // The clock now stands at 4500: "Hello" was due at 4000, while "Next" lasts until 5000.
    vi.advanceTimersByTime(3500);
    // The first toast's timer would have fired by now had it survived the dismiss.
    expect(shown()?.message).toBe('Next');
  });

  it('shows nothing while no overlay is mounted', () => {
    detach?.();
    // Keeps afterEach from detaching a second time.
    detach = null;
    AppSnackbar.success('Lost');
    expect(shown()).toBeNull();
  });
});

describe('AppSnackbar.failure', () => {
  // An undefined connection text selects the parameter's default.
  it.each([
    ['an error answer shows the server message', new ApiException(422, 'Phone already in use'), undefined, 'Phone already in use'],
    ['a lost connection shows the connection text', new ConnectionError('down'), undefined, "Couldn't reach the server. Check your connection."],
    ['a screen may give its own connection text', new ConnectionError('down'), 'Could not connect to the server. Please try again.', 'Could not connect to the server. Please try again.'],
  ])('%s', (_case, error, connectionText, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    AppSnackbar.failure(error, 'Saving failed.', connectionText);
    expect(shown()).toMatchObject({ kind: 'error', message: expected });
  });
});
