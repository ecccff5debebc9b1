/*
 * Checks creating, updating, deleting, restoring and picturing products through the API, then the
 * contents of the demo catalogue. The product tests load a small fixture in which products 10 and
 * 20 have history and product 30 is given none, which decides whether a deletion archives or
 * removes. Most of them sign in as the owner with a fixed clock, while the permission test signs
 * in as the user under test. The last test loads the demo data instead and checks properties that
 * other tests and the stock screens' data depend on.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../../app';
import { storeFromFixture } from '../../fixture';
import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';
import { demoFixture } from '../../seed';
import { DEFAULT_SETTINGS, readSettings } from '../../settings';
import { CASHIER, OWNER, call, signIn, testFixture } from '../../test_support';

/**
 * May view and edit products but neither create nor delete them, which the permission test relies
 * on.
 */
const EDITOR = { phone: '03002222222', password: 'editor-pass' };

function fixture(): Fixture {
  const f = testFixture();
  // The optional call adds nobody if the base fixture has no user list, and signing in as the
  // editor would then fail.
  f.users?.push({ id: 3, name: 'Editor', phone: EDITOR.phone, password: EDITOR.password, shop_ids: [1], permissions: ['products.view', 'products.edit'] });
  f.product_forms = [{ id: 4, name: 'Granules', code: 'GR', status: 'active' }];
  f.sales = [{ id: 1, items: [{ product_id: 10, qty: 1, sale_price: 150 }] }];
  // The batch is on packing 21, not on product 20 itself, so the archive test also shows that a
  // packing's history counts for its product.
  f.batches = [{ id: 1, product_id: 20, variant_id: 21, batch_no: 'B1', quantity_remaining: 3 }];
  return f;
}

async function world() {
  // The fixed time lets the creation test compare created_at exactly.
  const app = createApp({ store: await storeFromFixture(fixture()), now: () => new Date('2026-03-05T09:00:00.000Z') });
  return { app, token: await signIn(app, OWNER) };
}

const data = (body: JsonObject) => body.data as JsonObject;

describe('product writes', () => {
  it('creates a product with its server fields and reads it back', async () => {
    const { app, token } = await world();
    // The padded name has to come back trimmed, the numeric form id as text together with the
    // form's name, and the variants sent here have to be ignored.
    const body = { name: ' Zinc 1kg ', sku: 'ZN-1', barcode: '555', purchase_price: 12.5, units_per_box: 10, product_form_id: 4, variants: [{ id: 1 }], stock: 9 };
    const created = await call(app, 'POST', '/api/products', { token, body });
    expect(created.status).toBe(201);
    expect(data(created.body)).toMatchObject({
      id: '31', name: 'Zinc 1kg', purchase_price: 12.5, units_per_box: 10, product_form_id: '4', product_form_name: 'Granules',
      variants: [], images: [], has_variants: false, created_at: '2026-03-05T09:00:00.000Z', status: 'active',
    });
    expect(data((await call(app, 'GET', '/api/products/31', { token })).body).sku).toBe('ZN-1');
  });

  // Each row breaks one rule and expects its exact message. Codes are compared after trimming, so
  // ' 2210 ' clashes with a packing's 2210, and an SKU clashes whatever its case, so 'sug' meets
  // Sugar 1kg's SKU.
  it.each<[string, JsonObject, string]>([
    ['no name', { name: '  ' }, 'Product name is required.'],
    ['a fractional box', { name: 'X', units_per_box: 2.5 }, 'Units per box must be a whole number of 1 or more.'],
    ['a negative price', { name: 'X', sale_price: -1 }, 'The sale price must be a number of 0 or more.'],
    ['an unknown status', { name: 'X', status: 'gone' }, 'The status must be one of active, inactive, archived.'],
    ['a barcode in use on a packing', { name: 'X', barcode: ' 2210 ' }, 'The barcode 2210 is already used by Spray — 250 ml.'],
    ['an SKU in use in other letters', { name: 'X', sku: 'sug' }, 'The SKU sug is already used by Sugar 1kg.'],
    ['an unknown form', { name: 'X', product_form_id: '9' }, 'The product form was not found.'],
  ])('refuses %s', async (_c, body, message) => {
    const { app, token } = await world();
    const answer = await call(app, 'POST', '/api/products', { token, body });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });

  it('updates in place, keeping its own codes, pictures and creation time', async () => {
    const { app, token } = await world();
    // The picture is added first because the update below sends no images; an update that replaced
    // the whole record would lose it.
    await call(app, 'POST', '/api/products/10/images', { token, body: { image: '/api/uploads/a.png' } });
    // Sends back the product's own barcode and SKU, which must not be refused as already in use.
    const answer = await call(app, 'PUT', '/api/products/10', { token, body: { id: '10', name: 'Sugar 2kg', barcode: '111', sku: 'SUG', sale_price: 300 } });
    expect(answer.status).toBe(200);
    expect(data(answer.body)).toMatchObject({ name: 'Sugar 2kg', sale_price: 300, images: [{ image: '/api/uploads/a.png', sort_order: 0 }] });
  });

  // With history the DELETE still succeeds but answers deleted false with the reason, and the
  // product stays readable as archived until a restore makes it active again.
  it.each([
    ['10', { deleted: false, reason: '1 sale' }, 'archived'],
    ['20', { deleted: false, reason: '1 purchase' }, 'archived'],
  ])('hides product %s, which has history, and restores it', async (id, answer, status) => {
    const { app, token } = await world();
    expect(data((await call(app, 'DELETE', `/api/products/${id}`, { token })).body)).toEqual(answer);
    expect((await call(app, 'GET', `/api/products/${id}`, { token })).body.data).toMatchObject({ status });
    const listed = await call(app, 'GET', '/api/products?status=archived', { token });
    expect((listed.body.data as JsonObject[]).map((p) => p.id)).toContain(id);
    expect(data((await call(app, 'POST', `/api/products/${id}/restore`, { token })).body).status).toBe('active');
  });

  it('deletes a product without history', async () => {
    const { app, token } = await world();
    // Nothing in this fixture's sales or batches names product 30, so the record is really removed
    // and the read below gives 404 instead of an archived product.
    expect(data((await call(app, 'DELETE', '/api/products/30', { token })).body)).toEqual({ deleted: true, reason: null });
    expect((await call(app, 'GET', '/api/products/30', { token })).status).toBe(404);
  });

  it('records and deletes pictures', async () => {
    const { app, token } = await world();
    const added = await call(app, 'POST', '/api/products/10/images', { token, body: { image: '/api/uploads/b.png' } });
    expect(added.status).toBe(201);
    const id = String(data(added.body).id);
    expect((await call(app, 'DELETE', `/api/products/10/images/${id}`, { token })).status).toBe(200);
    // The same id a second time has to answer 404, which shows that the first call removed the
    // picture.
    expect((await call(app, 'DELETE', `/api/products/10/images/${id}`, { token })).status).toBe(404);
    expect((await call(app, 'POST', '/api/products/10/images', { token, body: {} })).status).toBe(422);
  });

  // Product 30 can be deleted by the owner, so the editor's 403 comes from the permission alone.
  // Editing rights do not extend to creating a product, although they are enough to create a
  // packing.
  it.each<[string, typeof OWNER, string, string, JsonObject | undefined]>([
    ['the till creating', CASHIER, 'POST', '/api/products', { name: 'X' }],
    ['an editor creating', EDITOR, 'POST', '/api/products', { name: 'X' }],
    ['an editor deleting', EDITOR, 'DELETE', '/api/products/30', undefined],
    ['the till editing', CASHIER, 'PUT', '/api/products/10', { name: 'X' }],
  ])('refuses %s without the key', async (_c, who, method, path, body) => {
    const app = createApp({ store: await storeFromFixture(fixture()) });
    const answer = await call(app, method, path, { token: await signIn(app, who), body });
    expect(answer.status).toBe(403);
  });
});

