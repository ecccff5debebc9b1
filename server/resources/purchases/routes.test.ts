import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture, type Answer } from '../../test_support';

const CLERK = { phone: '03002222222', password: 'clerk-pass' };

function fixture() {
  const f = testFixture();
  f.users?.push({ id: 3, name: 'Clerk', phone: CLERK.phone, password: CLERK.password, shop_ids: [1], permissions: ['purchases.view', 'purchases.edit', 'purchases.create'] });
  f.suppliers = [{ id: 5, name: 'Agro', phone: '+923001234567', opening_balance: 0 }];
  f.accounts = [{ id: 1, name: 'Cash', type: 'cash', opening_balance: 10000, is_default: true }];
  return f;
}

const data = (answer: Answer) => answer.body.data as JsonObject;
const refused = (answer: Answer) => [answer.status, answer.body.message];
// Sugar (stock 5) in two batches and 250 ml of spray (packing 21, stock 3).
const order = (extra: JsonObject = {}): JsonObject => ({
  supplier_id: '5', status: 'in_process', payment_type: 'cash', payment_method: 'cash', discount: 0, shipping: 0, other_charges: 0, paid: 0,
  items: [
    { product_id: '10', batch_no: 'S-1', qty: 8, purchase_price: 100, discount: 0, tax: 0, units_per_box: 1 },
    { product_id: '10', batch_no: 'S-2', qty: 4, purchase_price: 100, discount: 0, tax: 0, units_per_box: 1 },
    { product_id: '20', variant_id: '21', qty: 10, purchase_price: 50, discount: 20, tax: 24, units_per_box: 10 },
  ],
  ...extra,
});

async function setUp() {
  const app = await makeApp(fixture());
  const owner = await signIn(app, OWNER);
  const as = (token: string) => ({
    send: (method: string, path: string, body?: JsonObject, headers?: Record<string, string>) => call(app, method, `/api${path}`, { token, body, headers }),
  });
  const api = as(owner);
  const stock = async () => {
    const products = ((await call(app, 'GET', '/__control/snapshot')).body.data as { products: JsonObject[] }).products;
    const spray = products.find((p) => p.id === '20')?.variants as JsonObject[];
    return [products.find((p) => p.id === '10')?.stock, spray.find((v) => v.id === '21')?.current_stock];
  };
  const supplier = async () => data(await api.send('GET', '/suppliers/5')).outstanding_balance;
  const cash = async () => ((await api.send('GET', '/accounts')).body.data as JsonObject[]).find((a) => a.id === '1')?.balance;
  const created = data(await api.send('POST', '/purchases', order()));
  return { app, api, as, stock, supplier, cash, created };
}

describe('purchase orders', () => {
  it('works out the totals and completes once under one key: stock in, batches made, supplier and account posted', async () => {
    const { api, stock, supplier, cash, created } = await setUp();
    expect(created).toMatchObject({ purchase_no: 'PO-000001', subtotal: 1700, tax: 24, total: 1704, due: 1704, status: 'in_process' });
    const headers = { 'Idempotency-Key': 'k-1' };
    const first = await api.send('POST', `/purchases/${created.id}/complete`, { paid: 704 }, headers);
    const again = await api.send('POST', `/purchases/${created.id}/complete`, { paid: 704 }, headers);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(data(first)).toMatchObject({ status: 'completed', paid: 704, due: 1000 });
    expect(await stock()).toEqual([17, 13]);
    expect(await supplier()).toBe(1000);
    expect(await cash()).toBe(10000 - 704);
    const batches = (await api.send('GET', '/batches?product_id=10')).body.data as JsonObject[];
    expect(batches.map((b) => [b.batch_no, b.quantity_purchased, b.received_qty, b.quantity_remaining]).toSorted()).toEqual([['S-1', 8, 8, 8], ['S-2', 4, 4, 4]]);
  });

  it('corrects a completed order by the difference, never below what has gone out, and reverses it on delete', async () => {
    const { api, as, app, stock, supplier, created } = await setUp();
    await api.send('POST', `/purchases/${created.id}/complete`, { paid: 0 });
    const fewer = order({ items: [(order().items as JsonObject[])[0] ?? {}] });
    const clerk = as(await signIn(app, CLERK));
    expect((await clerk.send('PUT', `/purchases/${created.id}`, fewer)).status).toBe(403);
    const corrected = await api.send('PUT', `/purchases/${created.id}`, fewer);
    expect(data(corrected)).toMatchObject({ status: 'completed', total: 800 });
    expect(await stock()).toEqual([13, 3]);
    expect(await supplier()).toBe(800);
    const received = (await api.send('GET', '/batches?product_id=10')).body.data as JsonObject[];
    expect(received.map((b) => [b.batch_no, b.received_qty, b.quantity_remaining]).toSorted()).toEqual([['S-1', 8, 8], ['S-2', 0, 0]]);
    // Sell 10 of sugar: the order's 8 can no longer all come back.
    await api.send('POST', '/sales', { sale_status: 'completed', items: [{ product_id: '10', qty: 10, purchase_price: 100, sale_price: 150, discount: 0, tax: 0 }], payments: [{ method: 'cash', amount: 1500 }] });
    expect((await api.send('DELETE', `/purchases/${created.id}`)).status).toBe(422);
    await api.send('PUT', `/purchases/${created.id}`, order({ items: [{ product_id: '10', batch_no: 'S-1', qty: 9, purchase_price: 100, discount: 0, tax: 0 }] }));
    expect(await stock()).toEqual([4, 3]);
  });

  it('keeps a cancelled order cancelled and refuses what no order may carry', async () => {
    const { api, created } = await setUp();
    expect(data(await api.send('POST', `/purchases/${created.id}/cancel`)).status).toBe('cancelled');
    expect((await api.send('PUT', `/purchases/${created.id}`, order())).status).toBe(422);
    expect((await api.send('POST', `/purchases/${created.id}/complete`, { paid: 0 })).status).toBe(422);
    const refusals = await Promise.all([
      api.send('POST', '/purchases', order({ discount: 5000 })),
      api.send('POST', '/purchases', order({ paid: -1 })),
      api.send('POST', '/purchases', order({ items: [{ product_id: '10', qty: 1, purchase_price: 10, discount: 11, tax: 0 }] })),
      api.send('POST', '/purchases', order({ items: [{ product_id: '10', qty: 1, purchase_price: 10, units_per_box: 2.5 }] })),
    ]);
    expect(refusals.map((r) => r.status)).toEqual([422, 422, 422, 422]);
  });

  it('filters by a period read in the shop\'s time and counts by status', async () => {
    const { api } = await setUp();
    await api.send('POST', '/purchases', order({ purchase_date: '2026-03-01T00:30:00.000', status: 'draft' }));
    const march = await api.send('GET', '/purchases?start_date=2026-03-01T00:00:00.000&end_date=2026-03-31T23:59:59.999');
    expect((march.body.data as JsonObject[]).length).toBe(1);
    const late = await api.send('GET', '/purchases?start_date=2026-03-01T01:00:00.000&end_date=2026-03-31T23:59:59.999');
    expect((late.body.data as JsonObject[]).length).toBe(0);
    expect(data(await api.send('GET', '/purchases/counts'))).toEqual({ draft: 1, in_process: 1, completed: 0, cancelled: 0 });
  });
});

