/*
 * Runs the till in an emulated touch phone and measures where its controls land, in selling, in
 * return mode and in a credit sale. Two helpers do the measuring: one compares an element's box
 * with the viewport, the other compares an element's content with its own width. The measurements
 * are single readings that do not retry, so the tests wait for a visible result, such as a toast
 * or a text, where the layout has just changed.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './till_fixture';
import { shellSizes } from './pages/shell_page';
import { bilal, tea } from './till_data';

// The till on a touch phone: everything it needs within the screen, no keyboard raised unasked,
// no keyboard hints.

test.use({ viewport: shellSizes.phone, hasTouch: true, isMobile: true });

/**
 * Passes when the whole box lies inside the viewport, edges included: on a 390 wide screen a box
 * at x 300 may be 90 wide, but not 91. The box is null for an element that is not visible, and
 * that is checked before the coordinates are used.
 */
async function expectOnScreen(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const view = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(view.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(view.height);
}

test('on a phone the back button, every way to pay and the whole cart line are on screen', async ({ openTill: pos, page }) => {
  const top = page.locator('[data-till-top-bar]');
  await expectOnScreen(page, top.getByRole('button', { name: 'Back', exact: true }));
  const bottom = page.locator('[data-till-bottom-bar]');
  // Complete is matched by its beginning only, while the three payment names must match in full.
  for (const name of [/^Complete/, /^Cash$/, /^Bank$/, /^Credit$/]) await expectOnScreen(page, bottom.getByRole('button', { name }));

  await pos.scan(tea.barcode);
  await page.getByRole('tab', { name: 'Cart (1)' }).click();
  const line = pos.line(0);
  await expect(line.locator('[data-line-total]')).toHaveText('Rs. 1450');
  // The text check above waits for the line to be drawn, so the box is measured on a finished
  // line.
  await expectOnScreen(page, line.locator('[data-line-total]'));
  await expectOnScreen(page, line.getByRole('button', { name: 'Remove' }));
});

test('on a touch phone a tile tap raises no keyboard and no button names a key', async ({ openTill: pos, page }) => {
  await pos.entry(tea.id).tap();
  await expect(page.getByRole('tab', { name: 'Cart (1)' })).toBeVisible();
  // The focus is read once, without retrying, so it comes after the wait for the Cart tab, which
  // shows that the tap has already been handled. A focused input is what would raise the keyboard.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await expect(page.locator('[data-till]')).not.toContainText(/Ctrl\+|F\d+\b|Esc/);
  await page.getByRole('tab', { name: 'Cart (1)' }).tap();
  await pos.expectLine(0, tea.name, '1');
  // Opening the cart must not put the focus in the quantity field either, as that would also bring
  // up the keyboard.
  await expect(pos.line(0).getByRole('textbox', { name: 'Qty' })).not.toBeFocused();

  // Sale Complete names no key either.
  await page.locator('[data-till-bottom-bar]').getByRole('button', { name: /^Complete/ }).tap();
  const done = page.getByRole('dialog').filter({ hasText: 'Sale Complete' });
  await expect(done.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await expect(done).not.toContainText('Esc');
});

/** The element shows all of itself: nothing of it is cut off inside its own box. */
async function expectWhole(target: Locator): Promise<void> {
  // scrollWidth grows past clientWidth when content is wider than its box, so equal values mean
  // nothing is cut off sideways. Height is not looked at.
  const [scroll, client] = await target.evaluate((e) => [e.scrollWidth, e.clientWidth]);
  expect(scroll).toBeLessThanOrEqual(client);
}

test('on a phone the top strip fits the screen, its links sit in one menu, and the order discount and Complete are whole', async ({ openTill: pos, page }) => {
  const top = page.locator('[data-till-top-bar]');
  await expectWhole(top);
  for (const control of [
    top.getByRole('button', { name: 'Back', exact: true }),
    pos.scanner,
    top.getByRole('combobox', { name: 'Category' }),
    top.getByRole('combobox', { name: 'Customer' }),
    top.getByRole('button', { name: 'Menu', exact: true }),
  ]) await expectOnScreen(page, control);

  const bottom = page.locator('[data-till-bottom-bar]');
  await expectOnScreen(page, bottom.getByRole('textbox', { name: 'Discount percent' }));
  await expectOnScreen(page, bottom.getByRole('textbox', { name: 'Discount amount' }));
  // The exact name leaves no room for a key hint after the word.
  const complete = bottom.getByRole('button', { name: 'Complete', exact: true });
  await expectOnScreen(page, complete);
  await expectWhole(complete);

  // The menu holds every link the wide bar shows, within the screen's width.
  await top.getByRole('button', { name: 'Menu', exact: true }).tap();
  const menu = page.getByRole('menu');
  // Given a list, toHaveText checks the number of items and their order as well as each text.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Dashboard',
    'Add new customer',
    "Recent Sales — today's invoices",
    'New Product',
    'Return — take goods back over the counter, no invoice needed',
    'Switch to the search list — hides the tiles, type instead',
    'Sign out',
  ]);
  await expectOnScreen(page, menu);
  // A document wider than the viewport would scroll sideways, so this shows that the open menu
  // pushes nothing out.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(page.viewportSize()!.width);
  await menu.getByRole('menuitem', { name: /^Return/ }).tap();
  await expect(top.getByRole('heading', { name: 'POS · RETURN' })).toBeVisible();
  // The strip is measured again because the return heading changes what it has to fit.
  await expectWhole(top);
  await top.getByRole('button', { name: 'Menu', exact: true }).tap();
  await expect(page.getByRole('menuitem', { name: /^Return Mode/ })).toContainText('Return mode is ON');
});

test('on a phone a credit sale without a customer names a field that is on screen, and goes on their account', async ({ openTill: pos, page, backend }) => {
  await pos.entry(tea.id).tap();
  const bottom = page.locator('[data-till-bottom-bar]');
  await bottom.getByRole('button', { name: 'Credit', exact: true }).tap();
  // The first tap on Credit has no customer to bill, so it ends in this message; the field the
  // message asks for must then be within reach.
  await expect(pos.toast('Select a customer for a credit sale.')).toBeVisible();
  await expectOnScreen(page, page.getByRole('combobox', { name: 'Customer' }));
  await pos.pickCustomer(bilal.name);
  // The pill appears with the chosen customer and takes room in the strip, so the strip is checked
  // once more after it.
  await expectOnScreen(page, page.locator('[data-balance-pill]'));
  await expectWhole(page.locator('[data-till-top-bar]'));
  await bottom.getByRole('button', { name: 'Credit', exact: true }).tap();
  await pos.confirm('Bill to Account');
  await expect(pos.toast(/^INV-\d+ saved · Rs\. 1450 on account$/)).toBeVisible();
  const [sale] = await backend.sales();
  // Nothing is collected, so the due amount is the full price of one tea, 1450.
  expect(sale).toMatchObject({ customer_id: bilal.id, due: 1450 });
});
