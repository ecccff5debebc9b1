/*
 * Drives the accounts endpoints over HTTP against an app built from a fixture, checking that
 * balances come from opening balances plus ledger entries. setUp signs the owner in and hands back
 * small request helpers, and fixture supplies three accounts and two narrowly permitted users. The
 * tests share no state: each one builds its own app, so every expected balance can be worked out
 * from the opening figures 1000, 500 and 70.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

/**
 * The fixture users and the sign-in calls both read these constants, so a phone or password is
 * changed in one place.
 */
const PAYER = { phone: '03004444444', password: 'payer-pass' };
const CLERK = { phone: '03005555555', password: 'clerk-pass' };

/**
 * Ids are numbers here, while the requests and expected answers below use text such as '1'; the
 * mix also exercises the conversion on loading.
 */
function fixture() {
  const f = testFixture();
  // Appends to the existing users instead of replacing them, because OWNER must still be able to
  // sign in.
  f.users = [
    ...(f.users ?? []),
    { id: 5, name: 'Payer', phone: PAYER.phone, password: PAYER.password, shop_ids: [1], permissions: ['payments.pay'] },
    { id: 6, name: 'Clerk', phone: CLERK.phone, password: CLERK.password, shop_ids: [1], permissions: ['income.create'] },
  ];
  // Accounts 1 and 2 leave out the status and count as active; account 3 is the inactive one that
  // the refusal and summary cases need.
  f.accounts = [
    { id: 1, name: 'Drawer', type: 'cash', is_default: true, opening_balance: 1000 },
    { id: 2, name: 'HBL', type: 'bank', is_default: true, opening_balance: 500 },
    { id: 3, name: 'Old Safe', type: 'cash', status: 'inactive', opening_balance: 70 },
  ];
  return f;
}

async function setUp() {
  const app = await makeApp(fixture());
  const owner = await signIn(app, OWNER);
  const get = async (path: string) => call(app, 'GET', `/api${path}`, { token: owner });
  // The Idempotency-Key header is sent only when a key is given, so calls without one are plain,
  // unrepeatable requests.
  const transfer = (body: JsonObject, key?: string) =>
    call(app, 'POST', '/api/accounts/transfer', { token: owner, body, headers: key ? { 'Idempotency-Key': key } : {} });
  return { app, owner, get, transfer };
}

describe('/accounts/transfer and the account ledger', () => {
  it('moves the amount between two accounts once per key, with running balances newest first', async () => {
    const { get, transfer } = await setUp();
    expect((await transfer({ from_account_id: '1', to_account_id: '2', amount: 300, note: null }, 'k-1')).status).toBe(201);
    // The answer was lost and the client sends the same transfer again.
    expect((await transfer({ from_account_id: '1', to_account_id: '2', amount: 300, note: null }, 'k-1')).status).toBe(201);
    // Amounts are sent with numeric ids this time, and the note has blanks at both ends that the
    // ledger must not show.
    await transfer({ from_account_id: 2, to_account_id: 1, amount: 50.5, note: ' Change for the till ' }, 'k-2');
    // The list is sorted by id, so the positions stand for accounts 1, 2 and 3.
    const balances = ((await get('/accounts')).body.data as JsonObject[]).map((a) => a.balance);
    // Drawer: 1000 - 300 + 50.5 = 750.5. HBL: 500 + 300 - 50.5 = 749.5. Had the repeated k-1
    // request moved money again, Drawer would stand at 450.5.
    expect(balances).toEqual([750.5, 749.5, 70]);

    // Each line carries the balance after it, so read from the bottom up: 1000 - 300 = 700, then
    // 700 + 50.5 = 750.5. The first transfer had a null note and gets the generated remark.
    const ledger = (await get('/accounts/1/ledger?page=1&page_size=200')).body;
    expect((ledger.data as JsonObject[]).map((l) => [l.reference_type, l.debit, l.credit, l.balance, l.remarks])).toEqual([
      ['transfer', 50.5, 0, 750.5, 'Change for the till'],
      ['transfer', 0, 300, 700, 'Transfer to HBL'],
    ]);
    expect((ledger.meta as JsonObject).account).toMatchObject({ id: '1', name: 'Drawer', balance: 750.5 });
    // Account 2 has transfer lines only, so filtering by another reference type leaves an empty
    // list, not an error.
    expect(((await get('/accounts/2/ledger?reference_type=sale')).body.data as JsonObject[])).toEqual([]);
  });

  it.each([
    ['an amount of 0', { from_account_id: '1', to_account_id: '2', amount: 0 }, 'The amount must be a number above 0.'],
    ['a negative amount', { from_account_id: '1', to_account_id: '2', amount: -5 }, 'The amount must be a number above 0.'],
    ['one account twice', { from_account_id: '1', to_account_id: '1', amount: 10 }, 'Choose two different accounts.'],
    ['an unknown account', { from_account_id: '1', to_account_id: '9', amount: 10 }, 'Choose both accounts.'],
    ['an inactive account', { from_account_id: '3', to_account_id: '1', amount: 10 }, 'An inactive account cannot take part in a transfer.'],
  ])('refuses %s and moves nothing', async (_case, body, message) => {
    const { get, transfer } = await setUp();
    const answer = await transfer(body);
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    // The balances still equal the opening ones, which shows that the refusal came before anything
    // was posted.
    expect(((await get('/accounts')).body.data as JsonObject[]).map((a) => a.balance)).toEqual([1000, 500, 70]);
  });
});

describe('GET /accounts/summary', () => {
  it('reads zone-less bounds as the shop\'s local time and counts active accounts only', async () => {
    const { app, owner, get } = await setUp();
    // 15:30 UTC is 20:30 on 5 March in Karachi; 19:30 UTC is already 00:30 on 6 March there.
    const sale = (at: string, amount: number) => call(app, 'POST', '/api/sales', {
      token: owner,
      body: {
        sale_status: 'completed', sale_date: at, discount: 0, shipping: 0, payments: [{ method: 'cash', amount }],
        items: [{ product_id: '10', qty: 1, sale_price: amount, purchase_price: 0, discount: 0, tax: 0, tax_percent: 0 }],
      },
    });
    // Only this sale falls inside the period asked for below, so it alone makes up cash_in.
    await sale('2026-03-05T15:30:00.000Z', 150);
    await sale('2026-03-05T19:30:00.000Z', 200);
    const summary = (await get('/accounts/summary?start_date=2026-03-05T00:00:00.000&end_date=2026-03-05T23:59:59.999')).body.data as JsonObject;
    // The period limits the movement figures but not the balances: cash_balance is 1000 + 150 +
    // 200 = 1350, while cash_in is 150. The inactive account's 70 is missing from total_balance
    // and account_count.
    expect(summary).toMatchObject({
      cash_balance: 1350, bank_balance: 500, total_balance: 1850, cash_in: 150, cash_out: 0, cash_movement: 150, bank_in: 0, account_count: 2,
    });
  });
});

describe('reading the accounts', () => {
  // Each user holds a single permission that opens the account list but is not accounts.view,
  // which the ledger demands.
  it.each([['pays suppliers', PAYER], ['records income', CLERK]])('is open to a user who %s, for the form\'s account picker; the ledger is not', async (_who, user) => {
    const app = await makeApp(fixture());
    const token = await signIn(app, user);
    expect((await call(app, 'GET', '/api/accounts?status=active', { token })).status).toBe(200);
    expect((await call(app, 'GET', '/api/accounts/1/ledger', { token })).status).toBe(403);
  });
});
