/*
 * Checks the shop routes end to end: the shape of a shop, listing, saving the details and
 * deletion. The owner belongs to shops 1 and 2 and the cashier to shop 1 alone, which lets the
 * tests tell a missing permission from a missing membership.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn } from '../../test_support';

describe('/shops', () => {
  it('answers a shop with every key, the template following the business type', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    const agri = (await call(app, 'GET', '/api/shops/2', { token })).body.data as JsonObject;
    // The stored business type has spaces around it and comes back untouched, yet the agri
    // template is chosen, because the spaces are trimmed just for the comparison.
    expect(agri).toMatchObject({
      id: '2', name: 'Agri Shop', business_type: ' pesticide ', invoice_template: 'agri_a4_gst', currency: 'PKR',
      timezone: 'Asia/Karachi', status: 'active', logo: null, store_enabled: true, brand_color: '#2563eb', delivery_charge: 0,
    });
    // A key added to or removed from SHOP_DEFAULTS changes this count.
    expect(Object.keys(agri)).toHaveLength(35);
  });

  it('lists the user\'s shops with paging and refuses shops of others', async () => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    // One shop a page makes page 2 the second shop, while the total still counts both.
    const list = await call(app, 'GET', '/api/shops?page_size=1&page=2', { token: owner });
    expect(list.body.meta).toMatchObject({ total: 2 });
    expect((list.body.data as JsonObject[]).map((s) => s.id)).toEqual(['2']);
    const searched = await call(app, 'GET', '/api/shops?search=agri', { token: owner });
    expect((searched.body.data as JsonObject[]).map((s) => s.id)).toEqual(['2']);

    const cashier = await signIn(app, CASHIER);
    // Membership alone opens a single shop, but the list also needs a permission, so the cashier
    // gets 200 here and 403 for the list.
    expect((await call(app, 'GET', '/api/shops/1', { token: cashier })).status).toBe(200);
    expect((await call(app, 'GET', '/api/shops/2', { token: cashier })).status).toBe(403);
    expect((await call(app, 'GET', '/api/shops', { token: cashier })).status).toBe(403);
    // A shop that does not exist gives 404, not 403, as existence is checked before membership.
    expect((await call(app, 'GET', '/api/shops/77', { token: owner })).status).toBe(404);
  });
  it('saves the stamp on the shop and clears it with null; the template and other shops stay as they are', async () => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    // The business type sent here is not a writable key; were it saved, it would be a way to
    // change what the shop is.
    const saved = await call(app, 'PUT', '/api/shops/2', { token: owner, body: { name: 'Agri Shop', invoice_stamp: 'http://x/api/uploads/s.png', business_type: 'retail' } });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ invoice_stamp: 'http://x/api/uploads/s.png', invoice_template: 'agri_a4_gst' });
    const cleared = await call(app, 'PUT', '/api/shops/2', { token: owner, body: { invoice_stamp: null } });
    expect((cleared.body.data as JsonObject).invoice_stamp).toBeNull();
    const cashier = await signIn(app, CASHIER);
    // The cashier belongs to shop 1, so this 403 comes from the missing permission.
    expect((await call(app, 'PUT', '/api/shops/1', { token: cashier, body: { invoice_stamp: null } })).status).toBe(403);
  });

  it('deletes a shop from the account and its users, but never the last one', async () => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    const cashier = await signIn(app, CASHIER);
    expect((await call(app, 'DELETE', '/api/shops/1', { token: cashier })).status).toBe(403);
    expect((await call(app, 'DELETE', '/api/shops/2', { token: owner })).status).toBe(200);
    // The owner's own record must lose the deleted shop as well, seen here with the same token.
    expect(((await call(app, 'GET', '/api/auth/me', { token: owner })).body.user as JsonObject).shop_ids).toEqual(['1']);
    const last = await call(app, 'DELETE', '/api/shops/1', { token: owner });
    expect([last.status, last.body.message]).toEqual([422, 'An account keeps at least one shop.']);
  });
});
