// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showAppDialog, useAppDialog } from './app_dialog_host';
import { AppDialogStack } from './app_dialog_stack';
import { AppSnackbar } from '../feedback/app_snackbar';
import { renderWithHost } from '../test_support/widget_test_harness';

// The stack is one shared instance, and the second test leaves its dialog open. Emptying the stack
// once the host is unmounted keeps that dialog out of whatever runs next.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

function Picker() {
  const dialog = useAppDialog<string>();
  return (
    <button type="button" onClick={() => dialog.close('A1')}>
      Pick
    </button>
  );
}

/**
 * The opener takes the focus before the dialog opens, because the dialog frame reads
 * `document.activeElement` on its first render and hands the focus back to that element when it
 * unmounts.
 */
function open(barrierDismissible: boolean) {
  const harness = renderWithHost(<button type="button">Opener</button>);
  const opener = screen.getByRole('button', { name: 'Opener' });
  act(() => opener.focus());
  let result!: Promise<string | null>;
  act(() => {
    result = showAppDialog<string>(() => <Picker />, { barrierDismissible });
  });
  return { ...harness, opener, result: () => result };
}

describe('AppDialogHost', () => {
  it('a dialog that is not barrier-dismissible ignores the barrier and Escape; only its own button ends it', async () => {
    const { opener, result } = open(false);
    const dialog = screen.getByRole('dialog');
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // With `barrierDismissible` false the barrier has neither a button role nor a click handler,
    // so it is found by its data attribute.
    fireEvent.click(document.querySelector('[data-dialog-barrier]')!);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBe(dialog);
    // `contains` is also true for the element it is called on, so focus on the panel itself
    // passes.
    expect(dialog.contains(document.activeElement)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(result()).resolves.toBe('A1');
    expect(document.activeElement).toBe(opener);
  });

  it('shows a toast raised while a dialog is open above the dialog', () => {
    open(true);
    act(() => AppSnackbar.error('Couldn\'t reach the server. Check your connection.'));
    const toast = screen.getByRole('alert');
    const frame = screen.getByRole('dialog').closest<HTMLElement>('[role="presentation"]')!;
    // The first dialog's layer gets 200 and the toast layer 1000; style values are strings, hence
    // the conversion before comparing.
    expect(Number(toast.parentElement!.style.zIndex)).toBeGreaterThan(Number(frame.style.zIndex));
    fireEvent.click(toast);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
