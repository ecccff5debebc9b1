import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { owner, stockHomeFixture, tea } from './batches_data';
import { TillScreenPage } from './pages/till_screen_page';

// The stock home without a connection: the totals come from the stock rows it cached, with the
// sales still waiting in the offline queue taken off, and nothing says the server failed.

test.use({ viewport: { width: 1280, height: 800 } });

const card = (page: Page, caption: string) => page.getByRole('button', { name: new RegExp(`^${caption}: `) });

test('offline, the stock home shows the cached rows less a sale queued at the till, without a toast', async ({ page, backend }) => {
  await backend.seed(stockHomeFixture());
  const pos = new TillScreenPage(page);
  await pos.open(owner, '/pos');
  // The first product page has been indexed, so the scanner finds the code on the device.
  await expect(page.locator('[data-entry]').first()).toBeVisible();
  await page.goto('/inventory');
  await expect(card(page, 'Total Cost Value')).toHaveAccessibleName('Total Cost Value: Rs. 120000');
  await expect(page.getByRole('region', { name: 'Needs Attention' })).toContainText('Urea 50kg0 left');

  await backend.goUnreachable();
  await pos.goTo('/pos');
  await pos.scan(tea.barcode);
  await pos.expectLine(0, tea.name, '1');
  await pos.payExactCash();
  await pos.closeInvoice();

  await page.goto('/inventory');
  await expect(card(page, 'Total Cost Value')).toHaveAccessibleName('Total Cost Value: Rs. 118800');
  await expect(card(page, 'Total Sale Value')).toHaveAccessibleName('Total Sale Value: Rs. 143550');
  await expect(card(page, 'Out of Stock')).toHaveAccessibleName('Out of Stock: 1');
  await expect(page.getByText('Products Tracked')).toBeVisible();
  await expect(page.getByText("Couldn't reach the server. Check your connection.")).toHaveCount(0);
  expect((await backend.sales()).length).toBe(0);
});
