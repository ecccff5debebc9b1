import { expect } from '@playwright/test';
import { test } from './fixtures';
import { soap, tea, tillCashier, tillFixture } from './till_data';

test.describe('selling at the till', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.seed(tillFixture());
  });

  test('the same barcode scanned twice is one line of 2, paid in exact cash', async ({ pos, backend, page }) => {
    await pos.open(tillCashier);
    await pos.scan(tea.barcode);
    await pos.scan(tea.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.expectLine(0, tea.name, '2');
    await pos.scan(soap.barcode);
    await expect(pos.total).toHaveText('Total = Rs. 3020');
    await page.screenshot({ path: '/tmp/till-desktop-cart.png' });
    await pos.payExactCash();
    await expect(pos.toast(/^INV-\d+ saved\.$/)).toBeVisible();
    await expect(pos.lines).toHaveCount(0);
    const [sale] = await backend.sales();
    expect(sale).toMatchObject({ sale_status: 'completed', grand_total: 3020, paid: 3020, due: 0 });
    expect(sale!.payments).toEqual([{ method: 'cash', amount: 3020, account_id: null }]);
    expect((sale!.items as { qty: number }[]).map((i) => i.qty)).toEqual([2, 1]);
    await expect(pos.scanner).toBeFocused();
  });
});
