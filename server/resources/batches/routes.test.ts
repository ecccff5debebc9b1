/*
 * Drives the batch endpoints and the inventory dashboard through the whole app, signing in as
 * owner or cashier and checking the answers. A test builds its own app from a fresh fixture, so
 * ids, stock and counters start over and the steps inside one test depend on their order. Batches
 * enter in two ways, loaded with the fixture or posted through the API, and both end as ledger
 * movements, which the stock, trace and delete expectations then rely on.
 */
import { describe, expect, it } from 'vitest';
import { createApp, type TulvoApp } from '../../app';
import { storeFromFixture } from '../../fixture';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, signIn, testFixture } from '../../test_support';

/**
 * The day counts and expiry buckets below are worked out from this instant, so moving it changes
 * their expected figures. The hour matters less: daysUntil compares whole UTC days.
 */
const NOW = new Date('2026-06-15T09:00:00.000Z');

/**
 * The supplier must be in the fixture before the store is built, because newBatch names supplier 1
 * and batchFields refuses an id the store does not hold.
 */
async function batchApp(batches: JsonObject[] = []): Promise<TulvoApp> {
  const fixture = testFixture();
  fixture.suppliers = [{ id: 1, name: 'Punjab Agro' }];
  fixture.batches = batches;
  return createApp({ store: await storeFromFixture(fixture), control: true, seed: fixture, now: () => NOW });
}

/**
 * A body the create route accepts, with the extra fields spread last so that a test can spoil or
 * replace one field and leave the rest valid. Product 20 has packings, so a variant_id has to go
 * with it.
 */
const newBatch = (extra: JsonObject = {}): JsonObject => ({
  product_id: '20', variant_id: '21', batch_no: 'RU-2507', manufacture_date: null, expiry_date: '2027-03-31T00:00:00.000',
  manufacture_date_precision: 'day', expiry_date_precision: 'month', supplier_id: '1', cost_price: 420, sale_price: null,
  status: 'active', note: null, quantity: 12.5, ...extra,
});

/**
 * Finds the stock by packing name. A row that is missing gives undefined, which fails a number
 * check instead of passing for zero.
 */
const stockOf = async (app: TulvoApp, token: string, variantName: string) => {
  const rows = (await call(app, 'GET', '/api/inventory/stock', { token })).body.data as JsonObject[];
  return rows.find((r) => r.variant_name === variantName)?.current_stock;
};

describe('POST /batches', () => {
  it('records the batch and brings its opening quantity into stock once, however often the key is posted', async () => {
    const app = await batchApp();
    const token = await signIn(app, OWNER);
    // Both calls of this helper send the same key and body, which makes the second one a repeat
    // and not a new batch.
    const post = () => call(app, 'POST', '/api/batches', { token, body: newBatch(), headers: { 'Idempotency-Key': 'k-1' } });
    const first = await post();
    expect(first.status).toBe(201);
    // The names are looked up from the ids that were sent, and the stock value is 12.5 × 420 =
    // 5250.
    expect(first.body.data).toMatchObject({
      product_name: 'Spray', variant_name: '250 ml', supplier_name: 'Punjab Agro', batch_no: 'RU-2507',
      expiry_date: '2027-03-31T00:00:00.000', expiry_date_precision: 'month', quantity_purchased: 12.5, quantity_remaining: 12.5,
      stock_value: 5250, created_at: NOW.toISOString(),
    });
    // Without the replay by key, the second post would reach refuseTakenNumber and be turned down,
    // since RU-2507 is by then recorded for this packing. An equal body shows the first answer was
    // given again.
    expect((await post()).body).toEqual(first.body);
    // The packing starts with 3, so one opening of 12.5 makes 15.5; a second would have made 28.
    expect(await stockOf(app, token, '250 ml')).toBe(15.5);
    // Without a quantity nothing moves.
    const empty = await call(app, 'POST', '/api/batches', { token, body: newBatch({ batch_no: 'RU-0', quantity: 0 }) });
    expect(empty.body.data).toMatchObject({ quantity_remaining: 0, quantity_purchased: 0 });
    expect(await stockOf(app, token, '250 ml')).toBe(15.5);
  });

  it.each([
    ['a product with packings without one', newBatch({ variant_id: null }), 422],
    ['a blank batch number', newBatch({ batch_no: '  ' }), 422],
    ['a number the packing already carries, in other capitals', newBatch({ batch_no: 'em-1' }), 422],
    ['a negative quantity', newBatch({ quantity: -1 }), 422],
    ['an unknown status', newBatch({ status: 'lost' }), 422],
  ])('refuses %s', async (_, body, status) => {
    // The loaded EM-1 sits on the same product and packing as newBatch, which is what makes em-1 a
    // duplicate. The other rows fail on their own changed field.
    const app = await batchApp([{ id: 1, product_id: 20, variant_id: 21, batch_no: 'EM-1' }]);
    const answer = await call(app, 'POST', '/api/batches', { token: await signIn(app, OWNER), body });
    expect(answer.status).toBe(status);
  });

  it('refuses a user without a create key, and lets a cashier neither edit nor delete', async () => {
    const app = await batchApp([{ id: 1, product_id: 10, batch_no: 'SU-1' }]);
    const token = await signIn(app, CASHIER);
    // The handlers check the keys before they look at the body or the batch, so 403 comes first
    // even for a body that would be accepted.
    expect((await call(app, 'POST', '/api/batches', { token, body: newBatch() })).status).toBe(403);
    expect((await call(app, 'PUT', '/api/batches/1', { token, body: { batch_no: 'X' } })).status).toBe(403);
    expect((await call(app, 'DELETE', '/api/batches/1', { token })).status).toBe(403);
  });
});

