/*
 * Posts to the app in process and checks what a second request under the same Idempotency-Key gets
 * back. Each test builds its own app from `fixture`, sends a request, repeats it and compares
 * answers, ids or list lengths. The repeats across users rest on `idempotent` filing answers by
 * path and key, without the user. The last two tests cover what must not be replayed: refusals and
 * sign-ins.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture, type Answer } from '../test_support';
import type { TulvoApp } from '../app';

const STOCK_KEEPER = { phone: '03002222222', password: 'keeper-pass' };

/**
 * Customer 7 must exist because the sale return row posts against it. The keeper holds
 * `inventory.view` alone, so balances the owner reads are left out for this user.
 */
function fixture() {
  const f = testFixture();
  f.customers = [{ id: 7, name: 'Ahmed Khan' }];
  f.users!.push({ id: 3, name: 'Keeper', phone: STOCK_KEEPER.phone, password: STOCK_KEEPER.password, shop_ids: [1], permissions: ['inventory.view'] });
  return f;
}

const staff = { name: 'Sara', phone: '0321 5550001', role_id: '3', password: 'sara-pass', shop_ids: ['1'] };

/**
 * Counts the rows of the answered page when "data" is an array, and reads "total" only otherwise.
 * A before-and-after comparison therefore holds only while the list fits on one page.
 */
async function countOf(app: TulvoApp, token: string, list: string): Promise<number> {
  const body = (await call(app, 'GET', list, { token })).body;
  return Array.isArray(body.data) ? body.data.length : (body.meta as JsonObject).total as number;
}

/**
 * Calls `app.request` directly to send multipart form data. No Content-Type is set by hand, since
 * the runtime has to add it together with the form's boundary.
 */
async function upload(app: TulvoApp, token: string, key: string): Promise<Answer> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])]), 'rice.png');
  const response = await app.request('/api/upload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': key } });
  return { status: response.status, body: (await response.json()) as JsonObject };
}

