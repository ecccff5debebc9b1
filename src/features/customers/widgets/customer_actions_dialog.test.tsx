// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/constants/app_colors';
import { Permissions } from '../../../core/services/permissions';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { CustomerModel } from '../models/customer_model';
import { showCustomerActionsDialog, type CustomerAction } from './customer_actions_dialog';

// Restoring the mocks gives Permissions.has its real behaviour back, so the keys granted in one
// test do not decide the rows of the next.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  vi.restoreAllMocks();
});

/**
 * The DOM may rewrite a colour when it is set on a style. Passing the expected value through an
 * element too puts both sides of the comparison in the same form.
 */
function cssColor(hex: string): string {
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
}

async function open(customer: CustomerModel, keys: readonly string[]) {
  // Must come before the dialog is opened, because the permitted rows are picked while it is being
  // built.
  vi.spyOn(Permissions, 'has').mockImplementation((key) => keys.includes(key));
  renderWithHost();
  let result!: Promise<CustomerAction | null>;
  await act(async () => {
    // Kept but not awaited: the promise settles only once an action is chosen or the dialog is
    // closed, so waiting here would never end.
    result = showCustomerActionsDialog(customer);
  });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it to settle.
  return { dialog: within(screen.getByRole('dialog')), result };
}

const ahmed = new CustomerModel({
  id: '7',
  name: 'Ahmed Traders',
  phone: '+923001112223',
  email: 'ahmed@example.pk',
  creditLimit: 1000,
  openingBalance: 200,
  outstandingBalance: 1500,
});

describe('showCustomerActionsDialog', () => {
  it('shows the rows the user may follow, the balance in red, and gives the chosen action', async () => {
    const { dialog, result } = await open(ahmed, ['payments.receive']);
    // Two rows need no permission, so one granted key gives three titles.
    const titles = dialog.getAllByRole('listitem').map((row) => row.querySelector('span span')?.textContent);
    expect(titles).toEqual(['Ledger Statement', 'Receive Payment', 'View Profile']);
    // The identity normalizer keeps the double spaces around the dot, which getByText would
    // otherwise collapse to single ones.
    expect(dialog.getByText('+923001112223  ·  ahmed@example.pk', { normalizer: (text) => text })).toBeTruthy();
    expect(dialog.getByText('Over Credit Limit')).toBeTruthy();
    const figure = screen.getByRole('dialog').querySelector<HTMLElement>('[data-balance]')!;
    expect(figure.textContent).toBe('Rs. 1500');
    expect(figure.style.color).toBe(cssColor(AppColors.tone('dangerText')));
    expect(dialog.getByText('Receivable — this customer owes the shop')).toBeTruthy();

    fireEvent.click(dialog.getByRole('button', { name: /Receive Payment/ }));
    await expect(result).resolves.toBe('receivePayment');
  });

  it('gives null when closed, and shows an advance without the limit badge', async () => {
    // With no outstanding balance the opening -1500 counts. The figure is printed without its
    // minus sign, so colour and caption alone tell an advance from a debt.
    const advance = new CustomerModel({ name: 'Bilal', phone: '', creditLimit: 0, openingBalance: -1500 });
    const { dialog, result } = await open(advance, []);
    expect(dialog.queryByText('Over Credit Limit')).toBeNull();
    const figure = screen.getByRole('dialog').querySelector<HTMLElement>('[data-balance]')!;
    expect(figure.textContent).toBe('Rs. 1500');
    expect(figure.style.color).toBe(cssColor(AppColors.tone('infoText')));
    expect(dialog.getByText('Advance — the shop is holding this for them')).toBeTruthy();

    fireEvent.click(dialog.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeNull();
  });
});
