/*
 * Sells two teas on a 390 by 844 screen, where the cart has to be opened through its tab before
 * its line can be read and the sale completed.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { tea, tillCashier, tillFixture } from './till_data';

test.use({ viewport: { width: 390, height: 844 } });

test('on a phone the cart is a tab: two scans, one line of 2, paid in exact cash', async ({ pos, backend, page }) => {
  await backend.seed(tillFixture());
  await pos.open(tillCashier);
  await pos.scan(tea.barcode);
  await pos.scan(tea.barcode);
  // The tab counts lines, not units: two scans of tea give 1 here and a quantity of 2 below.
  await page.getByRole('tab', { name: 'Cart (1)' }).click();
  await pos.expectLine(0, tea.name, '2');
  await page.screenshot({ path: '/tmp/till-phone-cart.png' });
  await page.getByRole('button', { name: 'Complete · Ctrl+S' }).click();
  await expect(pos.toast(/^INV-\d+ saved\.$/)).toBeVisible();
  const [sale] = await backend.sales();
  expect(sale).toMatchObject({ grand_total: 2900 });
});
