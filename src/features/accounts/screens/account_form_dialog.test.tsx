// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { AccountModel, AccountType } from '../models/account_model';
import { AccountService } from '../services/account_service';
import { AccountFormDialog } from './account_form_dialog';

// Both tests spy on the one shared AccountService, so its real methods are put back before the
// next test runs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * Every field that the save could lose differs from its default here: bank details, a non-zero
 * opening balance and the inactive status.
 */
const bank = new AccountModel({ id: '7', name: 'HBL', type: AccountType.bank, bankName: 'HBL', accountNumber: '0042', openingBalance: 1500, status: 'inactive' });

describe('AccountFormDialog', () => {
  it('saves a bank account switched to cash without its bank details, keeping it inactive', async () => {
    const update = vi.spyOn(AccountService.instance, 'update').mockImplementation(async (a) => a);
    renderWithHost();
    // The void keeps the dialog's promise from being returned to act, which would otherwise wait
    // for a dialog that is still open.
    act(() => void AccountFormDialog.show(bank));
    expect((screen.getByLabelText('Opening Balance') as HTMLInputElement).value).toBe('1500.0');
    fireEvent.change(screen.getByLabelText('Account Type'), { target: { value: 'cash' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' })));
    // The text "1500.0" comes back as the number 1500, and both bank fields turn null because the
    // type is cash at the moment of saving.
    expect(update.mock.calls[0]?.[0].toJson()).toEqual({
      id: '7', name: 'HBL', type: 'cash', bank_name: null, account_number: null, opening_balance: 1500, is_default: false, status: 'inactive',
    });
  });

  it('refuses an opening balance that is not a number under its field, and sends nothing', async () => {
    // This spy still calls through, so the test relies on the field check stopping the save before
    // the service is reached.
    const create = vi.spyOn(AccountService.instance, 'create');
    renderWithHost();
    act(() => void AccountFormDialog.show(null));
    fireEvent.change(screen.getByLabelText(/^Account Name/), { target: { value: ' Drawer ' } });
    fireEvent.change(screen.getByLabelText('Opening Balance'), { target: { value: 'abc' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Account' })));
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });
});
