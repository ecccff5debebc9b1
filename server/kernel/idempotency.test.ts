import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../test_support';

function fixture() {
  const f = testFixture();
  f.customers = [{ id: 7, name: 'Ahmed Khan' }];
  return f;
}

describe('a repeated Idempotency-Key on a record-creating POST', () => {
  it.each<[string, string, JsonObject, string]>([
    ['a sale return', '/api/sales-returns', { customer_id: 7, items: [{ product_id: '10', qty: 1, price: 150 }] }, 'sale_returns'],
    ['a customer', '/api/customers', { name: 'Bilal', phone: '0321 4445566' }, 'customers'],
  ])('answers %s with the first result, whoever posts it, and records it once', async (_what, path, body, kind) => {
    const app = await makeApp(fixture());
    const owner = await signIn(app, OWNER);
    const headers = { 'Idempotency-Key': '6f1c2d7e-0b4a-4c3e-9a8f-2e5d1b7c9a40' };
    const [first, second] = await Promise.all([
      call(app, 'POST', path, { token: owner, body, headers }),
      call(app, 'POST', path, { token: owner, body, headers }),
    ]);
    expect(first.status).toBe(201);
    expect(second).toEqual(first);
    // The cashier may not make either record, yet the same key names the record already made.
    expect(await call(app, 'POST', path, { token: await signIn(app, CASHIER), body, headers })).toEqual(first);
    const count = kind === 'customers'
      ? ((await call(app, 'GET', '/api/customers', { token: owner })).body.meta as JsonObject).total
      : ((await call(app, 'GET', '/__control/snapshot')).body.data as { sale_returns: unknown[] }).sale_returns.length;
    expect(count).toBe(kind === 'customers' ? 2 : 1);
    const other = await call(app, 'POST', path, { token: owner, body: { ...body, phone: '0333 7778899' }, headers: { 'Idempotency-Key': 'another' } });
    expect(other.status).toBe(201);
  });

  it('keeps no refusal, so a corrected retry under the same key is recorded', async () => {
    const app = await makeApp(fixture());
    const owner = await signIn(app, OWNER);
    const headers = { 'Idempotency-Key': 'k-1' };
    expect((await call(app, 'POST', '/api/customers', { token: owner, body: { name: 'Bilal', phone: '12' }, headers })).status).toBe(422);
    expect((await call(app, 'POST', '/api/customers', { token: owner, body: { name: 'Bilal', phone: '0321 4445566' }, headers })).status).toBe(201);
  });
});
