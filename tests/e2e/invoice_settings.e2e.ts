import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { InvoicePreviewPage } from './pages/invoice_preview_page';
import { InvoiceSettingsPage } from './pages/invoice_settings_page';
import { shellSizes } from './pages/shell_page';

// The invoice settings dialog, opened by the menu's "Invoice Settings" location over the
// Settings page, saved for the signed-in user on this device.

test.use({ viewport: shellSizes.desktop });

test('"/settings?dialog=invoice" opens the invoice settings; a roll with a clamped header and margin saves under the user\'s key', async ({ app, login, page }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/settings?dialog=invoice');
  const settings = new InvoiceSettingsPage(page);
  await expect(settings.dialog).toBeVisible();
  await expect(settings.dialog).toContainText('This shop prints the Retail receipt');
  await expect(settings.switchRow("Use the shop's own name, address and phone")).toContainText('Currently: Tulvo Demo Mart · Shop 12, Main Bazaar, Lahore · +923000000000');

  // Per-item tax on, then a roll: it goes off and its switch is hidden.
  await settings.switchRow('Per-item tax').click();
  await expect(settings.switchRow('Per-item tax')).toHaveAttribute('aria-checked', 'true');
  await settings.choosePaper('58 mm Thermal Roll');
  await expect(settings.switchRow('Per-item tax')).toHaveCount(0);
  // A header far past what a roll can print is held to its bound.
  await settings.field('Header font size').fill('400');
  await settings.field('Left margin (mm)').fill('40');
  await expect(settings.dialog).toContainText('Printing with 40 mm on the left and no change on the right. Use Preview Invoice to check it before saving.');

  await settings.previewButton.click();
  const preview = new InvoicePreviewPage(page, 'Invoice Preview');
  await expect(preview.dialog).toContainText('58 mm Thermal Roll · Retail receipt · sample sale');
  await expect(preview.pages).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(preview.dialog).toHaveCount(0);

  await settings.save.click();
  await app.expectToast('success', 'Invoice settings saved.');
  await expect(settings.dialog).toHaveCount(0);
  const stored = await settings.storedText(owner.id);
  expect(stored).toContain('"paper":"roll58"');
  expect(stored).toContain('"showItemTax":false');
  expect(stored).toContain('"headerFontSize":24.0');
  expect(stored).toContain('"marginAdjustLeftMm":25.0,"marginAdjustRightMm":0.0');
  expect(await page.evaluate(() => localStorage.getItem('invoice_print_settings'))).toBeNull();

  // Opened again, it shows what was stored.
  await app.open('/settings?dialog=invoice');
  await expect(settings.field('Left margin (mm)')).toHaveValue('25');
  await expect(settings.dialog.getByLabel('Invoice paper / printer', { exact: true })).toHaveValue('58 mm Thermal Roll');
});
