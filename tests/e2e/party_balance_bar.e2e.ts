/*
 * Checks the party balance bar on the widget page at each viewport in widgetSizes, with a shop
 * whose three customers give known sums. Each test seeds the shop and adds a fault on the summary
 * endpoint before it opens the fixture, so the bar's first request already meets the fault. The
 * two tests set a 404, which makes the bar add up the customer pages itself, against a 500, which
 * does not. The backend's request log shows which way was taken.
 */
import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { expect, test } from './fixtures';
import { WidgetsPage } from './pages/widgets_page';
import { widgetSizes } from './widget_sizes';

/** The demo shop with exactly three customers: one owes 500, one holds an advance of 200, one is settled. */
function threeCustomers(): Fixture {
  // The spread comes first so that this customers list replaces the demo one, while the rest of
  // the demo shop stays.
  return {
    ...demoFixture(readSettings(DEFAULT_SETTINGS)),
    customers: [
      { id: '1', name: 'Ahmed Khan', phone: '+923001112233', opening_balance: 500, status: 'active' },
      { id: '2', name: 'Bilal Traders', phone: '+923214445566', opening_balance: -200, status: 'active' },
      { id: '3', name: 'Sana Bibi', phone: '+923337778899', opening_balance: 0, status: 'active' },
    ],
  };
}

for (const size of widgetSizes) {
  test.describe(`party balance bar, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('without the summary endpoint (404) the customers are summed on the device: Across 2 of 3 customers', async ({ page, backend }) => {
      await backend.seed(threeCustomers());
      await backend.addFault({ type: 'not_found', path: '/customers/balance-summary' });
      const bar = new WidgetsPage(page);
      await bar.open('balance');
      // The balances are 500, -200 and 0; the settled customer is not counted, hence 2 of 3.
      await expect(bar.balanceBar).toContainText('Across 2 of 3 customers');
      await expect(bar.balanceBar.getByText('Total Receivable', { exact: true })).toBeVisible();
      await expect(bar.balanceBar.getByText('Rs. 500', { exact: true })).toHaveCSS('color', 'rgb(214, 0, 0)');
      await expect(bar.balanceBar.getByText('Advances Held', { exact: true })).toBeVisible();
      await expect(bar.balanceBar.getByText('Rs. 200', { exact: true })).toBeVisible();
      await expect(bar.balanceBar).not.toContainText('Partial total');
      // One summary request, then the pages of 200 until one adds no customer: two pages.
      const log = await backend.requests({ method: 'GET' });
      const paths = log.filter((r) => r.path.startsWith('/api/customers')).map((r) => `${r.path}?${r.rawQuery}`);
      expect(paths).toEqual([
        '/api/customers/balance-summary?',
        '/api/customers?page=1&page_size=200',
        '/api/customers?page=2&page_size=200',
      ]);
    });

    test('a 500 on the summary endpoint shows "—" and sums nothing on the device', async ({ page, backend }) => {
      await backend.seed(threeCustomers());
      await backend.addFault({ type: 'error', status: 500, path: '/customers/balance-summary', message: 'Summary is down' });
      const bar = new WidgetsPage(page);
      await bar.open('balance');
      // Wait for loading to end first: the "not" checks below would also pass on a bar that has no
      // figures yet.
      await expect(page.locator('[data-balance-loading]')).toHaveCount(0);
      await expect(bar.balanceBar.getByText('—', { exact: true })).toBeVisible();
      await expect(bar.balanceBar).not.toContainText('Across');
      await expect(bar.balanceBar).not.toContainText('Advances Held');
      expect(await backend.requests({ method: 'GET', path: '/customers/balance-summary' })).toHaveLength(1);
      expect(await backend.requests({ method: 'GET', path: '/customers' })).toEqual([]);
    });
  });
}
