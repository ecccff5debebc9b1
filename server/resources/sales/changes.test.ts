/*
 * Tests what happens to a sale after it is first posted: completing, re-holding or deleting a held
 * one, editing a completed one, and following its effect on stock, customer balances and the
 * accounts. setUp makes a new app with three signed-in users whose permissions differ, and its
 * helpers read stock and balances back over HTTP, so the checks see what was stored and not only
 * what a write answered. Sugar starts at 5 in stock and sells at 150, which the sums below rest
 * on. The accounts test builds its own app because its accounts must be in the fixture first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture, type Answer } from '../../test_support';

/**
 * Used both for user 3 in the fixture and for signing in, so the two stay in step.
 */
const CLERK = { phone: '03002222222', password: 'clerk-pass' };

function fixture() {
  const f = testFixture();
  // The shared users are kept and two are added. The clerk can sell and hold but has no
  // 'pos.void'. The inactive user does have 'pos.access', so their status is what keeps them off
  // the cashiers list.
  f.users = [
    ...(f.users ?? []),
    { id: 3, name: 'Clerk', phone: CLERK.phone, password: CLERK.password, shop_ids: [1], permissions: ['pos.access', 'pos.hold'] },
    { id: 4, name: 'Gone', phone: '03003333333', password: 'gone-pass', shop_ids: [1], permissions: ['pos.access'], status: 'inactive' },
  ];
  // A limit of 0 means no limit. Customer 8 starts with 600 owed against 1000, which leaves room
  // for 400 more on account.
  f.customers = [
    { id: 7, name: 'Ahmed Khan', credit_limit: 0 },
    { id: 8, name: 'سلیم احمد', credit_limit: 1000, opening_balance: 600 },
  ];
  return f;
}

const sugar = (qty: number): JsonObject => ({ product_id: '10', qty, purchase_price: 120, sale_price: 150, discount: 0, tax: 0, tax_percent: 0 });
/**
 * The default payment is more than the sales here come to; the surplus is change, so
 * sale([sugar(3)]) is answered with paid 450. Fields in extra come last and replace the status or
 * payments.
 */
const sale = (items: JsonObject[], extra: JsonObject = {}): JsonObject => ({
  sale_status: 'completed', items, payments: [{ method: 'cash', amount: 10_000 }], discount: 0, shipping: 0, ...extra,
});
const data = (answer: Answer) => answer.body.data as JsonObject;

async function setUp() {
  const app = await makeApp(fixture());
  const tokens = { owner: await signIn(app, OWNER), cashier: await signIn(app, CASHIER), clerk: await signIn(app, CLERK) };
  const snapshot = async () => (await call(app, 'GET', '/__control/snapshot')).body.data as { products: JsonObject[]; sales: JsonObject[] };
  const sugarStock = async () => (await snapshot()).products.find((p) => p.id === '10')?.stock;
  const balanceOf = async (id: number) => data(await call(app, 'GET', `/api/customers/${id}`, { token: tokens.owner })).outstanding_balance;
  return { app, tokens, snapshot, sugarStock, balanceOf };
}

