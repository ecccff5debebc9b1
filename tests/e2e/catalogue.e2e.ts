/*
 * Drives the product catalogue in a browser against a seeded demo shop: its tabs, search, label
 * printing, hiding and restoring, and what a limited clerk sees. The shared setup prepares file
 * capture and seeds the shop before a test opens any page; each test then signs in by itself,
 * because the person differs. Screens are checked through page objects, while printed labels are
 * read from the captured files and server effects from the backend's recorded requests and
 * snapshot. The seeded sale of sugar matters to the delete test, which depends on the product
 * having history.
 */
import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { BarcodeLabelsPage } from './pages/barcode_labels_page';
import { capturedFiles, pdfText } from './pages/captured_files';
import { ProductListPage } from './pages/product_list_page';

/**
 * The id must be that of the sugar in the demo shop: the seeded sale and the final snapshot check
 * both find the product by it.
 */
const sugar = { id: '3', name: 'Sugar 1kg', barcode: '8964000000035' };
const clerk = { id: '21', name: 'Nadia', phone: '0345-2121212', password: 'catalogue 21' };

/** The demo shop with one sale of sugar, and a clerk who may only view products and print labels. */
function catalogueShop(): Fixture {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  // The demo shop is spread first, so its users are kept and extended while `sales` is replaced
  // whole. The one sale is paid in full: 2 at 165 makes the 330 in cash.
  return {
    ...demo,
    users: [
      ...(demo.users ?? []),
      {
        id: clerk.id, name: clerk.name, phone: clerk.phone, password: clerk.password, role_id: '5', role_name: 'Clerk',
        is_owner: false, status: 'active', shop_ids: ['1'], permissions: ['products.view', 'barcode.print'],
      },
    ],
    sales: [{ id: '1', items: [{ product_id: sugar.id, product_name: sugar.name, qty: 2, sale_price: 165 }], payments: [{ method: 'cash', amount: 330 }] }],
  };
}