describe('a repeated Idempotency-Key on a record-creating POST', () => {
  it.each<[string, string, JsonObject, string]>([
    ['a customer', '/api/customers', { name: 'Bilal', phone: '0321 4445566' }, '/api/customers'],
    ['a supplier', '/api/suppliers', { name: 'Okara Seeds', phone: '0321 4445566' }, '/api/suppliers'],
    ['an account', '/api/accounts', { name: 'Meezan', type: 'bank' }, '/api/accounts'],
    ['a brand', '/api/brands', { name: 'Guard' }, '/api/brands'],
    ['an expense category', '/api/expense-categories', { name: 'Rent' }, '/api/expense-categories'],
    ['a user', '/api/users', staff, '/api/users'],
    ['a store page', '/api/shops/1/pages', { title: 'About us' }, '/api/shops/1/pages'],
    ['a sale return', '/api/sales-returns', { customer_id: 7, items: [{ product_id: '10', qty: 1, price: 150 }] }, '/api/sales-returns'],
  ])('answers %s with the first result, even posted at once, and records it once', async (_what, path, body, list) => {
    const app = await makeApp(fixture());
    const owner = await signIn(app, OWNER);
    const before = await countOf(app, owner, list);
    const headers = { 'Idempotency-Key': '6f1c2d7e-0b4a-4c3e-9a8f-2e5d1b7c9a40' };
    // Neither post waits for the other, so the later one can find the key still in `running` and
    // has to wait for the first result instead of creating a second record.
    const [first, second] = await Promise.all([
      call(app, 'POST', path, { token: owner, body, headers }),
      call(app, 'POST', path, { token: owner, body, headers }),
    ]);
    expect(first.status).toBe(201);
    expect(second).toEqual(first);
    // By now both posts are finished, so this one takes the stored answer without waiting.
    expect(await call(app, 'POST', path, { token: owner, body, headers })).toEqual(first);
    expect(await countOf(app, owner, list)).toBe(before + 1);
  });

  it('answers a repeated upload with the file it stored', async () => {
    const app = await makeApp(fixture());
    const owner = await signIn(app, OWNER);
    const first = await upload(app, owner, 'picture-1');
    expect(first.status).toBe(201);
    expect(await upload(app, owner, 'picture-1')).toEqual(first);
    // The same bytes under a new key give a new file: the key decides what a repeat is, not the
    // content.
    expect((await upload(app, owner, 'picture-2')).body.url).not.toBe(first.body.url);
  });

  it('shapes the first result for the user who repeats the key', async () => {
    const app = await makeApp(fixture());
    const owner = await signIn(app, OWNER);
    const cashier = await signIn(app, CASHIER);
    const keeper = await signIn(app, STOCK_KEEPER);
    const sale = {
      sale_status: 'completed', discount: 0, shipping: 0, payments: [{ method: 'cash', amount: 150 }],
      items: [{ product_id: '10', qty: 1, purchase_price: 120, sale_price: 150, discount: 0, tax: 0, tax_percent: 0 }],
    };
    const headers = { 'Idempotency-Key': 'sale-1' };
    const first = await call(app, 'POST', '/api/sales', { token: owner, body: sale, headers });
    expect(first.status).toBe(201);
    expect(((first.body.data as JsonObject).items as JsonObject[])[0]).toHaveProperty('purchase_price');
    // Same path and key, so the slot is the owner's and the cashier gets that sale, passed through
    // the view again for the cashier's own keys.
    const repeated = await call(app, 'POST', '/api/sales', { token: cashier, body: sale, headers });
    const line = ((repeated.body.data as JsonObject).items as JsonObject[])[0];
    expect(line).not.toHaveProperty('purchase_price');
    expect(line).not.toHaveProperty('profit');
    expect((repeated.body.data as JsonObject).id).toBe((first.body.data as JsonObject).id);
    // And back: the owner repeating it still reads the costs.
    expect(await call(app, 'POST', '/api/sales', { token: owner, body: sale, headers })).toEqual(first);

    const account = await call(app, 'POST', '/api/accounts', { token: owner, body: { name: 'Till 2', opening_balance: 5000 }, headers: { 'Idempotency-Key': 'account-1' } });
    expect((account.body.data as JsonObject).balance).toBe(5000);
    // The empty body does no harm: the stored answer is returned before the route runs, so nothing
    // reads or validates it.
    const seen = await call(app, 'POST', '/api/accounts', { token: keeper, body: {}, headers: { 'Idempotency-Key': 'account-1' } });
    // `toEqual` treats an undefined property as absent, so this compares all the other fields; the
    // next check makes sure the "balance" key itself is gone.
    expect(seen.body.data).toEqual({ ...(account.body.data as JsonObject), balance: undefined });
    expect(seen.body.data).not.toHaveProperty('balance');

    const customer = await call(app, 'POST', '/api/customers', { token: owner, body: { name: 'Bilal', phone: '0321 4445566', opening_balance: 800 }, headers: { 'Idempotency-Key': 'customer-1' } });
    const customerSeen = await call(app, 'POST', '/api/customers', { token: keeper, body: {}, headers: { 'Idempotency-Key': 'customer-1' } });
    expect((customer.body.data as JsonObject).outstanding_balance).toBe(800);
    expect(customerSeen.body.data).not.toHaveProperty('outstanding_balance');
  });

  it('keeps no refusal, so a corrected retry under the same key is recorded', async () => {
    const app = await makeApp(fixture());
    const owner = await signIn(app, OWNER);
    const headers = { 'Idempotency-Key': 'k-1' };
    // "12" cannot be a mobile number, so the route refuses with 422. Only 2xx answers are stored,
    // which leaves the key free for the corrected post below.
    expect((await call(app, 'POST', '/api/customers', { token: owner, body: { name: 'Bilal', phone: '12' }, headers })).status).toBe(422);
    expect((await call(app, 'POST', '/api/customers', { token: owner, body: { name: 'Bilal', phone: '0321 4445566' }, headers })).status).toBe(201);
  });

  // Login runs with no user set on the context, so `idempotent` passes it on before looking up the
  // key. Otherwise the second person would receive the first one's token.
  it('never answers sign-in from the book', async () => {
    const app = await makeApp(fixture());
    const headers = { 'Idempotency-Key': 'login-1' };
    const first = await call(app, 'POST', '/api/auth/login', { body: OWNER, headers });
    const other = await call(app, 'POST', '/api/auth/login', { body: CASHIER, headers });
    expect(first.body.token).not.toBe(other.body.token);
    expect((other.body.user as JsonObject).name).toBe('Cashier');
  });
});
