/*
 * These tests change the shop's details on the settings hub and compare the body of each save with
 * what the screen then shows. A shared setup puts the file capture and the seed in place before
 * any test opens the app. Choosing or removing a logo only marks a change, and a save sends it.
 * The last test signs in with a single permission and checks which cards and controls are left.
 */
import { adminFixture, invoicePrinter } from './admin_data';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { DocumentsPage } from './pages/documents_page';
import { ReferenceListPage } from './pages/reference_list_page';
import { ShellPage } from './pages/shell_page';

// The settings hub against the stand-in backend: the logo, the ledger note, the phone and
// e-mail checks, and the hub of a user who may only print invoices.

const cardTitles = ['Shop Details', 'Online Store', 'Configuration', 'Invoice Printing', 'Ledger Note', 'Your Account', 'Backup & Data', 'App & Updates'];

test.describe('settings hub', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The capture must belong to the page, not to this object: the logo test queues its file
    // through a second instance made on the same page.
    await new ReferenceListPage(page).capturePicks();
    await backend.seed(adminFixture());
  });

  test('a large photo goes up as "logo.jpg" and shows in the sidebar; Remove then Save clears it', async ({ page, login, app, backend }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/settings');
    const cards = page.locator('section[aria-label]');
    // This waits until the cards are there; the evaluateAll below reads once and does not retry.
    await expect(cards).toHaveCount(cardTitles.length);
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')))).toEqual(cardTitles);

    // The picture is large and is queued under a .png name, yet it must arrive as logo.jpg. Its
    // size in bytes depends on the encoder, so any number is accepted.
    const photo = await new DocumentsPage(page).canvasPicture(2400, 1800, 'stamp');
    await new ReferenceListPage(page).queuePick('holiday.png', photo);
    await page.getByRole('button', { name: 'Upload Logo' }).click();
    await expect(page.getByText('New logo will be uploaded when you save.')).toBeVisible();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await app.expectToast('success', 'Shop details saved');
    const [upload] = await backend.requests({ method: 'POST', path: '/api/upload' });
    expect(upload?.body).toEqual([{ field: 'logo', filename: 'logo.jpg', size: expect.any(Number) }]);
    const [saved] = await backend.requests({ method: 'PUT', path: '/api/shops/1' });
    // Saving takes two requests: the upload first, then the shop update, which carries the address
    // of the uploaded picture.
    expect(saved?.body).toMatchObject({ logo: expect.stringContaining('/api/uploads/') });
    await expect(page.getByTestId('shop-logo').first()).toBeVisible();

    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('Logo will be removed when you save.')).toBeVisible();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await app.expectToast('success', 'Shop details saved');
    const puts = await backend.requests({ method: 'PUT', path: '/api/shops/1' });
    // The first save is in the list too, so the last one is read. The logo has to be sent as null;
    // a body that left it out would not match.
    expect(puts.at(-1)?.body).toMatchObject({ logo: null });
    await expect(page.getByRole('button', { name: 'Upload Logo' })).toBeVisible();
    await expect(page.getByTestId('shop-logo')).toHaveCount(0);
  });

  test('a landline saves as typed, a malformed e-mail is refused, and the note saves aligned right', async ({ page, login, app, backend }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/settings');
    await page.getByLabel('Email (optional)').fill('mart@');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    // The e-mail is corrected in the same step, so only the phone can hold back this second save.
    await page.getByLabel('Phone', { exact: true }).fill('042 12');
    await page.getByLabel('Email (optional)').fill('mart@example.com');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Enter a valid phone number')).toBeVisible();
    // No path is given, so this rules out an update of anything after both refused saves.
    expect(await backend.requests({ method: 'PUT' })).toHaveLength(0);

    // The landline must be sent exactly as typed, with its hyphen and without a country code.
    await page.getByLabel('Phone', { exact: true }).fill('042-35761234');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await app.expectToast('success', 'Shop details saved');
    const [details] = await backend.requests({ method: 'PUT', path: '/api/shops/1' });
    // Saving the details sends the ledger note as well, null here because none has been written
    // yet.
    expect(details?.body).toMatchObject({ phone: '042-35761234', email: 'mart@example.com', ledger_note: null });

    await page.getByLabel('Note', { exact: true }).fill('براہ کرم دستخط کر کے واپس کریں');
    await page.getByRole('group', { name: 'Align' }).getByRole('button', { name: 'Right' }).click();
    await page.getByRole('button', { name: 'Save Note' }).click();
    await app.expectToast('success', 'Ledger note saved');
    const notes = await backend.requests({ method: 'PUT', path: '/api/shops/1' });
    // The note's save also carries the phone saved just before. A stale copy of the shop would put
    // the old number back.
    expect(notes.at(-1)?.body).toMatchObject({ ledger_note: 'براہ کرم دستخط کر کے واپس کریں', ledger_note_align: 'right', phone: '042-35761234' });
  });

  test('a saved shop name shows at once in the top bar and the sidebar', async ({ page, login, app }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/settings');
    const shell = new ShellPage(page);
    await expect(shell.shopSwitcher).toBeVisible();
    await page.getByLabel('Company Name').fill('Noor Traders نور ٹریڈرز');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await app.expectToast('success', 'Shop details saved');
    // There is no reload between the save and these checks, so the bar, the sidebar and the menu
    // must all pick up the new name by themselves.
    await expect(shell.shopSwitcher).toHaveText('Noor Traders نور ٹریڈرز');
    await expect(shell.sidebarHeader).toContainText('Noor Traders نور ٹریڈرز');
    await shell.shopSwitcher.click();
    await expect(page.getByRole('menuitem', { name: 'Noor Traders نور ٹریڈرز' })).toHaveAttribute('aria-current', 'true');
  });

  test('a user who may only print invoices sees the reduced hub', async ({ page, login, app }) => {
    await login.open();
    await login.signIn(invoicePrinter);
    // This user has no dashboard permission, so the test waits only until the login is left and
    // does not name the screen that follows.
    await expect(page).not.toHaveURL(/\/login/);
    await app.open('/settings');
    const cards = page.locator('section[aria-label]');
    await expect(cards.first()).toBeVisible();
    // Three of the eight cards are gone: Online Store, Configuration and Backup & Data. The rest
    // keep their order.
    expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')))).toEqual([
      'Shop Details', 'Invoice Printing', 'Ledger Note', 'Your Account', 'App & Updates',
    ]);
    for (const hidden of ['Save Changes', 'Upload Logo', 'Save Note']) await expect(page.getByRole('button', { name: hidden })).toHaveCount(0);
    // The note can still be read, but not edited.
    await expect(page.getByLabel('Note', { exact: true })).toHaveAttribute('readonly', '');
    await expect(page.getByText('This build updates from where it was installed. The Windows app is at tulvopos.com.')).toBeVisible();
  });
});