test.describe('the catalogue', () => {
  test.beforeEach(async ({ page, backend }) => {
    await new ProductListPage(page).capture();
    await backend.seed(catalogueShop());
  });

  test('the owner sees all six tabs, each built afresh, and a product label goes to the Barcode tab', async ({ page, login, app }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products');
    const list = new ProductListPage(page);
    // Given a list, the check demands exactly these tabs in this order, so an extra or missing tab
    // fails it.
    await expect(list.tabs).toHaveText(['Products', 'Categories', 'Brands', 'Manufacturers', 'Units', 'Barcode']);
    // Packings stand under their product, and the toggle hides them.
    await list.search.fill('emamectin');
    // `names()` reads the rows once, so the poll repeats it until the search has taken effect. The
    // product comes first and its three packings follow.
    await expect.poll(() => list.names()).toEqual(['Emamectin 1.9% EC', '250 ml Bottle', '500 ml Bottle', '1 L Bottle']);
    await list.row('Emamectin 1.9% EC').getByRole('button', { name: 'Hide packings' }).click();
    await expect(list.row('250 ml Bottle')).toHaveCount(0);

    await list.tab('Brands').click();
    await expect(app.heading).toHaveText('Brands');
    await list.tab('Products').click();
    // Built afresh: no search, and the collapsed product is open again.
    await expect(list.search).toHaveValue('');
    // The search has to be typed again because the rebuilt tab came back empty. Seeing the packing
    // now shows that the earlier collapse was forgotten too.
    await list.search.fill('emamectin');
    await expect(list.row('250 ml Bottle')).toBeVisible();

    await list.search.fill('sugar');
    await expect.poll(() => list.names()).toEqual([sugar.name]);
    await list.rowAction(sugar.name, 'Print Barcode');
    await expect(list.tab('Barcode')).toHaveAttribute('aria-selected', 'true');
    const labels = new BarcodeLabelsPage(page);
    await expect(labels.queueRow(sugar.name)).toHaveCount(1);
    // One hand-in queues one label, and the button's wording follows that count.
    await expect(labels.printButton).toHaveText('Print 1 Label');

    // Choosing the tab on the strip later does not queue the last hand-in again.
    await list.tab('Units').click();
    // Units is opened in between so that Barcode is really left and entered again, this time with
    // no product handed over.
    await list.tab('Barcode').click();
    await expect(labels.queueRow(sugar.name)).toHaveCount(0);
  });

  test('a packing row prints its own label at once, with its code, name and price', async ({ page, login, app }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products');
    const list = new ProductListPage(page);
    await list.search.fill('emamectin');
    // Unlike the same action on a product row, which moves to the Barcode tab, this one produces a
    // print straight away.
    await list.rowAction('250 ml Bottle', 'Print Barcode');
    // Printing finishes some time after the click, so the test waits for exactly one captured file
    // before reading it.
    await expect.poll(async () => (await capturedFiles(page)).length).toBe(1);
    const [label] = await capturedFiles(page);
    expect(label).toMatchObject({ kind: 'print', fileName: 'Emamectin 1.9% EC · 250 ml Bottle-barcode' });
    // The packing's own code and price, not the product's.
    expect(pdfText(label!.bytes)).toMatch(/8964000000097\s+Rs\. 520\.00/);
  });

  test('a search that matches nothing says so instead of inviting the first product', async ({ page, login, app }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products');
    const list = new ProductListPage(page);
    await list.search.fill('no such product');
    await expect(page.getByText('No products match the search or filter.')).toBeVisible();
    // Checked after the other message is visible, so the absence is judged on the finished search
    // and not on a list still loading.
    await expect(page.getByText('No products yet', { exact: false })).toHaveCount(0);
  });

  test('each keystroke of a search asks the server, and rows of products still shown stay on screen as they were', async ({ page, login, app, backend }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products');
    const list = new ProductListPage(page);
    const rice = list.row('Basmati Rice 5kg');
    await expect(rice).toBeVisible();
    // A mark on the element itself: a row drawn anew would lose it.
    await rice.evaluate((row) => Object.assign(row, { keptFromBefore: true }));
    // Keys are pressed one at a time, where `fill` would set the whole text at once and hide the
    // requests in between.
    await list.search.pressSequentially('bas');
    // "bas" still matches Basmati but no longer Bath Soap. Waiting for the soap to go makes sure
    // this result is on screen before Backspace widens the search to "ba", which matches both.
    await expect.poll(() => list.names()).not.toContain('Bath Soap 100g');
    await list.search.press('Backspace');
    await expect.poll(() => list.names()).toContain('Bath Soap 100g');
    // A replaced element would give undefined here, even if it showed the same text.
    expect(await rice.evaluate((row) => (row as { keptFromBefore?: boolean }).keptFromBefore)).toBe(true);
    const searches = (await backend.requests({ method: 'GET', path: '/api/products' })).map((r) => r.query['search']);
    // Loads made without a search are dropped. The second "ba" comes from the Backspace and shows
    // that going back to an earlier text asks the server again.
    expect(searches.filter((text) => text !== undefined)).toEqual(['b', 'ba', 'bas', 'ba']);
    // The row buttons share the table's one tooltip.
    await rice.getByRole('button', { name: 'Edit', exact: true }).hover();
    await expect(page.getByRole('tooltip')).toHaveText('Edit');
  });

  test('a product with sales is hidden instead of deleted, found under Hidden and restored', async ({ page, login, app, backend }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products');
    const list = new ProductListPage(page);
    await list.search.fill('sugar');
    await list.rowAction(sugar.name, 'Delete');
    await list.confirm('Delete');
    // The count in the message comes from the one seeded sale; the delete was confirmed as usual,
    // and the outcome is told afterwards.
    await app.expectToast(
      'success',
      `Hidden "${sugar.name}" — it has 1 sale against it, so its history keeps it. Find it under the Hidden filter.`,
    );
    await expect(list.row(sugar.name)).toHaveCount(0);

    await list.chooseStatus('Hidden');
    await expect.poll(() => list.names()).toEqual([sugar.name]);
    // A hidden row offers Restore and nothing else.
    await expect(list.row(sugar.name).getByRole('button')).toHaveCount(1);
    await expect(list.row(sugar.name).getByRole('button', { name: 'Restore' })).toBeVisible();
    await list.rowAction(sugar.name, 'Restore');
    await app.expectToast('success', `Restored "${sugar.name}"`);
    // Sugar was the only hidden product, so restoring it empties this filter.
    await expect(page.getByText('Nothing hidden. Products that have been sold or bought are hidden here instead of deleted.')).toBeVisible();
    const { products } = await backend.snapshot();
    expect(products.find((p) => p.id === sugar.id)?.status).toBe('active');
    await list.chooseStatus('All Products');
    // The search text "sugar" has stayed in force through both changes of filter, which is why one
    // product is listed and not the whole shop.
    await expect.poll(() => list.names()).toEqual([sugar.name]);
  });

  test('a clerk with products.view and barcode.print sees Products, Manufacturers and Barcode, no costs and no export', async ({ page, login, app }) => {
    await login.open();
    await login.signIn(clerk);
    // No dashboard key: the clerk lands on the catalogue.
    await app.expectLocation('/products');
    const list = new ProductListPage(page);
    await expect(list.tabs).toHaveText(['Products', 'Manufacturers', 'Barcode']);
    await list.search.fill('sugar');
    // Waiting for the row first gives the zero counts below a loaded table to be judged on.
    await expect.poll(() => list.names()).toEqual([sugar.name]);
    await expect(page.getByRole('columnheader', { name: 'Cost' })).toHaveCount(0);
    await expect(page.getByRole('columnheader', { name: 'Margin' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Export' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Import' })).toHaveCount(0);
    // The owner's tests use Edit, Print Barcode and Delete on product rows; the clerk's row holds
    // a single button.
    await expect(list.row(sugar.name).getByRole('button')).toHaveCount(1);
  });
});
