/*
 * Exercises the dialog for a retail shop, for an agricultural shop and on a phone. The first test
 * follows typed values through the preview into localStorage and back into the fields, which shows
 * where they are held to their bounds. The second shows that the choices on offer depend on the
 * shop's template, and passes a stamp from upload to removal. The phone test covers only how the
 * location behaves once the dialog is open.
 */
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
  // The switch has to be seen on first; otherwise the false stored at the end would not show that
  // choosing a roll turned it off.
  await expect(settings.switchRow('Per-item tax')).toHaveAttribute('aria-checked', 'true');
  await settings.choosePaper('58 mm Thermal Roll');
  await expect(settings.switchRow('Per-item tax')).toHaveCount(0);
  // A header far past what a roll can print is held to its bound.
  await settings.field('Header font size').fill('400');
  // Both numbers lie past their bounds. The dialog's note still repeats the 40 as typed, while the
  // stored text further down holds 25.0 for the margin and 24.0 for the header.
  await settings.field('Left margin (mm)').fill('40');
  await expect(settings.dialog).toContainText('Printing with 40 mm on the left and no change on the right. Use Preview Invoice to check it before saving.');

  // The preview is opened before saving, so the roll it names comes from the unsaved choices in
  // the dialog.
  await settings.previewButton.click();
  const preview = new InvoicePreviewPage(page, 'Invoice Preview');
  await expect(preview.dialog).toContainText('58 mm Thermal Roll · Retail receipt · sample sale');
  await expect(preview.pages).toHaveCount(1);
  await page.keyboard.press('Escape');
  // The preview must be gone before Save is clicked in the dialog beneath it.
  await expect(preview.dialog).toHaveCount(0);

  await settings.save.click();
  await app.expectToast('success', 'Invoice settings saved.');
  await expect(settings.dialog).toHaveCount(0);
  // "?dialog=invoice" was taken off once handled, so a reload shows the hub without the dialog.
  await app.expectLocation('/settings');
  await app.reload();
  await expect(page.getByRole('heading', { name: 'Settings' }).first()).toBeVisible();
  await expect(settings.dialog).toHaveCount(0);
  const stored = await settings.storedText(owner.id);
  expect(stored).toContain('"paper":"roll58"');
  expect(stored).toContain('"showItemTax":false');
  // The raw text is compared because parsing the JSON would turn 24.0 into 24 and lose the decimal
  // form checked here.
  expect(stored).toContain('"headerFontSize":24.0');
  expect(stored).toContain('"marginAdjustLeftMm":25.0,"marginAdjustRightMm":0.0');
  // getItem gives null for an absent key, so this proves that nothing was written under the key
  // without a user.
  expect(await page.evaluate(() => localStorage.getItem('invoice_print_settings'))).toBeNull();

  // Opened again, it shows what was stored.
  await app.open('/settings?dialog=invoice');
  // 25 and not the typed 40: the field is filled from the stored value.
  await expect(settings.field('Left margin (mm)')).toHaveValue('25');
  await expect(settings.dialog.getByLabel('Invoice paper / printer', { exact: true })).toHaveValue('58 mm Thermal Roll');
});

test('an agricultural shop uploads its Prepared By stamp from the dialog, previews it and removes it', async ({ app, login, shell, page }) => {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before the sign-in page opens. The ??= keeps a capture object that is already
  // there.
  await page.addInitScript(() => {
    globalThis.__tulvoTestCapture ??= { outputs: [], picks: [] };
  });
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await shell.switchShop('Green Field Agri Centre');
  // Waiting for the header makes sure the switch has happened before the menu opens the dialog,
  // whose content depends on the shop.
  await expect(shell.sidebarHeader).toHaveText('Green Field Agri Centre');
  await shell.chooseMenuEntry('Settings', 'Printing', 'Invoice Settings');
  const settings = new InvoiceSettingsPage(page);
  await expect(settings.dialog).toContainText('This shop prints the Pesticide / Agri sales invoice');
  // The agricultural document has no paper, margin or logo choice.
  await expect(settings.dialog.getByLabel('Invoice paper / printer', { exact: true })).toHaveCount(0);
  await expect(settings.switchRow('Running account block')).toBeVisible();
  await expect(settings.dialog).toContainText('No stamp uploaded');

  // A red ring drawn in the page, picked as the stamp's file.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 200);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas is available');
    context.strokeStyle = '#c62828';
    context.lineWidth = 12;
    // The stroke is centred on the rectangle's edge, so 12 pixels of width reach 6 outwards: ink
    // runs from 14 to 386 across and from 14 to 186 down, clear of the canvas edge.
    context.strokeRect(20, 20, 360, 160);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // The file is queued before "Upload stamp" is clicked, so that it is waiting when the app asks
    // for one.
    globalThis.__tulvoTestCapture?.picks?.push({ name: 'stamp.png', bytes });
  });
  await settings.dialog.getByRole('button', { name: 'Upload stamp' }).click();
  await app.expectToast('success', 'Stamp saved. Every till in this shop will print it.');
  await expect(settings.dialog).toContainText('Stamp saved for this shop');
  await expect(settings.dialog.getByRole('img', { name: 'Shop stamp' })).toBeVisible();

  await settings.previewButton.click();
  const preview = new InvoicePreviewPage(page, 'Invoice Preview');
  await expect(preview.dialog).toContainText('A4 · Pesticide / Agri sales invoice · sample sale');
  await expect(preview.pages).toHaveCount(1);
  await page.keyboard.press('Escape');

  await settings.dialog.getByRole('button', { name: 'Remove' }).click();
  // The first "Remove" only asks. Both open dialogs now hold a button of that name, and last()
  // takes the one later in the document, which belongs to the confirmation.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true }).last().click();
  await expect(settings.dialog).toContainText('No stamp uploaded');
});

test.describe('on a phone', () => {
  // These options replace the desktop viewport set at the top, for this group alone.
  test.use({ viewport: shellSizes.phone, hasTouch: true, isMobile: true });

  test('"?dialog=invoice" is taken off once the dialog is open, so a reload shows the hub alone', async ({ app, login, page }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/settings?dialog=invoice');
    const settings = new InvoiceSettingsPage(page);
    await expect(settings.dialog).toBeVisible();
    // Checked after the dialog is visible, so a cleared query cannot be mistaken for one that
    // never opened anything.
    await app.expectLocation('/settings');
    await app.reload();
    await expect(page.getByRole('heading', { name: 'Settings' }).first()).toBeVisible();
    await expect(settings.dialog).toHaveCount(0);
  });
});
