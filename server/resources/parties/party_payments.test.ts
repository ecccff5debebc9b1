/*
 * Checks money paid to and received from customers and suppliers, end to end through the API. Each
 * test builds a fresh app from one fixture with known opening balances, posts a payment, and reads
 * the balances back through the routes rather than from the store. The tests cover the posting to
 * party and account, refusals, retries, permissions and a shop without accounts. The amounts
 * expected throughout are worked out from the opening balances in the fixture.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

/**
 * This user is added to the fixture so that a test can choose exactly which permission keys the
 * signed-in person holds.
 */
const CLERK = { phone: '03005555555', password: 'clerk-pass' };

/**
 * With no keys given the clerk can still sign in but holds no permissions; tests that act as the
 * owner leave the list empty.
 */
function moneyFixture(clerkKeys: string[] = []): Fixture {
  const fixture = testFixture();
  fixture.users?.push({ id: 3, name: 'Clerk', phone: CLERK.phone, password: CLERK.password, shop_ids: [1], permissions: clerkKeys });
  fixture.customers = [
    { id: 1, name: 'Ahmed Khan', phone: '+923001112233', opening_balance: 2000 },
    { id: 2, name: 'Bilal', phone: '+923214445566', opening_balance: 0 },
  ];
  fixture.suppliers = [
    { id: 7, name: 'Agro House', opening_balance: 1500 },
    { id: 8, name: 'City Wholesale', opening_balance: 0 },
  ];
  // One default account each for cash and bank lets a payment that names no account find one by
  // its method. The inactive third account is there to be refused.
  fixture.accounts = [
    { id: 1, name: 'Till Cash', type: 'cash', opening_balance: 10000, is_default: true },
    { id: 2, name: 'HBL Current', type: 'bank', opening_balance: 50000, is_default: true },
    { id: 3, name: 'Old Bank', type: 'bank', opening_balance: 0, status: 'inactive' },
  ];
  return fixture;
}

/**
 * Starts an app and signs in the owner. The balances are read with the owner's token, so they can
 * be seen whatever keys the clerk was given.
 */
async function world(clerkKeys: string[] = []) {
  const app = await makeApp(moneyFixture(clerkKeys));
  const token = await signIn(app, OWNER);
  // Follows the two default accounts, customer 1 and supplier 7, the only ones the payments in
  // these tests should move.
  const balances = async () => {
    const accounts = (await call(app, 'GET', '/api/accounts', { token })).body.data as JsonObject[];
    const party = async (path: string) => ((await call(app, 'GET', path, { token })).body.data as JsonObject).outstanding_balance;
    return {
      cash: accounts.find((a) => a.id === '1')?.balance,
      bank: accounts.find((a) => a.id === '2')?.balance,
      ahmed: await party('/api/customers/1'),
      agro: await party('/api/suppliers/7'),
    };
  };
  return { app, token, balances };
}

