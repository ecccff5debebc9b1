/*
 * Drives the quantity export and import of the stock list in a real browser and checks what the
 * server ends up with. A test signs in, opens the list, queues a file for the picker and then
 * chooses the import entry, so the queued bytes are what the dialog plans from. The dialog sorts
 * the rows into groups before anything is posted, and its update button turns each difference from
 * the current stock into one adjustment. Recorded backend requests then show which reads and posts
 * were really made.
 */
import { withStockRegister } from '../../server/resources/inventory/seed';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app_page';
import type { LoginPage } from './pages/login_page';
import { StockPages } from './pages/stock_pages';

const bytesOf = (text: string) => new TextEncoder().encode(text);

async function signIn({ login, app }: { login: LoginPage; app: AppPage }): Promise<void> {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
}

test.describe('stock quantity sheets', () => {
  // The copy test reads the clipboard back inside the page, which the browser refuses without
  // these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test.beforeEach(async ({ page }) => {
    await new StockPages(page).capture();
  });

  test('a quantity sheet exported as CSV or XLSX and read back unchanged plans every row, fractions too, as already correct (a negative stock reads as a bad quantity)', async ({ page, app, backend, login }) => {
    await backend.seed(withStockRegister(demoFixture(readSettings(DEFAULT_SETTINGS)), 40));
    await signIn({ login, app });
    await app.open('/inventory/list');
    const stock = new StockPages(page);
    // Takes the number out of the totals text, so "112 products" gives 112. Text without a match
    // gives 0, which keeps the poll below retrying while the list is still loading.
    const shownCount = async () => Number((await stock.totals.innerText()).match(/(\d+) products/)?.[1] ?? 0);
    await expect.poll(shownCount).toBeGreaterThan(80);
    const count = await shownCount();
    // Filled in by the CSV pass and used again by the XLSX pass, whose bytes cannot be searched as
    // text. The CSV entry therefore has to stay first in the list.
    let negatives = 0;
    for (const entry of ['Export Quantity Sheet (CSV)', 'Export Quantity Sheet (XLSX)']) {
      const sheet = await stock.nextOutput(() => stock.quantityMenu(entry));
      expect(sheet.name).toMatch(/^stock-quantities\.(csv|xlsx)$/);
      if (sheet.name.endsWith('.csv')) {
        const text = new TextDecoder().decode(sheet.bytes);
        // Proves that the sheet holds at least one fraction, as in a row ending ",12.75"; without
        // one, the claim about fractions would be tested on whole numbers only.
        expect(text).toMatch(/,\d+\.75\r\n/);
        // A line counts as negative when a comma is directly followed by a minus sign and a digit.
        // With 3 such lines among 120 rows, the dialog must say 117 already correct and 3 bad
        // quantity.
        negatives = text.split('\r\n').filter((line) => /,-\d/.test(line)).length;
        expect(negatives).toBeGreaterThan(0);
      }
      await stock.queuePick(sheet.name, sheet.bytes);
      await stock.quantityMenu('Import Quantity from File…');
      const dialog = stock.dialog;
      await expect(dialog).toContainText(`${sheet.name} · ${count} rows · matched against ${count} products`);
      await expect(dialog).toContainText('0 to update');
      await expect(dialog).toContainText(`${count - negatives} already correct`);
      await expect(dialog.getByText(`${negatives} bad quantity`, { exact: true })).toBeVisible();
      await expect(dialog.getByRole('button', { name: 'Nothing to update' })).toBeDisabled();
      // The bad quantities are the one list expected; a second section would mean that some
      // exported name was not matched cleanly.
      await expect(dialog.locator('section')).toHaveCount(1);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });

  test('a counted sheet lists what it cannot use, copies a list, and applies the rest past one refusal', async ({ page, app, backend, login }) => {
    await signIn({ login, app });
    await app.open('/inventory/list');
    const stock = new StockPages(page);
    await expect(stock.row('Atta Chakki')).toBeVisible();
    // Ten rows: the two sugar rows differ only in case and add up to 7, "1,041" is read as 1041
    // while "7,5" is refused, and the bare DAP name is ambiguous though the one with its packing
    // is not. That leaves three updates, one correct row, one unknown name, one ambiguous name and
    // three bad quantities.
    const sheet = [
      'Product,Quantity',
      'Sugar 1kg,5', 'sugar 1KG,2', 'Potash XYZ,4', 'DAP Fertiliser,3', 'Tea 950g,8 pcs', 'Cooking Oil 1L,-2',
      'Biscuits Family Pack,"7,5"', 'Basmati Rice 5kg,"1,041"', 'Washing Powder 1kg,25', 'DAP Fertiliser · 5 kg Bag,9',
    ].join('\r\n');
    await stock.queuePick('count.csv', bytesOf(sheet));
    await stock.quantityMenu('Import Quantity from File…');
    const dialog = stock.dialog;
    for (const chip of ['3 to update', '1 already correct', '1 not in catalogue', '1 ambiguous', '3 bad quantity', '1 listed twice (added up)']) {
      await expect(dialog.getByText(chip, { exact: true })).toBeVisible();
    }
    await expect(dialog).toContainText('Sugar 1kg  (2 rows added up)');
    await expect(dialog.getByRole('region', { name: '1 name not found in the catalogue' })).toContainText('• Potash XYZ');
    await expect(dialog.getByRole('region', { name: '1 name match more than one product' })).toContainText('• DAP Fertiliser');
    const bad = dialog.getByRole('region', { name: '3 quantities are not numbers' });
    await expect(bad).toContainText('• Biscuits Family Pack — "7,5"');
    await bad.getByRole('button', { name: 'Copy list' }).click();
    await app.expectToast('success', 'Copied 3 rows to the clipboard.');
    // The copied rows keep the order of the sheet and the quantity text as it was written, without
    // the bullets shown on screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Tea 950g — "8 pcs"\nCooking Oil 1L — "-2"\nBiscuits Family Pack — "7,5"');
    await page.screenshot({ path: '/tmp/quantity-import.png' });

    // The second change (in name order) is refused by the server; the run goes on.
    let posts = 0;
    // The second post is answered inside the browser and never gets to the backend, so the
    // recorded requests further down hold two posts although three were sent. In name order the
    // second is DAP, between Basmati and Sugar.
    await page.route('**/api/inventory/transactions', async (route) => {
      posts += 1;
      if (posts === 2) await route.fulfill({ status: 422, json: { message: 'The packing was not found.' } });
      else await route.fallback();
    });
    // Forgets the reads made so far, so that a stock read found after the import can only be a new
    // one.
    await backend.clearRequests();
    await dialog.getByRole('button', { name: 'Update 3 products' }).click();
    await app.expectToast('error', 'Updated 2 products, 1 already correct, 1 failed (DAP Fertiliser · 5 kg Bag: The packing was not found.).');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/api/inventory/stock' })).length).toBeGreaterThan(0);
    const bodies = (await backend.requests({ method: 'POST', path: '/api/inventory/transactions' })).map((r) => r.body);
    // Quantities are differences, not the counted numbers: rice goes from 40 to 1041, which is
    // 1001 in, and sugar from 120 to 7, which is 113 out.
    expect(bodies).toEqual([
      { product_id: '1', transaction_type: 'adjustment_in', quantity: 1001, note: 'Stock quantity import — count.csv' },
      { product_id: '3', transaction_type: 'adjustment_out', quantity: 113, note: 'Stock quantity import — count.csv' },
    ]);
    await stock.search.fill('sugar');
    await expect(stock.row('Sugar 1kg')).toContainText('7');
  });

  test('a sheet imported again while the stock cannot be read stops, and never plans against the stored rows', async ({ page, app, backend, login }) => {
    await signIn({ login, app });
    await app.open('/inventory/list');
    const stock = new StockPages(page);
    await expect(stock.row('Basmati Rice 5kg')).toBeVisible();
    const sheet = bytesOf('Product,Quantity\r\nBasmati Rice 5kg,55');
    await stock.queuePick('count.csv', sheet);
    await stock.quantityMenu('Import Quantity from File…');
    await expect(stock.dialog.getByText('1 to update', { exact: true })).toBeVisible();
    // From here the stock cannot be read: neither the list's reload nor the next import's read.
    const reads = async () => (await backend.requests({ method: 'GET', path: '/api/inventory/stock' })).length;
    const before = await reads();
    // Two drops, one for each read named above. The fault is added only after the first plan is on
    // screen, because that plan needs a working read.
    await backend.addFault({ type: 'drop', method: 'GET', path: '/inventory/stock', times: 2 });
    await stock.dialog.getByRole('button', { name: 'Update 1 product' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Waits until the list's reload has used up the first drop, which leaves the second one for
    // the import that follows.
    await expect.poll(reads).toBe(before + 1);

    await stock.queuePick('count.csv', sheet);
    await stock.quantityMenu('Import Quantity from File…');
    await app.expectToast('error', "Couldn't reach the server. Check your connection.");
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const moves = (await backend.requests({ method: 'POST', path: '/api/inventory/transactions' })).map((r) => r.body);
    // One post of 15 takes the stock from 40 to 55. Had the second import planned against the
    // stored 40, it would have offered another 15, and the stock could have ended at 70.
    expect(moves).toEqual([{ product_id: '1', transaction_type: 'adjustment_in', quantity: 15, note: 'Stock quantity import — count.csv' }]);
    expect((await backend.snapshot()).products.find((p) => p['id'] === '1')?.['stock']).toBe(55);
  });
});
