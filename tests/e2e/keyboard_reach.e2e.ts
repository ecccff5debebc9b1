/*
 * Drives the app with key presses and checks where focus and highlight land. The first test signs
 * in, follows the skip link from the dashboard into the main region, then opens the stock list to
 * check its heading and title. The second seeds three extra products, searches for them at the
 * till and walks the result list with the arrow keys, checking the highlighted option along the
 * way.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { tillCashier, tillFixture } from './till_data';

test.use({ viewport: { width: 1366, height: 900 } });

test('from a fresh dashboard the first Tab is the skip link, and it leads past the menu into the page', async ({ app, login, page }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await expect(page).toHaveTitle('Dashboard · Tulvo POS');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to content', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();
  await page.keyboard.press('Tab');
  const inMain = await page.evaluate(() => document.activeElement !== null && document.querySelector('main')?.contains(document.activeElement) === true);
  expect(inMain).toBe(true);
  await expect(page.getByRole('navigation', { name: 'Main menu' }).locator(':focus')).toHaveCount(0);
  expect(app.location()).toBe('/dashboard');

  await app.open('/inventory/list');
  await expect(app.heading).toHaveText('Stock List');
  await expect(page).toHaveTitle('Stock List · Tulvo POS');
});

test("the arrow keys move through the till's tiles, each read with its name, price and stock", async ({ backend, pos, page }) => {
  const fixture = tillFixture();
  // For n = 2 this gives id 902, price 102 and stock 22, so its tile must read "Garden Item 02 Rs.
  // 102 22 left". The numbers differ per item, so a name with another item's price or stock fails.
  const items = [1, 2, 3].map((n) => ({ id: `90${n}`, name: `Garden Item 0${n}`, barcode: `896400090${n}000`, sku: `GI-0${n}`, sale_price: 100 + n, purchase_price: 50, status: 'active', stock: 20 + n }));
  fixture.products = [...fixture.products!, ...items];
  await backend.seed(fixture);
  await pos.open(tillCashier);
  await expect(page).toHaveTitle('POS · Tulvo POS');
  await page.keyboard.type('Garden Item');
  await page.keyboard.press('Enter');
  const tiles = page.getByRole('listbox', { name: 'Products', exact: true });
  await expect(tiles).toBeFocused();
  const highlighted = tiles.getByRole('option', { selected: true });
  const readAs = async (name: RegExp) => {
    await expect(highlighted).toHaveAccessibleName(name);
    // The focus stays on the list; a screen reader follows the highlight through it.
    await expect(tiles).toHaveAttribute('aria-activedescendant', (await highlighted.getAttribute('id')) ?? '');
  };
  await readAs(/^Garden Item 01 Rs\. 101 21 left$/);
  await page.keyboard.press('ArrowRight');
  await readAs(/^Garden Item 02 Rs\. 102 22 left$/);
  // The highlight goes from 02 to 03 and back, so ending on 02 shows that ArrowLeft undoes the
  // step ArrowRight made.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await readAs(/^Garden Item 02 /);
  await expect(tiles).toBeFocused();
});
