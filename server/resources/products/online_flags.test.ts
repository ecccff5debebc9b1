/*
 * Checks over the HTTP API that a user holding only online.manage_products can switch a product's
 * storefront flags and nothing else. Each test builds its own app, reads product 10 as the
 * signed-in user and sends that JSON back with an alteration. The read has to come first, because
 * applyOnlineFlags compares the sent fields with what this same user is shown.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';
import { FLAGS_ONLY_REFUSED } from './online_flags';

const STORE_MANAGER = { phone: '03002222222', password: 'store-pass' };

async function appWithStoreManager() {
  const fixture = testFixture();
  // The fixture's own users stay beside the new one, since the first test also signs in as OWNER.
  fixture.users = [
    ...(fixture.users ?? []),
    { id: 3, name: 'Store Manager', phone: STORE_MANAGER.phone, password: STORE_MANAGER.password, shop_ids: [1], permissions: ['online.manage_products'] },
  ];
  const app = await makeApp(fixture);
  return { app, token: await signIn(app, STORE_MANAGER) };
}

describe('PUT /products/{id} by the online store manager', () => {
  it('reads the catalogue and saves the product as read with only its storefront flags changed', async () => {
    const { app, token } = await appWithStoreManager();
    expect((await call(app, 'GET', '/api/products?search=sug', { token })).status).toBe(200);
    const shown = (await call(app, 'GET', '/api/products/10', { token })).body.data as JsonObject;
    expect(shown.purchase_price).toBeUndefined();
    // The client sends the cost it was never shown as 0; the stored cost stays.
    const saved = await call(app, 'PUT', '/api/products/10', { token, body: { ...shown, purchase_price: 0, is_online: true, is_featured: true } });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ name: 'Sugar 1kg', sale_price: 150, is_online: true, is_featured: true });
    // Only a user who is sent the cost can show that it is still 120: the 0 was skipped because
    // purchase_price is not among the fields shown to the manager.
    const asOwner = (await call(app, 'GET', '/api/products/10', { token: await signIn(app, OWNER) })).body.data as JsonObject;
    expect(asOwner).toMatchObject({ purchase_price: 120, sale_price: 150, is_online: true, is_featured: true });
  });

  it.each([
    ['a new name', { name: 'Sugar 2kg' }],
    ['a new sale price', { sale_price: 175 }],
    ['a cleared barcode', { barcode: null }],
  ])('refuses %s and keeps the product', async (_, change) => {
    const { app, token } = await appWithStoreManager();
    const shown = (await call(app, 'GET', '/api/products/10', { token })).body.data as JsonObject;
    // The change is spread after the shown fields, so it wins; is_online goes along to prove that
    // a refused save drops the permitted flag too.
    const answer = await call(app, 'PUT', '/api/products/10', { token, body: { ...shown, ...change, is_online: true } });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe(FLAGS_ONLY_REFUSED);
    expect((await call(app, 'GET', '/api/products/10', { token })).body.data).toMatchObject({ name: 'Sugar 1kg', barcode: '111', is_online: false });
  });

  it('is refused to a user who holds neither key', async () => {
    const app = await makeApp();
    const token = await signIn(app, CASHIER);
    const shown = (await call(app, 'GET', '/api/products/10', { token })).body.data as JsonObject;
    // Nothing but a flag differs from what was read, so the refusal is about the missing key.
    expect((await call(app, 'PUT', '/api/products/10', { token, body: { ...shown, is_online: true } })).status).toBe(403);
  });
});