describe('PUT and DELETE /batches/:id', () => {
  it('deletes a batch that never moved and refuses one that did with 400, which can be marked recalled instead', async () => {
    // Batch 1 states no figures, so it can be deleted only if its zero lines leave no movement in
    // the ledger. Batch 2 states 3 sold and nothing left: batchMovements works back to an opening
    // of 0 + 3 = 3 and a sale of -3. It ends at zero yet has moved.
    const app = await batchApp([
      { id: 1, product_id: 10, batch_no: 'SU-1' },
      { id: 2, product_id: 10, batch_no: 'SU-2', quantity_sold: 3 },
    ]);
    const token = await signIn(app, OWNER);
    const moved = (await call(app, 'POST', '/api/batches', { token, body: newBatch({ quantity: 2 }) })).body.data as JsonObject;
    expect((await call(app, 'DELETE', '/api/batches/1', { token })).status).toBe(200);
    // One batch moved through its loaded counters and the other through a posted opening; both
    // must be kept.
    for (const id of ['2', String(moved.id)]) {
      const refused = await call(app, 'DELETE', `/api/batches/${id}`, { token });
      expect(refused.status).toBe(400);
      expect(String(refused.body.message)).toContain('cannot be deleted');
    }
    // The whole record goes back because an update sets the full list of editable fields. It keeps
    // its own number, which is no clash since refuseTakenNumber skips the batch with the same id.
    const recalled = await call(app, 'PUT', `/api/batches/${String(moved.id)}`, { token, body: { ...moved, status: 'recalled', product_id: '10', variant_id: null } });
    expect(recalled.status).toBe(200);
    // The product, packing and counters are the server's: an update cannot move them.
    expect(recalled.body.data).toMatchObject({ status: 'recalled', product_id: '20', variant_id: '21', quantity_remaining: 2 });
    expect((await call(app, 'DELETE', '/api/batches/99', { token })).status).toBe(404);
  });
});

describe('GET /batches/trace', () => {
  it('gives one entry per packing carrying the number, any capitals, with the ledger movements against each', async () => {
    // The loaded id 5 makes the next two batches 6 and 7, and the sale below names batch 6 by that
    // count. Changing this id breaks the sale line.
    const app = await batchApp([{ id: 5, product_id: 10, batch_no: 'OTHER' }]);
    const token = await signIn(app, OWNER);
    await call(app, 'POST', '/api/batches', { token, body: newBatch({ quantity: 10 }) });
    // The same number in other capitals is accepted here because a number has to be unique only
    // within one packing, and this is packing 22.
    const second = await call(app, 'POST', '/api/batches', { token, body: newBatch({ variant_id: '22', batch_no: 'ru-2507', quantity: 4 }) });
    const sale = {
      sale_status: 'completed', payments: [{ method: 'cash', amount: 500 }],
      items: [{ product_id: '20', variant_id: '21', batch_id: '6', qty: 1, sale_price: 500 }],
    };
    expect((await call(app, 'POST', '/api/sales', { token, body: sale })).status).toBe(201);

    // The query carries a leading space and mixed capitals, so it matches only after trimming and
    // ignoring case. Of the 10 opened in the first batch, 1 was sold, leaving 9.
    const traced = (await call(app, 'GET', '/api/batches/trace?batch_no=%20Ru-2507', { token })).body.data as JsonObject[];
    expect(traced.map((t) => [t.variant_name, t.quantity_remaining, t.quantity_sold])).toEqual([['250 ml', 9, 1], ['1 L', 4, 0]]);
    // The opening comes before the sale. The quantity stays positive for both, and the signed
    // quantity tells which way the stock went.
    expect(traced[0]?.movements).toMatchObject([
      { transaction_type: 'opening_stock', label: 'Opening Stock', quantity: 10, signed_quantity: 10, reference_type: 'batch' },
      { transaction_type: 'sale', label: 'Sale', quantity: 1, signed_quantity: -1, reference_type: 'sale' },
    ]);
    expect(traced[1]?.id).toBe((second.body.data as JsonObject).id);
    // RU-250 is the start of a recorded number, and the empty list shows that a trace needs the
    // whole number.
    expect((await call(app, 'GET', '/api/batches/trace?batch_no=RU-250', { token })).body.data).toEqual([]);
  });
});

