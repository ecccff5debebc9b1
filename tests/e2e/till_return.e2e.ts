/*
 * Takes two soaps back in return mode, pays the refund in cash and checks that the till returns to
 * selling by itself. The backend must then hold one posted return and no sale.
 */
import { expect } from '@playwright/test';
import { test } from './till_fixture';
import { soap } from './till_data';

test.describe('return mode at the till', () => {
  test('goods taken back are refunded in cash and the till goes back to selling', async ({ openTill: pos, backend, page }) => {
    await page.keyboard.press('F6');
    await expect(page.getByText('POS · RETURN')).toBeVisible();
    await expect(page.getByText('Nothing to return yet')).toBeVisible();
    await pos.scan(soap.barcode);
    await pos.scan(soap.barcode);
    await pos.expectLine(0, soap.name, '2');
    // Two soaps at 120 each give 240, the same amount the posted cash payment carries below.
    await expect(pos.total).toHaveText('Refund = Rs. 240');
    await page.screenshot({ path: '/tmp/till-return.png' });
    await pos.payExactCash();
    await expect(pos.toast(/^Return \S+ saved · Rs\. 240 paid back · back in sale mode$/)).toBeVisible();
    // The exact match matters: a loose one would also accept the heading of return mode.
    await expect(page.getByText('POS', { exact: true })).toBeVisible();
    const posts = await backend.requests({ method: 'POST', path: '/sales-returns' });
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({ payments: [{ method: 'cash', amount: 240 }] });
    expect(await backend.sales()).toHaveLength(0);
  });
});
