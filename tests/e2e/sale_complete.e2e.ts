/*
 * Drives the invoice preview and then examines the bytes it hands to the platform. Most tests go
 * through openAfterSale, which shows the preview on the widgets page with a prepared sale; the
 * last one reaches it by a real payment at the till. Outputs gather in one list in the order they
 * were made, and the tests pick them by position. PDFs are then read back for page size and text,
 * and pictures for their size in pixels.
 */
import { pdfInfo, pdfPages } from '../../src/platform/pdf/pdf_probe';
import { saleAnswer } from './document_data';
import { expect, test } from './fixtures';
import { InvoicePreviewPage } from './pages/invoice_preview_page';
import { pngSize } from './pages/png_image';
import { shellSizes } from './pages/shell_page';
import { WidgetsPage } from './pages/widgets_page';
import { tea, tillCashier, tillFixture } from './till_data';

// The "Sale Complete" preview as the till opens it after a completion: its pages, and printing,
// sharing and saving the invoice from it, each built afresh, through the platform capture.

test.use({ viewport: shellSizes.desktop });

/**
 * A4 in points: 210 / 25.4 × 72 = 595.28 and 297 / 25.4 × 72 = 841.89. The comparisons are exact,
 * so the two decimals matter.
 */
const a4 = [595.28, 841.89];

/**
 * A null template or paper is left out altogether, so the page opens with whatever it uses when
 * nothing is given. The balance is what the invoice prints as the previous balance. It returns
 * once the single page is drawn, so a test can press an action at once.
 */
async function openAfterSale(page: import('@playwright/test').Page, { template = null, paper = null, balance = 1500 }: { template?: string | null; paper?: string | null; balance?: number } = {}) {
  if (paper !== null) {
    // An init script runs before the page's own scripts, so it has to be registered before the
    // open below. The value is passed as an argument because the function runs in the browser and
    // cannot see this function's variables.
    await page.addInitScript((stored) => localStorage.setItem('invoice_print_settings_1', stored), JSON.stringify({ paper }));
  }
  const widgets = new WidgetsPage(page);
  const params: Record<string, string | number> = { sale: JSON.stringify(saleAnswer(3)), balance };
  if (template !== null) params.template = template;
  await widgets.open('invoice', params);
  await page.getByRole('button', { name: 'Complete sale' }).click();
  const preview = new InvoicePreviewPage(page, 'Sale Complete');
  await expect(preview.dialog).toContainText('INV-00501');
  await expect(preview.pages).toHaveCount(1);
  return { widgets, preview };
}

