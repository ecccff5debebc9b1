/*
 * Exercises the product-form endpoints through the whole app: each test builds a fixture, starts
 * an app on it, signs a user in and sends requests with that token. Forms written straight into
 * the fixture carry number ids and sparse fields, while the answers show text ids and filled
 * defaults, so the tests also pin what loading and formatting do to a record.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

describe('/product-forms', () => {
  it('lists forms with their product counts and creates one', async () => {
    const f = testFixture();
    f.product_forms = [{ id: 2, name: 'Soluble Liquid', code: 'SL' }];
    f.products?.push({ id: 40, name: 'Imida', product_form_id: 2 });
    const app = await makeApp(f);
    const token = await signIn(app, OWNER);
    // The padded name comes back trimmed and the blank code as null. The id is 3 because the
    // fixture's highest is 2.
    const created = await call(app, 'POST', '/api/product-forms', { token, body: { name: ' Granules ', code: ' ', status: 'inactive' } });
    expect(created.status).toBe(201);
    expect(created.body.data).toEqual({ id: '3', name: 'Granules', code: null, status: 'inactive', product_count: 0 });
    expect((await call(app, 'GET', '/api/product-forms', { token })).body.data).toEqual([
      { id: '3', name: 'Granules', code: null, status: 'inactive', product_count: 0 },
      { id: '2', name: 'Soluble Liquid', code: 'SL', status: 'active', product_count: 1 },
    ]);
  });

  // The second case differs from the stored name in case alone, which is enough to clash, and its
  // message repeats the name as it was typed.
  it.each<[JsonObject, string]>([
    [{ name: '' }, 'Form name is required.'],
    [{ name: 'soluble liquid' }, 'A product form named soluble liquid already exists.'],
    [{ name: 'X', status: 'gone' }, 'The status must be active or inactive.'],
  ])('refuses %j', async (body, message) => {
    const f = testFixture();
    f.product_forms = [{ id: 2, name: 'Soluble Liquid' }];
    const app = await makeApp(f);
    const answer = await call(app, 'POST', '/api/product-forms', { token: await signIn(app, OWNER), body });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });

  it('refuses the till', async () => {
    const app = await makeApp();
    expect((await call(app, 'POST', '/api/product-forms', { token: await signIn(app, CASHIER), body: { name: 'X' } })).status).toBe(403);
  });
});