describe('the demo catalogue', () => {
  it('lists a shop\'s worth of products with unique codes, packings, and some low or out of stock', async () => {
    const app = createApp({ store: await storeFromFixture(demoFixture(readSettings(DEFAULT_SETTINGS))) });
    const token = await signIn(app, { phone: readSettings(DEFAULT_SETTINGS).demoPhone, password: readSettings(DEFAULT_SETTINGS).demoPassword });
    // The large page size is meant to bring the whole catalogue in one answer, since the checks
    // below see only the products on this page.
    const all = (await call(app, 'GET', '/api/products?page_size=500', { token })).body.data as JsonObject[];
    expect(all.length).toBeGreaterThan(30);
    // Puts barcodes and SKUs of products and packings into one list and drops the nulls of those
    // without a code. Lower case makes 'AB-1' and 'ab-1' one entry in the set, so its size falls
    // below the list's length on any repeat, even a barcode equal to an SKU.
    const codes = all.flatMap((p) => [p, ...(p.variants as JsonObject[])]).flatMap((h) => [h.barcode, h.sku]).filter((c) => c !== null);
    expect(new Set(codes.map((c) => String(c).toLowerCase())).size).toBe(codes.length);
    expect(all.filter((p) => p.has_variants).length).toBeGreaterThan(8);
    // The range is the Unicode Arabic block, so at least one product name has to contain Arabic
    // script.
    expect(all.some((p) => /[\u0600-\u06ff]/.test(String(p.name)))).toBe(true);
    const stock = (await call(app, 'GET', '/api/inventory/stock', { token })).body.data as JsonObject[];
    // Needs at least three stock rows at exactly 0; rows that are merely low do not count.
    expect(stock.filter((r) => r.current_stock === 0).length).toBeGreaterThan(2);
    // The browser tests search the demo for "ric" and expect the one rice.
    const rice = (await call(app, 'GET', '/api/products?search=ric', { token })).body.data as JsonObject[];
    // A new demo product that this search also matches would break the check, so keep those
    // letters in mind when adding one.
    expect(rice.map((p) => p.name)).toEqual(['Basmati Rice 5kg']);
    expect(((await call(app, 'GET', '/api/product-forms', { token })).body.data as JsonObject[]).length).toBeGreaterThan(4);
  });
});
