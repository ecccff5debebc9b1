/*
 * Follows customers through the browser and checks each step against the backend's requests and
 * balances. Tests in the group start signed in as the owner on a freshly seeded shop, with picture
 * picking already prepared. The two tests after the group do not get that setup: one seeds its own
 * sale and queues another on the device, the other seeds and signs in by hand. Within the long
 * credit test the steps build on each other, since each balance results from the sales and payment
 * before it.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { queueSalesOnDevice } from './pages/device_queue';
import { capturedFiles } from './pages/captured_files';
import { demoWithAccounts, PartyPages } from './pages/party_pages';
import { tinyPng } from './pages/tiny_png';
import { cashSale, rice, sugar } from './test_data';

// The customer register, form, profile and payments, against the stand-in's ledger.

test.describe('customers', () => {
  // Seeding and the picker setup come before the first page is opened, and the wait for the
  // dashboard makes sure sign-in is complete before a test moves on to another page.
  test.beforeEach(async ({ backend, login, app, page }) => {
    await backend.seed(demoWithAccounts());
    await new PartyPages(page).capturePicks();
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
  });

  test('the customer list written to CSV keeps each phone number as text, with its "+"', async ({ page, app }) => {
    await app.open('/customers');
    await expect(page.getByText('Ahmed Khan').first()).toBeVisible();
    await page.getByRole('button', { name: 'Export' }).click();
    await page.getByRole('menuitem', { name: 'CSV', exact: true }).click();
    await expect.poll(async () => (await capturedFiles(page)).length).toBe(1);
    const [csv] = await capturedFiles(page);
    // Rows are parted by CRLF, so the split uses that pair and leaves no stray carriage return on
    // the last cell.
    const lines = new TextDecoder().decode(csv?.bytes).split('\r\n');
    const ahmed = lines.find((line) => line.includes('Ahmed Khan'));
    // The check is for a whole cell, leading apostrophe included. That mark makes a spreadsheet
    // keep the value as text; a bare +923001112233 could be read as a number and lose its plus.
    expect(ahmed?.split(',')).toContain("'+923001112233");
  });

  test('a customer added with a picture and a credit limit goes past it on credit, then pays Rs. 640 into the default cash', async ({ page, app, backend }) => {
    const parties = new PartyPages(page);
    await app.open('/customers?new=1');
    const form = parties.dialog('Add Customer');
    await expect(form).toBeVisible();
    // "?new=1" is off the location once the dialog is open: a reload opens the list alone.
    await app.expectLocation('/customers');
    await app.reload();
    await expect(page.getByText('Ahmed Khan').first()).toBeVisible();
    await expect(form).toHaveCount(0);
    await app.open('/customers?new=1');
    await expect(form).toBeVisible();
    // The file is queued before the click, so it is ready when the picture button asks for one.
    await parties.queuePick('face.png', tinyPng);
    await form.getByRole('button', { name: 'Choose a picture' }).click();
    await parties.field(form, 'Customer Name').fill('نوید اختر');
    await parties.field(form, 'Phone Number').fill('0321 7654321');
    await parties.field(form, 'Credit Limit').fill('1000');
    await form.getByRole('button', { name: 'Create Customer' }).click();
    await app.expectToast('success', 'Customer created');

    const [upload] = await backend.requests({ method: 'POST', path: '/api/upload' });
    // The size equals the byte length of the source picture, so it was sent at its full length, in
    // one upload.
    expect(upload?.body).toEqual([{ field: 'image', filename: 'face.png', size: tinyPng.length }]);
    const [created] = await backend.requests({ method: 'POST', path: '/api/customers' });
    // The number typed in local form, 0321 7654321, is sent in international form: the leading 0
    // gives way to +92 and the space goes.
    expect(created?.body).toMatchObject({ name: 'نوید اختر', phone: '+923217654321', credit_limit: 1000, opening_balance: 0 });
    // Any text that is not blank will do, as the stored picture's name is not known beforehand.
    expect(created?.body).toMatchObject({ image: expect.stringMatching(/\S/) });

    // The id is given by the server, so the customer is looked up by name to build the later
    // addresses.
    const [customer] = await parties.api<{ id: string }[]>(backend.origin, 'GET', '/customers?search=نوید');
    // Two credit sales up to the limit (the server refuses one past it): 660 and 330.
    for (const qty of [4, 2]) {
      // With no payments the full amount is owed: 4 at 165 is 660, then 2 at 165 brings the debt
      // to 990, still within 1000. Going through the API keeps the sales screen out of this test.
      await parties.api(backend.origin, 'POST', '/sales', {
        sale_status: 'completed', customer_id: customer!.id, discount: 0, shipping: 0, payments: [],
        items: [{ product_id: '3', qty, purchase_price: 140, sale_price: 165, discount: 0, tax: 0, tax_percent: 0 }],
      });
    }

    await app.open(`/customers/${customer!.id}`);
    await expect(page.locator('[data-balance]')).toHaveText('Rs. 990');
    await expect(page.getByText('Limit: Rs. 1000 · Available: Rs. 10')).toBeVisible();
    // At 990 of 1000 the customer is near the limit but not past it, so no warning may show yet.
    await expect(page.getByText('Over Credit Limit')).toBeHidden();
    // The shop lowers the limit below what is owed.
    await page.getByRole('button', { name: 'Edit' }).click();
    const edit = parties.dialog('Edit Customer');
    await expect(parties.field(edit, 'Opening Balance')).toBeDisabled();
    await expect(edit.getByText("Opening balance can't be edited after creation — use Receive Payment or a sale to adjust the balance instead.")).toBeVisible();
    await parties.field(edit, 'Credit Limit').fill('500');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await app.expectToast('success', 'Customer updated');
    await expect(page.getByText('Over Credit Limit')).toBeVisible();
    // Available is the limit less the debt, 500 - 990 = -490, and it is shown as a negative figure
    // instead of stopping at zero.
    await expect(page.getByText('Limit: Rs. 500 · Available: Rs. -490')).toBeVisible();

    await page.getByRole('button', { name: 'Receive Payment' }).click();
    const pay = parties.dialog(/^Receive Payment — نوید اختر/);
    await expect(pay.getByText('Outstanding balance: Rs. 990.00')).toBeVisible();
    // The default cash account is chosen beforehand; the payment below relies on this and picks
    // none itself.
    await expect(pay.getByRole('combobox', { name: 'Received In' })).toHaveValue('1');
    await parties.field(pay, 'Amount').fill('0');
    await pay.getByRole('button', { name: 'Receive Payment' }).click();
    await expect(pay.getByText('Amount must be more than 0')).toBeVisible();
    // The refusal happens in the form: the message is shown and no payment request has reached the
    // server.
    expect(await backend.requests({ method: 'POST', path: `/api/customers/${customer!.id}/payments` })).toEqual([]);

    await parties.field(pay, 'Amount').fill('640');
    await pay.getByRole('button', { name: 'Receive Payment' }).click();
    await app.expectToast('success', 'Payment received');
    await expect(pay).toBeHidden();
    // 990 - 640 leaves 350, which is under the lowered limit of 500, so the warning goes away as
    // well.
    await expect(page.locator('[data-balance]')).toHaveText('Rs. 350');
    await expect(page.getByText('Over Credit Limit')).toBeHidden();
    const [posted] = await backend.requests({ method: 'POST', path: `/api/customers/${customer!.id}/payments` });
    // An exact match, so no further field may be sent; the note left blank travels as null.
    expect(posted?.body).toEqual({ amount: 640, method: 'cash', note: null, account_id: '1' });
    // The key has the length and characters of a UUID. Such a key lets a server recognise a
    // repeated request and avoid taking the same payment twice.
    expect(posted?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    const accounts = await parties.api<{ id: string; balance: number }[]>(backend.origin, 'GET', '/accounts');
    // The account held 10000 before, and only the 640 was added: the two credit sales brought in
    // no cash.
    expect(accounts.find((a) => a.id === '1')?.balance).toBe(10640);

    await app.open('/customers');
    await parties.search.fill('نوید');
    await expect(parties.row('نوید اختر')).toContainText('Rs. 350.00');
  });

  test('a customer who owes cannot be deleted; one holding an advance can, once asked', async ({ page, app, backend }) => {
    const parties = new PartyPages(page);
    await app.open('/customers');
    await parties.row('Ahmed Khan').getByRole('button', { name: 'Delete' }).click();
    await app.expectToast('error', 'This customer has an outstanding balance. Settle it before deleting.');
    // For a customer who owes, the refusal comes at once, without a question to confirm.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await parties.row('Bilal Traders').getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: 'Delete "Bilal Traders"?' });
    await ask.getByRole('button', { name: 'Delete' }).click();
    await app.expectToast('success', 'Customer deleted');
    await expect(parties.row('Bilal Traders')).toHaveCount(0);
    // Only customer 2 was ever asked to be deleted, so the refusal for Ahmed Khan was made without
    // sending a DELETE.
    expect((await backend.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual(['/api/customers/2']);
  });
});

test('a customer\'s purchase history lists a sale queued on this device first, as "Pending sync", and tapping it opens nothing', async ({ page, app, backend, context }) => {
  await backend.seed({
    ...demoWithAccounts(),
    sales: [{
      id: '500', invoice_no: 'INV-000500', customer_id: '1', customer_name: 'Ahmed Khan', sale_date: '2026-03-01T10:00:00.000Z',
      items: [{ product_id: sugar.id, product_name: sugar.name, qty: 2, sale_price: sugar.price, purchase_price: sugar.cost }],
      payments: [{ method: 'cash', amount: 2 * sugar.price }],
    }],
  });
  // The drain keeps failing, so the sale stays in the queue while the page is looked at.
  await backend.addFault({ type: 'error', method: 'POST', path: '/sales', status: 503, message: 'Down for a moment.' });
  // The fault is in place before the sale is queued, so no attempt to send it can succeed first.
  // The helper is given the owner, and this test does not use the sign-in page.
  await queueSalesOnDevice(context, backend, {
    person: owner,
    waiting: [{ ...cashSale(rice, 1), customer_id: '1', customer_name: 'Ahmed Khan' }],
  });
  await app.open('/customers/1/purchases');
  // Matches a table row or a card, so the checks do not depend on which layout the page uses.
  const rows = page.locator('tr[data-row], [data-card]');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Pending sync');
  // One bag of rice, priced from the queued sale itself, as the server has not accepted it yet.
  await expect(rows.nth(0)).toContainText('Rs. 1390.00');
  await expect(rows.nth(1)).toContainText('INV-000500');
  await expect(page.locator('header h1').first()).toHaveText('Ahmed Khan');
  await rows.nth(0).click();
  await app.expectLocation('/customers/1/purchases');
  // The synced row does open its sale, which shows that rows here respond to a tap and only the
  // pending one stays put.
  await rows.nth(1).click();
  await app.expectLocation('/sales/500');
});

test("a customer's online orders list that customer's orders alone, and tapping one opens it", async ({ page, app, backend, login }) => {
  await backend.seed(demoWithAccounts());
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/customers/1/orders');
  const rows = page.locator('tr[data-row], [data-card]');
  // The total of three, together with each number being found exactly once below, leaves no room
  // for another customer's order.
  await expect(rows).toHaveCount(3);
  for (const number of ['WEB-00001', 'WEB-00002', 'WEB-00003']) await expect(rows.filter({ hasText: number })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'WEB-00001' })).toContainText('TCS');
  await rows.filter({ hasText: 'WEB-00002' }).click();
  // The address uses the order's id, 2, and not its printed number WEB-00002.
  await app.expectLocation('/online-orders/2');
});
