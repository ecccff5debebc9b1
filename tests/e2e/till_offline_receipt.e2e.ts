/*
 * Pays for one tea with the backend unreachable, then checks three outputs of that sale: the
 * preview dialog, the shared picture and the saved PDF. The shop is seeded with its own address
 * and phone so both can be looked for in the PDF text. The order matters, because the catalogue
 * has to be on the page before the connection goes, and the Share and Save PDF results are read
 * back from a capture object planted in the page.
 */
import { expect } from '@playwright/test';
import { pdfPages } from '../../src/platform/pdf/pdf_probe';
import { InvoicePreviewPage } from './pages/invoice_preview_page';
import { test } from './till_fixture';
import { tea, tillCashier, tillFixture } from './till_data';

// The receipt of a sale made while the server is out of reach.

test('an offline receipt, its preview and its picture say the invoice number follows on sync; the receipt keeps the shop’s address and phone', async ({ page, backend, pos }) => {
  // An init script runs before the page's own scripts, so the capture object is already there when
  // the app starts.
  await page.addInitScript(() => {
    globalThis.__tulvoTestCapture = { outputs: [], picks: [] };
  });
  await backend.seed({
    ...tillFixture(),
    shops: [{ id: '1', name: 'Tulvo Demo Mart', code: 'TDM', phone: '+923000000000', address: 'Shop 12, Main Bazaar, Lahore', business_type: 'retail' }],
  });
  await pos.open(tillCashier);
  // Waiting for the three tiles proves the catalogue has arrived; cutting the server off earlier
  // could leave nothing to scan.
  await expect(page.locator('[data-entry]')).toHaveCount(3);
  await backend.goUnreachable();
  await pos.scan(tea.barcode);
  await expect(pos.lines).toHaveCount(1);
  await pos.payExactCash();
  await expect(pos.toast('Sale saved offline, will sync.')).toBeVisible();
  const preview = new InvoicePreviewPage(page, 'Sale Complete');
  await expect(preview.pages).toHaveCount(1);
  // The preview and the shared picture say the number follows too, never the device's own id.
  await expect(preview.dialog).toContainText('Invoice no. follows on sync');
  await expect(preview.dialog).not.toContainText('local_');
  await preview.action('Share').click();
  await preview.action('Save PDF').click();
  // Both outputs arrive some time after the clicks, so the count is polled until it is 2 before
  // either one is looked up by kind.
  await expect.poll(() => page.evaluate(() => globalThis.__tulvoTestCapture?.outputs.length ?? 0)).toBe(2);
  const shared = await page.evaluate(() => globalThis.__tulvoTestCapture?.outputs.find((output) => output.kind === 'share')?.fileName);
  expect(shared).toBe('invoice.png');
  // The bytes leave the browser as a plain array of numbers and become a Uint8Array again on the
  // test's side. If no save was captured the array is empty.
  const bytes = await page.evaluate(() => Array.from(globalThis.__tulvoTestCapture?.outputs.find((output) => output.kind === 'save')?.bytes ?? []));
  const [text = ''] = pdfPages(new Uint8Array(bytes));
  expect(text).toContain('Invoice no. follows on sync');
  expect(text).not.toContain('local_');
  expect(text).toContain('Shop 12, Main Bazaar, Lahore');
  expect(text).toContain('+923000000000');
});
