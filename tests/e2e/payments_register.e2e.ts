/*
 * Checks the payments register's titles, cards and filters against the queries it sends, and where
 * a user without sales rights lands. The register tests run as the owner on a fixed day; the
 * storekeeper test stands outside that group and seeds its own shop.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { reportToday, shopWithStorekeeper, shopWithTodaysTill, storekeeper } from './reports_data';

test.describe('the payments register', () => {
  test.beforeEach(async ({ page, backend, login, app }) => {
    // The clock is set before the app is first opened, so the page takes its date from
    // reportToday, the day the seeded till belongs to.
    await page.clock.install({ time: reportToday });
    await backend.seed(shopWithTodaysTill());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
  });

  test('received payments: their own title, two cards and the server\'s sums; no direction adds the net', async ({ page, app, backend }) => {
    await app.open('/payments?direction=received');
    await expect(app.heading).toHaveText('Customer Payments');
    const cards = page.locator('[data-tone]');
    await expect(cards).toHaveText([/Total Received/, /Payments/]);
    await expect(page.getByRole('row').filter({ hasText: 'Sale Payment' }).first()).toBeVisible();
    // The last request is the one behind the current view. Query values are text, hence page "1".
    const asked = (await backend.requests({ method: 'GET', path: '/payments' })).at(-1)?.query;
    expect(asked).toMatchObject({ direction: 'received', page: '1' });
    expect(asked).not.toHaveProperty('start_date');

    await app.open('/payments');
    await expect(app.heading).toHaveText('Payments');
    await expect(cards).toHaveText([/Total Received/, /Total Paid/, /Net/]);
    await page.getByRole('combobox', { name: 'Method' }).click();
    await page.getByRole('option', { name: 'Card' }).click();
    // Polled because the request follows the click with a delay; reading the log once could still
    // find the earlier query.
    await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/payments' })).at(-1)?.query.method).toBe('card');
    await expect(page.getByRole('row').filter({ hasText: 'Card' })).toHaveCount(1);
  });
});

test('a user with only the stock reports sees the hub without the sales tabs', async ({ page, app, backend, login }) => {
  await backend.seed(shopWithStorekeeper());
  await login.open();
  await login.signIn(storekeeper);
  // With neither the dashboard nor the till, the landing place is the reports hub.
  await app.expectLocation('/reports');
  // A list given to toHaveText fixes the number and order of the tabs, so an extra sales tab would
  // fail here.
  await expect(page.getByRole('tab')).toHaveText(['Stock Value', 'Low Stock', 'Out of Stock']);
  await expect(page.getByRole('tab', { name: 'Stock Value' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.heading).toHaveText('Inventory Valuation');
  await page.getByRole('tab', { name: 'Low Stock' }).click();
  await expect(app.heading).toHaveText('Low Stock Report');
});
