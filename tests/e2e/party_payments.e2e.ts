/*
 * Drives the two payment forms in the browser, then checks the result on screen, in the recorded
 * POST bodies and in balances read back through the API. Every test starts from a freshly seeded
 * shop with the owner signed in. Ahmed Khan starts out owing 1500, the supplier is owed 5000 and
 * account 1 holds 10000, and the expected figures follow from these. The idempotency keys tell a
 * new payment from a repeat of the same one.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { demoWithAccounts, PartyPages } from './pages/party_pages';

// Money in from customers and out to suppliers, one payment after another.

test.describe('receive payment and pay supplier', () => {
  // Seeding comes before the sign-in, and waiting for the dashboard makes sure the sign-in is
  // finished before a test opens its own page.
  test.beforeEach(async ({ backend, login, app }) => {
    await backend.seed(demoWithAccounts());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
  });

  test('two payments in a row from one customer: the second starts from the balance after the first', async ({ page, app, backend }) => {
    const parties = new PartyPages(page);
    await app.open('/payments/receive');
    const customer = page.getByRole('combobox', { name: 'Customer' });
    // The form is submitted empty only once the customer list has arrived, so the refusal below is
    // about the missing choice and not about a list still loading.
    await expect(customer.locator('option', { hasText: 'Ahmed Khan' })).toHaveCount(1);
    await expect(page.getByText('Loading…')).toBeHidden();
    await page.getByRole('button', { name: 'Record Payment' }).click();
    await app.expectToast('error', 'Please select a customer.');
    // The amount is empty too, but the missing customer is reported alone. This is checked after
    // the toast, when the form has already reacted.
    await expect(page.getByText('Amount is required')).toBeHidden();

    await customer.selectOption({ label: 'Ahmed Khan' });
    await expect(page.getByText('Outstanding balance: Rs. 1500.00')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Received In' })).toHaveValue('1');
    await parties.field(page.locator('main, body').first(), 'Amount').fill('500');
    await page.getByRole('button', { name: 'Record Payment' }).click();
    await app.expectToast('success', 'Payment received from Ahmed Khan');
    // A recorded payment clears the customer and hides the balance, so the second payment has to
    // choose Ahmed Khan again.
    await expect(customer).toHaveValue('');
    await expect(page.getByText(/^Outstanding balance/)).toBeHidden();

    await customer.selectOption({ label: 'Ahmed Khan' });
    // 1500 - 500 = 1000: the balance shown already includes the first payment.
    await expect(page.getByText('Outstanding balance: Rs. 1000.00')).toBeVisible();
    // The account it went into shows its balance after the payment too.
    await expect(page.getByRole('combobox', { name: 'Received In' }).locator('option[value="1"]')).toHaveText(/· Rs\. 10500$/);
    // From the keyboard this time: Enter in the amount records it.
    await parties.field(page.locator('body'), 'Amount').fill('300');
    await parties.field(page.locator('body'), 'Amount').press('Enter');
    await app.expectToast('success', 'Payment received from Ahmed Khan');
    const posts = await backend.requests({ method: 'POST', path: '/api/customers/1/payments' });
    // Both payments go to account 1, which the form selected itself, and the untouched note is
    // sent as null.
    expect(posts.map((p) => p.body)).toEqual([
      { amount: 500, method: 'cash', note: null, account_id: '1' },
      { amount: 300, method: 'cash', note: null, account_id: '1' },
    ]);
    // Two payments need two keys; under a shared key the second could be taken for a repeat of the
    // first.
    expect(new Set(posts.map((p) => p.headers['idempotency-key'])).size).toBe(2);
    const ahmed = await parties.api<{ outstanding_balance: number }>(backend.origin, 'GET', '/customers/1');
    // 1500 - 500 - 300 = 700, asked from the server rather than read off the page.
    expect(ahmed.outstanding_balance).toBe(700);
  });

  test('a payment whose answer is lost is retried under the same key and recorded once', async ({ page, app, backend }) => {
    const parties = new PartyPages(page);
    await app.open('/payments/receive');
    await page.getByRole('combobox', { name: 'Customer' }).selectOption({ label: 'Ahmed Khan' });
    await parties.field(page.locator('body'), 'Amount').fill('640');
    // With times: 1 the fault is used up by one request, so a later attempt can get its answer.
    await backend.addFault({ type: 'drop', method: 'POST', path: '/customers/1/payments', times: 1 });
    await page.getByRole('button', { name: 'Record Payment' }).click();
    await app.expectToast('error', "Couldn't reach the server. Check your connection.");
    // The form keeps its entries after the failure, so the second press sends the same payment
    // without retyping.
    await expect(parties.field(page.locator('body'), 'Amount')).toHaveValue('640');
    await page.getByRole('button', { name: 'Record Payment' }).click();
    await app.expectToast('success', 'Payment received from Ahmed Khan');

    const posts = await backend.requests({ method: 'POST', path: '/api/customers/1/payments' });
    // A lower bound, as the number of attempts may exceed the two presses; what matters is that
    // they all carry one key.
    expect(posts.length).toBeGreaterThanOrEqual(2);
    expect(new Set(posts.map((p) => p.headers['idempotency-key'])).size).toBe(1);
    const ahmed = await parties.api<{ outstanding_balance: number }>(backend.origin, 'GET', '/customers/1');
    // 1500 - 640 = 860; a payment recorded twice would leave 220.
    expect(ahmed.outstanding_balance).toBe(860);
    const accounts = await parties.api<{ id: string; balance: number }[]>(backend.origin, 'GET', '/accounts');
    // 10000 + 640 = 10640, so the money also reached the account once.
    expect(accounts.find((a) => a.id === '1')?.balance).toBe(10640);
  });

  test('pay supplier posts to the supplier from the account chosen, following the method\'s kind', async ({ page, app, backend }) => {
    const parties = new PartyPages(page);
    await app.open('/payments/pay-supplier');
    await page.getByRole('combobox', { name: 'Supplier' }).selectOption({ label: 'Punjab Agro Distributors' });
    await expect(page.getByText('Outstanding balance: Rs. 5000.00')).toBeVisible();
    const account = page.getByRole('combobox', { name: 'Paid From' });
    await expect(account).toHaveValue('1');
    await page.getByRole('combobox', { name: 'Payment Method' }).selectOption('bank');
    // Changing the method to bank moves the account from 1 to 2. Account 3 is then chosen by hand,
    // and the posted body must carry that choice rather than the suggested one.
    await expect(account).toHaveValue('2');
    await account.selectOption('3');
    await parties.field(page.locator('body'), 'Amount').fill('0');
    await page.getByRole('button', { name: 'Record Payment' }).click();
    await expect(page.getByText('Amount must be more than 0')).toBeVisible();
    await parties.field(page.locator('body'), 'Amount').fill('2500');
    await parties.field(page.locator('body'), 'Note (optional)').fill('  ');
    await page.getByRole('button', { name: 'Record Payment' }).click();
    await app.expectToast('success', 'Payment sent to Punjab Agro Distributors');

    const [posted, ...more] = await backend.requests({ method: 'POST', path: '/api/suppliers/1/payments' });
    // A single POST in all, so the amount of 0 was refused in the form without reaching the
    // server. The note of two blanks is posted as null.
    expect(more).toEqual([]);
    expect(posted?.body).toEqual({ amount: 2500, method: 'bank', note: null, account_id: '3' });
    await page.getByRole('combobox', { name: 'Supplier' }).selectOption({ label: 'Punjab Agro Distributors' });
    await expect(page.getByText('Outstanding balance: Rs. 2500.00')).toBeVisible();
    await expect(account.locator('option[value="3"]')).toHaveText(/· Rs\. 17500$/);
    const accounts = await parties.api<{ id: string; balance: number }[]>(backend.origin, 'GET', '/accounts');
    // Only account 3 pays, going from 20000 to 17500; the other two keep their balances.
    expect(accounts.map((a) => [a.id, a.balance])).toEqual([['1', 10000], ['2', 50000], ['3', 17500]]);
  });
});