describe('purchase returns', () => {
  it('credits the supplier and takes stock out, refusing more than is left after earlier returns', async () => {
    const { api, stock, supplier, created } = await setUp();
    const done = data(await api.send('POST', `/purchases/${created.id}/complete`, { paid: 0 }));
    const [s1, s2] = (done.items as JsonObject[]).map((i) => i.batch_id ?? null);
    const give = (batchId: JsonObject[string] | undefined, qty: number) => api.send('POST', '/purchase-returns', { purchase_id: created.id ?? null, items: [{ product_id: '10', batch_id: batchId ?? null, qty, price: 100 }], reason: null });
    expect((await give(s2, 4.5)).status).toBe(422);
    const first = await give(s2, 3);
    expect(data(first)).toMatchObject({ total: 300, supplier_id: '5', return_no: 'PR-000001' });
    expect((await give(s2, 1.5)).status).toBe(422);
    expect((await give(s2, 1)).status).toBe(201);
    expect((await give(s1, 8)).status).toBe(201);
    expect(await stock()).toEqual([5, 13]);
    expect(await supplier()).toBe(1704 - 1200);
    expect((await api.send('GET', '/purchase-returns?supplier_id=5&page_size=2')).body.meta).toMatchObject({ total: 3 });
  });

  it('costs a discounted, taxed line at its net unit cost: the batch, the average cost and a return credit it so', async () => {
    const { api, stock, supplier } = await setUp();
    // Six bottles at 1100 less 5% (1045 net), taxed 17% on that: 1222.65 a bottle; the order's shipping is not spread.
    const line = { product_id: '20', variant_id: '21', batch_no: 'E-1', qty: 6, purchase_price: 1100, discount: 330, tax: 1065.9, units_per_box: 1 };
    const made = data(await api.send('POST', '/purchases', order({ items: [line], shipping: 500 })));
    const done = data(await api.send('POST', `/purchases/${String(made.id)}/complete`, { paid: 0 }));
    expect(done).toMatchObject({ total: 7835.9 });
    const [batch] = (await api.send('GET', `/batches?product_id=20&variant_id=21&search=E-1`)).body.data as JsonObject[];
    expect(batch).toMatchObject({ cost_price: 1222.65, quantity_remaining: 6 });
    const rows = (await api.send('GET', '/inventory/stock?search=250')).body.data as JsonObject[];
    // Three bottles were there at no recorded cost.
    expect(rows[0]).toMatchObject({ current_stock: 9, average_cost: 815.1 });
    const given = await api.send('POST', '/purchase-returns', { purchase_id: made.id ?? null, items: [{ product_id: '20', variant_id: '21', batch_id: batch?.id ?? null, qty: 2 }] });
    expect(data(given)).toMatchObject({ total: 2445.3, items: [{ qty: 2, price: 1222.65 }] });
    expect(await supplier()).toBe(5390.6);
    expect(await stock()).toEqual([5, 7]);
  });

  it('refuses paying more than the total on every road: a new order, its paid amount, its completion and its correction', async () => {
    const { api, created } = await setUp();
    const over = [422, 'Paid amount cannot be more than the order total.'];
    expect(refused(await api.send('POST', '/purchases', order({ paid: 1704.01 })))).toEqual(over);
    expect(refused(await api.send('PUT', `/purchases/${String(created.id)}/paid`, { paid: 1705 }))).toEqual(over);
    expect(refused(await api.send('POST', `/purchases/${String(created.id)}/complete`, { paid: 1705 }))).toEqual(over);
    expect((await api.send('POST', `/purchases/${String(created.id)}/complete`, { paid: 1704 })).status).toBe(200);
    expect(refused(await api.send('PUT', `/purchases/${String(created.id)}`, order({ paid: 1800 })))).toEqual(over);
  });
});
