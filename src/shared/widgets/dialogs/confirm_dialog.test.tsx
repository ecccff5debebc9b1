// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDialogStack } from './app_dialog_stack';
import { ConfirmDialog } from './confirm_dialog';
import { renderWithHost } from '../test_support/widget_test_harness';

// Runs after each case, since the stack is shared and the last test ends with its question still
// open.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * The answer is returned inside an object on purpose: an async function that returned the bare
 * promise would wait for it, and it does not settle until the dialog is closed.
 */
async function ask(options?: Parameters<typeof ConfirmDialog.show>[1]) {
  const harness = renderWithHost();
  let answer!: Promise<boolean>;
  act(() => {
    answer = ConfirmDialog.show('Delete customer "Ali"?', options);
  });
  await screen.findByRole('dialog');
  return { ...harness, answer };
}

describe('ConfirmDialog.show', () => {
  // Each row is a way out and the answer it must give. Cancel closes with false, while the
  // barrier, Escape and Back close with null, which `show` also turns into false.
  it.each<[string, (history: { back(): void }) => void, boolean]>([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })), true],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap on the barrier', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
    ['the browser Back', (history) => act(() => history.back()), false],
  ])('closed by %s answers %s', async (_how, close, expected) => {
    const { answer, history } = await ask();
    close(history);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reads "Are you sure?" with the message by default, and takes the caller\'s texts', async () => {
    await ask();
    expect(screen.getByRole('heading', { name: 'Are you sure?' })).toBeTruthy();
    expect(screen.getByText('Delete customer "Ali"?')).toBeTruthy();
    // The first question was never answered. Its host is unmounted and the stack emptied so that
    // the second `ask` finds exactly one dialog; `findByRole` rejects when several match.
    cleanup();
    AppDialogStack.instance.useHistoryForTests(null);
    await ask({ title: 'Complete purchase', confirmLabel: 'Complete', isDestructive: false });
    expect(screen.getByRole('heading', { name: 'Complete purchase' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Complete' })).toBeTruthy();
  });
});
