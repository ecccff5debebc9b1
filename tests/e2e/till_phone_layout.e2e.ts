import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './till_fixture';
import { shellSizes } from './pages/shell_page';
import { tea } from './till_data';

// The till on a touch phone: everything it needs within the screen, no keyboard raised unasked,
// no keyboard hints.

test.use({ viewport: shellSizes.phone, hasTouch: true });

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
  for (const name of [/^Complete/, /^Cash$/, /^Bank$/, /^Credit$/]) await expectOnScreen(page, bottom.getByRole('button', { name }));

  await pos.scan(tea.barcode);
  await page.getByRole('tab', { name: 'Cart (1)' }).click();
  const line = pos.line(0);
  await expect(line.locator('[data-line-total]')).toHaveText('Rs. 1450');
  await expectOnScreen(page, line.locator('[data-line-total]'));
  await expectOnScreen(page, line.getByRole('button', { name: 'Remove' }));
});

test('on a touch phone a tile tap raises no keyboard and no button names a key', async ({ openTill: pos, page }) => {
  await pos.entry(tea.id).tap();
  await expect(page.getByRole('tab', { name: 'Cart (1)' })).toBeVisible();
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await expect(page.locator('[data-till]')).not.toContainText(/Ctrl\+|F\d+\b|Esc/);
  await page.getByRole('tab', { name: 'Cart (1)' }).tap();
  await pos.expectLine(0, tea.name, '1');
  await expect(pos.line(0).getByRole('textbox', { name: 'Qty' })).not.toBeFocused();

  // Sale Complete names no key either.
  await page.locator('[data-till-bottom-bar]').getByRole('button', { name: /^Complete/ }).tap();
  const done = page.getByRole('dialog').filter({ hasText: 'Sale Complete' });
  await expect(done.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await expect(done).not.toContainText('Esc');
});
