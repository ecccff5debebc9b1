import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { alertsClerk, batchFixture, owner, soldBatch, spray } from './batches_data';
import { BatchesPage } from './pages/batches_page';

// The batch register: recording a batch by hand, tracing a number two packings share, and a
// moved batch that cannot be deleted and is marked recalled instead. The stock alerts: their
// buckets, and the trace only for those who may open it.

test.use({ viewport: { width: 1280, height: 800 } });

test('a batch recorded for the large bottle shares its number with the small one: the trace offers both, and a moved batch is recalled instead of deleted', async ({ page, backend, login }) => {
  await backend.seed(batchFixture([soldBatch]));
  const batches = new BatchesPage(page);
  await login.open();
  await login.signIn(owner);
  await expect(page).not.toHaveURL(/\/login/);
  await page.goto('/inventory/batches');
  await expect(batches.row('CP-2407')).toHaveCount(1);

  await batches.button('Record Batch').click();
  await batches.pickProduct('CPF');
  await batches.dialog.getByLabel('Variant').selectOption({ label: spray.large.name });
  await batches.dialog.getByRole('textbox', { name: 'Batch Number' }).fill('cp-2407');
  await batches.pickMonth('Expires: Not set', 2028, 'Feb');
  await expect(batches.dialog.getByRole('button', { name: 'Expires: Feb-2028', exact: true })).toBeVisible();
  // The cost came from the packing's product; a typed quantity that does not read is refused.
  await batches.dialog.getByLabel('Cost per Unit').fill('1,450');
  await batches.dialog.getByLabel('Opening Quantity').fill('6,5');
  await batches.button('Record Batch').last().click();
  await expect(batches.dialog.getByText('Enter a number like 120 or 1,200.50')).toBeVisible();
  await batches.dialog.getByLabel('Opening Quantity').fill('6');
  await batches.button('Record Batch').last().click();
  await expect(batches.toast('Batch recorded')).toBeVisible();
  await expect(batches.dialog).toHaveCount(0);
  // Rows are told apart by their packing: a row's text matches its number in any capitals.
  const large = `— ${spray.large.name}`;
  const small = `— ${spray.small.name}`;
  await expect(batches.row(large)).toContainText('cp-2407');

  const recorded = (await backend.snapshot()).batches.find((b) => b.batch_no === 'cp-2407');
  expect(recorded).toMatchObject({
    variant_id: spray.large.id, expiry_date: '2028-02-29T00:00:00.000', expiry_date_precision: 'month', cost_price: 1450,
    quantity_remaining: 6, quantity_purchased: 6,
  });
  const stock = (await backend.snapshot()).products.find((p) => p.id === spray.id)?.variants as { id: string; current_stock: number }[];
  expect(stock.find((v) => v.id === spray.large.id)?.current_stock).toBe(8);

  // The trace, pushed over the list, finds the number on both packings whatever its capitals.
  await batches.rowAction(small, 'Trace this batch');
  await expect(page.getByText('2 products share this batch number — pick one:')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Batch CP-2407' })).toBeVisible();
  await batches.button(`${spray.name} — ${spray.large.name}`).click();
  await expect(page.getByRole('heading', { name: 'Batch cp-2407' })).toBeVisible();
  await expect(page.getByRole('row').filter({ hasText: 'Opening Stock' })).toContainText('+6');
  await page.goBack();
  await expect(batches.row(large)).toHaveCount(1);

  // A batch that moved cannot go; the refusal offers to stop selling it instead.
  await batches.rowAction(large, 'Delete');
  await expect(batches.dialog).toContainText('Delete batch "cp-2407"? Only a batch that never moved can be deleted.');
  await batches.confirm('Delete');
  await expect(batches.dialog).toContainText("This batch can't be deleted");
  await expect(batches.dialog).toContainText('Batch cp-2407 has stock movements and cannot be deleted.');
  await batches.confirm('Mark Recalled');
  await expect(batches.toast('Batch marked recalled')).toBeVisible();
  await expect(batches.row(large)).toContainText('Recalled');
  expect((await backend.snapshot()).batches.find((b) => b.batch_no === 'cp-2407')?.status).toBe('recalled');
});

const tile = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(label) });
const alertRow = (page: Page, text: string) => page.locator('[data-alert-row]').filter({ hasText: text });

test('the stock alerts show each bucket, and the trace opens over them and returns to the bucket chosen', async ({ page, backend, login }) => {
  await backend.seed(batchFixture());
  await login.open();
  await login.signIn(owner);
  await expect(page).not.toHaveURL(/\/login/);
  await page.goto('/inventory/alerts');
  await expect(tile(page, 'Expired')).toHaveAttribute('aria-selected', 'true');
  await tile(page, 'Out of Stock').click();
  await expect(page.getByText('1 product(s) with nothing left to sell.')).toBeVisible();
  await expect(alertRow(page, 'Urea 50kg')).toContainText('Reorder at 10');

  await tile(page, 'Expiring ≤ 30 days').click();
  await expect(page.getByText('1 batch(es), Rs. 3000 of stock at risk.')).toBeVisible();
  await alertRow(page, 'CP-2502').getByRole('button', { name: 'Trace this batch' }).click();
  await expect(page.getByRole('heading', { name: 'Batch CP-2502' })).toBeVisible();
  // Back to the alerts as they were: the page below stayed, with its tile chosen.
  await page.goBack();
  await expect(tile(page, 'Expiring ≤ 30 days')).toHaveAttribute('aria-selected', 'true');
});

test('a clerk who may only read the alerts sees the expiry buckets and no trace button', async ({ page, backend, login }) => {
  await backend.seed(batchFixture());
  await login.open();
  await login.signIn(alertsClerk);
  await expect(page).not.toHaveURL(/\/login/);
  await page.goto('/inventory/alerts');
  await expect(tile(page, 'Expired')).toContainText('1');
  await expect(tile(page, 'Expiring ≤ 30 days')).toContainText('1');
  const expired = alertRow(page, 'CP-2301');
  await expect(expired).toContainText('Expired 12 days ago');
  await expect(expired).toContainText('3 left');
  await expect(page.getByRole('button', { name: 'Trace this batch' })).toHaveCount(0);
  // The stock rows come under the alerts key too: nothing is refused, so no toast.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