describe('PUT /sales/:id', () => {
  it('completes a held sale as the same record, taking stock only then', async () => {
    const { app, tokens, snapshot, sugarStock } = await setUp();
    const held = data(await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(2)], { sale_status: 'hold', hold_reason: 'Back soon' }) }));
    expect(await sugarStock()).toBe(5);
    // The new body replaces the held lines: 3 leave stock, not the 2 held and not 5, so stock goes
    // from 5 to 2.
    const done = await call(app, 'PUT', `/api/sales/${String(held.id)}`, { token: tokens.clerk, body: sale([sugar(3)]) });
    expect(done.status).toBe(200);
    expect(data(done)).toMatchObject({ id: held.id, invoice_no: held.invoice_no, sale_status: 'completed', hold_reason: null, grand_total: 450, paid: 450 });
    expect(await sugarStock()).toBe(2);
    expect((await snapshot()).sales).toHaveLength(1);
  });

  it('saves an edited sale over itself with "pos.void", correcting stock and the customer balance', async () => {
    const { app, tokens, sugarStock, balanceOf } = await setUp();
    const first = data(await call(app, 'POST', '/api/sales', { token: tokens.cashier, body: sale([sugar(4)], { customer_id: 7, payments: [{ method: 'cash', amount: 100 }] }) }));
    // Four at 150 make 600, and the 100 paid leaves 500 on the account.
    expect([await sugarStock(), await balanceOf(7)]).toEqual([1, 500]);
    const path = `/api/sales/${String(first.id)}`;
    // The cashier made this sale, so it is not hidden from them; the answer is 403 because a
    // completed sale needs 'pos.void' to be changed.
    expect((await call(app, 'PUT', path, { token: tokens.cashier, body: sale([sugar(1)]) })).status).toBe(403);
    // Only 1 is left on the shelf, but the 4 this sale already took count as available to it, so 5
    // can be sold. The new due of 750 - 150 = 600 replaces the earlier 500 and is not added to it.
    // The sale keeps its date and the cashier as its creator.
    const edited = await call(app, 'PUT', path, { token: tokens.owner, body: sale([sugar(5)], { customer_id: 7, payments: [{ method: 'cash', amount: 150 }] }) });
    expect(data(edited)).toMatchObject({ grand_total: 750, due: 600, sale_date: first.sale_date, created_by: '2' });
    expect([await sugarStock(), await balanceOf(7)]).toEqual([0, 600]);
    // More than the stock left plus what the sale itself took is refused, and nothing changes.
    const short = await call(app, 'PUT', path, { token: tokens.owner, body: sale([sugar(6)]) });
    expect(short.status).toBe(422);
    expect((short.body.details as JsonObject).insufficient_stock).toEqual([{ product_id: '10', variant_id: null, name: 'Sugar 1kg', required: 6, available: 5 }]);
    expect([await sugarStock(), await balanceOf(7)]).toEqual([0, 600]);
  });

  // Each row gives the user, the fields that differ from a plain completed sale, and the expected
  // status. The clerk made the held sale, so the cashier is told 404, as if it did not exist.
  it.each<[string, 'cashier' | 'clerk', JsonObject, number]>([
    ["completing another cashier's, unseen", 'cashier', {}, 404],
    ['re-holding with it', 'clerk', { sale_status: 'hold', hold_reason: 'Later' }, 200],
    ['a cancelled status', 'clerk', { sale_status: 'cancelled' }, 422],
  ])('a held sale: %s answers %s', async (_case, who, extra, status) => {
    const { app, tokens } = await setUp();
    const held = data(await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(1)], { sale_status: 'hold' }) }));
    expect((await call(app, 'PUT', `/api/sales/${String(held.id)}`, { token: tokens[who], body: sale([sugar(1)], extra) })).status).toBe(status);
  });
});

describe('the credit limit', () => {
  it('refuses a sale that leaves an amount on account past a non-zero limit, on post and on completion', async () => {
    const { app, tokens, balanceOf } = await setUp();
    // 600 owed and a limit of 1000: 300 more fits, 450 more does not.
    const fits = await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(2)], { customer_id: 8, payments: [] }) });
    expect(fits.status).toBe(201);
    // The balance stands at 900 after the sale above, and this one leaves 150 - 40 = 110 unpaid.
    // That makes 1010, just past the limit.
    const over = await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(1)], { customer_id: 8, payments: [{ method: 'cash', amount: 40 }] }) });
    expect(over).toMatchObject({ status: 422, body: { message: "This sale would take سلیم احمد's balance to Rs. 1010, past the credit limit of Rs. 1000." } });
    // Paid in full, the limit does not matter; no limit (0) takes any amount.
    expect((await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(1)], { customer_id: 8 }) })).status).toBe(201);
    expect((await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(1)], { customer_id: 7, payments: [] }) })).status).toBe(201);
    const held = data(await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(1)], { customer_id: 8, sale_status: 'hold' }) }));
    // Completing with no payment would bring the balance to 900 + 150 = 1050. One sugar is still
    // in stock after the four sold above, so the limit is what refuses it and not a shortage.
    const completed = await call(app, 'PUT', `/api/sales/${String(held.id)}`, { token: tokens.clerk, body: sale([sugar(1)], { customer_id: 8, payments: [] }) });
    expect(completed.status).toBe(422);
    // Only the first sale of 300 was added to the opening 600; the refused sales and the one paid
    // in full leave the balance as it was.
    expect(await balanceOf(8)).toBe(900);
  });
});

