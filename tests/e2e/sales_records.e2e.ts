/*
 * Walks through the register of sales, a single sale's page and the held sales, at each window
 * size. Every test starts signed in as the owner on the dashboard with the same seeded shop. The
 * register can be drawn from the sales on the device before the server's answer replaces them, so
 * lists are polled until they settle. Some checks go past the screen to the requests sent, the
 * files produced or the sales left on the server.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { SalesRecordsPage } from './pages/sales_records_page';
import { shopWithSales } from './sales_records_data';
import { widgetSizes } from './widget_sizes';

for (const size of widgetSizes) {
  test.describe(`sales records, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page, backend, login, app }) => {
      // Comes before the first page is opened, so the capture is ready before the app runs.
      await new SalesRecordsPage(page).captureFiles();
      await backend.seed(shopWithSales());
      await login.open();
      await login.signIn(owner);
      await app.expectLocation('/dashboard');
    });

    test('the register lists the sales newest first and narrows them by text, tab and settlement', async ({ page, app, backend }) => {
      const sales = new SalesRecordsPage(page);
      await app.open('/sales');
      await expect(app.heading).toHaveText('Invoices');
      await expect.poll(() => sales.firstCells()).toEqual(['INV-000105', 'INV-000104', 'INV-000103', 'INV-000102', 'INV-000101']);

      // Typed key by key, as a person would, so the search meets unfinished words on the way.
      await sales.search.pressSequentially('سلیم');
      // Slow keys may send a search for the first letters too, and a key answered from the page's
      // copy of the cache can send its request before an earlier key the worker answered: one of
      // them asks for the whole name.
      const searches = async () => (await backend.requests({ method: 'GET', path: '/sales' })).map((request) => request.query.search ?? '');
      await expect.poll(searches).toContain('سلیم');
      await expect.poll(() => sales.firstCells()).toEqual(['INV-000104']);
      await sales.search.fill('');
      // An empty search brings all five sales back, so the tabs below start from the full list.
      await expect.poll(() => sales.firstCells()).toHaveLength(5);

      await sales.tab('Hold').click();
      await expect.poll(() => sales.firstCells()).toEqual(['INV-000103']);
      await sales.tab('Cancelled').click();
      // The seeded shop has no cancelled sale, so the tab shows its own empty message.
      await expect(page.getByText('No Cancelled sales right now.', { exact: true })).toBeVisible();

      await app.open('/sales?payment=credit');
      await expect(app.heading).toHaveText('Credit Sales');
      // The held sale is owed too, so the server's credit view holds it beside Ahmed's sale.
      await expect.poll(() => sales.firstCells()).toEqual(['INV-000103', 'INV-000102']);
      // Earlier visits to the register left requests of their own, so the last one is taken. Query
      // values are text, hence the quoted numbers.
      const last = (await backend.requests({ method: 'GET', path: '/sales' })).at(-1);
      expect(last?.query).toMatchObject({ payment: 'credit', page: '1', page_size: '50' });
    });

    test('the due shows red while something is owed and green once settled, in their text tones, beside the invoice number in bold', async ({ page, app }) => {
      const sales = new SalesRecordsPage(page);
      await app.open('/sales');
      // The browser reports computed styles, so colours are compared in rgb form and the weight as
      // a number in text.
      await expect(sales.row('INV-000102').getByText('Rs. 1000.00', { exact: true })).toHaveCSS('color', 'rgb(214, 0, 0)');
      await expect(sales.row('INV-000101').getByText('Rs. 0.00', { exact: true })).toHaveCSS('color', 'rgb(33, 126, 56)');
      await expect(sales.row('INV-000101').getByText('INV-000101', { exact: true })).toHaveCSS('font-weight', '600');
    });

    test('without the server the register answers from the sales the device holds, with no error', async ({ page, app, backend }) => {
      const sales = new SalesRecordsPage(page);
      await app.open('/sales');
      // All five rows must have arrived before the server goes away; from then on the device has
      // nothing else to answer from.
      await expect.poll(() => sales.firstCells()).toHaveLength(5);
      await backend.goUnreachable();
      await sales.tab('Hold').click();
      await expect.poll(() => sales.firstCells()).toEqual(['INV-000103']);
      await sales.tab('All').click();
      // Small letters find Ahmed Khan's sale, so the device's own search ignores case as well.
      await sales.search.pressSequentially('ahmed');
      await expect.poll(() => sales.firstCells()).toEqual(['INV-000102']);
      // Looked for after the tabs and the search have answered, when a failed request would have
      // had its chance to raise a toast.
      await expect(app.toast('error')).toHaveCount(0);
      // The sale's own page has to open from the device too, customer included.
      await sales.row('INV-000102').first().click();
      await expect(app.heading).toHaveText('INV-000102');
      await expect(page.getByText('Customer: Ahmed Khan', { exact: true })).toBeVisible();
    });

    test('a sale opened from the register reprints, shares and saves its invoice, without a previous balance', async ({ page, app }) => {
      const sales = new SalesRecordsPage(page);
      await app.open('/sales');
      // The register's rows are drawn over in place when the server's page replaces the device's:
      // a row is clicked once the rows are the server's, or it may have turned into another sale.
      await expect.poll(() => sales.firstCells()).toEqual(['INV-000105', 'INV-000104', 'INV-000103', 'INV-000102', 'INV-000101']);
      await sales.row('INV-000102').first().click();
      await app.expectLocation('/sales/102');
      await expect(app.heading).toHaveText('INV-000102');
      await expect(page.getByText('Customer: Ahmed Khan', { exact: true })).toBeVisible();
      await expect(page.getByText('Cashier: Cashier', { exact: true })).toBeVisible();
      await sales.button('Print').click();
      // Each file is awaited before the next button is pressed, which fixes the order of the list
      // compared below.
      await expect.poll(async () => (await sales.captured()).map((f) => f.kind)).toEqual(['print']);
      await sales.button('Save PDF').click();
      await expect.poll(async () => (await sales.captured()).length).toBe(2);
      await sales.button('Share').click();
      await expect.poll(async () => (await sales.captured()).length).toBe(3);
      const files = await sales.captured();
      expect(files.map((f) => [f.kind, f.fileName, f.mimeType])).toEqual([
        ['print', 'INV-000102', 'application/pdf'],
        ['save', 'INV-000102.pdf', 'application/pdf'],
        ['share', 'invoice_INV-000102.png', 'image/png'],
      ]);
      // A floor in bytes that rules out empty or stub files; the contents are not read here.
      expect(files.every((f) => f.size > 1000)).toBe(true);
      // A held sale has no return; the page of one that is not on record says so.
      // Followed inside the app: a reload at once after another can find the database file still held.
      await app.followAndSettle('/sales/103');
      // This text shows that the sale has been drawn, so the missing Return button below is not
      // just a page still loading.
      await expect(page.getByText('Held for: Back after Asr', { exact: true })).toBeVisible();
      await expect(sales.button('Return')).toHaveCount(0);
      await app.follow('/sales/999');
      await expect(page.getByText('Sale not found', { exact: true })).toBeVisible();
    });

    test('a held sale is found on the held sales page and resumed in the till, which Back does not leave for it', async ({ page, app }) => {
      const sales = new SalesRecordsPage(page);
      // Visited first so that there is a place inside the app behind the held sales in the
      // history.
      await app.open('/dashboard');
      await app.open('/pos/hold');
      await expect(app.heading).toHaveText('Hold Sales (1)');
      const card = sales.heldCard('Sana Bibi');
      await expect(card).toContainText('2 item(s)');
      await expect(card).toContainText('Back after Asr');
      await expect(card).toContainText('Rs. 945.00');
      // Rung at 09:05 UTC: 14:05 on the till's clock in Karachi.
      await expect(card).toContainText('14:05');
      await card.getByRole('button', { name: 'Resume', exact: true }).click();
      await app.expectLocation('/pos/resume/103');
      await page.goBack();
      // Resuming must not leave the held sales page one step back, where the card of a sale
      // already in the till could be pressed again.
      await expect.poll(() => app.location()).not.toBe('/pos/hold');
    });

    test('deleting a held sale asks first, then removes it on the server', async ({ page, app, backend }) => {
      const sales = new SalesRecordsPage(page);
      await app.open('/pos/hold');
      await sales.heldCard('Sana Bibi').getByRole('button', { name: 'Delete', exact: true }).click();
      // The question names the number of items, so the person sees what would be lost before
      // anything is removed.
      await expect(sales.dialog).toContainText('Delete this held sale? Its 2 item(s) will be lost.');
      await sales.confirm('Delete');
      await app.expectToast('success', 'Held sale deleted');
      await expect(app.heading).toHaveText('Hold Sales (0)');
      await expect(page.getByText('No held sales right now.', { exact: true })).toBeVisible();
      // Read from the server's records, since an empty list on the page would not prove that the
      // sale is gone there.
      expect((await backend.sales()).map((s) => s.id)).not.toContain('103');
    });
  });
}
