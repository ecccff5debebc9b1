/*
 * Drives supplier returns through the browser and then checks what reached the backend. Before
 * each test the shop is seeded and the owner signs in, so the tests share no data and can run in
 * any order. The return tests choose a completed order, type quantities per line, confirm in a
 * dialog, and compare the posted body with the amount shown on screen. The first also reads the
 * backend's batches and ledger, because its second return depends on what the first one used up.
 */
import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { PurchasePage } from './pages/purchase_page';

// Goods sent back to a supplier against a completed order: one quantity per line, plain limits.

function shop(): Fixture {
  // The demo purchases stay and two completed orders join them. In PO-000040 two lines share
  // product and variant and are told apart by their batch, so a return has to name the batch it
  // takes from. Its Sugar line has a fractional quantity.
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  return {
    ...demo,
    purchases: [...(demo.purchases ?? []), {
      id: '40', purchase_no: 'PO-000040', supplier_id: '1', supplier_name: 'Punjab Agro Distributors', status: 'completed',
      payment_type: 'credit', total: 5215, paid: 0, due: 5215, created_at: '2026-12-01T05:00:00.000Z',
      items: [
        { product_id: '9', product_name: 'Emamectin 1.9% EC', variant_id: '91', variant_name: '250 ml Bottle', batch_id: '2', batch_no: 'EM-2511', qty: 8, units_per_box: 1, purchase_price: 420 },
        { product_id: '9', product_name: 'Emamectin 1.9% EC', variant_id: '91', variant_name: '250 ml Bottle', batch_id: '1', batch_no: 'EM-2401', qty: 4, units_per_box: 1, purchase_price: 420 },
        { product_id: '3', product_name: 'Sugar 1kg', qty: 1.75, units_per_box: 1, purchase_price: 140 },
      ],
    }, {
      // Six bags at 1100 less 5% (330), with 5% tax on the rest (313.50): 1097.25 a bag, paid in full.
      id: '41', purchase_no: 'PO-000041', supplier_id: '1', supplier_name: 'Punjab Agro Distributors', status: 'completed',
      payment_type: 'cash', subtotal: 6600, discount: 200, tax: 313.5, total: 6383.5, paid: 6383.5, due: 0, created_at: '2026-12-02T05:00:00.000Z',
      items: [{ product_id: '3', product_name: 'Sugar 1kg', qty: 6, units_per_box: 1, purchase_price: 1100, discount: 330, tax: 313.5 }],
    }],
  };
}

// Seeding comes before signing in, so the session starts on this data. Waiting for the dashboard
// makes sure the sign-in has finished before a test opens another page.
test.beforeEach(async ({ backend, login, app }) => {
  await backend.seed(shop());
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
});

