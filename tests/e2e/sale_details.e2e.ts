/*
 * Seeds one extra sale, signs in as the owner and compares the sale's page with sums that can be
 * worked out by hand. The sale mixes line discounts with a discount on the whole, so a total that
 * drops or doubles either one shows up.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { shopWithSales } from './sales_records_data';

// A sale's page: its lines and totals read as the sale was rung up.

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The discount belongs to the whole line, not to one bottle: 2 × 520 - 40 = 1000.
 */
const bottle = (variantId: string, variantName: string, qty: number, price: number, discount: number) => ({
  product_id: '9', product_name: 'Emamectin 1.9% EC', variant_id: variantId, variant_name: variantName,
  qty, purchase_price: price * 0.8, sale_price: price, discount, tax: 0, tax_percent: 0,
});

test('a sale of two packings with line discounts names each packing and its totals add up', async ({ page, app, backend, login }) => {
  const shop = shopWithSales();
  await backend.seed({
    ...shop,
    sales: [
      ...(shop.sales ?? []),
      {
        id: '106', invoice_no: 'INV-000106', created_by: '1', created_by_name: 'Owner', sale_date: '2026-03-06T07:30:00.000Z',
        items: [bottle('91', '250 ml Bottle', 2, 520, 40), bottle('92', '500 ml Bottle', 1, 980, 30)],
        discount: 50,
        payments: [{ method: 'cash', amount: 1900 }],
      },
    ],
  });
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/sales/106');
  await expect(page.getByText('Emamectin 1.9% EC — 250 ml Bottle', { exact: true })).toBeVisible();
  await expect(page.getByText('Emamectin 1.9% EC — 500 ml Bottle', { exact: true })).toBeVisible();
  // Takes the parent of the label, so the label and its amount read as one text with no space
  // between.
  const total = (label: string) => page.getByText(label, { exact: true }).locator('xpath=..');
  // Before any discount: 2 × 520 + 1 × 980 = 2020.
  await expect(total('Subtotal')).toHaveText('SubtotalRs. 2020.00');
  // 70 off the lines and 50 off the sale.
  await expect(total('Discount')).toHaveText('DiscountRs. -120.00');
  // 2020 - 120 = 1900, the same as the cash paid.
  await expect(total('Grand Total')).toHaveText('Grand TotalRs. 1900.00');
});
