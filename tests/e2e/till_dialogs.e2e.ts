/*
 * Works through the dialogs the till opens over itself: adding a customer, billing to an account
 * and listing the day's invoices. Both tests begin with the till seeded and open, so the sales
 * they count are their own.
 */
import { expect } from '@playwright/test';
import { test } from './till_fixture';
import { soap, tea, urduCustomer } from './till_data';

test.describe("the till's own dialogs", () => {
  test('a customer added from the till is chosen, and a sale past the credit limit is refused', async ({ openTill: pos, backend, page }) => {
    await page.getByRole('button', { name: 'Add new customer' }).click();
    await pos.dialog.getByRole('textbox', { name: 'Customer Name' }).fill('نادیہ بیگم');
    await pos.dialog.getByRole('textbox', { name: 'Mobile Number' }).fill('0345 6789012');
    await pos.dialog.getByRole('textbox', { name: 'Previous Balance (optional)' }).fill('500');
    await pos.dialog.getByRole('button', { name: 'Add & Select' }).click();
    await expect(pos.toast('نادیہ بیگم added and selected.')).toBeVisible();
    // The pill shows the 500 typed as previous balance, so the new customer is the one selected.
    await expect(page.locator('[data-balance-pill]')).toHaveText('Rs. 500');

    await pos.pickCustomer(urduCustomer.name);
    await pos.scanner.focus();
    await pos.scan(tea.barcode);
    await pos.scan(tea.barcode);
    await pos.expectLine(0, tea.name, '2');
    await page.getByRole('button', { name: 'Credit', exact: true }).click();
    await pos.confirm('Bill to Account');
    // Two teas come to 2900 against a limit of 2000 and a balance of 0, so the backend has to
    // refuse.
    await expect(pos.toast(/past the credit limit of Rs\. 2000/)).toBeVisible();
    // A refusal keeps the cart: one line, since both scans went onto the same product, and no sale
    // stored.
    await expect(pos.lines).toHaveCount(1);
    expect(await backend.sales()).toHaveLength(0);
  });

  test("today's invoices list the sales with their count and total", async ({ openTill: pos, page }) => {
    await pos.scan(soap.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.payExactCash();
    await expect(pos.toast(/saved\.$/)).toBeVisible();
    // The invoice is closed first so that the next scan goes to the cart.
    await pos.closeInvoice();
    await pos.scan(tea.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.payExactCash();
    await expect(pos.toast(/saved\.$/)).toBeVisible();
    await pos.closeInvoice();
    await page.getByRole('button', { name: "Recent Sales — today's invoices" }).click();
    // One soap and one tea: 120 + 1450 = 1570.
    await expect(pos.dialog.getByText('2 sale(s)  ·  Rs. 1570')).toBeVisible();
    await expect(pos.dialog.locator('[data-recent-sale]')).toHaveCount(2);
    await page.screenshot({ path: '/tmp/till-recent.png' });
  });
});
