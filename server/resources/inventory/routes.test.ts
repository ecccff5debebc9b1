import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

const rowsOf = (body: JsonObject) => body.data as JsonObject[];

describe('GET /inventory/stock', () => {
  it('lists a row per product without packings and per active packing, with every key, and follows sales', async () => {
    const fixture = testFixture();
    fixture.products?.push({
      id: 40, name: 'Fertiliser', variants: [
        { id: 41, name: '50 kg', pack_size: '50 kg', unit_short_code: 'bag', current_stock: 7, reorder_level: 10, purchase_price: 4000, sale_price: 4500, units_per_box: 1 },
        { id: 42, name: 'Old bag', status: 'inactive', current_stock: 2 },
      ],
    });
    const app = await makeApp(fixture);
    const token = await signIn(app, OWNER);
    const rows = rowsOf((await call(app, 'GET', '/api/inventory/stock', { token })).body);
    expect(rows.map((r) => [r.product_name, r.variant_name, r.current_stock])).toEqual([
      ['Fertiliser', '50 kg', 7],
      ['Spray', '250 ml', 3],
      ['Spray', '1 L', 0],
      ['Sugar 1kg', null, 5],
    ]);
    expect(rows[0]).toEqual({
      product_id: '40', product_name: 'Fertiliser', variant_id: '41', variant_name: '50 kg', pack_size: '50 kg',
      sku: null, barcode: null, unit_short_code: 'bag', current_stock: 7, reorder_level: 10, average_cost: 4000,
      sale_price: 4500, units_per_box: 1,
    });
    expect(rows[3]).toMatchObject({ product_id: '10', variant_id: null, pack_size: null, sku: 'SUG', barcode: '111', average_cost: 120, reorder_level: 0 });

    const sale = { sale_status: 'completed', items: [{ product_id: '10', qty: 2, sale_price: 150 }], payments: [{ method: 'cash', amount: 300 }] };
    expect((await call(app, 'GET', '/api/inventory/stock?search=sugar', { token })).body.data).toMatchObject([{ current_stock: 5 }]);
    expect((await call(app, 'POST', '/api/sales', { token, body: sale })).status).toBe(201);
    expect((await call(app, 'GET', '/api/inventory/stock?search=sugar', { token })).body.data).toMatchObject([{ current_stock: 3 }]);
  });

  it.each([
    ['search=2220', ['1 L']],
    ['search=%20SPR%20', ['250 ml', '1 L']],
    ['page_size=1', ['250 ml']],
    ['search=&page_size=2', ['250 ml', '1 L']],
  ])('filters and cuts "%s"', async (query, names) => {
    const app = await makeApp();
    const answer = await call(app, 'GET', `/api/inventory/stock?${query}`, { token: await signIn(app, CASHIER) });
    expect(answer.status).toBe(200);
    expect(rowsOf(answer.body).map((r) => r.variant_name)).toEqual(names);
  });

  it('refuses a bad page size and a user who may neither see stock nor use the till', async () => {
    const fixture = testFixture();
    fixture.users?.push({ id: 3, name: 'Clerk', phone: '03005555555', password: 'clerk-pass', permissions: ['customers.view'] });
    const app = await makeApp(fixture);
    const owner = await signIn(app, OWNER);
    expect((await call(app, 'GET', '/api/inventory/stock?page_size=0', { token: owner })).status).toBe(422);
    expect((await call(app, 'GET', '/api/inventory/stock?page_size=2.5', { token: owner })).status).toBe(422);
    const clerk = await signIn(app, { phone: '03005555555', password: 'clerk-pass' });
    expect((await call(app, 'GET', '/api/inventory/stock', { token: clerk })).status).toBe(403);
  });
});
