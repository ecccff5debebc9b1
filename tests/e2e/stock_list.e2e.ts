/*
 * Works the stock list as the owner, as a user who may only look, and on a device without a
 * server, checking rows, totals, stock moves and exports. The grouped tests share a setup that
 * signs the owner in and opens the list; the ones outside it do their own sign-in. A move is
 * followed from the dialog through the body of its POST to the toast and the row, which has to
 * show the new stock without the list being opened again.
 */
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app_page';
import { queueSalesOnDevice } from './pages/device_queue';
import { LoginPage } from './pages/login_page';
import { StockPages } from './pages/stock_pages';
import { cashSale, sugar } from './test_data';

test.describe('stock list', () => {
  test.beforeEach(async ({ page, login, app }) => {
    // Runs before the first page opens. The tests build their own `StockPages`, so what this sets
    // up has to stay with the page and not with this object.
    await new StockPages(page).capture();
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/inventory/list');
  });

  test('searches, filters and totals the shown rows; adding 3.75 kg shows the new stock at once', async ({ page, app, backend }) => {
    const stock = new StockPages(page);
    await expect(stock.search).toBeFocused();
    await expect(stock.row('Atta Chakki')).toBeVisible();
    await page.screenshot({ path: '/tmp/stock-list-desktop.png' });
    // The words need not stand together: "zinc" comes from the product's name and "pack" from the
    // variant's.
    await stock.search.fill('zinc pack');
    await expect(stock.rows).toHaveCount(1);
    await expect(stock.totals).toContainText('Total Cost Value: Rs. 18150');
    await expect(stock.totals).toContainText('1 product');

    await stock.search.fill('');
    await stock.chooseFilter('Low Stock');
    const low = await stock.rows.allInnerTexts();
    // The texts are read once, and without this check the loop below would pass on an empty list.
    expect(low.length).toBeGreaterThan(0);
    for (const text of low) expect(text).toContain('Low Stock');

    // The low-stock filter is lifted first, or it could hide the zinc row.
    await stock.chooseFilter('All Stock');
    await stock.search.fill('zinc pack');
    await stock.row('1 kg Pack').getByRole('button', { name: 'Add Stock', exact: true }).click();
    const dialog = stock.dialog;
    await expect(dialog.getByRole('textbox', { name: 'Quantity to add' })).toBeFocused();
    await dialog.getByRole('textbox', { name: 'Quantity to add' }).fill('3.75');
    // 55 kg + 3.75 kg = 58.75 kg. The dialog and the toast give it exactly, while the row rounds
    // it to 59 kg.
    await expect(dialog).toContainText('Stock after this: 58.75 kg');
    await page.screenshot({ path: '/tmp/stock-move-dialog.png' });
    // Holding the POST keeps the save in flight. Once the poll sees it held, Escape must not close
    // the dialog, since the outcome is still open; the toast can come only after the release.
    const held = await backend.hold({ path: '/inventory/transactions', method: 'POST', times: 1 });
    await dialog.getByRole('button', { name: 'Add Stock', exact: true }).last().click();
    await expect.poll(() => held.held()).toBe(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await held.release();
    await app.expectToast('success', 'Added 3.75 kg — Zinc Sulphate 33% · 1 kg Pack is now 58.75 kg.');
    await expect(stock.row('1 kg Pack')).toContainText('59 kg');
    const [post] = await backend.requests({ method: 'POST', path: '/api/inventory/transactions' });
    // Cost, note and batch were not filled in, and they are left out of the body instead of being
    // sent empty.
    expect(post?.body).toEqual({ product_id: '12', variant_id: '121', transaction_type: 'adjustment_in', quantity: 3.75 });
  });

  test('the rows shown export as CSV, and the count sheet of them prints', async ({ page }) => {
    // A laptop's width, where the bar's controls take two lines: the export menu is still on top.
    await page.setViewportSize({ width: 1280, height: 800 });
    const stock = new StockPages(page);
    await stock.search.fill('zinc pack');
    await expect(stock.rows).toHaveCount(1);
    const csv = await stock.nextOutput(() => stock.exportMenu('CSV'));
    expect(csv.name).toBe('stock-list.csv');
    // Rows end in CRLF. With the last one trimmed, a header and the single row shown make two
    // lines, so the export follows the search.
    const lines = new TextDecoder().decode(csv.bytes).trim().split('\r\n');
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('1 kg Pack');
    const sheet = await stock.nextOutput(() => stock.exportMenu('Stock Count Sheet (PDF, no prices)'));
    expect(sheet.kind).toBe('print');
    expect(sheet.name).toMatch(/^stock-count-sheet/);
  });
});

test('offline, the stock list shows the cached rows with a queued sale taken off, and no toast', async ({ context, backend, login, app }) => {
  // Pages of one context share their storage, so the rows cached here are there for the offline
  // start. Waiting until sugar reads 120 makes sure they have arrived before the page closes.
  const first = await context.newPage();
  const firstApp = new AppPage(first);
  await new LoginPage(first).open();
  await new LoginPage(first).signIn(owner);
  await firstApp.expectLocation('/dashboard');
  await firstApp.open('/inventory/list');
  const cached = new StockPages(first);
  await cached.search.fill('sugar');
  await expect(cached.row('Sugar 1kg')).toContainText('120');
  await first.close();

  // Three are sold but not yet sent, so the offline list has to show 120 - 3 = 117.
  await queueSalesOnDevice(context, backend, { person: owner, waiting: [cashSale(sugar, 3)] });
  await backend.goUnreachable();
  await login.open();
  await app.open('/inventory/list');
  const stock = new StockPages(login.page);
  await stock.search.fill('sugar');
  await expect(stock.row('Sugar 1kg')).toContainText('117');
  await expect(app.toast('error')).toHaveCount(0);
});

test('without the right to adjust stock there are no stock moves and no import, but both quantity sheets remain', async ({ page, backend, login, app }) => {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  // The same object is seeded and signs in, so phone and password match. `inventory.view` is the
  // only permission it gets.
  const viewer = { id: '31', name: 'Stock Viewer', phone: '0333-1231231', password: 'viewer pass 31' };
  await backend.seed({
    ...demo,
    users: [...(demo.users ?? []), { ...viewer, role_id: '7', role_name: 'Viewer', is_owner: false, status: 'active', shop_ids: ['1'], permissions: ['inventory.view'] }],
  });
  await login.open();
  await login.signIn(viewer);
  await expect(page).not.toHaveURL(/\/login$/);
  await app.open('/inventory/list');
  const stock = new StockPages(page);
  // Waited for first, because the counts of zero below would also hold on a page that has not
  // drawn its rows.
  await expect(stock.row('Atta Chakki')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Stock' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove Stock' })).toHaveCount(0);
  await expect(stock.button('Opening Stock')).toHaveCount(0);
  await expect(stock.row('Atta Chakki').getByRole('button', { name: 'Stock History' })).toBeVisible();
  await stock.button('Quantity').click();
  // A list of texts must match in number and order, so an import item in this menu would fail
  // here.
  await expect(page.getByRole('menuitem')).toHaveText(['Export Quantity Sheet (XLSX)', 'Export Quantity Sheet (CSV)']);
});

