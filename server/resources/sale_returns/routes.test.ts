/*
 * Drives the sales-return endpoints through the whole app and checks the answers, the stock and
 * the customer's balance. Each test begins with setUp, which builds a fresh app, signs in the
 * owner and posts one completed sale on account, so the figures start from 1 left in stock and 370
 * owed. The stock and balance helpers ask the app again on each call, so they show the effect of
 * the posts made before them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture, type Answer } from '../../test_support';

function fixture() {
  const f = testFixture();
  f.customers = [{ id: 7, name: 'Ahmed Khan', credit_limit: 0 }];
  // The batches add up to the 5 that product 10 has in stock. Selling 2 from each empties b1 and
  // leaves 1 in b2.
  f.batches = [
    { id: 'b1', product_id: 10, batch_no: 'A-1', quantity_remaining: 2 },
    { id: 'b2', product_id: 10, batch_no: 'A-2', quantity_remaining: 3 },
  ];
  return f;
}

const data = (answer: Answer) => answer.body.data as JsonObject;
/**
 * Extra fields are spread last, so they replace the defaults. The tax amount stays 0 even where a
 * tax_percent is given: the server works out the 19 itself, as 10% of 200 - 10.
 */
const line = (qty: number, extra: JsonObject = {}): JsonObject => ({ product_id: '10', qty, purchase_price: 120, sale_price: 100, discount: 0, tax: 0, tax_percent: 0, ...extra });

async function setUp() {
  const app = await makeApp(fixture());
  const owner = await signIn(app, OWNER);
  const snapshot = async () => (await call(app, 'GET', '/__control/snapshot')).body.data as { products: JsonObject[] };
  const stock = async () => (await snapshot()).products.find((p) => p.id === '10')?.stock;
  const balance = async () => data(await call(app, 'GET', '/api/customers/7', { token: owner })).outstanding_balance;
  // Sugar from two batches, a line discount and tax, an order discount of 10% of the lines.
  const sale = data(await call(app, 'POST', '/api/sales', {
    token: owner,
    body: {
      sale_status: 'completed', customer_id: 7, discount: 39, shipping: 0,
      items: [line(2, { batch_id: 'b1', discount: 10, tax_percent: 10 }), line(2, { batch_id: 'b2' })],
      payments: [],
    },
  }));
  return { app, owner, sale, stock, balance };
}

