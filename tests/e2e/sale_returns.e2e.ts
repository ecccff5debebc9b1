/*
 * Takes goods back in two ways, from the return form of a sale and in the till's return mode, and
 * compares what the person sees with what was posted. The first group runs at each window size and
 * covers amounts, limits and the returns list. The second drops the connection on the first post
 * and checks that the repeat carries the same idempotency key, by which a server can tell a repeat
 * from a new return.
 */
import { owner } from './demo_users';
import type { Backend } from './pages/backend';
import { expect, test } from './fixtures';
import { SalesRecordsPage } from './pages/sales_records_page';
import { shopWithSales } from './sales_records_data';
import { widgetSizes } from './widget_sizes';

/**
 * Both batch lines of the sale carry this same label, so the tests tell them apart by position.
 */
const emamectin = 'Emamectin 1.9% EC — 250 ml Bottle';

for (const size of widgetSizes) {
  test.describe(`sale returns, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    // Seeded afresh for each test, since a recorded return lowers what is left to return on its
    // sale.
    test.beforeEach(async ({ backend }) => {
      await backend.seed(shopWithSales());
    });

    test('a return against a sale takes each batch line back on its own, never past what is left', async ({ page, app, backend, login }) => {
      const records = new SalesRecordsPage(page);
      await login.open();
      await login.signIn(owner);
      await app.expectLocation('/dashboard');
      await app.open('/sales/104');
      await records.button('Return').click();
      await expect(app.heading).toHaveText('Sale Return');
      await records.chooseSale('INV-000104 — سلیم احمد');
      // One product sold from two batches: a quantity field for each line.
      await expect(records.returnQty(emamectin)).toHaveCount(2);
      // The quantities differ so that swapped lines would show in the request. Together they make
      // (1 + 3) × 520 = 2080.
      await records.returnQty(emamectin).nth(0).fill('1');
      await records.returnQty(emamectin).nth(1).fill('3');
      await expect(page.getByText('Rs. 2080.00', { exact: true })).toBeVisible();
      await records.button('Submit Return').click();
      // Partial, because one bottle of the first batch stays with the customer.
      await expect(records.dialog).toContainText('Confirm partial return');
      await expect(records.dialog).toContainText("Rs. 2080.00 will be credited to سلیم احمد's account");
      await records.confirm('Submit Return');
      await app.expectToast('success', 'Return submitted · Rs. 2080.00 credited to the account');
      await app.expectLocation('/sales/104');
      const [recorded] = (await backend.requests({ method: 'POST', path: '/sales-returns' })).map((r) => r.body);
      // The two lines share product and variant and differ in the batch, so they must not be
      // merged into one line of 4. A reason left blank is sent as null.
      expect(recorded).toEqual({
        sale_id: '104',
        items: [
          { product_id: '9', variant_id: '91', batch_id: '1', qty: 1, price: 520, discount: 0, tax: 0 },
          { product_id: '9', variant_id: '91', batch_id: '2', qty: 3, price: 520, discount: 0, tax: 0 },
        ],
        reason: null,
      });

      // What is left is one bottle of the first batch; more is refused before anything is sent.
      await records.button('Return').click();
      await records.chooseSale('INV-000104 — سلیم احمد');
      await expect(page.getByText('1 left to return', { exact: true })).toBeVisible();
      await expect(page.getByText('0 left to return', { exact: true })).toBeVisible();
      // One more than the line has left. The first batch began with 2 and gave back 1; the second
      // gave back all 3.
      await records.returnQty(emamectin).nth(0).fill('2');
      await records.button('Submit Return').click();
      await app.expectToast('error', 'Emamectin 1.9% EC: only 1 left to return.');
      // Still the one request from the first return, so the refusal came from the page itself.
      expect(await backend.requests({ method: 'POST', path: '/sales-returns' })).toHaveLength(1);
    });

    test('the returns list shows a return against a sale and one taken at the till without a sale', async ({ page, app, pos }) => {
      const records = new SalesRecordsPage(page);
      // Over the counter, in the till's return mode: a bag of sugar back for cash.
      await pos.open(owner);
      // F6 puts the till in return mode, so the scan below counts as goods coming back and the
      // total reads as a refund.
      await page.keyboard.press('F6');
      await pos.scan('8964000000035');
      await expect(pos.total).toHaveText('Refund = Rs. 165');
      await pos.payExactCash();
      // The return's number is matched loosely. The message also tells that the till has left
      // return mode by itself.
      await expect(pos.toast(/^Return \S+ saved · Rs\. 165 paid back · back in sale mode$/)).toBeVisible();

      await app.open('/sales/returns');
      await expect(app.heading).toHaveText('Sale Returns');
      await records.button('New Return').click();
      await records.chooseSale('INV-000101 — Walk-in');
      // The spaces around the number are deliberate: it must still be read as 2, giving 2 × 165 =
      // 330.
      await records.returnQty('Sugar 1kg').fill(' 2 ');
      await records.button('Submit Return').click();
      await expect(records.dialog).toContainText('Confirm full return');
      // A walk-in sale has no customer account to credit, so the money counts as a refund on the
      // sale.
      await expect(records.dialog).toContainText('Rs. 330.00 will be credited to this sale (refund)');
      await records.confirm('Submit Return');
      await app.expectToast('success', 'Return submitted · Rs. 330.00 refunded');
      // Back on the list, which reloaded after the post.
      await expect(app.heading).toHaveText('Sale Returns');
      // Newest first: the till's return was made before the one from the form.
      await expect.poll(() => records.firstCells()).toEqual(['SR-000002', 'SR-000001']);
      await expect(records.row('SR-000002')).toContainText('Cash · Rs. 330.00');
      await expect(records.row('SR-000001')).toContainText('Walk-in');
      await expect(records.row('SR-000001')).toContainText('Cash · Rs. 165.00');
      // Typed in small letters to show that case does not matter. The till's return drops out, as
      // it belongs to no invoice.
      await records.search.pressSequentially('inv-000101');
      await expect.poll(() => records.firstCells()).toEqual(['SR-000002']);
    });
  });
}

/**
 * The keys in the order the requests came in. A request whose answer was dropped is listed too,
 * which is what lets the tests compare the first attempt with the second.
 */
async function returnKeys(backend: Backend): Promise<(string | undefined)[]> {
  return (await backend.requests({ method: 'POST', path: '/sales-returns' })).map((request) => request.headers['idempotency-key']);
}

test.describe('a return whose answer is lost', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.seed(shopWithSales());
  });

  test('sent again from the return form, it goes under its first key', async ({ page, app, backend, login }) => {
    const records = new SalesRecordsPage(page);
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/sales/104');
    await records.button('Return').click();
    await records.chooseSale('INV-000104 — سلیم احمد');
    await records.returnQty(emamectin).nth(0).fill('1');
    // Limited to one request, so the first attempt loses its answer and the second gets through.
    await backend.addFault({ type: 'drop', method: 'POST', path: '/sales-returns', times: 1 });
    await records.button('Submit Return').click();
    await records.confirm('Submit Return');
    await expect(app.heading).toHaveText('Sale Return');
    // The first request must be on record before the form is sent again, or the two attempts could
    // not be told apart.
    await expect.poll(() => returnKeys(backend)).toHaveLength(1);
    // Nothing is filled in again: the form has kept the quantity, and 1 × 520 is what gets
    // credited.
    await records.button('Submit Return').click();
    await records.confirm('Submit Return');
    await app.expectToast('success', 'Return submitted · Rs. 520.00 credited to the account');
    const [first, second] = await returnKeys(backend);
    // Checked for its shape first, because two missing keys would also be equal to each other.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
  });

  test("paid again in the till's return mode, it goes under its first key", async ({ page, backend, pos }) => {
    await pos.open(owner);
    await page.keyboard.press('F6');
    await pos.scan('8964000000035');
    await expect(pos.total).toHaveText('Refund = Rs. 165');
    await backend.addFault({ type: 'drop', method: 'POST', path: '/sales-returns', times: 1 });
    await pos.payExactCash();
    await expect.poll(() => returnKeys(backend)).toHaveLength(1);
    // The server has the request before the till hears the connection drop; a second Ctrl+S
    // pressed while the first payment is still under way is ignored, as it is for a cashier.
    await expect(pos.toast("Couldn't reach the server. Check your connection.")).toBeVisible();
    // The failed payment leaves the goods and the return mode in place, so paying again sends the
    // same return.
    await expect(pos.total).toHaveText('Refund = Rs. 165');
    await pos.payExactCash();
    await expect(pos.toast(/^Return \S+ saved · Rs\. 165 paid back · back in sale mode$/)).toBeVisible();
    const [first, second] = await returnKeys(backend);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
  });
});
