/*
 * One test takes a backup through a full round trip: the file the export saves is captured, fed
 * back to the file chooser and restored, then altered copies of it are offered and refused. The
 * later steps all reuse that captured file, so the export has to come first. The count of import
 * requests at the end shows which files were actually sent.
 */
import { adminFixture } from './admin_data';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ReferenceListPage } from './pages/reference_list_page';

// Backup and restore against the stand-in backend: an export slower than the usual time-out,
// the same file restored, and files that are refused before anything is sent.

test('a slow export still saves, its file restores nothing new, and foreign or empty files are refused', async ({ page, login, app, backend }) => {
  // The test includes a seven-second delay and a wait of up to fifteen, so it gets more than
  // Playwright's default thirty seconds.
  test.setTimeout(90_000);
  const picks = new ReferenceListPage(page);
  await picks.capturePicks();
  await backend.seed(adminFixture());
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/backup');
  await expect(page.getByText('Stock movements')).toBeVisible();

  // The fault applies once and delays only the export.
  await backend.addFault({ type: 'delay', path: '/backup/export', method: 'GET', ms: 7000, times: 1 });
  await page.getByRole('button', { name: 'Download Backup' }).click();
  await expect(page.getByRole('button', { name: 'Preparing…' })).toBeDisabled();
  // Playwright's default wait of five seconds would end before the delayed answer arrives after
  // seven.
  await expect(page.getByText(/^Backup saved to tulvo-pos-backup-\d{4}-\d{2}-\d{2}\.json$/)).toBeVisible({ timeout: 15_000 });
  // The bytes are decoded inside the page, so only plain text has to cross back to the test.
  const saved = await page.evaluate(() => {
    const output = globalThis.__tulvoTestCapture?.outputs.at(-1);
    return { kind: output?.kind, fileName: output?.fileName, text: new TextDecoder().decode(output?.bytes) };
  });
  expect(saved.kind).toBe('save');
  const backup = JSON.parse(saved.text) as { version: number; shop: { id: string; name: string }; counts: Record<string, number>; data: unknown };
  // Parsing would hide the layout, so the raw text is checked for two-space indents and for the
  // version coming first.
  expect(saved.text.startsWith('{\n  "version": 1,')).toBe(true);
  expect(backup.shop).toEqual({ id: '1', name: 'Tulvo Demo Mart' });

  await picks.queuePick(saved.fileName ?? 'backup.json', new TextEncoder().encode(saved.text));
  await page.getByRole('button', { name: 'Choose Backup File' }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByRole('heading')).toHaveText('Restore this backup?');
  await expect(question).toContainText(`From: Tulvo Demo Mart`);
  await expect(question).toContainText(`${backup.counts.products} products, ${backup.counts.customers} customers`);
  await question.getByRole('button', { name: 'Restore' }).click();
  await app.expectToast('success', 'Nothing new to restore — your data is already up to date.');
  const [restore] = await backend.requests({ method: 'POST', path: '/api/backup/import' });
  // The shop and the counts serve the question in the dialog; only the version and the data are
  // posted.
  expect(Object.keys(restore?.body as object)).toEqual(['version', 'data']);

  // Everything but the shop is unchanged, so the shop must be the reason for the refusal.
  const foreign = { ...backup, shop: { id: '2', name: 'Green Field Agri Centre' } };
  await picks.queuePick('other.json', new TextEncoder().encode(JSON.stringify(foreign)));
  await page.getByRole('button', { name: 'Choose Backup File' }).click();
  await app.expectToast('error', 'That backup belongs to another shop. Switch to that shop before restoring it.');

  // Here the shop is the right one and the data is absent, which leads to a different message.
  await picks.queuePick('empty.json', new TextEncoder().encode(JSON.stringify({ version: 1, shop: backup.shop })));
  await page.getByRole('button', { name: 'Choose Backup File' }).click();
  await app.expectToast('error', "That file isn't a Tulvo POS backup. Choose a backup file downloaded from this screen.");
  // The one request is the accepted restore; neither refused file added another.
  expect(await backend.requests({ method: 'POST', path: '/api/backup/import' })).toHaveLength(1);
});
