/*
 * Takes income entry from a shop with no categories to its first saved record, checking the screen
 * and the requests the backend received. The same "/income?new=1" location is opened twice: it is
 * refused at first, and shows the form once a category exists. That order is the point of the
 * test, so the category has to be created between the two visits.
 */
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { MoneyPage } from './pages/money_page';
import { shellSizes } from './pages/shell_page';

// Income against the stand-in backend, on a phone: a category added from the list's
// "Categories", then a record received into the default cash account from a named payer.

test.use({ viewport: shellSizes.phone });

test('a new income category, and income from a payer received into cash', async ({ page, app, login, backend }) => {
  // The two empty lists come after the spread so that they override the demo data; the summary can
  // then start from zero.
  await backend.seed({ ...demoFixture(readSettings(DEFAULT_SETTINGS)), incomes: [], income_categories: [] });
  const money = new MoneyPage(page);
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/income?new=1');
  // Without a category the add flow refuses.
  await app.expectToast('error', 'Create an income category first.');
  await expect(page.locator('[data-money-summary]')).toHaveText(/Total: Rs\. 0\s*0 entries/);

  await money.button('Categories').click();
  await app.expectLocation('/income/categories');
  await money.button('Add Category').click();
  // The outer spaces are typed on purpose: the posted name has to arrive without them.
  await money.field('Category Name').fill('  کباڑ Scrap  ');
  await money.button('Create Category').click();
  await app.expectToast('success', 'Category created');
  // Comparing the whole list also proves that a single POST was sent, with no field besides the
  // name.
  expect((await backend.requests({ method: 'POST', path: '/income-categories' })).map((r) => r.body)).toEqual([{ name: 'کباڑ Scrap' }]);

  await page.goBack();
  await app.open('/income?new=1');
  await expect(money.dialog.getByRole('heading', { name: 'Add Income' })).toBeVisible();
  await expect(money.field('Received In').locator('option:checked')).toHaveText(/^Cash in Hand · /);
  await money.field('Amount').fill('2200');
  await money.field('Received From (optional)').fill(' Bashir Kabari ');
  await money.button('Record Income').click();
  await app.expectToast('success', 'Income recorded');
  const [posted] = await backend.requests({ method: 'POST', path: '/incomes' });
  // The amount is posted as a number, the payer trimmed, and the untouched note as null.
  // toMatchObject lets the body carry further fields.
  expect(posted?.body).toMatchObject({ account_id: '1', amount: 2200, source: 'Bashir Kabari', note: null });
  await expect(page.locator('[data-money-summary]')).toHaveText(/Total: Rs\. 2200\s*1 entry/);
});
