// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionError } from '../../../core/services/connectivity';
import type { PartyPayment } from '../../models/party_payment';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import type { PickerAccount } from '../pickers/account_picker_field';
import { renderWithHost } from '../test_support/widget_test_harness';
import { showPartyPaymentDialog } from './party_payment_dialog';

// The dialog stack is one shared instance that outlives each rendered tree, so it is handed null
// for its history after each test.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * One default account per kind, so the picker's choice shows which kind the method asked for: cash
 * gives '1', card gives '2'.
 */
const accounts = {
  list: async (): Promise<PickerAccount[]> => [
    { id: '1', name: 'Till Cash', type: { name: 'cash' }, isDefault: true, shownBalance: 100 },
    { id: '2', name: 'HBL', type: { name: 'bank' }, isDefault: true, shownBalance: 900 },
  ],
};

async function open(post: (payment: PartyPayment) => Promise<string>) {
  renderWithHost();
  let result!: Promise<string | null>;
  await act(async () => {
    // Kept without awaiting: the promise settles when the dialog closes, which the tests bring
    // about later.
    result = showPartyPaymentDialog({ partyId: '7', partyName: 'کسان ٹریڈرز', balance: 1500, receiving: false, accounts, post });
  });
  const dialog = within(screen.getByRole('dialog'));
  // The account list arrives asynchronously and the draft starts with cash, so the form is ready
  // once account '1' is selected.
  await waitFor(() => expect((dialog.getByRole('combobox', { name: /Paid From/ }) as HTMLSelectElement).value).toBe('1'));
  // The result comes back inside an object because an async function that returned the promise
  // itself would wait for the dialog to close.
  return { dialog, result };
}

describe('showPartyPaymentDialog', () => {
  it('refuses an amount of 0 without posting', async () => {
    const post = vi.fn(async () => 'entry');
    const { dialog } = await open(post);
    // paymentOfDraft would pass a 0 on as it is, so the field's own check has to stop it.
    fireEvent.change(dialog.getByRole('textbox', { name: 'Amount' }), { target: { value: '0' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Make Payment' }));
    await waitFor(() => expect(dialog.getByText('Amount must be more than 0')).toBeTruthy());
    expect(post).not.toHaveBeenCalled();
  });

  it('records the payment at Enter in the amount, from the default account of the method chosen', async () => {
    const post = vi.fn(async (_payment: PartyPayment) => 'entry');
    const { dialog, result } = await open(post);
    fireEvent.change(dialog.getByRole('combobox', { name: 'Payment Method' }), { target: { value: 'card' } });
    // Card asks for a bank account, so the test waits for '2' before pressing Enter; a payment
    // sent earlier could still carry '1'.
    await waitFor(() => expect((dialog.getByRole('combobox', { name: /Paid From/ }) as HTMLSelectElement).value).toBe('2'));
    const amount = dialog.getByRole('textbox', { name: 'Amount' });
    fireEvent.change(amount, { target: { value: '1,200' } });
    fireEvent.keyDown(amount, { key: 'Enter' });
    await expect(result).resolves.toBe('entry');
    expect(post.mock.calls[0]?.[0]).toMatchObject({ amount: 1200, method: 'card', accountId: '2' });
  });

  it('sends a payment that failed again as the same payment, and a changed one changed', async () => {
    // Two failures, then a success: the dialog stays open after each failure and closes with
    // 'entry' on the third call.
    const post = vi.fn<(payment: PartyPayment) => Promise<string>>()
      .mockRejectedValueOnce(new ConnectionError('lost'))
      .mockRejectedValueOnce(new ConnectionError('lost'))
      .mockResolvedValueOnce('entry');
    const { dialog, result } = await open(post);
    const amount = dialog.getByRole('textbox', { name: 'Amount' });
    const submit = () => fireEvent.click(dialog.getByRole('button', { name: 'Make Payment' }));
    fireEvent.change(amount, { target: { value: '640' } });
    submit();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The button is disabled while a post runs, and a click on a disabled button does nothing, so
    // each retry waits for it to come back.
    await waitFor(() => expect(dialog.getByRole('button', { name: 'Make Payment' }).hasAttribute('disabled')).toBe(false));
    submit();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(dialog.getByRole('button', { name: 'Make Payment' }).hasAttribute('disabled')).toBe(false));
    fireEvent.change(amount, { target: { value: '650' } });
    submit();
    await expect(result).resolves.toBe('entry');
    const [first, again, changed] = post.mock.calls.map(([payment]) => payment);
    expect(first).toMatchObject({ partyId: '7', amount: 640, method: 'cash', note: null, accountId: '1' });
    // The retry is built afresh from the unchanged draft, so it must be equal in every field,
    // though it is another object.
    expect(again).toEqual(first);
    expect(changed).toEqual({ ...first, amount: 650 });
  });
});
