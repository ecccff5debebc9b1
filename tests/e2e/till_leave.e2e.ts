import { expect } from '@playwright/test';
import { test } from './till_fixture';
import { tea } from './till_data';

// Every way out of a till with a cart asks first: its own back button, the browser's Back.

test('the browser Back with a cart asks; staying keeps the cart, leaving anyway goes back', async ({ openTill: pos, page, shell, app }) => {
  // Into the till from the menu, so the browser's Back has a screen of the app's to go to.
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await app.expectLocation('/dashboard');
  await shell.chooseMenuEntry('Sales', 'New Sale');
  await app.expectLocation('/pos');
  await pos.scan(tea.barcode);
  await pos.expectLine(0, tea.name, '1');

  await shell.pressBack();
  const question = pos.dialog.filter({ hasText: 'Leave POS?' });
  await expect(question).toBeVisible();
  await app.expectLocation('/pos');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await pos.expectLine(0, tea.name, '1');
  await app.expectLocation('/pos');

  await shell.pressBack();
  await question.getByRole('button', { name: 'Leave Anyway' }).click();
  await app.expectLocation('/dashboard');
});

test("the till's own back button asks once and leaves", async ({ openTill: pos, page, app }) => {
  await pos.scan(tea.barcode);
  await pos.expectLine(0, tea.name, '1');
  await page.locator('[data-till-top-bar]').getByRole('button', { name: 'Back', exact: true }).click();
  await pos.dialog.filter({ hasText: 'Leave POS?' }).getByRole('button', { name: 'Leave Anyway' }).click();
  await app.expectLocation('/dashboard');
  await expect(pos.dialog).toHaveCount(0);
});

test('a cashier signs out from the till: the cart is asked about, then the queued sale, then the login', async ({ openTill: pos, backend, page, app }) => {
  await expect(page.locator('[data-entry]')).toHaveCount(3);
  await backend.goUnreachable();
  await pos.scan(tea.barcode);
  // The scan is looked up on the device: pay once its line is there.
  await expect(pos.lines).toHaveCount(1);
  await pos.payExactCash();
  await expect(pos.toast('Sale saved offline, will sync.')).toBeVisible();
  await pos.closeInvoice();
  await pos.scan(tea.barcode);
  await pos.expectLine(0, tea.name, '1');

  await page.locator('[data-till-top-bar]').getByRole('button', { name: 'Sign out' }).click();
  await pos.dialog.filter({ hasText: 'Leave POS?' }).getByRole('button', { name: 'Leave Anyway' }).click();
  const question = pos.dialog.filter({ hasText: 'Sign Out?' });
  await expect(question).toContainText('1 sale is still waiting to sync.');
  await question.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await app.expectLocation('/login');
});