test('adding stock from the bar finds the row, opens the batch options by itself and brings in a new batch', async ({ page, login, app, backend }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/inventory/list');
  const stock = new StockPages(page);
  await expect(stock.row('Atta Chakki')).toBeVisible();
  await page.locator('[data-filter-bar]').getByRole('button', { name: 'Remove Stock', exact: true }).click();
  const dialog = stock.dialog;
  const search = dialog.getByRole('textbox', { name: 'Product' });
  await expect(search).toBeFocused();
  await search.fill('emamectin 250');
  await dialog.getByRole('option').filter({ hasText: 'Emamectin 1.9% EC · 250 ml Bottle' }).click();
  // The key is the product id, then the variant id; the POST below carries the same 9 and 91.
  await expect(dialog.locator('[data-move-row="9/91"]')).toContainText('In stock: 24 btl');
  // The packing has a sellable batch, so the options open; removing offers "auto" and no new batch.
  await expect(dialog.getByRole('combobox', { name: 'Batch (optional)' })).toHaveValue('— Auto (first to expire) —');
  await dialog.getByRole('textbox', { name: 'Quantity to remove' }).fill('30');
  // 24 - 30 would go below zero. Typing it only warns, and saving is refused with a toast.
  await expect(dialog).toContainText('That is more than the 24 btl in stock.');
  await dialog.getByRole('button', { name: 'Remove Stock', exact: true }).last().click();
  await app.expectToast('error', 'Cannot remove 30 — only 24 in stock.');

  // The first "Add Stock" text switches the direction, and the last button of that name saves. The
  // chosen product stays.
  await dialog.getByText('Add Stock', { exact: true }).first().click();
  await dialog.getByRole('textbox', { name: 'Quantity to add' }).fill('6');
  await stock.choose(dialog, 'Batch (optional)', 'New batch…');
  await dialog.getByRole('button', { name: 'Add Stock', exact: true }).last().click();
  await expect(dialog).toContainText('Batch No. is required');
  await dialog.getByRole('textbox', { name: 'Batch No.' }).fill('EM-2612');
  await dialog.getByRole('textbox', { name: 'Cost per unit (optional)' }).fill('430');
  await stock.choose(dialog, 'Reason (optional)', 'Delivery received without a purchase entry');
  await dialog.getByRole('button', { name: 'Add Stock', exact: true }).last().click();
  await app.expectToast('success', 'Added 6 btl — Emamectin 1.9% EC · 250 ml Bottle is now 30 btl.');
  // The first POST on record is the one that adds 6, so neither the refused removal nor the save
  // without a batch number sent anything before it. The cost of 430 goes out twice, for the
  // movement and for the batch.
  const [post] = await backend.requests({ method: 'POST', path: '/api/inventory/transactions' });
  expect(post?.body).toEqual({
    product_id: '9', variant_id: '91', transaction_type: 'adjustment_in', quantity: 6, unit_cost: 430,
    note: 'Delivery received without a purchase entry', batch: { batch_no: 'EM-2612', cost_price: 430 },
  });
  await stock.search.fill('emamectin 250');
  await expect(stock.row('250 ml Bottle')).toContainText('30 btl');
});
