/*
 * Enters stock through the browser and compares what the screens say, what the POST carried and
 * what later screens add up to. The first group is one long story on a seeded product that starts
 * at zero, so its later figures depend on the entries before them and the steps can't be
 * reordered. The second group checks wording and request counts at two window sizes. `backend`
 * serves both sides of an action: a fault is set just before it, and the recorded requests are
 * read after it.
 */
import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { StockPages } from './pages/stock_pages';

/**
 * The demo data has another Emamectin product, so the search types only that word and the pick
 * goes by this full name.
 */
const sprayName = 'Spray Emamectin سپرے';

/** The demo shop with a batch-tracked spray in two bottles that hold no stock yet. */
function withNewSpray(): Fixture {
  // The spray is appended, so the demo products stay. Its own prices are 0 while the two bottles
  // cost 400 and 780, which tells a cost taken from the product from one taken from the variant.
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  return {
    ...demo,
    products: [
      ...(demo.products ?? []),
      {
        id: '700', name: sprayName, sku: 'EMS', purchase_price: 0, sale_price: 0, status: 'active', track_batches: true, track_expiry: true,
        variants: [
          { id: '701', name: '250 ml', sku: 'EMS-250', purchase_price: 400, sale_price: 520, current_stock: 0, unit_short_code: 'btl', status: 'active', is_default: true, sort_order: 0 },
          { id: '702', name: '500 ml', sku: 'EMS-500', purchase_price: 780, sale_price: 980, current_stock: 0, unit_short_code: 'btl', status: 'active', sort_order: 1 },
        ],
      },
    ],
  };
}

// The day as the page shows it: the browser runs in the shop's zone (playwright.config.ts), whatever the machine's.
const localDay = (date: Date) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Karachi', year: 'numeric', month: '2-digit', day: '2-digit' }).format(date);