describe('stock check, cashiers and deleting a held sale', () => {
  it('names the lines of a held sale that stock cannot fill now', async () => {
    const { app, tokens } = await setUp();
    // Holding is accepted although the lines ask for more than there is. Each sugar line of 3
    // would fit into 5 alone; the check adds lines of the same product and reports 6 required.
    const held = data(await call(app, 'POST', '/api/sales', {
      token: tokens.clerk,
      body: sale([sugar(3), sugar(3), { product_id: '20', variant_id: '21', qty: 1, sale_price: 500 }], { sale_status: 'hold' }),
    }));
    const check = await call(app, 'GET', `/api/sales/${String(held.id)}/stock-check`, { token: tokens.clerk });
    expect(data(check)).toEqual({ shortages: [{ product_id: '10', variant_id: null, name: 'Sugar 1kg', required: 6, available: 5 }] });
  });

  it('lists the active users who can sell, by name', async () => {
    const { app, tokens } = await setUp();
    const answer = await call(app, 'GET', '/api/sales/cashiers', { token: tokens.cashier });
    // The order follows the name and not the id, and the inactive user is missing.
    expect(answer.body.data).toEqual([{ id: '2', name: 'Cashier' }, { id: '3', name: 'Clerk' }, { id: '1', name: 'Owner' }]);
  });

  it('deletes only a held sale, and only with "pos.hold"', async () => {
    const { app, tokens, snapshot } = await setUp();
    const held = data(await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(1)], { sale_status: 'hold' }) }));
    const done = data(await call(app, 'POST', '/api/sales', { token: tokens.clerk, body: sale([sugar(1)]) }));
    // The clerk made both sales, so the completed one is refused for its status with 409. The
    // cashier is answered 404 for the clerk's held sale, while the owner can delete it.
    expect((await call(app, 'DELETE', `/api/sales/${String(done.id)}`, { token: tokens.clerk })).status).toBe(409);
    expect((await call(app, 'DELETE', `/api/sales/${String(held.id)}`, { token: tokens.cashier })).status).toBe(404);
    expect((await call(app, 'DELETE', `/api/sales/${String(held.id)}`, { token: tokens.owner })).status).toBe(200);
    expect((await snapshot()).sales.map((s) => s.id)).toEqual([done.id]);
  });
});

describe('the cash and bank accounts', () => {
  it('take the money a sale keeps, follow its edits and pay out a walk-in refund', async () => {
    const f = fixture();
    // Set before makeApp, which loads the fixture. There are two bank accounts, one default and
    // one not, so the test can tell a named account from the fallback.
    f.accounts = [
      { id: 1, name: 'Drawer', type: 'cash', is_default: true, opening_balance: 1000 },
      { id: 2, name: 'HBL', type: 'bank', is_default: true },
      { id: 3, name: 'Meezan', type: 'bank' },
    ];
    const app = await makeApp(f);
    const owner = await signIn(app, OWNER);
    const balances = async () => ((await call(app, 'GET', '/api/accounts', { token: owner })).body.data as JsonObject[]).map((a) => a.balance);
    // 500 tendered in cash for 450: the 50 change goes back out of the drawer.
    const first = data(await call(app, 'POST', '/api/sales', { token: owner, body: sale([sugar(3)], { payments: [{ method: 'cash', amount: 500 }] }) }));
    expect(await balances()).toEqual([1450, 0, 0]);
    const path = `/api/sales/${String(first.id)}`;
    // An edit replaces the money the sale had brought in: the 450 leaves the drawer again, then
    // 100 goes in as cash and 200 goes to account 3, which the payment names.
    await call(app, 'PUT', path, { token: owner, body: sale([sugar(2)], { payments: [{ method: 'cash', amount: 100 }, { method: 'bank', amount: 200, account_id: '3' }] }) });
    expect(await balances()).toEqual([1100, 0, 200]);
    // The earlier 100 and 200 are taken back, and card money that names no account goes to the
    // default bank account.
    await call(app, 'PUT', path, { token: owner, body: sale([sugar(2)], { payments: [{ method: 'card', amount: 300 }] }) });
    expect(await balances()).toEqual([1000, 300, 0]);
    // Nothing is paid on this sale, so it raises what customer 7 owes and moves no account.
    const credit = data(await call(app, 'POST', '/api/sales', { token: owner, body: sale([sugar(1)], { customer_id: 7, payments: [] }) }));
    expect(await balances()).toEqual([1000, 300, 0]);
    // This sale has no customer, so 150 is paid out. Its first payment was by card, and a refund
    // uses the bank only when that method is 'bank', so the money leaves the drawer: 1000 - 150 =
    // 850. The second return belongs to customer 7, comes off their account and moves no money.
    await call(app, 'POST', '/api/sales-returns', { token: owner, body: { sale_id: String(first.id), items: [{ product_id: '10', qty: 1 }] } });
    await call(app, 'POST', '/api/sales-returns', { token: owner, body: { sale_id: String(credit.id), items: [{ product_id: '10', qty: 1 }] } });
    expect(await balances()).toEqual([850, 300, 0]);
  });
});
