/*
 * Covers the supplier screens from both ends: one supplier is created, found and paid, and a long
 * register is read for its balances. The first test carries a single amount through the form, the
 * list, the payment dialog and the bank account, checking the posted bodies on the way. The second
 * replaces the demo suppliers with a generated set too long for one page. Each test seeds the
 * backend before signing in, so the app never loads the earlier data.
 */
import type { JsonObject } from '../../server/kernel/json';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { demoWithAccounts, PartyPages } from './pages/party_pages';

// The supplier register, its form and the payment dialog of its actions sheet.

test.describe('suppliers', () => {
  test('added from the list, then paid through a bank account from the actions sheet', async ({ page, app, backend, login }) => {
    await backend.seed(demoWithAccounts());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    const parties = new PartyPages(page);
    await app.open('/suppliers');
    await page.locator('[data-filter-bar]').getByRole('button', { name: 'Add Supplier' }).click();
    const form = parties.dialog('Add Supplier');
    await form.getByRole('button', { name: 'Create Supplier' }).click();
    await expect(form.getByText('Supplier name is required')).toBeVisible();
    await parties.field(form, 'Supplier Name').fill('کسان ٹریڈرز');
    await parties.field(form, 'Phone Number').fill('0300 7654321');
    await parties.field(form, 'Opening Balance').fill('4500');
    await form.getByRole('button', { name: 'Create Supplier' }).click();
    await app.expectToast('success', 'Supplier created');
    const [created] = await backend.requests({ method: 'POST', path: '/api/suppliers' });
    // The balance typed as text is posted as the number 4500, and the phone in its international
    // form.
    expect(created?.body).toEqual({ name: 'کسان ٹریڈرز', phone: '+923007654321', email: null, address: null, opening_balance: 4500, status: 'active' });

    await parties.search.fill('کسان');
    await parties.row('کسان ٹریڈرز').click();
    await page.getByText('Make Payment', { exact: true }).click();
    const pay = parties.dialog(/^Make Payment — کسان ٹریڈرز/);
    await expect(pay.getByText('Outstanding balance: Rs. 4500.00')).toBeVisible();
    await pay.getByRole('combobox', { name: 'Payment Method' }).selectOption('bank');
    // Choosing the bank method has to preselect account 2; the test never picks it, yet the posted
    // payment must name it.
    await expect(pay.getByRole('combobox', { name: 'Paid From' })).toHaveValue('2');
    await parties.field(pay, 'Amount').fill('1200');
    // The star stands for the supplier's id, which the server assigns. Holding the answer keeps
    // the payment under way long enough to try Cancel and Escape.
    const held = await backend.hold({ method: 'POST', path: '/suppliers/*/payments' });
    await pay.getByRole('button', { name: 'Make Payment' }).click();
    await expect.poll(() => held.held()).toBe(1);
    // A payment under way cannot be walked away from.
    await expect(pay.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(pay).toBeVisible();
    await held.release();
    await app.expectToast('success', 'Payment made');
    await expect(pay).toBeHidden();
    // 4500 owed less 1200 paid leaves 3300, shown in the list without a reload by the test.
    await expect(parties.row('کسان ٹریڈرز')).toContainText('Rs. 3300.00');

    // Selected by the shape of the path, because the list of posts also holds the one that created
    // the supplier.
    const [posted] = (await backend.requests({ method: 'POST' })).filter((r) => /^\/api\/suppliers\/\d+\/payments$/.test(r.path));
    expect(posted?.body).toEqual({ amount: 1200, method: 'bank', note: null, account_id: '2' });
    const accounts = await parties.api<{ id: string; balance: number }[]>(backend.origin, 'GET', '/accounts');
    // The 1200 must also leave the bank account, which puts it at 50000 before the payment and
    // 48800 after.
    expect(accounts.find((a) => a.id === '2')?.balance).toBe(48800);
  });

  test('the balances view covers every page of suppliers, not only the first', async ({ page, app, backend, login }) => {
    // 230 suppliers, settled but for three, one of which sorts past the first 200.
    const suppliers: JsonObject[] = Array.from({ length: 230 }, (_, i) => ({
      id: String(i + 1), name: `Supplier ${String(i + 1).padStart(3, '0')}`, phone: `+92301${String(1000000 + i)}`,
      opening_balance: [5, 120, 221].includes(i + 1) ? 1000 * (i + 1) : 0, status: 'active',
    }));
    // Listed after the spread, so these suppliers take the place of the demo's own. The
    // zero-padded names sort in number order, and the three open balances are 5000, 120000 and
    // 221000.
    await backend.seed({ ...demoWithAccounts(), suppliers });
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    const parties = new PartyPages(page);
    await app.open('/suppliers?view=balances');
    await expect(parties.title).toHaveText('Supplier Balances');
    for (const name of ['Supplier 005', 'Supplier 120', 'Supplier 221']) await expect(parties.row(name)).toBeVisible();
    // Counts table rows and cards alike, so the check holds for either layout; a settled supplier
    // in the view would raise the count above 3.
    await expect(page.locator('tr[data-row], [data-card]')).toHaveCount(3);
    await expect(page.getByText('Showing 1-3 of 3')).toBeVisible();
    const pages = (await backend.requests({ method: 'GET', path: '/api/suppliers' })).map((r) => r.query.page);
    // Order and further pages do not matter here, only that page 2 was asked for as well.
    expect(pages).toEqual(expect.arrayContaining(['1', '2']));
    // The notice about a partial read must stay away, since the whole register was read.
    await expect(page.getByText(/were read — balances of the rest/)).toBeHidden();
  });
});
