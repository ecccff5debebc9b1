/*
 * Loads one fixture whose stock, tenders, customer ledger and batch counters overlap, then reads
 * them back through the API to check that nothing is counted twice. The figures depend on one
 * another, so changing an amount in the fixture changes several expectations.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './kernel/json';
import { OWNER, call, makeApp, signIn, testFixture } from './test_support';

// Loaded data enters through the ledger: a sale posts its stock and tenders, a batch its counters.
function fixture() {
  const f = testFixture();
  f.accounts = [{ id: 1, name: 'Cash', type: 'cash', opening_balance: 1000, is_default: true }];
  // This debit of 150 is the same sale as sale 1 below, so a loader that posted both would show
  // 300 owed.
  f.customers = [{ id: 7, name: 'Ahmed', phone: '+923001112233', opening_balance: 0, ledger: [{ reference_type: 'sale', debit: 150, credit: 0, created_at: '2026-03-01T10:00:00.000Z' }] }];
  f.batches = [{ id: 1, product_id: 20, variant_id: 21, batch_no: 'B-1', quantity_purchased: 5, quantity_sold: 3, quantity_remaining: 2 }];
  // Sale 2 is on hold and must leave no trace: the checks find one sale movement and one payment,
  // both from sale 1.
  f.sales = [
    { id: 1, customer_id: 7, sale_date: '2026-03-01T10:00:00.000Z', items: [{ product_id: 10, qty: 2, sale_price: 150 }], payments: [{ method: 'cash', amount: 150 }] },
    { id: 2, sale_status: 'hold', items: [{ product_id: 10, qty: 1, sale_price: 150 }], payments: [] },
  ];
  return f;
}

describe('a fixture loaded through the ledger', () => {
  it('keeps the stated stock after its sales, posts their tenders once, and gives batches their counters from movements', async () => {
    const app = await makeApp(fixture());
    const token = await signIn(app, OWNER);
    const get = async (path: string) => (await call(app, 'GET', `/api${path}`, { token })).body.data as JsonObject[];
    expect((await get('/inventory/stock?search=sugar'))[0]).toMatchObject({ current_stock: 5 });
    const history = await get('/inventory/transactions?product_id=10');
    // The opening stock is worked backwards: 5 stated now plus 2 sold gives 7.
    expect(history.map((m) => [m.transaction_type, m.quantity, m.reference_type])).toEqual([['sale', 2, 'sale'], ['opening_stock', 7, null]]);
    // The opening 1000 plus the 150 cash tender, posted once.
    expect((await get('/accounts'))[0]).toMatchObject({ balance: 1150 });
    const register = await get('/payments');
    expect(register.map((r) => [r.reference_type, r.reference_id, r.amount])).toEqual([['sale', '1', 150]]);
    // The customer's balance is their own loaded ledger, not counted again from the sale.
    expect((await call(app, 'GET', '/api/customers/7', { token })).body.data).toMatchObject({ outstanding_balance: 150 });
    const [batch] = await get('/batches?product_id=20');
    expect(batch).toMatchObject({ quantity_purchased: 5, quantity_sold: 3, quantity_remaining: 2 });
    const trace = (await call(app, 'GET', '/api/batches/trace?batch_no=B-1', { token })).body.data as Array<{ movements: JsonObject[] }>;
    // No sale in the fixture names this batch, so its movements come from the counters: 5 in, 3
    // out, 2 left.
    expect(trace[0]?.movements.map((m) => [m.transaction_type, m.signed_quantity])).toEqual([['opening_stock', 5], ['sale', -3]]);
  });
});
