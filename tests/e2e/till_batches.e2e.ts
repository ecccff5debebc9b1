/*
 * Scans one batch-tracked packing in the agricultural till and checks how its batches reach the
 * cart, the picker, the stored sale, the printed invoice and the cart line's layout. A test seeds
 * the batches it needs, opens the till through openTill and then scans, so the seed has to come
 * first. The batch rows are built once when the module loads, with expiry dates counted from that
 * moment. Two helpers read what plain locators don't give: captured PDFs as text, and the pixel
 * positions of parts of a line.
 */
import type { Page } from '@playwright/test';
import type { JsonObject } from '../../server/kernel/json';
import { pdfPages } from '../../src/platform/pdf/pdf_probe';
import { expect, test } from './fixtures';
import type { LoginPage } from './pages/login_page';
import type { TillScreenPage } from './pages/till_screen_page';
import { InvoicePreviewPage } from './pages/invoice_preview_page';
import { agriFixture, batchRow, dayFromNow, urea } from './till_batches_data';
import { tillCashier } from './till_data';

// Selling batch-tracked packings in the agricultural till: which batches it offers, at what price,
// and what an expired one takes.

test.use({ viewport: { width: 1280, height: 800 } });

/** Signs in to the till; the agricultural layout starts in its panel's search, so the scanner field is clicked. */
async function openTill(page: Page, login: LoginPage, pos: TillScreenPage): Promise<void> {
  await login.open();
  await login.signIn(tillCashier);
  // Leaving /login shows that the sign-in went through; loading /pos before that could cut it
  // short.
  await expect(page).not.toHaveURL(/\/login/);
  await page.goto('/pos');
  await pos.scanner.click();
}

/**
 * The last two arguments are days until expiry and quantity left: this batch has 200 days and 10
 * pieces, while -30 below means expired 30 days ago.
 */
const good = batchRow('2', 'UR-2611', 200, 10);
const later = batchRow('3', 'UR-2702', 400, 10);
const expired = batchRow('1', 'UR-2501', -30, 4);

test('the stand-in leaves an expired batch out of what the till may sell', async ({ page, backend, login, pos }) => {
  await backend.seed(agriFixture([expired, good]));
  await openTill(page, login, pos);
  await pos.scan(urea.barcode);
  // One batch left to sell: it goes in without a picker.
  await expect(pos.line(0)).toContainText('Batch UR-2611');
  // A count of 0 also passes before a dialog has had time to open, so it is checked after the line
  // has appeared.
  await expect(pos.dialog).toHaveCount(0);
});

test('the batch picker prices a packing’s batches, lists an expired one last, marked, and asks before adding it', async ({ page, backend, login, pos }) => {
  await backend.seed(agriFixture([good, later]));
  // A server that still offers the expired batch.
  await page.route('**/api/batches/sellable?*', async (route) => {
    // The real answer is fetched first, so its status, headers and two good batches stay and one
    // row is added to them. The route is set before the till opens, so no earlier request slips
    // past it.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: JsonObject[] };
    // The expired batch goes in front, so the order checked below can't come from the answer's own
    // order: the picker has to move it from first to last.
    await route.fulfill({ response: answer, json: { data: [{ ...expired, days_until_expiry: -30, expiry_bucket: 'expired' }, ...body.data] } });
  });
  await openTill(page, login, pos);
  await pos.scan(urea.barcode);
  // Filtering on the batch number leaves out the dialog's other buttons, so the count and the row
  // indexes cover batches alone.
  const rows = pos.dialog.getByRole('button').filter({ hasText: /UR-/ });
  await expect(rows).toHaveCount(3);
  // allInnerTexts reads at once without waiting, so the count of 3 above has to hold first.
  const texts = await rows.allInnerTexts();
  expect(texts.map((t) => /UR-\d+/.exec(t)?.[0])).toEqual(['UR-2611', 'UR-2702', 'UR-2501']);
  // 520 is the packing's sale price. The product's own is 0 and the batch rows carry just a cost
  // of 420, so either of those showing here would fail.
  expect(texts.map((t) => t.includes('Rs. 520'))).toEqual([true, true, true]);
  await expect(rows.nth(0)).toContainText('Sell first');
  await expect(rows.nth(2)).toContainText('Expired');
  await expect(rows.nth(2)).not.toContainText('Sell first');

  // Picking it asks; saying no leaves the cart empty, saying yes adds that batch.
  await rows.nth(2).click();
  await expect(pos.dialog).toContainText('Batch UR-2501 expired');
  await pos.dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(pos.lines).toHaveCount(0);
  // The scanner field is clicked again so that it has the focus for the second scan, whatever had
  // it after the dialog closed.
  await pos.scanner.click();
  await pos.scan(urea.barcode);
  await pos.dialog.getByRole('button').filter({ hasText: 'UR-2501' }).click();
  await pos.confirm('Add Anyway');
  await expect(pos.line(0)).toContainText('Batch UR-2501 · EXPIRED');
});

