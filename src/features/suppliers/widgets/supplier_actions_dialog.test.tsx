// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from '../../../core/services/permissions';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { SupplierModel } from '../models/supplier_model';
import { showSupplierActionsDialog, type SupplierAction } from './supplier_actions_dialog';

// Unmounts the dialog first, so nothing rendered is still reading Permissions when restoreAllMocks
// puts the real check back.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  vi.restoreAllMocks();
});

describe('showSupplierActionsDialog', () => {
  // The first case also covers upper-casing, the second the "?" for an empty name. Both expect the
  // ledger and profile rows, which need no permission.
  it.each([
    ['zarai seeds', 'Z', ['purchases.view'], ['Ledger Statement', 'Purchase History', 'Purchase Returns', 'View Profile']],
    ['', '?', ['payments.pay'], ['Ledger Statement', 'Make Payment', 'View Profile']],
  ])('for "%s" shows the initial %s and the rows allowed', async (name, letter, keys, titles) => {
    vi.spyOn(Permissions, 'has').mockImplementation((key) => keys.includes(key));
    renderWithHost();
    let result!: Promise<SupplierAction | null>;
    // The promise is stored rather than awaited, because it stays pending until a row is clicked;
    // awaiting it inside act would hang the test.
    await act(async () => {
      result = showSupplierActionsDialog(new SupplierModel({ name, phone: '+923004445556', openingBalance: 0 }));
    });
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByText(letter)).toBeTruthy();
    expect(dialog.getByText('Account settled — nothing outstanding either way')).toBeTruthy();
    // Comparing the whole array checks the order of the rows as well as which ones are present.
    expect(dialog.getAllByRole('listitem').map((row) => row.querySelector('span span')?.textContent)).toEqual(titles);

    fireEvent.click(dialog.getByRole('button', { name: /^Ledger Statement/ }));
    await expect(result).resolves.toBe('ledgerStatement');
  });
});