test('Sale Complete prints on the paper of the settings, shares the picture and saves the PDF, then Esc closes it', async ({ page }) => {
  const { widgets, preview } = await openAfterSale(page, { paper: 'roll80' });
  await expect(preview.dialog).toContainText('Press Esc to close and start the next sale');
  // This fixes the order of the buttons as well as their names. The first one has no text, and
  // there is no challan button without the agricultural template.
  expect(await preview.dialog.getByRole('button').allInnerTexts()).toEqual(['', 'Print', 'Share', 'Save PDF', 'Close (Esc)']);

  await preview.action('Print').click();
  // Files are built asynchronously. Waiting for the count to grow before the next click keeps the
  // list in the order print, share, save, which the destructuring below relies on.
  await expect.poll(async () => (await widgets.outputs()).length).toBe(1);
  await preview.action('Share').click();
  await expect.poll(async () => (await widgets.outputs()).length).toBe(2);
  await preview.action('Save PDF').click();
  await expect(widgets.toast).toHaveText('Invoice saved to INV-00501.pdf');

  const [printed, shared, saved] = await widgets.outputs();
  // A roll goes to the print dialog at its own width, as long as its one page.
  expect(printed).toMatchObject({ kind: 'print', fileName: 'INV-00501', mimeType: 'application/pdf', pageSize: [226.77, null] });
  // The empty array is there for the type: a missing output has already failed the match above.
  const printedInfo = pdfInfo(printed?.bytes ?? new Uint8Array());
  expect(printedInfo.pages).toBe(1);
  // 80 mm is 80 / 25.4 × 72 = 226.77 points. Only the width is compared, since the height depends
  // on what is printed.
  expect(printedInfo.pageSize[0]).toBe(226.77);
  expect(pdfPages(printed?.bytes ?? new Uint8Array())[0]).toContain('Previous Balance Rs. 1500');
  expect(shared).toMatchObject({ kind: 'share', fileName: 'invoice_INV-00501.png', mimeType: 'image/png', text: 'Invoice from Tulvo Demo Mart' });
  // The first page at 200 dpi: 80 mm is 630 pixels.
  expect(pngSize(shared?.bytes ?? new Uint8Array()).width).toBe(630);
  expect(saved).toMatchObject({ kind: 'save', fileName: 'INV-00501.pdf', mimeType: 'application/pdf' });

  // The dialog stays for the next action; Esc closes it and the till carries on.
  await expect(preview.dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(preview.dialog).toHaveCount(0);
  // The list must hold exactly this one report, so the three actions before it reported nothing of
  // their own.
  await expect.poll(() => widgets.reports()).toEqual([{ kind: 'afterSaleClosed' }]);
});

test('where files cannot be shared, the invoice picture is saved and the toast says so', async ({ page }) => {
  const { widgets, preview } = await openAfterSale(page);
  // Set after the preview has opened, when the capture object is in place. From then on a share
  // fails with this message.
  await page.evaluate(() => {
    if (globalThis.__tulvoTestCapture) globalThis.__tulvoTestCapture.failShares = 'No file sharing here';
  });
  await preview.action('Share').click();
  await expect(widgets.toast).toHaveText('Invoice image saved to invoice_INV-00501.png — share it manually.');
  // The failed share leaves nothing in front of the download, which is the first output.
  const [downloaded] = await widgets.outputs();
  expect(downloaded).toMatchObject({ kind: 'download', fileName: 'invoice_INV-00501.png', mimeType: 'image/png' });
  // A4 at 200 dpi.
  expect(pngSize(downloaded?.bytes ?? new Uint8Array())).toEqual({ width: 1654, height: 2339 });
});

test('with the shop record out of reach, the invoice still prints under the cached shop name', async ({ page }) => {
  const { widgets, preview } = await openAfterSale(page);
  // Cut off only after the preview has opened, so the shop's details could be loaded once; it is
  // the build for printing that meets the aborted request.
  await page.route('**/api/shops/**', (route) => route.abort('internetdisconnected'));
  await preview.action('Print').click();
  await expect.poll(async () => (await widgets.outputs()).length).toBe(1);
  const [printed] = await widgets.outputs();
  const [text = ''] = pdfPages(printed?.bytes ?? new Uint8Array());
  // The letterhead the device last saw: the name, the address and the phone.
  expect(text).toMatch(/^Tulvo Demo Mart\nShop 12, Main Bazaar, Lahore \+923000000000\nDate: 2025-01-05 INV-00501\n/);
});

test('the agricultural shop also prints the delivery challan, both on A4 whatever roll the user last chose', async ({ page }) => {
  // The roll is stored on purpose: the template has to win over it, which the A4 page sizes below
  // show for both papers.
  const { widgets, preview } = await openAfterSale(page, { template: 'agri_a4_gst', paper: 'roll80' });
  expect(await preview.dialog.getByRole('button').allInnerTexts()).toEqual(['', 'Print', 'Print Delivery Challan', 'Share', 'Save PDF', 'Close (Esc)']);
  await preview.action('Print').click();
  await expect.poll(async () => (await widgets.outputs()).length).toBe(1);
  await preview.action('Print Delivery Challan').click();
  await expect.poll(async () => (await widgets.outputs()).length).toBe(2);
  const [invoice, challan] = await widgets.outputs();
  expect(invoice).toMatchObject({ kind: 'print', fileName: 'INV-00501', pageSize: a4 });
  expect(challan).toMatchObject({ kind: 'print', fileName: 'INV-00501-delivery-challan', pageSize: a4 });
  expect(pdfInfo(challan?.bytes ?? new Uint8Array())).toEqual({ pages: 1, pageSize: a4 });
  const [invoiceText = ''] = pdfPages(invoice?.bytes ?? new Uint8Array());
  const [challanText = ''] = pdfPages(challan?.bytes ?? new Uint8Array());
  expect(invoiceText).toContain('SALES INVOICE');
  expect(invoiceText).toContain('Previous Balance 1500');
  expect(challanText).toContain('DELIVERY CHALLAN');
  // The challan's table goes from the batch straight to the quantity, with no price column.
  expect(challanText).toContain('PRODUCT BATCH NO QTY');
  expect(challanText).not.toContain('RUPEES');
});

test('a sale paid at the till opens Sale Complete on it; Print and Save PDF carry the new invoice, Esc goes back to the scanner', async ({ pos, backend, page }) => {
  // The widgets page is not used here, so the test installs an empty capture itself. It must be
  // registered before the till opens, as it takes effect when a page loads.
  await page.addInitScript(() => {
    globalThis.__tulvoTestCapture = { outputs: [], picks: [] };
  });
  await backend.seed(tillFixture());
  await pos.open(tillCashier);
  await pos.scan(tea.barcode);
  await expect(pos.lines).toHaveCount(1);
  await pos.payExactCash();
  // The server numbers this sale, so the expected names are built from its record and not from a
  // fixed number.
  const [sale] = await backend.sales();
  const invoiceNo = String(sale?.invoice_no);
  const preview = new InvoicePreviewPage(page, 'Sale Complete');
  await expect(preview.dialog).toContainText(invoiceNo);
  await expect(preview.pages).toHaveCount(1);

  await preview.action('Print').click();
  await preview.action('Save PDF').click();
  await expect(page.locator('[data-toast-kind="success"]')).toHaveText(`Invoice saved to ${invoiceNo}.pdf`);
  // The bytes leave the browser as a plain array of numbers and are wrapped again below. A missing
  // page size becomes null, so the saved file can be compared in full.
  const outputs = await page.evaluate(() =>
    (globalThis.__tulvoTestCapture?.outputs ?? []).map((output) => ({
      kind: output.kind,
      fileName: output.fileName,
      pageSize: output.pageSize ?? null,
      bytes: Array.from(output.bytes),
    })),
  );
  expect(outputs.map(({ kind, fileName, pageSize }) => ({ kind, fileName, pageSize }))).toEqual([
    { kind: 'print', fileName: invoiceNo, pageSize: a4 },
    { kind: 'save', fileName: `${invoiceNo}.pdf`, pageSize: null },
  ]);
  const [printedText = ''] = pdfPages(new Uint8Array(outputs[0]?.bytes ?? []));
  // One pack at 1450 with no discount, shown as a dash, gives 1450. Paid in full, it leaves a
  // balance of 1450 - 1450 = 0.
  expect(printedText).toContain(`${tea.name} 1 1450 - 1450`);
  expect(printedText).toContain('Total Rs. 1450\nPaid Rs. 1450\nBalance (Udhar) Rs. 0');

  await page.keyboard.press('Escape');
  await expect(preview.dialog).toHaveCount(0);
  // The focus has to be back in the scanner field for the next barcode to land there without a
  // click.
  await expect(pos.scanner).toBeFocused();
});