/** The PDFs the page printed or saved, as text, in order. */
async function capturedTexts(page: Page): Promise<string[]> {
  // The bytes cross from the page as plain number arrays and become a Uint8Array again on this
  // side. Without a capture object in the page the list is empty, not an error.
  const outputs = await page.evaluate(() => (globalThis.__tulvoTestCapture?.outputs ?? []).map((output) => Array.from(output.bytes)));
  return outputs.map((bytes) => pdfPages(new Uint8Array(bytes)).join('\n'));
}

test('a sale line keeps its batch’s number and expiry, and the agricultural invoice prints them', async ({ page, backend, login, pos }) => {
  // An init script runs on each page load before the page's own scripts, so it has to be added
  // before openTill navigates. Each load also starts with an empty capture.
  await page.addInitScript(() => {
    globalThis.__tulvoTestCapture = { outputs: [], picks: [] };
  });
  await backend.seed(agriFixture([good]));
  await openTill(page, login, pos);
  await pos.scan(urea.barcode);
  await expect(pos.line(0)).toContainText('Batch UR-2611');
  await pos.payExactCash();
  const preview = new InvoicePreviewPage(page, 'Sale Complete');
  await expect(preview.pages).toHaveCount(1);
  const [sale = {}] = await backend.sales();
  expect((sale.items as JsonObject[])[0]).toMatchObject({ batch_id: '2', batch_no: 'UR-2611', batch_expiry: dayFromNow(200) });
  await preview.action('Save PDF').click();
  // The PDF is captured some time after the click, so the list is polled until it holds one before
  // its text is read.
  await expect.poll(async () => (await capturedTexts(page)).length).toBe(1);
  const [invoice = ''] = await capturedTexts(page);
  expect(invoice).toContain('UR-2611');
});

/** Where each of `parts` is drawn inside `selector`: its leftmost and rightmost pixel, by its characters. */
async function spans(page: Page, selector: string, parts: string[]): Promise<Array<[number, number]>> {
  // This callback runs in the browser and can't see the test's variables, which is why the parts
  // are passed as an argument.
  return page.locator(selector).first().evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const chars: Array<{ node: Text; offset: number }> = [];
    let text = '';
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      // Entry i of chars says where character i of the joined text sits, so a part is found even
      // when it spans several elements. With nodes "ab" and "cd", index 2 is offset 0 of the
      // second node.
      for (let offset = 0; offset < node.data.length; offset += 1) chars.push({ node, offset });
      text += node.data;
    }
    return wanted.map((part) => {
      // The first occurrence counts. A part that isn't in the text gives -1, and reading chars[-1]
      // below throws, so a missing part fails the test.
      const start = text.indexOf(part);
      let left = Infinity;
      let right = -Infinity;
      for (let index = start; index < start + part.length; index += 1) {
        const { node, offset } = chars[index]!;
        // Each character is measured alone because in right-to-left text the first one is drawn
        // rightmost: the edges come from the minimum and maximum over them all.
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        for (const rect of range.getClientRects()) {
          // A character drawn without width must not stretch the span.
          if (rect.width === 0) continue;
          left = Math.min(left, rect.left);
          right = Math.max(right, rect.right);
        }
      }
      return [left, right] as [number, number];
    });
  }, parts);
}

test('a name of an Urdu product and an English packing reads in its own order in the cart', async ({ page, backend, login, pos }) => {
  await backend.seed(agriFixture([good]));
  await openTill(page, login, pos);
  await pos.scan(urea.barcode);
  // This proves the order of the characters in the document. Text of mixed direction can still be
  // drawn in another order, which the pixel spans check.
  await expect(pos.line(0).locator('[data-line-name]')).toHaveText(`${urea.name} — ${urea.packing}`);
  const [name, dash, packing] = await spans(page, '[data-cart-line="0"] [data-line-name]', [urea.name, '—', urea.packing]);
  // Left to right as written: the product's name, the dash, then the packing's.
  expect(name![1]).toBeLessThanOrEqual(dash![0] + 0.5);
  // Half a pixel is allowed for fractional positions: a dash ending at 100.3 passes with a packing
  // starting at 100.
  expect(dash![1]).toBeLessThanOrEqual(packing![0] + 0.5);
});
