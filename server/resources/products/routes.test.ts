/*
 * Exercises the product listing, the single read and the read permission through the HTTP API.
 * Each test builds its own app, signs in and compares the status, rows or paging figures, so none
 * depends on what another left behind.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

describe('GET /products', () => {
  it('pages with meta.total and keeps every key of the product object', async () => {
    const fixture = testFixture();
    // The padded numbers make text order equal number order; unpadded, "Item 10" would sort before
    // "Item 2". At 10 rows a page, 25 products give 3 pages, the last holding items 21 to 25.
    fixture.products = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `Item ${String(i + 1).padStart(2, '0')}` }));
    const app = await makeApp(fixture);
    const token = await signIn(app, OWNER);
    const answer = await call(app, 'GET', '/api/products?page=3&page_size=10', { token });
    expect(answer.body.meta).toMatchObject({ total: 25, page: 3, page_size: 10, last_page: 3 });
    const rows = answer.body.data as JsonObject[];
    expect(rows.map((p) => p.name)).toEqual(['Item 21', 'Item 22', 'Item 23', 'Item 24', 'Item 25']);
    // The fixture gave only an id and a name, so the other values are defaults filled in by the
    // server.
    expect(rows[0]).toMatchObject({ id: '21', units_per_box: 1, reorder_level: 0, status: 'active', has_variants: false, variants: [], images: [] });
  });

  // With no status the archived soap is hidden. "ml" is found in a packing's name, "250 ml", yet
  // the row returned is its product. In the last case both filters must hold, and the soap is not
  // active.
  it.each([
    ['', ['Spray', 'Sugar 1kg']],
    ['status=archived', ['Old Soap']],
    ['search=2220', ['Spray']],
    ['search=sug', ['Sugar 1kg']],
    ['search=ml', ['Spray']],
    ['status=active&search=soap', []],
  ])('filters "%s"', async (query, names) => {
    const app = await makeApp();
    const answer = await call(app, 'GET', `/api/products?${query}`, { token: await signIn(app, CASHIER) });
    expect((answer.body.data as JsonObject[]).map((p) => p.name)).toEqual(names);
    expect((answer.body.meta as JsonObject).total).toBe(names.length);
  });

  it('writes packings with their stock and reads one product by id', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    const spray = (await call(app, 'GET', '/api/products/20', { token })).body.data as JsonObject;
    expect(spray.has_variants).toBe(true);
    expect(spray.variants).toEqual([
      expect.objectContaining({ id: '21', product_id: '20', name: '250 ml', current_stock: 3, status: 'active' }),
      expect.objectContaining({ id: '22', product_id: '20', name: '1 L', current_stock: 0 }),
    ]);
    expect((await call(app, 'GET', '/api/products/404', { token })).status).toBe(404);
  });

  it('refuses a user who may neither see products nor use the till', async () => {
    const fixture = testFixture();
    // The clerk can sign in and holds a permission from another area, so the 403 comes from the
    // missing product keys.
    fixture.users?.push({ id: 3, name: 'Clerk', phone: '03005555555', password: 'clerk-pass', permissions: ['customers.view'] });
    const app = await makeApp(fixture);
    const token = await signIn(app, { phone: '03005555555', password: 'clerk-pass' });
    expect((await call(app, 'GET', '/api/products', { token })).status).toBe(403);
  });
});