describe('GET /batches/alerts and /batches/slow-moving', () => {
  it('sums each expiry bucket over the batches with stock left, soonest first', async () => {
    // Seen from 15 June, A is 14 days past and D 26 days past, while B has 25 days left. C is past
    // its date but holds nothing, and E is 339 days away, beyond the last bucket of 90.
    const app = await batchApp([
      { id: 1, product_id: 10, batch_no: 'A', expiry_date: '2026-06-01', cost_price: 10, quantity_remaining: 3 },
      { id: 2, product_id: 10, batch_no: 'B', expiry_date: '2026-07-10T00:00:00.000', cost_price: 10, quantity_remaining: 2 },
      { id: 3, product_id: 10, batch_no: 'C', expiry_date: '2026-05-01', cost_price: 10, quantity_remaining: 0 },
      { id: 4, product_id: 10, batch_no: 'D', expiry_date: '2026-05-20', cost_price: 5, quantity_remaining: 1 },
      { id: 5, product_id: 10, batch_no: 'E', expiry_date: '2027-05-20', cost_price: 5, quantity_remaining: 1 },
    ]);
    const alerts = (await call(app, 'GET', '/api/batches/alerts', { token: await signIn(app, OWNER) })).body.data as JsonObject;
    // Expired adds A's 3 × 10 and D's 1 × 5 to 35; expiring_30 is B's 2 × 10. Buckets with no
    // batches are still listed, with zeros.
    expect(alerts.buckets).toEqual([
      { key: 'expired', count: 2, value_at_risk: 35 },
      { key: 'expiring_30', count: 1, value_at_risk: 20 },
      { key: 'expiring_60', count: 0, value_at_risk: 0 },
      { key: 'expiring_90', count: 0, value_at_risk: 0 },
    ]);
    expect((alerts.batches as JsonObject[]).map((b) => [b.batch_no, b.days_until_expiry])).toEqual([['D', -26], ['A', -14], ['B', 25]]);
  });

  it('lists products with stock that sold nothing in the window, and refuses a bad window', async () => {
    const app = await batchApp();
    const token = await signIn(app, OWNER);
    const sale = { sale_status: 'completed', items: [{ product_id: '10', qty: 1, sale_price: 150 }], payments: [{ method: 'cash', amount: 150 }] };
    // This sale is what keeps product 10 off the list, so it has to be posted before the list is
    // read.
    await call(app, 'POST', '/api/sales', { token, body: sale });
    const slow = (await call(app, 'GET', '/api/batches/slow-moving?days=30&limit=100', { token })).body.data as JsonObject[];
    // Sugar sold today; the spray's 250 ml holds 3 and never sold.
    expect(slow).toEqual([{
      product_id: '20', product_name: 'Spray', sku: 'SPR', current_stock: 3, stock_value: 0, last_sold_at: null,
      days_since_last_sale: null, sold_in_period: 0,
    }]);
    // Zero lies just under the smallest window wholeQuery accepts, which is 1.
    expect((await call(app, 'GET', '/api/batches/slow-moving?days=0', { token })).status).toBe(422);
  });
});

describe('GET /inventory/dashboard', () => {
  it('totals every stock row and counts the low and the out-of-stock ones', async () => {
    const fixture = testFixture();
    // The product is added before the store is built from the fixture. Its 2.5 in stock is under
    // the reorder level of 4, so it counts as low, and it brings 250 to the cost total and 325 to
    // the sale total.
    fixture.products?.push({ id: 40, name: 'Seed', stock: 2.5, reorder_level: 4, purchase_price: 100, sale_price: 130 });
    const app = createApp({ store: await storeFromFixture(fixture), control: true, seed: fixture });
    const answer = await call(app, 'GET', '/api/inventory/dashboard', { token: await signIn(app, OWNER) });
    expect(answer.body.data).toEqual({
      total_cost_value: 850, total_sale_value: 2575, low_stock_count: 1, out_of_stock_count: 1, total_products_tracked: 4,
    });
    expect((await call(app, 'GET', '/api/inventory/dashboard', { token: await signIn(app, CASHIER) })).status).toBe(403);
  });
});
