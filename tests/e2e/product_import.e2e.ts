/*
 * Sends spreadsheets through the product list's import and reads back its export. A file is queued
 * before Import is pressed, the question is confirmed when there is something to add, and the
 * result is compared with a snapshot of the backend. The first test also feeds an export back in,
 * to prove that the two formats agree and that nothing is added twice. The others cover filters
 * that span pages and a cell that can't be read.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ProductListPage } from './pages/product_list_page';

const headers = 'Product,Barcode,SKU,Category,Stock,Units/Box,Cost/Unit,Sale Price,Status';
const urdu = 'کھاد یوریا ۵۰ کلو';

/** 200 products: the first with an Urdu name, every price typed with a thousands separator. */
function sheetOf200(): string {
  // Row 1 gives barcode 7700000001 and row 200 gives 7700000200. Prices are quoted because their
  // comma would otherwise split the cell, and 12.0 must be read as 12 units per box.
  const lines = [headers];
  for (let i = 1; i <= 200; i++) {
    const name = i === 1 ? urdu : `Import Item ${String(i).padStart(3, '0')}`;
    lines.push(`${name},77000${String(i).padStart(5, '0')},IMP-${i},کھاد,12,"12.0","1,000","1,200",active`);
  }
  return lines.join('\r\n');
}

const bytesOf = (text: string) => new TextEncoder().encode(text);

test.describe('product import and export', () => {
  // Rows are saved one after another, so 200 of them need more time than an ordinary test.
  test.setTimeout(120_000);

  test.beforeEach(async ({ page, login, app }) => {
    // Set up before the first page is opened, so that it is in place by the time the app loads.
    await new ProductListPage(page).capture();
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products');
  });

  test('a sheet of 200 products imports with its Urdu name, "1,200" prices and opening stock; its export re-imports as already there', async ({ page, app, backend }) => {
    const list = new ProductListPage(page);
    const before = (await backend.snapshot()).products.length;
    await list.queuePick('products.csv', bytesOf(sheetOf200()));
    await list.button('Import').click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Import 200 products from this file? This adds new products — it does not update existing ones.');
    await expect(question).toContainText('The "Stock" column is recorded as each product\'s opening stock, in units.');
    await list.confirm('Import');
    // Rows go one at a time; the button counts them.
    await expect(page.getByRole('button', { name: /Importing \d+\/200$/ })).toBeDisabled();
    await expect(list.button('Import')).toBeEnabled({ timeout: 60_000 });
    await app.expectToast('success', 'Imported 200 products, 200 with opening stock.');

    const { products } = await backend.snapshot();
    expect(products.length).toBe(before + 200);
    const khad = products.find((p) => p.name === urdu);
    expect(khad).toMatchObject({ purchase_price: 1000, sale_price: 1200, units_per_box: 12, barcode: '7700000001', sku: 'IMP-1', stock: 12 });
    // The sheet gives only the category's name, so the import has to find the id that belongs to
    // it.
    expect(khad?.category_id).toBe('5');

    // These nine digits begin the barcodes 7700000001 to 7700000009 only; row 10 already reads
    // 7700000010. The filter then limits the export too.
    await list.search.fill('770000000');
    await expect(list.rows).toHaveCount(9);
    await expect(list.row(urdu)).toBeVisible();
    const exported = await list.exportCsv();
    const exportedRows = exported.trim().split(/\r?\n/).length - 1;
    expect(exported.split(/\r?\n/)[0]).toBe('Product,Barcode,SKU,Category,Stock,Units/Box,Cost/Unit,Cost/Box,Sale Price,Sale/Box,Margin %,Status');
    // Box figures are unit figures times 12: 12000 and 14400. The margin is taken on cost, 200 /
    // 1000 = 20.0%.
    expect(exported).toContain(`${urdu},7700000001,IMP-1,کھاد,12,12,1000.00,12000.00,1200.00,14400.00,20.0,active`);

    // Empties the log of the first import's requests, so the check for no POST speaks of the
    // second import alone.
    await backend.clearRequests();
    await list.queuePick('products.csv', bytesOf(exported));
    await list.button('Import').click();
    await app.expectToast('success', `Imported 0 products, ${exportedRows} already there.`);
    expect(await backend.requests({ method: 'POST' })).toEqual([]);
    const after = (await backend.snapshot()).products;
    expect(after.length).toBe(before + 200);
    // Stock must stay at 12; recording the Stock column again would make it 24.
    expect(after.find((p) => p.name === urdu)?.stock).toBe(12);
  });

  test('the export holds every product the filters select, not only the page shown', async ({ page, backend }) => {
    const list = new ProductListPage(page);
    const shown = (await backend.snapshot()).products.filter((p) => p.status !== 'archived').map((p) => String(p.name));
    // Guards the test itself: with a short list, an export of just the visible page could pass.
    expect(shown.length).toBeGreaterThan(20);
    await expect(list.rows.first()).toBeVisible();
    const exported = await list.exportCsv();
    // Drops the header and takes each name up to the first comma, which relies on product names
    // without a comma.
    const names = new Set(exported.trim().split(/\r?\n/).slice(1).map((line) => line.split(',')[0]?.replace(/^"|"$/g, '')));
    expect(shown.filter((name) => !names.has(name))).toEqual([]);
  });

  test('an unreadable cell is reported with its row and column and nothing of that row is saved', async ({ page, app, backend }) => {
    const list = new ProductListPage(page);
    const before = (await backend.snapshot()).products.length;
    // The heading counts as row 1, so the good product is row 2 and the bad one row 3.
    await list.queuePick('two.csv', bytesOf(`${headers}\nGood Seed,,,,,,,"1,500",\nBad Seed,,,,,,,12abc,`));
    await list.button('Import').click();
    await expect(page.getByRole('dialog')).toContainText('Skipped: 1 with a cell that can\'t be read (row 3, Bad Seed: Sale Price "12abc" is not a number).');
    await list.confirm('Import');
    // The toast is of the error kind although one product was saved, so the skipped row isn't
    // overlooked.
    await app.expectToast('error', 'Imported 1 product, 1 not read (row 3, Bad Seed: Sale Price "12abc" is not a number).');
    const { products } = await backend.snapshot();
    expect(products.length).toBe(before + 1);
    expect(products.find((p) => p.name === 'Good Seed')?.sale_price).toBe(1500);
  });
});
