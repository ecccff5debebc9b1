/*
 * Exercises the till's supporting routes through the HTTP API: accounts, sellable batches, opening
 * stock, sales on credit and new customers. Tests that need special data change a fixture before
 * handing it to makeApp, then sign in and pass the token with their calls. Expected figures follow
 * from the fixture, so changing its stock, ids or balances changes the numbers asserted here.
 * Several tests repeat a request as the cashier to show that permission, and not only the input,
 * decides the answer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

const rows = (body: JsonObject) => body.data as JsonObject[];
/**
 * Nothing is paid, so the full qty × 100 goes on customer 7's account: sale(3) adds 300.
 */
const sale = (qty: number) => ({ customer_id: '7', sale_status: 'completed', items: [{ product_id: '10', qty, sale_price: 100 }], payments: [] });

describe('what the till reads and writes besides sales', () => {
  it('lists active accounts for the tender and keeps the balance the server\'s', async () => {
    const fixture = testFixture();
    // The rows differ in what they leave out: the first has no opening balance, the second no
    // status, and the third is inactive.
    fixture.accounts = [
      { id: 1, name: 'Drawer', type: 'cash', is_default: true },
      { id: 2, name: 'HBL', type: 'bank', opening_balance: 500 },
      { id: 3, name: 'Old', type: 'bank', status: 'inactive' },
    ];
    const app = await makeApp(fixture);
    const cashier = await signIn(app, CASHIER);
    const active = rows((await call(app, 'GET', '/api/accounts?status=active', { token: cashier })).body);
    // A missing opening balance reads as 0 and a missing status counts as active, so the first two
    // accounts come back and the inactive one does not.
    expect(active.map((a) => [a.name, a.type, a.balance])).toEqual([['Drawer', 'cash', 0], ['HBL', 'bank', 500]]);
    expect((await call(app, 'POST', '/api/accounts', { token: cashier, body: { name: 'X' } })).status).toBe(403);
    const owner = await signIn(app, OWNER);
    // The balance of 9e9 sent here is ignored and the type is stored in lower case. The id 4
    // follows the highest loaded id, 3.
    const made = await call(app, 'POST', '/api/accounts', { token: owner, body: { name: 'Meezan', type: 'Bank', balance: 9e9 } });
    expect(made.body.data).toMatchObject({ id: '4', type: 'bank', balance: 0 });
  });

  it('offers the sellable batches of one product or packing', async () => {
    const fixture = testFixture();
    // For packing 21 just A qualifies: B has nothing left, C is recalled, D belongs to packing 22
    // and F expired in 2020. E belongs to a product without packings.
    fixture.batches = [
      { id: 1, product_id: 20, variant_id: 21, batch_no: 'A', quantity_remaining: 4, expiry_date: '2027-01-01' },
      { id: 2, product_id: 20, variant_id: 21, batch_no: 'B', quantity_remaining: 0 },
      { id: 3, product_id: 20, variant_id: 21, batch_no: 'C', quantity_remaining: 2, status: 'recalled' },
      { id: 4, product_id: 20, variant_id: 22, batch_no: 'D', quantity_remaining: 2 },
      { id: 5, product_id: 10, batch_no: 'E', quantity_remaining: 2 },
      { id: 6, product_id: 20, variant_id: 21, batch_no: 'F', quantity_remaining: 3, expiry_date: '2020-01-31' },
    ];
    const app = await makeApp(fixture);
    const token = await signIn(app, CASHIER);
    const of = async (query: string) =>
      rows((await call(app, 'GET', `/api/batches/sellable?${query}`, { token })).body).map((b) => b.batch_no);
    expect(await of('product_id=20&variant_id=21')).toEqual(['A']);
    // A product without packings is asked for with no variant_id.
    expect(await of('product_id=10')).toEqual(['E']);
  });

  it('records opening stock of a product sold without packings', async () => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    const post = (body: JsonObject) => call(app, 'POST', '/api/inventory/transactions', { token: owner, body });
    const made = await post({ product_id: '10', transaction_type: 'opening_stock', quantity: 12, unit_cost: 40 });
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({ product_id: '10', quantity: 12, unit_cost: 40 });
    const stock = rows((await call(app, 'GET', '/api/inventory/stock?search=sugar', { token: owner })).body);
    // The fixture starts this product at 5, so 12 more makes 17.
    expect(stock[0]!.current_stock).toBe(17);
    // This request names no packing for product 20, and the next one has a quantity of zero; both
    // are refused as invalid input.
    expect((await post({ product_id: '20', transaction_type: 'opening_stock', quantity: 1 })).status).toBe(422);
    expect((await post({ product_id: '10', transaction_type: 'opening_stock', quantity: 0 })).status).toBe(422);
    const cashier = await signIn(app, CASHIER);
    // The empty body would be invalid too, so a 403 here shows that permission is checked before
    // the body.
    expect((await call(app, 'POST', '/api/inventory/transactions', { token: cashier, body: {} })).status).toBe(403);
  });

  it('puts a credit sale on the customer\'s account and refuses one past the credit limit', async () => {
    const fixture = testFixture();
    fixture.customers = [{ id: 7, name: 'Bilal', phone: '+923001234567', opening_balance: 100, credit_limit: 500 }];
    // Plenty of stock leaves the credit limit as the one thing that can refuse a sale below.
    fixture.products![0]!.stock = 50;
    const app = await makeApp(fixture);
    const token = await signIn(app, OWNER);
    // The opening 100 plus 300 gives 400, still under the limit of 500.
    expect((await call(app, 'POST', '/api/sales', { token, body: sale(3) })).status).toBe(201);
    expect((await call(app, 'GET', '/api/customers/7', { token })).body.data).toMatchObject({ outstanding_balance: 400 });
    // 400 + 200 = 600 would pass the limit of 500.
    const refused = await call(app, 'POST', '/api/sales', { token, body: sale(2) });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toContain('credit limit');
    // 400 + 100 lands exactly on 500, which is allowed. It also proves that the refused sale left
    // nothing on the account.
    expect((await call(app, 'POST', '/api/sales', { token, body: sale(1) })).status).toBe(201);
  });
});

describe('POST /customers', () => {
  it('adds a customer with the phone in its stored form, once per number, for those allowed', async () => {
    const fixture = testFixture();
    // The cashier gets customers.create for this test, so the create below succeeds by permission
    // and not by being the owner.
    fixture.users![1]!.permissions = ['pos.access', 'customers.create'];
    const app = await makeApp(fixture);
    const token = await signIn(app, CASHIER);
    const body = { name: 'محمد اکرم', phone: '0300 1234567', opening_balance: 250, credit_limit: 0, status: 'active' };
    const made = await call(app, 'POST', '/api/customers', { token, body });
    expect(made.status).toBe(201);
    // The leading 0 becomes +92 and the space goes; the opening balance of 250 is at once what the
    // customer owes.
    expect(made.body.data).toMatchObject({ name: 'محمد اکرم', phone: '+923001234567', outstanding_balance: 250 });
    expect((await call(app, 'GET', `/api/customers/${String((made.body.data as JsonObject).id)}`, { token })).status).toBe(200);
    // The same body a second time is refused because the number is already taken.
    expect((await call(app, 'POST', '/api/customers', { token, body })).status).toBe(422);
    const owner = await signIn(app, OWNER);
    expect((await call(app, 'POST', '/api/customers', { token: owner, body: { ...body, phone: '12' } })).status).toBe(422);
  });
});
