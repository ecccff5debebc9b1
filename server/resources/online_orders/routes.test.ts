import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';
import { onlineOrderSeed } from './seed';

describe('GET /online-orders', () => {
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
