/*
 * Exercises the online order routes through a whole app built on the shared test fixture plus the
 * five fixed orders of onlineOrderSeed. Each test makes its own app, so a status moved in one
 * cannot disturb the ids and totals expected in another. The expected values come straight from
 * the seed, so a change there has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';
import { onlineOrderSeed } from './seed';

describe('GET /online-orders', () => {
  // Order 4 dates from 20 February, between orders 1 and 2, so the full list does not follow the
  // ids. The total counts all matches, not just the page: page 2 of size 2 holds one order of 3.
  it.each([
    ['customer_id=1', ['3', '2', '1'], 3],
    ['customer_id=1&page=2&page_size=2', ['1'], 3],
    ['', ['5', '3', '2', '4', '1'], 5],
    ['customer_id=99', [], 0],
  ])('lists "%s" newest first', async (query, ids, total) => {
    const app = await makeApp({ ...testFixture(), online_orders: onlineOrderSeed() });
    const answer = await call(app, 'GET', `/api/online-orders?${query}`, { token: await signIn(app, OWNER) });
    expect((answer.body.data as JsonObject[]).map((o) => o.id)).toEqual(ids);
    expect(answer.body.meta).toMatchObject({ total });
  });

  it('is refused without the online orders key', async () => {
    const app = await makeApp({ ...testFixture(), online_orders: onlineOrderSeed() });
    expect((await call(app, 'GET', '/api/online-orders', { token: await signIn(app, CASHIER) })).status).toBe(403);
  });
});

describe('an online order through fulfilment', () => {
  it('is found by status and text, moved one step at a time with its courier, and counted', async () => {
    const app = await makeApp({ ...testFixture(), online_orders: onlineOrderSeed() });
    const token = await signIn(app, OWNER);
    // Three orders belong to Ahmed Khan, but only order 3 is still pending.
    const pending = (await call(app, 'GET', '/api/online-orders?status=pending&search=ahmed', { token })).body.data as JsonObject[];
    expect(pending.map((o) => o.id)).toEqual(['3']);
    // A pending order must be confirmed and packed before it can be shipped.
    expect((await call(app, 'PUT', '/api/online-orders/3/status', { token, body: { status: 'shipped' } })).status).toBe(422);
    const moved = await call(app, 'PUT', '/api/online-orders/3/status', { token, body: { status: 'confirmed', courier: ' TCS ' } });
    expect(moved.body.data).toMatchObject({ status: 'confirmed', courier: 'TCS', tracking_number: null });
    // Order 1 is delivered, and a delivered order can no longer be cancelled.
    expect((await call(app, 'PUT', '/api/online-orders/1/status', { token, body: { status: 'cancelled' } })).status).toBe(422);
    // The pending count takes in orders 2, 3 and 5, which are shipped or confirmed by now. Revenue
    // is order 1 alone: 2 × 1390 + 150 shipping = 2930.
    expect((await call(app, 'GET', '/api/online-orders/dashboard', { token })).body.data).toEqual({
      pending_count: 3, delivered_count: 1, cancelled_count: 1, revenue: 2930,
    });
    expect((await call(app, 'GET', '/api/online-orders/77', { token })).status).toBe(404);
  });
});
