/*
 * Exercises the category and batch lists through the whole app, from sign-in to the JSON answer.
 * Each test builds its own app from the fixture and must sign in on that same instance. The clock
 * is fixed, so the expected expiry figures do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../../app';
import { storeFromFixture } from '../../fixture';
import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, signIn, testFixture } from '../../test_support';

const rowsOf = (body: JsonObject) => body.data as JsonObject[];

function fixture(): Fixture {
  const f = testFixture();
  f.categories = [
    { id: 1, name: 'Grocery', slug: 'grocery' },
    { id: 2, name: 'Sprays', parent_id: 1, sort_order: 3 },
  ];
  f.suppliers = [{ id: 5, name: 'Agro House' }];
  // The rows differ in packing, stock, expiry and status so that each filter has something to
  // leave out. Batch SG-1 belongs to another product and matches none of the filter cases.
  f.batches = [
    { id: 1, product_id: 20, variant_id: 21, batch_no: 'AB12', expiry_date: '2026-03-10', supplier_id: 5, cost_price: 100, quantity_remaining: 3 },
    { id: 2, product_id: 20, variant_id: 21, batch_no: 'CD34', expiry_date: '2026-01-31', quantity_remaining: 0, status: 'finished' },
    { id: 3, product_id: 20, variant_id: 22, batch_no: 'AB99', quantity_remaining: 5 },
    { id: 4, product_id: 10, batch_no: 'SG-1', expiry_date: '2026-12-31', quantity_remaining: 1 },
  ];
  return f;
}

async function app() {
  return createApp({ store: await storeFromFixture(fixture()), now: () => new Date('2026-02-20T08:00:00.000Z') });
}

describe('GET /categories', () => {
  it('lists every category with its defaults, for the till too', async () => {
    const server = await app();
    const answer = await call(server, 'GET', '/api/categories', { token: await signIn(server, CASHIER) });
    // Sparse fixture rows come back with the fallbacks of the field rules, such as sort_order 0.
    // Ids become text, while the parent_id keeps the number it was given.
    expect(rowsOf(answer.body)).toEqual([
      { id: '1', parent_id: null, name: 'Grocery', slug: 'grocery', description: null, image: null, status: 'active', sort_order: 0 },
      { id: '2', parent_id: 1, name: 'Sprays', slug: '', description: null, image: null, status: 'active', sort_order: 3 },
    ]);
  });
});

describe('GET /batches', () => {
  // The comparison covers order as well as content: CD34 expires in January and so precedes AB12
  // in March, while AB99 has no expiry date and comes last.
  it.each([
    ['product_id=20&variant_id=21', ['CD34', 'AB12']],
    ['product_id=20&in_stock_only=true', ['AB12', 'AB99']],
    ['search=ab', ['AB12', 'AB99']],
    ['expiry_bucket=expired', ['CD34']],
    ['status=finished', ['CD34']],
  ])('filters "%s", earliest expiry first', async (query, numbers) => {
    const server = await app();
    const answer = await call(server, 'GET', `/api/batches?${query}`, { token: await signIn(server, OWNER) });
    expect(rowsOf(answer.body).map((b) => b.batch_no)).toEqual(numbers);
  });

  it('names the product, packing and supplier and works out the expiry counters', async () => {
    const server = await app();
    const answer = await call(server, 'GET', '/api/batches?search=AB12', { token: await signIn(server, OWNER) });
    // From 20 February to 10 March is 18 days, within the 30-day bucket, and 3 units at a cost of
    // 100 make a stock value of 300.
    expect(rowsOf(answer.body)[0]).toMatchObject({
      id: '1', product_name: 'Spray', variant_name: '250 ml', supplier_name: 'Agro House',
      days_until_expiry: 18, expiry_bucket: 'expiring_30', stock_value: 300, expiry_date_precision: 'day',
    });
  });

  it('is not for the till', async () => {
    const server = await app();
    expect((await call(server, 'GET', '/api/batches', { token: await signIn(server, CASHIER) })).status).toBe(403);
  });
});