test.describe('opening stock, adjustments and the history', () => {
  test.beforeEach(async ({ page, login, app, backend }) => {
    await backend.seed(withNewSpray());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  test('opening stock into a month-dated batch, a second entry asks first, a lost adjustment is recorded once, and the history shows both', async ({ page, app, backend }) => {
    const stock = new StockPages(page);
    await app.open('/inventory/opening-stock');
    await stock.pickProduct('Emamectin', sprayName);
    await expect(page.getByRole('combobox', { name: 'Variant' })).toHaveValue('250 ml');
    // The product's own purchase price is 0, so the cost waits to be typed.
    await expect(page.getByRole('textbox', { name: 'Unit Cost' })).toHaveValue('');
    await page.getByRole('textbox', { name: 'Unit Cost' }).fill('400');
    // Zero is turned down in the form: the first POST on record, read further down, is the one
    // with 12.5.
    await page.getByRole('textbox', { name: 'Opening Quantity' }).fill('0');
    await stock.button('Set Opening Stock').click();
    await expect(page.getByText('Quantity must be more than 0')).toBeVisible();
    await page.getByRole('textbox', { name: 'Opening Quantity' }).fill('12.5');
    await page.getByRole('textbox', { name: 'Batch Number' }).fill(' EM-7 ');
    await page.getByRole('button', { name: /^Expires: / }).click();
    const picker = stock.dialog;
    await picker.getByRole('button', { name: 'Month Only' }).click();
    await picker.getByRole('button', { name: 'Mar', exact: true }).click();
    await picker.getByRole('button', { name: 'Set', exact: true }).click();
    // No year is pressed in the picker. It opens a year ahead, so the chosen month lands in next
    // year.
    const year = new Date().getFullYear() + 1;
    await expect(page.getByRole('button', { name: `Expires: Mar-${year}` })).toBeVisible();
    await page.screenshot({ path: '/tmp/opening-stock.png' });
    await stock.button('Set Opening Stock').click();
    await app.expectToast('success', `Opening stock set for "${sprayName} — 250 ml"`);
    await expect(page.getByRole('textbox', { name: 'Product', exact: true })).toHaveValue('');
    const [opening] = await backend.requests({ method: 'POST', path: '/api/inventory/transactions' });
    // The typed " EM-7 " is trimmed, the half unit is kept, and a month-only expiry goes out as
    // the last day of that month with its precision beside it: Mar becomes 03-31 and `month`.
    expect(opening?.body).toEqual({
      product_id: '700', variant_id: '701', transaction_type: 'opening_stock', quantity: 12.5, unit_cost: 400,
      batch: { batch_no: 'EM-7', expiry_date: `${year}-03-31T00:00:00.000`, expiry_date_precision: 'month' },
    });

    // The same packing again while the check fails: no warning yet, but saving checks again and asks.
    await backend.addFault({ type: 'error', path: '/inventory/transactions', method: 'GET', status: 500, message: 'Try again.', times: 1 });
    await stock.pickProduct('Emamectin', sprayName);
    // The first pick made one check and this pick makes the second. Waiting for it matters twice:
    // the missing warning below would otherwise pass just because no check had gone out yet, and
    // the one-time fault has to be used up here, not on saving.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/api/inventory/transactions' })).length).toBe(2);
    const warning = page.getByText('This product already has an opening stock entry. Use Stock Adjustment to correct quantities instead.');
    await expect(warning).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Opening Quantity' }).fill('3');
    await page.getByRole('textbox', { name: 'Unit Cost' }).fill('0');
    // Saving runs the check again, now without the fault, and finds the first entry. Escape
    // answers no, so the POST count stays at one.
    await stock.button('Set Opening Stock').click();
    await expect(stock.dialog).toContainText('Opening stock already set');
    await expect(stock.dialog).toContainText(`"${sprayName} — 250 ml" already has an opening stock entry.`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await backend.requests({ method: 'POST', path: '/api/inventory/transactions' })).toHaveLength(1);
    // Opening entries are looked up per variant. The 500 ml bottle has none, so there is no
    // warning, and its cost replaces the typed 0 with 780.0. Back on 250 ml the check succeeds and
    // the warning appears.
    await page.getByRole('combobox', { name: 'Variant' }).click();
    await page.getByRole('option', { name: '500 ml', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Unit Cost' })).toHaveValue('780.0');
    await expect(warning).toHaveCount(0);
    await page.getByRole('combobox', { name: 'Variant' }).click();
    await page.getByRole('option', { name: '250 ml', exact: true }).click();
    await expect(warning).toBeVisible();

    await app.open('/inventory/adjustment?product=700');
    await expect(page.locator('[data-stock-box]')).toHaveText('Current stock (250 ml): 13 btl');
    await page.getByText('Remove Stock', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Quantity', exact: true }).fill('20');
    // The result is worked out from the exact stock and then rounded: 12.5 - 20 = -7.5, shown as
    // -8. Subtracting from the 13 on the screen, itself a rounded 12.5, would give -7.
    await expect(page.getByText('New stock after this adjustment: -8')).toBeVisible();
    await page.getByRole('textbox', { name: 'Reason (optional)' }).fill('Leaked in store');
    // The first POST gets no answer, so the app can't tell whether it was recorded. The form keeps
    // its values, and applying again asks about the negative stock once more before it sends.
    await backend.addFault({ type: 'drop', path: '/inventory/transactions', method: 'POST', times: 1 });
    await stock.button('Apply Adjustment').click();
    await expect(stock.dialog).toContainText('Removing 20.0 would take stock below zero (currently 13). Continue anyway?');
    await stock.confirm('Continue');
    await app.expectToast('error', "Couldn't reach the server. Check your connection.");
    await stock.button('Apply Adjustment').click();
    await stock.confirm('Continue');
    await app.expectToast('success', `Stock adjusted for "${sprayName} — 250 ml"`);
    // The opening stock POST is skipped, which leaves the two attempts at the adjustment. Both
    // carry the same idempotency key, so the server can take the second for a repeat; a fresh key
    // for each attempt could remove the 20 twice.
    const posts = (await backend.requests({ method: 'POST', path: '/api/inventory/transactions' })).slice(1);
    expect(posts.map((p) => p.headers['idempotency-key'])).toEqual([posts[0]?.headers['idempotency-key'], posts[0]?.headers['idempotency-key']]);
    // The quantity stays positive; `adjustment_out` carries the direction.
    expect(posts[0]?.body).toEqual({ product_id: '700', variant_id: '701', transaction_type: 'adjustment_out', quantity: 20, note: 'Leaked in store' });

    await app.open('/inventory/history/700');
    const lines = page.locator('[data-movement]');
    // Two rows, not three: the repeated adjustment is recorded once. The newest comes first, and
    // each amount is rounded by itself, so +13 and -20 stand beside a balance of -8.
    await expect(lines).toHaveCount(2);
    await expect(page.locator('[data-history-header]')).toHaveText(/Current Balance: -8\s*2 transactions/);
    await expect(lines.nth(0)).toContainText('Adjustment (Remove)');
    await expect(lines.nth(0)).toContainText('Leaked in store');
    await expect(lines.nth(0)).toContainText('-20');
    await expect(lines.nth(1)).toContainText('Opening Stock');
    await expect(lines.nth(1)).toContainText('+13');
    // The `en-CA` format gives year-month-day, such as 2026-03-05, which is how the row prints it.
    await expect(lines.nth(0)).toContainText(localDay(new Date()));
    await page.screenshot({ path: '/tmp/stock-history.png' });
  });
});

// The size's name goes into the group title and the screenshot paths, so the two runs don't
// overwrite each other's pictures.
for (const size of [{ name: 'desktop', width: 1366, height: 900 }, { name: 'phone', width: 390, height: 844 }]) {
  test.describe(`the stock entry screens' words on a ${size.name}`, () => {
    test.beforeEach(async ({ page, login, app }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await login.open();
      await login.signIn(owner);
      await app.expectLocation('/dashboard');
    });

    test('the move dialog asks for a product before the quantity, and its new-batch tiles read their labels and open the expiry a year ahead', async ({ page, app, backend }) => {
      const stock = new StockPages(page);
      await app.open('/inventory/list');
      await expect(stock.row('Atta Chakki')).toBeVisible();
      await page.getByRole('button', { name: 'Add Stock', exact: true }).first().click();
      const dialog = stock.dialog;
      // "Add Stock" names more than one control in the dialog, and the last button saves. With no
      // product chosen the toast is the only complaint; the quantity error must not show yet.
      await dialog.getByRole('button', { name: 'Add Stock', exact: true }).last().click();
      await app.expectToast('error', 'Pick a product first.');
      await expect(dialog.getByText('Quantity is required')).toHaveCount(0);

      await dialog.getByRole('textbox', { name: 'Product' }).fill('emamectin 250');
      await dialog.getByRole('option').filter({ hasText: 'Emamectin 1.9% EC · 250 ml Bottle' }).click();
      // Beside a name that wraps on a phone the button keeps its whole label.
      const change = dialog.getByRole('button', { name: 'Change', exact: true });
      // A clipped label would make the content wider than its box, so `scrollWidth` would exceed
      // `clientWidth`.
      expect(await change.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
      await stock.choose(dialog, 'Batch (optional)', 'New batch…');
      const expiry = dialog.getByRole('button', { name: 'Expiry date', exact: true });
      const made = dialog.getByRole('button', { name: 'Manufactured', exact: true });
      // A tile's text is its label followed directly by its value, while its accessible name is
      // the label alone. That is why these locators still match after a date is set.
      await expect(expiry).toHaveText('Expiry dateNot set');
      await expect(made).toHaveText('ManufacturedNot set');
      await expiry.click();
      // The picker opens over the move dialog, so two dialogs are on the page and the last one is
      // on top.
      const picker = page.getByRole('dialog').last();
      await expect(picker.getByRole('heading', { name: 'Expiry Date', exact: true })).toBeVisible();
      await picker.getByRole('button', { name: 'Month Only' }).click();
      await expect(picker.locator('span', { hasText: /^\d{4}$/ })).toHaveText(String(new Date().getFullYear() + 1));
      await picker.getByRole('button', { name: 'Mar', exact: true }).click();
      await picker.getByRole('button', { name: 'Set', exact: true }).click();
      await expect(expiry).toHaveText(`Expiry dateMar-${new Date().getFullYear() + 1}`);
      await made.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/stock-move-new-batch-${size.name}.png` });
      await made.click();
      await expect(page.getByRole('dialog').last().getByRole('heading', { name: 'Manufacture Date', exact: true })).toBeVisible();
      // Escape closes the picker without setting a date, so the tile goes on reading "Not set".
      await page.keyboard.press('Escape');
      await expect(made).toHaveText('ManufacturedNot set');
      expect(await backend.requests({ method: 'POST', path: '/inventory/transactions' })).toHaveLength(0);
    });

    test('the adjustment reads the chosen product’s own stock row once, and never the whole list', async ({ page, app, backend }) => {
      // The dashboard's own figures read every stock row: they are in before the count starts.
      await page.waitForLoadState('networkidle');
      await backend.clearRequests();
      await app.open('/inventory/adjustment?product=11');
      await expect(page.locator('[data-stock-box]')).toHaveText(/^Current stock: 18/);
      await expect(page.getByRole('textbox', { name: 'Product', exact: true })).toHaveValue('نائٹروفاس کھاد 50 کلو');
      await page.screenshot({ path: `/tmp/stock-adjustment-${size.name}.png` });
      // The product named in the address is loaded by its own id, and neither the product field
      // nor the stock box may ask for it a second time.
      expect(await backend.requests({ method: 'GET', path: '/inventory/stock/11' })).toHaveLength(1);
      // The shell's own readers (the bell) take the server's default page; the whole list is every row.
      const wholeList = (await backend.requests({ method: 'GET', path: '/inventory/stock' })).filter((r) => r.query.page_size !== undefined);
      expect(wholeList).toEqual([]);
    });

    test('the batch form’s date buttons read "Manufactured: " and "Expires: " with the date, the expiry a year ahead', async ({ page, app }) => {
      await app.open('/inventory/batches');
      await page.getByRole('button', { name: 'Record Batch', exact: true }).first().click();
      const form = page.getByRole('dialog');
      // Here the value is part of the button's name, unlike the move dialog's tiles, so a new
      // locator is needed once a date is set.
      await expect(form.getByRole('button', { name: 'Manufactured: Not set', exact: true })).toBeVisible();
      await form.getByRole('button', { name: 'Expires: Not set', exact: true }).click();
      const picker = page.getByRole('dialog').last();
      await expect(picker.getByRole('heading', { name: 'Expiry Date', exact: true })).toBeVisible();
      await picker.getByRole('button', { name: 'Month Only' }).click();
      const year = new Date().getFullYear() + 1;
      await expect(picker.locator('span', { hasText: /^\d{4}$/ })).toHaveText(String(year));
      await picker.getByRole('button', { name: 'Jun', exact: true }).click();
      await picker.getByRole('button', { name: 'Set', exact: true }).click();
      await expect(form.getByRole('button', { name: `Expires: Jun-${year}`, exact: true })).toBeVisible();
      await page.screenshot({ path: `/tmp/batch-form-${size.name}.png` });
    });

    test('the purchase form’s supplier field does not search for its own "No supplier" as it opens', async ({ page, app, backend }) => {
      await app.open('/purchases/add');
      const field = page.getByRole('combobox', { name: 'Supplier', exact: true });
      await expect(field).toHaveValue('No supplier');
      // The field already holds the text "No supplier". Taken as typed input, it would go out as a
      // search and narrow the options.
      await field.click();
      await expect(page.getByRole('option', { name: 'No supplier', exact: true })).toBeVisible();
      // Past the field's search delay, so a search would have gone out.
      await page.waitForTimeout(600);
      // Loading the suppliers without a `search` is allowed. A request that has one is kept here,
      // even if its text is empty.
      const searches = (await backend.requests({ method: 'GET', path: '/suppliers' })).map((r) => r.query.search).filter((s) => s !== undefined);
      expect(searches).toEqual([]);
    });
  });
}
