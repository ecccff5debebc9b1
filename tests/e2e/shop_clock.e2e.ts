/*
 * Checks at two window sizes that UTC times from stored data appear in Karachi time, five hours
 * later. One test seeds a sale and opens its page, the other offers a backup file and reads the
 * question that follows. Each also looks for the unshifted time, so showing both would fail.
 */
import { adminFixture } from './admin_data';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ReferenceListPage } from './pages/reference_list_page';
import { shopWithSales } from './sales_records_data';

// Times the server sends in UTC are read on the till's own clock (the suite runs in Karachi, UTC+5).

for (const [size, viewport] of [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a sale rung at 17:05 in Karachi shows 17:05 on its page', async ({ page, app, backend, login }) => {
      const shop = shopWithSales();
      // 12:05 UTC plus five hours is 17:05 on the same day. Id 107 is not taken by the five sales
      // it joins.
      const sale = {
        id: '107', invoice_no: 'INV-000107', created_by: '1', created_by_name: 'Owner', sale_date: '2026-12-28T12:05:00.000Z',
        items: [{ product_id: '3', product_name: 'Sugar 1kg', qty: 1, purchase_price: 130, sale_price: 165, discount: 0, tax: 0, tax_percent: 0 }],
        payments: [{ method: 'cash', amount: 165 }],
      };
      await backend.seed({ ...shop, sales: [...(shop.sales ?? []), sale] });
      await login.open();
      await login.signIn(owner);
      await app.expectLocation('/dashboard');
      await app.open('/sales/107');
      await expect(page.getByText('Sugar 1kg', { exact: true })).toBeVisible();
      // The pattern allows any blanks between date and time but is anchored at both ends, so the
      // element may hold nothing else.
      await expect(page.getByText(/^2026-12-28\s+17:05$/)).toBeVisible();
      await expect(page.getByText(/12:05/)).toHaveCount(0);
    });

    test("a backup's restore question says when it was taken on the shop's clock", async ({ page, app, backend, login }) => {
      const picks = new ReferenceListPage(page);
      await picks.capturePicks();
      await backend.seed(adminFixture());
      await login.open();
      await login.signIn(owner);
      await app.expectLocation('/dashboard');
      await app.open('/backup');
      // 12:19:07 UTC becomes 17:19, with the seconds left out of the question.
      const file = { version: 1, exported_at: '2026-12-28T12:19:07.346Z', shop: { id: '1', name: 'Tulvo Demo Mart' }, counts: { products: 2 }, data: { products: [] } };
      // The file is queued before the button is clicked, so it is ready when the page asks for
      // one.
      await picks.queuePick('backup.json', new TextEncoder().encode(JSON.stringify(file)));
      await page.getByRole('button', { name: 'Choose Backup File' }).click();
      const question = page.getByRole('dialog');
      await expect(question.getByRole('heading')).toHaveText('Restore this backup?');
      await expect(question).toContainText('Taken: 2026-12-28 17:19');
      // The "T" makes this look for the raw ISO text of the file.
      await expect(question).not.toContainText('T12:19');
    });
  });
}