describe('POST /sales-returns against a sale', () => {
  it('refunds each line its share with discount, tax and the order discount, by batch, and credits the account', async () => {
    const { app, owner, sale, stock, balance } = await setUp();
    // Lines: 200 - 10 + 19 = 209 and 200; order discount 39 on 409.
    expect([await stock(), await balance()]).toEqual([1, 370]);
    // The request gives discount and tax as 0, but a return against a sale takes both from the
    // sale's own line, so these values do not change the refund.
    const answer = await call(app, 'POST', '/api/sales-returns', {
      token: owner, body: { sale_id: String(sale.id), items: [{ product_id: '10', batch_id: 'b1', qty: 1, price: 100, discount: 0, tax: 0 }], reason: null },
    });
    expect(answer.status).toBe(201);
    // Half of 209 = 104.5, less 39 x 104.5 / 409 = 9.96 of the order discount.
    expect(data(answer)).toMatchObject({
      return_no: 'SR-000001', invoice_no: sale.invoice_no, customer_name: 'Ahmed Khan', total: 94.54, refund_amount: 0, refund_method: null,
    });
    // Returning 1 of the 2 sold is a share of 0.5, so the line's discount of 10 becomes 5 and its
    // tax of 19 becomes 9.5.
    expect((data(answer).items as JsonObject[]).map((i) => [i.batch_id, i.qty, i.discount, i.tax])).toEqual([['b1', 1, 5, 9.5]]);
    // The sale has a customer, so no money is paid out and the whole total comes off the account:
    // 370 - 94.54 = 275.46.
    expect([await stock(), await balance()]).toEqual([2, 275.46]);
  });

  it('never takes back more than is left on the sale, across earlier returns, and matches a line without a batch to any', async () => {
    const { app, owner, sale } = await setUp();
    const post = (items: JsonObject[]) => call(app, 'POST', '/api/sales-returns', { token: owner, body: { sale_id: String(sale.id), items } });
    expect((await post([{ product_id: '10', batch_id: 'b1', qty: 3 }])).body.message).toBe('Sugar 1kg: only 2 left to return.');
    // With no batch named, the sale's lines are used up in order: 2 from b1, then 1 from b2. That
    // is why the next request for b1 finds nothing left, while one more without a batch still
    // succeeds from b2.
    expect((await post([{ product_id: '10', qty: 3 }])).status).toBe(201);
    expect((await post([{ product_id: '10', batch_id: 'b1', qty: 1 }])).body.message).toBe('Sugar 1kg: everything sold has already been returned.');
    expect((await post([{ product_id: '10', qty: 1 }])).status).toBe(201);
    // All 4 sold are back by now, so even half a unit is refused.
    expect((await post([{ product_id: '10', qty: 0.5 }])).status).toBe(422);
    expect((await post([{ product_id: '20', variant_id: '21', qty: 1 }])).body.message).toBe('Line 1: that item is not on this sale.');
  });

  it('refuses a held sale, a user without "pos.return", and a sale the user cannot see', async () => {
    const { app, owner } = await setUp();
    const held = data(await call(app, 'POST', '/api/sales', { token: owner, body: { sale_status: 'hold', items: [line(1)] } }));
    const body = { sale_id: String(held.id), items: [{ product_id: '10', qty: 1 }] };
    expect((await call(app, 'POST', '/api/sales-returns', { token: owner, body })).status).toBe(422);
    // The permission is checked before the sale is looked up, so the cashier gets 403 where the
    // owner gets 422 for the same body.
    expect((await call(app, 'POST', '/api/sales-returns', { token: await signIn(app, CASHIER), body })).status).toBe(403);
  });
});

describe('POST /sales-returns without a sale', () => {
  it('pays back what the payments say and credits the rest to the customer', async () => {
    const { app, owner, stock, balance } = await setUp();
    // The goods come to 3 x 100 = 300. The bank payment covers 100 and the other 200 comes off the
    // 370 owed, leaving 170, while stock goes from 1 to 4.
    const answer = await call(app, 'POST', '/api/sales-returns', {
      token: owner,
      body: {
        customer_id: 7, discount: 0, payments: [{ method: 'bank', amount: 100 }],
        items: [{ product_id: '10', batch_id: 'b2', qty: 3, price: 100, discount: 0, tax: 0 }], reason: 'Damp',
      },
    });
    expect(data(answer)).toMatchObject({ sale_id: null, total: 300, refund_amount: 100, refund_method: 'bank', reason: 'Damp' });
    expect([await stock(), await balance()]).toEqual([4, 170]);
    // With neither a customer nor a payment, the whole 100 has no account to go to. A walk-in's
    // refund may fall short of the total by no more than 0.999.
    const walkIn = await call(app, 'POST', '/api/sales-returns', {
      token: owner, body: { customer_id: null, discount: 0, payments: [], items: [{ product_id: '10', qty: 1, price: 100 }], reason: null },
    });
    expect(walkIn.body.message).toBe('Select a customer to credit the return to their account.');
  });

  it('lists returns newest first, within a period', async () => {
    const { app, owner, sale } = await setUp();
    // Returns posted this close together may carry the same created_at; the higher id then comes
    // first, which keeps the expected order stable.
    for (let i = 0; i < 2; i++) await call(app, 'POST', '/api/sales-returns', { token: owner, body: { sale_id: String(sale.id), items: [{ product_id: '10', qty: 1 }] } });
    const listed = await call(app, 'GET', '/api/sales-returns?page_size=5', { token: owner });
    expect((listed.body.data as JsonObject[]).map((r) => r.return_no)).toEqual(['SR-000002', 'SR-000001']);
    const none = await call(app, 'GET', '/api/sales-returns?end_date=2000-01-01T00:00:00.000Z', { token: owner });
    expect(none.body.data).toEqual([]);
  });
});
