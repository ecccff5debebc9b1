/*
 * One test seeds an extra role with five permissions, finds it in the role list and opens its
 * permission screen. It then checks the totals over the whole catalogue before a search narrows
 * the cards.
 */
import { roleSeed } from '../../server/resources/roles/seed';
import { adminFixture } from './admin_data';
import { owner } from './demo_users';
import { expect, test } from './fixtures';

// The roles and a role's permissions against the stand-in backend.

const keeper = {
  id: '7', name: 'Shelf Keeper', description: 'Keeps the shelves stocked.', is_system_role: false, assignable: true,
  permissions: ['inventory.view', 'inventory.adjust', 'batches.alerts', 'products.view', 'stock.count'],
};

test('a role of five keys shows them against the catalogue, and a search keeps only the matching modules', async ({ page, login, app, backend }) => {
  // The roles key replaces whatever the fixture holds, so the built-in roles are put back beside
  // the new one.
  await backend.seed({ ...adminFixture(), roles: [...roleSeed(), keeper] });
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/roles');
  const row = page.locator('tr[data-row], [data-card]').filter({ hasText: 'Shelf Keeper' });
  await expect(row).toContainText('5 granted');
  // Capitals still find "Shelf Keeper", so the search ignores case.
  await page.getByRole('textbox', { name: /^Search/ }).fill('SHELF');
  await expect(page.locator('tr[data-row], [data-card]')).toHaveCount(1);
  await row.getByRole('button', { name: 'View permissions' }).click();
  await app.expectLocation('/roles/7/permissions');

  // 117 permissions and 26 modules are the size of the whole catalogue; adding to it means
  // changing both numbers.
  await expect(page.locator('[data-permission-banner]')).toHaveText(/^5 of 117 permissions granted\./);
  await expect(page.locator('[data-module-card]')).toHaveCount(26);
  await page.getByRole('textbox', { name: 'Search modules or permissions' }).fill('stock');
  // Cards that do not match stay in the page with the hidden attribute, so they must be left out
  // of the count.
  const cards = page.locator('[data-module-card]:not([hidden])');
  await expect(cards).toHaveCount(2);
  // The count covers just the permissions the search leaves: of Stock Adjustment and Stock
  // Transfer only the first is granted, hence 1/2.
  expect(await cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter(Boolean)))).toEqual([
    ['Inventory', '1/2', 'Stock Adjustment', 'Stock Transfer'],
    ['Batches & Expiry', '1/1', 'Expiry & Stock Alerts'],
  ]);
  await expect(cards.first().locator('[data-granted="true"]:not([hidden])')).toHaveText('Stock Adjustment');
});
