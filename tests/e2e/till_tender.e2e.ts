/*
 * Sells one product priced at a half rupee and follows that fraction through the bottom bar, the
 * cash dialog, the toast and the stored sale. The product is added to the shared fixture before
 * seeding, so the till can find it by barcode.
 */
import { expect, test } from './fixtures';
import { tillCashier, tillFixture } from './till_data';

// The money a cashier counts out at the tender: the figures shown beside each other add up.

test.use({ viewport: { width: 1280, height: 800 } });

const fertiliser = { id: '104', name: 'DAP 50kg', barcode: '8964000104004', sku: 'SKU-104', sale_price: 17451.5, purchase_price: 16000, stock: 10, status: 'active' };

test('a total with paisa shows them in the bottom bar and the tender, the change adds up to the cash, and the toast names the same change', async ({ backend, pos }) => {
  const shop = tillFixture();
  await backend.seed({ ...shop, products: [...(shop.products ?? []), fertiliser] });
  await pos.open(tillCashier);
  await pos.scan(fertiliser.barcode);
  await expect(pos.lines).toHaveCount(1);
  await expect(pos.total).toHaveText('Total = Rs. 17451.50');
  // The label and the amount are separate pieces of text that join without a space when read
  // together.
  await expect(pos.page.locator('[data-till-totals]')).toContainText('SubtotalRs. 17451.50');
  await pos.page.keyboard.press('F9');
  await pos.dialog.getByRole('textbox', { name: 'Cash Received' }).fill('20000');
  const total = pos.dialog.locator('[data-figure="Total Due"]');
  // 20000 less 17451.50 is 2548.50, and the toast must repeat this figure.
  const change = pos.dialog.locator('[data-figure="Change"]');
  await expect(total).toHaveText('Rs. 17451.50');
  await expect(change).toHaveText('Rs. 2548.50');
  await pos.dialog.getByRole('button', { name: 'Complete Sale' }).click();
  await expect(pos.toast(/^INV-\d+ saved · Change Rs\. 2548\.50$/)).toBeVisible();
  const [sale] = await backend.sales();
  // The stored paid amount is the total, not the 20000 handed over.
  expect(sale).toMatchObject({ grand_total: 17451.5, paid: 17451.5, due: 0 });
});
