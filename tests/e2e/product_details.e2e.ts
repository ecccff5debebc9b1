/*
 * Drives the product details page in a browser and checks each panel against figures that follow
 * from the seeded shop. Before every test the backend is seeded with that shop, and only then does
 * the test sign in, because the clerk exists in the seed alone. The owner's tests cover prices,
 * stock, both histories, failed reads and packings. The clerk's test opens the same product 3 and
 * checks which of those figures disappear.
 */
import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';

/**
 * The same object feeds the seeded user and the sign-in form, so the phone and password can't
 * drift apart between the two.
 */
const clerk = { id: '22', name: 'Sana', phone: '0345-2222333', password: 'details 22' };

/** The demo shop with a sale and a purchase of sugar, and a clerk without the cost key. */
function detailsShop(): Fixture {
  // The demo shop is built afresh on each call. The spread below keeps its products and stock,
  // while the sales and purchases lists given here replace whatever the demo had under those keys.
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  return {
    ...demo,
    users: [
      ...(demo.users ?? []),
      {
        id: clerk.id, name: clerk.name, phone: clerk.phone, password: clerk.password, role_id: '6', role_name: 'Counter',
        is_owner: false, status: 'active', shop_ids: ['1'], permissions: ['products.view', 'sales.view'],
      },
    ],
    sales: [
      {
        id: '1', invoice_no: 'INV-000041', sale_date: '2026-03-05T10:00:00.000', customer_name: null,
        items: [{ product_id: '3', product_name: 'Sugar 1kg', qty: 2.5, sale_price: 165 }, { product_id: '3', product_name: 'Sugar 1kg', qty: 1, sale_price: 160 }],
        payments: [{ method: 'cash', amount: 572.5 }],
      },
    ],
    purchases: [
      {
        id: '7', purchase_no: 'PO-0007', supplier_name: 'Karachi Traders', status: 'in_process', purchase_date: '2026-03-01',
        items: [{ product_id: '3', qty: 50, purchase_price: 138, units_per_box: 1 }],
      },
    ],
  };
}

/**
 * The region name matches as a case-insensitive part of the accessible name, so a second region
 * whose name contains the same words would make these assertions fail as ambiguous.
 */
const section = (page: import('@playwright/test').Page, name: string) => page.getByRole('region', { name });

test.describe('product details', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.seed(detailsShop());
  });

  test('shows the product with its prices, stock and both histories, and says which side read failed', async ({ page, login, app, backend }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products/3');
    await expect(app.heading).toHaveText('Sugar 1kg');
    // Label and value are expected without a space because the text of neighbouring elements is
    // joined as it stands in the page.
    await expect(section(page, 'Pricing')).toContainText('Purchase PriceRs. 140.00');
    // Margin is measured against cost: 165 - 140 = 25, and 25 / 140 = 17.9%.
    await expect(section(page, 'Pricing')).toContainText('Estimated MarginRs. 25.00 (17.9%)');
    await expect(section(page, 'Current Stock')).toContainText('On Hand120');
    // Stock is valued at the product's own purchase price, 120 × 140 = 16800, not at the 138 of
    // the seeded purchase.
    await expect(section(page, 'Current Stock')).toContainText('Stock ValueRs. 16800.00');
    await expect(section(page, 'Identifiers')).toContainText('SKUSUG-1');
    const purchases = section(page, 'Purchase History').locator('[data-history-row]');
    // A list with one pattern also demands exactly one row.
    await expect(purchases).toHaveText([/^2026-03-01PO-0007Karachi Traders50Rs\. 138\.00In Process$/]);
    const sales = section(page, 'Sale History').locator('[data-history-row]');
    // Both sugar lines of the invoice fold into one row: 2.5 + 1 = 3.50, shown with the first
    // line's price of 165 rather than the second's 160. The null customer name reads as Walk-in.
    await expect(sales).toHaveText([/^2026-03-05INV-000041Walk-in3\.50Rs\. 165\.00Completed$/]);

    // The lists and the stock fail; the product is still shown, and each failure says so.
    await backend.addFault({ type: 'error', path: '/categories', status: 500, message: 'Database is down' });
    await backend.addFault({ type: 'error', path: '/inventory/stock/*', status: 500, message: 'Database is down' });
    await backend.addFault({ type: 'error', path: '/sales', method: 'GET', status: 500, message: 'Database is down' });
    await app.open('/products/3');
    await expect(app.heading).toHaveText('Sugar 1kg');
    await expect(section(page, 'Overview')).toContainText("Couldn't load the category, brand and unit lists");
    await expect(section(page, 'Current Stock')).toContainText("Couldn't load the stock on hand.");
    await expect(section(page, 'Sale History')).toContainText("Couldn't load the sale history.");
    // A failed read must not pass for an empty history, which would tell the user that the product
    // never sold.
    await expect(section(page, 'Sale History')).not.toContainText('not been sold');
    // Faults are lifted first, so the not-found text below comes from the unknown id and not from
    // a failing read.
    await backend.clearFaults();

    await app.open('/products/999');
    await expect(page.getByText('Product not found', { exact: true })).toBeVisible();
  });

  test('a product sold in packings shows each packing’s price and stock instead of its own zero figures', async ({ page, login, app }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/products/9');
    await expect(app.heading).toHaveText('Emamectin 1.9% EC');
    const pricing = section(page, 'Pricing');
    // The margin is worked out per packing: 520 - 420 = 100, and 100 / 420 = 23.8%.
    await expect(pricing).toContainText('250 ml BottleRs. 520.00 · cost Rs. 420.00 · margin Rs. 100.00 (23.8%)');
    await expect(pricing).not.toContainText('Rs. 0.00');
    const stock = section(page, 'Current Stock');
    await expect(stock).toContainText('250 ml Bottle24');
    await expect(stock).toContainText('500 ml Bottle2');
    await expect(stock).not.toContainText('will show here');
  });

  test('a user without the cost key sees no purchase price, margin or stock value, and no purchases', async ({ page, login, app }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await login.open();
    await login.signIn(clerk);
    // The clerk lands on the sales page, where the owner lands on the dashboard, so the wait has
    // to name a different place.
    await app.expectLocation('/sales');
    await app.open('/products/3');
    await expect(app.heading).toHaveText('Sugar 1kg');
    await expect(section(page, 'Pricing')).toContainText('Sale PriceRs. 165.00');
    await expect(section(page, 'Pricing')).not.toContainText('Purchase Price');
    await expect(section(page, 'Pricing')).not.toContainText('Estimated Margin');
    await expect(section(page, 'Current Stock')).toContainText('On Hand120');
    // Stock value divided by the quantity on hand would give the cost away, so it is hidden along
    // with the price while the quantity stays visible.
    await expect(section(page, 'Current Stock')).not.toContainText('Stock Value');
    await expect(section(page, 'Purchase History')).toContainText('You do not have permission to view purchases.');
    await page.screenshot({ path: '/tmp/cat-details-phone.png', fullPage: true });
  });
});