// The steps build on each other: a refused quantity, an accepted partial return, then a second
// return against the same order. The last limit holds only because the first return was posted.
test('two batches of one packing take their own quantities, a fraction goes back in full, and a second return is limited by the first', async ({ page, app, backend }) => {
  const form = new PurchasePage(page);
  const line = (n: number) => page.getByRole('group', { name: `Return line ${n}` });
  // Used for both returns. Waiting for 1.75 in the third line makes sure the order's lines have
  // loaded before a quantity is typed.
  const chooseOrder = async () => {
    await page.getByRole('button', { name: 'New Return' }).click();
    await page.getByRole('combobox', { name: 'Purchase Order' }).click();
    await page.getByRole('option', { name: 'PO-000040 — Punjab Agro Distributors' }).click();
    await expect(line(3)).toContainText('1.75');
  };
  await app.open('/purchases/returns');
  await chooseOrder();
  await expect(line(1)).toContainText('Batch EM-2511');
  await expect(line(2)).toContainText('Batch EM-2401');
  // 1.8 is just above the 1.75 bought, so the limit has to compare fractions and not whole units.
  await line(3).getByRole('textbox', { name: 'Return Qty' }).fill('1.8');
  await form.button('Submit Return').click();
  await app.expectToast('error', 'Sugar 1kg: cannot return more than the 1.75 originally purchased.');
  await line(3).getByRole('textbox', { name: 'Return Qty' }).fill('1.75');
  await line(2).getByRole('textbox', { name: 'Return Qty' }).fill('3');
  // 3 * 420 = 1260 for the second line and 1.75 * 140 = 245 for the third make 1505. The first
  // line is left without a quantity and adds nothing.
  await expect(page.getByText('Rs. 1505.00')).toBeVisible();
  await form.button('Submit Return').click();
  await expect(form.dialog.getByText('Confirm partial return')).toBeVisible();
  await form.dialog.getByRole('button', { name: 'Submit Return' }).click();
  await app.expectToast('success', 'Return submitted');
  await expect(page.getByText('PO-000040')).toBeVisible();

  // This takes the first return posted. Had the refused 1.8 been sent, it would stand here and the
  // comparison would fail. The untouched first line must be absent, and batch_id is what marks the
  // other Emamectin line.
  const [posted] = await backend.requests({ method: 'POST', path: '/api/purchase-returns' });
  expect(posted?.body).toEqual({
    purchase_id: '40',
    items: [{ product_id: '9', variant_id: '91', batch_id: '1', qty: 3, price: 420 }, { product_id: '3', qty: 1.75, price: 140 }],
    reason: null,
  });
  const snapshot = await backend.snapshot();
  expect(snapshot.batches.find((b) => b.id === '1')).toMatchObject({ quantity_remaining: 1, quantity_returned_to_supplier: 3 });
  expect(snapshot.ledger.party_entries.filter((e) => e.referenceType === 'purchase_return')).toMatchObject([{ partyId: '1', credit: 1505 }]);

  await chooseOrder();
  // 4 were bought and 3 went back, so 1 is left and a quantity of 2 is refused. The message names
  // both figures, unlike the first refusal, when nothing had been returned yet.
  await expect(line(2)).toContainText('1 left to return');
  await line(2).getByRole('textbox', { name: 'Return Qty' }).fill('2');
  await form.button('Submit Return').click();
  await app.expectToast('error', 'Emamectin 1.9% EC: cannot return more than the 1 left of the 4 originally purchased.');

  // The supplier's own pages list the order and what went back against it.
  await app.open('/suppliers/1/returns');
  await expect(page.getByRole('heading', { name: 'Punjab Agro Distributors' })).toBeVisible();
  await expect(page.getByText('Rs. 1505.00')).toBeVisible();
  await app.open('/suppliers/1/purchases');
  await expect(page.getByText('PO-000040')).toBeVisible();
  await expect(page.getByText('PO-000001')).toBeVisible();
});

// The credit per unit is (6600 - 330 + 313.50) / 6 = 1097.25. The order's own discount of 200 is
// left out; sharing it over the bags would give a lower price.
test('a returned unit of a discounted, taxed line is credited at the net cost of its line, without the order discount', async ({ page, app, backend }) => {
  const form = new PurchasePage(page);
  await app.open('/purchases/returns');
  await page.getByRole('button', { name: 'New Return' }).click();
  await page.getByRole('combobox', { name: 'Purchase Order' }).click();
  await page.getByRole('option', { name: 'PO-000041 — Punjab Agro Distributors' }).click();
  await page.getByRole('group', { name: 'Return line 1' }).getByRole('textbox', { name: 'Return Qty' }).fill('2');
  // 2 * 1097.25 = 2194.50. The exact match keeps longer texts that contain the amount from
  // matching too.
  await expect(page.getByText('Rs. 2194.50', { exact: true })).toBeVisible();
  await form.button('Submit Return').click();
  await expect(form.dialog).toContainText("Rs. 2194.50 will be credited to Punjab Agro Distributors's ledger");
  await form.dialog.getByRole('button', { name: 'Submit Return' }).click();
  await app.expectToast('success', 'Return submitted');
  const [posted] = await backend.requests({ method: 'POST', path: '/api/purchase-returns' });
  expect(posted?.body).toEqual({ purchase_id: '41', items: [{ product_id: '3', qty: 2, price: 1097.25 }], reason: null });
});

test('the purchase dashboard counts what is still to be received and lists the orders in process', async ({ page, app }) => {
  await app.open('/purchases/dashboard');
  await expect(page.locator('[data-figure="Pending Orders"]')).toContainText('2');
  await expect(page.locator('[data-figure="Total Outstanding Due"]')).toContainText('Rs. 15015');
  const pending = page.getByRole('region', { name: 'Pending Purchase Orders' });
  // The visible order is checked first because toBeHidden also passes while nothing has loaded.
  // Both checks look inside the pending region, so order numbers elsewhere on the page don't
  // count.
  await expect(pending.getByText('PO-000001')).toBeVisible();
  await expect(pending.getByText('PO-000002')).toBeHidden();
});