describe('party payments', () => {
  // For both kinds of party a credit lowers the outstanding balance and a debit raises it. Paying
  // supplier 7 600 takes 1500 down to 900, and a refund of 250 takes it up to 1750. The account
  // moves with the cash: down when the shop pays, up when it receives. A card payout of 100.5
  // comes out of the default bank account.
  it.each([
    ['a supplier payment from the bank', '/api/suppliers/7/payments', { amount: 600, method: 'bank', note: null, account_id: '2' },
      { cash: 10000, bank: 49400, ahmed: 2000, agro: 900 }, { supplier_id: '7', reference_type: 'supplier_payment', debit: 0, credit: 600, balance: 900 }],
    ['a supplier refund into the default cash account', '/api/suppliers/7/receipts', { amount: 250, method: 'cash', note: 'Refund' },
      { cash: 10250, bank: 50000, ahmed: 2000, agro: 1750 }, { reference_type: 'supplier_receipt', debit: 250, credit: 0, remarks: 'Refund' }],
    ['a customer payment into the default cash account', '/api/customers/1/payments', { amount: 640, method: 'cash', note: null },
      { cash: 10640, bank: 50000, ahmed: 1360, agro: 1500 }, { customer_id: '1', reference_type: 'customer_payment', credit: 640, balance: 1360 }],
    ['a customer payout by card from the default bank', '/api/customers/1/payouts', { amount: 100.5, method: 'card', note: null },
      { cash: 10000, bank: 49899.5, ahmed: 2100.5, agro: 1500 }, { reference_type: 'customer_payout', debit: 100.5, credit: 0 }],
  ])('posts %s to the party and the account', async (_case, path, body, after, entry) => {
    const { app, token, balances } = await world();
    const answer = await call(app, 'POST', path, { token, body });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject(entry);
    // All four balances are compared, so a posting that also touched the wrong party or account
    // would fail here.
    expect(await balances()).toEqual(after);
  });

  it('shows the payment on the party statement with its running balance', async () => {
    const { app, token } = await world();
    await call(app, 'POST', '/api/suppliers/7/payments', { token, body: { amount: 500, method: 'cash', note: 'Part paid' } });
    const statement = await call(app, 'GET', '/api/suppliers/7/ledger', { token });
    // The opening balance is not an entry of its own but is where the running balance starts: 1500
    // − 500 = 1000.
    expect(statement.body.data).toMatchObject([{ reference_type: 'supplier_payment', credit: 500, balance: 1000, remarks: 'Part paid' }]);
  });

  // An amount sent as text is refused rather than converted, and a missing one gets the same
  // message as zero.
  it.each([
    ['an amount of 0', { amount: 0, method: 'cash' }, 'The amount must be a number above 0.'],
    ['a negative amount', { amount: -5, method: 'cash' }, 'The amount must be a number above 0.'],
    ['no amount', { method: 'cash' }, 'The amount must be a number above 0.'],
    ['an amount as text', { amount: '640', method: 'cash' }, 'The amount must be a number above 0.'],
    ['an unknown method', { amount: 10, method: 'credit' }, '"method" must be one of cash, card, bank, wallet, cheque.'],
    ['an unknown account', { amount: 10, method: 'cash', account_id: '99' }, 'Account not found.'],
    ['an inactive account', { amount: 10, method: 'bank', account_id: '3' }, 'This account is inactive.'],
  ])('refuses %s and posts nothing', async (_case, body, message) => {
    const { app, token, balances } = await world();
    // The balances are taken before the call and compared after it, which shows that a refused
    // payment left neither side half posted.
    const before = await balances();
    expect(await call(app, 'POST', '/api/customers/1/payments', { token, body })).toEqual({ status: 422, body: { message } });
    expect(await balances()).toEqual(before);
  });

  it('records a payment retried under the same Idempotency-Key once', async () => {
    const { app, token, balances } = await world();
    const post = () => call(app, 'POST', '/api/suppliers/7/payments', {
      token, body: { amount: 300, method: 'cash', note: null }, headers: { 'Idempotency-Key': 'pay-1' },
    });
    // The second request is sent only after the first has been answered, so this covers a retry
    // and not two requests at the same moment.
    const [first, again] = [await post(), await post()];
    expect(again).toEqual(first);
    // One payment of 300 leaves the supplier at 1200 and the till at 9700; posting it twice would
    // have given 900 and 9400.
    expect((await balances()).agro).toBe(1200);
    expect((await balances()).cash).toBe(9700);
  });

  // The keys follow the direction of the money, not the kind of party: "payments.pay" covers a
  // customer payout as well as a supplier payment, but not money coming in from either.
  it.each([
    ['payments.receive', '/api/suppliers/7/payments', 403],
    ['payments.receive', '/api/customers/1/payments', 201],
    ['payments.pay', '/api/customers/1/payments', 403],
    ['payments.pay', '/api/suppliers/7/payments', 201],
    ['payments.pay', '/api/customers/1/payouts', 201],
    ['payments.pay', '/api/suppliers/7/receipts', 403],
  ])('with only %s, POST %s answers %i', async (key, path, status) => {
    const { app } = await world([key]);
    const clerk = await signIn(app, CLERK);
    // The body is valid in every case, so the status depends on the key alone. It also shows that
    // the note may be left out.
    expect((await call(app, 'POST', path, { token: clerk, body: { amount: 10, method: 'cash' } })).status).toBe(status);
  });

  it('posts to the party alone when the shop has no account of the kind', async () => {
    const fixture = moneyFixture();
    // With no accounts at all there is no default to fall back on. The payment still goes through,
    // the customer drops from 2000 to 1500, and the entry's account is null.
    fixture.accounts = [];
    const app = await makeApp(fixture);
    const token = await signIn(app, OWNER);
    const answer = await call(app, 'POST', '/api/customers/1/payments', { token, body: { amount: 500, method: 'cheque', note: null } });
    expect(answer.body.data).toMatchObject({ account_id: null, balance: 1500 });
  });

  it('answers 404 for a party that does not exist', async () => {
    const { app, token } = await world();
    // The body would be accepted for a real supplier, so the 404 comes from the unknown id.
    expect((await call(app, 'POST', '/api/suppliers/99/payments', { token, body: { amount: 10, method: 'cash' } })).status).toBe(404);
  });
});
