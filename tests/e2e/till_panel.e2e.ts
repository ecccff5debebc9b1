/*
 * Covers the product tiles on a 1280 by 800 screen: one whose picture cannot load, and a grid too
 * long to show at once. Each test changes the shared fixture before seeding it and opening the
 * till, then ends by selling from the tile it has been watching, which shows that the tile still
 * works after the failure or the scrolling.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { tea, tillCashier, tillFixture } from './till_data';

test.use({ viewport: { width: 1280, height: 800 } });

test('a product whose picture fails to load shows the broken-picture icon, lights up under the mouse and still sells on a tap', async ({ pos, backend, page }) => {
  const fixture = tillFixture();
  // Only tea gets an image path; the other products pass through unchanged.
  fixture.products = fixture.products!.map((p) =>
    p.id === tea.id ? { ...p, images: [{ id: '1', image: '/uploads/products/missing-tea.jpg' }] } : p,
  );
  await backend.seed(fixture);
  await pos.open(tillCashier);
  const tile = pos.entry(tea.id);
  await expect(tile.locator('[data-picture-failed]')).toBeVisible();
  await expect(tile.locator('img')).toHaveCount(0);
  await tile.hover();
  // The pattern looks for the colour anywhere in the computed shadow, so offsets and blur are left
  // open.
  await expect(tile).toHaveCSS('box-shadow', /rgba\(91, 108, 255, 0\.18\)/);
  await page.screenshot({ path: '/tmp/till-panel-broken-picture.png' });
  await tile.click();
  await pos.expectLine(0, tea.name, '1');
});

test('the keyboard highlight stays in view as it moves down a long grid and back up', async ({ pos, backend, page }) => {
  const fixture = tillFixture();
  // The ids run from 901 to 930 and the shared name prefix lets one typed search find all thirty.
  const items = Array.from({ length: 30 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return { id: `9${n}`, name: `Garden Item ${n}`, barcode: `89640009${n}000`, sku: `GI-${n}`, sale_price: 100 + i, purchase_price: 50, status: 'active', stock: 20 };
  });
  fixture.products = [...fixture.products!, ...items];
  await backend.seed(fixture);
  await pos.open(tillCashier);
  await page.keyboard.type('Garden Item');
  await page.keyboard.press('Enter');
  await expect(pos.highlighted).toHaveAttribute('data-entry', '901');
  // Twelve presses down from 901 are expected to come to rest on 930, the last item.
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowDown');
  await expect(pos.highlighted).toHaveAttribute('data-entry', '930');
  // The rows are computed, not measured: the last tile is scrolled into view all the same.
  await expect(pos.highlighted).toBeInViewport({ ratio: 0.9 });
  await expect(pos.entry('901')).not.toBeInViewport();
  await page.screenshot({ path: '/tmp/till-panel-scrolled.png' });
  await page.keyboard.press('ArrowLeft');
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowUp');
  await expect(pos.highlighted).toBeInViewport({ ratio: 1 });
  // Any of the first three ids will do, so the check does not hang on which column the highlight
  // came back in.
  await expect(pos.highlighted).toHaveAttribute('data-entry', /^90[1-3]$/);
  await page.keyboard.press('Enter');
  await expect(pos.lines).toHaveCount(1);
});
