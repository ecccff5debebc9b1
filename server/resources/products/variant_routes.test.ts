/*
 * Sends requests to the packing and stock-conversion routes of an app whose store is loaded from a
 * fixture, and checks the status and JSON that come back. Each test builds its own app and signs
 * in for a token, so it does not rely on what another test created or moved. Steps within a test
 * do build on each other: a packing has to be created before it can be updated, deleted or given
 * stock. The fixture's sales and batches decide which packings have history and what product 10
 * still holds on itself.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../../app';
import { storeFromFixture } from '../../fixture';
import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, signIn, testFixture } from '../../test_support';

/**
 * Packing 22 gets its history from the sale and packing 21 from batch P1, while product 10 has a
 * sale line and a batch that name no packing. Another row here can shift the counts expected
 * below.
 */
function fixture(): Fixture {
  const f = testFixture();
  f.sales = [{ id: 1, items: [{ product_id: 20, variant_id: 22, qty: 1 }, { product_id: 10, qty: 2 }] }];
  f.batches = [
    { id: 1, product_id: 10, batch_no: 'S1', quantity_remaining: 5 },
    { id: 2, product_id: 20, variant_id: 21, batch_no: 'P1', quantity_remaining: 3 },
  ];
  return f;
}

async function world() {
  const app = createApp({ store: await storeFromFixture(fixture()) });
  return { app, token: await signIn(app, OWNER) };
}

const data = (body: JsonObject) => body.data as JsonObject;

describe('packings', () => {
  it('lists, creates as the only default, updates and deletes', async () => {
    const { app, token } = await world();
    const created = await call(app, 'POST', '/api/products/20/variants', {
      token, body: { name: '5 L Can', barcode: '2250', sale_price: 8000, is_default: true, current_stock: 99 },
    });
    expect(created.status).toBe(201);
    // The body asked for a stock of 99, but the route starts a packing at 0 and copies only its
    // name, status and fields from the input.
    expect(data(created.body)).toMatchObject({ id: '23', product_id: '20', product_name: 'Spray', current_stock: 0, is_default: true });
    const listed = (await call(app, 'GET', '/api/products/20/variants', { token })).body.data as JsonObject[];
    expect(listed.map((v) => [v.id, v.is_default])).toEqual([['21', false], ['22', false], ['23', true]]);
    // Repeats the packing's own barcode 2250, which must not count as taken when the packing
    // itself carries it.
    const updated = await call(app, 'PUT', '/api/products/20/variants/23', { token, body: { name: '5 L', barcode: '2250', status: 'inactive' } });
    expect(data(updated.body)).toMatchObject({ name: '5 L', status: 'inactive' });
    expect((await call(app, 'DELETE', '/api/products/20/variants/23', { token })).status).toBe(200);
    expect((await call(app, 'DELETE', '/api/products/20/variants/23', { token })).status).toBe(404);
  });

  it.each([
    ['22', 'has 1 sale against it; set it inactive instead.'],
    ['21', 'has 1 purchase against it; set it inactive instead.'],
  ])('keeps packing %s, which has history', async (id, message) => {
    const { app, token } = await world();
    const answer = await call(app, 'DELETE', `/api/products/20/variants/${id}`, { token });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toContain(message);
  });

  it('refuses a barcode that another product carries', async () => {
    const { app, token } = await world();
    const answer = await call(app, 'POST', '/api/products/20/variants', { token, body: { name: 'Big', barcode: '111' } });
    expect([answer.status, answer.body.message]).toEqual([422, 'The barcode 111 is already used by Sugar 1kg.']);
  });
});

describe('stock on the product itself', () => {
  it('previews and moves it onto a new packing with its batches', async () => {
    const { app, token } = await world();
    const preview = data((await call(app, 'GET', '/api/products/10/stock-conversion', { token })).body);
    // movement_count 2 is batch S1 plus the one sale line for product 10 that names no packing.
    expect(preview).toEqual({
      product_id: '10', product_name: 'Sugar 1kg', has_variants: false, own_stock: 5, movement_count: 2, batch_count: 1,
      needs_conversion: true, blocked_reason: null,
    });
    const created = await call(app, 'POST', '/api/products/10/variants', { token, body: { name: '1 kg Pack', adopt_existing_stock: true } });
    expect(data(created.body)).toMatchObject({ current_stock: 5 });
    const after = data((await call(app, 'GET', '/api/products/10/stock-conversion', { token })).body);
    expect(after).toMatchObject({ has_variants: true, own_stock: 0, batch_count: 0 });
  });

  it('moves stranded stock onto a saved packing', async () => {
    const { app, token } = await world();
    await call(app, 'POST', '/api/products/10/variants', { token, body: { name: '1 kg Pack' } });
    // Creation did not ask for the move, so the 5 units and batch S1 are still on the product for
    // this call to take.
    const moved = await call(app, 'POST', '/api/products/10/variants/23/adopt-stock', { token, body: {} });
    expect(data(moved.body)).toEqual({ product_id: '10', variant_id: '23', variant_name: '1 kg Pack', quantity_moved: 5, movements: 1, batches: 1 });
  });

  it('blocks a move of stock below zero and creates nothing', async () => {
    const f = fixture();
    // Replaces the products with a single one that has a stock of -2 and no packings, so the empty
    // list at the end proves that the refused packing was not added.
    f.products = [{ id: 10, name: 'Sugar 1kg', stock: -2 }];
    const app = createApp({ store: await storeFromFixture(f) });
    const token = await signIn(app, OWNER);
    expect(data((await call(app, 'GET', '/api/products/10/stock-conversion', { token })).body).blocked_reason).toContain('stock of -2');
    const answer = await call(app, 'POST', '/api/products/10/variants', { token, body: { name: 'Pack', adopt_existing_stock: true } });
    expect(answer.status).toBe(422);
    expect((await call(app, 'GET', '/api/products/10/variants', { token })).body.data).toEqual([]);
  });
});
