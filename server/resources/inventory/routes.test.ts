/*
 * Drives the inventory routes through a whole app with real sign-ins, so access keys, body checks,
 * ledger and batches are tested together. The tests build their own app from a fixture, post
 * movements or sales, then read stock, batches and history back to see that the three agree.
 * Requests within a test build on one another, so their order matters. The last suite loads the
 * generated stock register under a fixed clock and checks its spread of rows and expiries.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';
import { stockBatches, stockProducts, withStockRegister } from './seed';

/**
 * The cast checks nothing: a refused request has no rows here, and the test then fails at the next
 * step that uses them.
 */
const rowsOf = (body: JsonObject) => body.data as JsonObject[];

describe('GET /inventory/stock', () => {
  it('lists a row per product without packings and per active packing, with every key, and follows sales', async () => {
    const fixture = testFixture();
    // The two packings differ in status, so one product shows both that an active packing gets a
    // row and that an inactive one, despite its stock of 2, gets none.
    fixture.products?.push({
      id: 40, name: 'Fertiliser', variants: [
        { id: 41, name: '50 kg', pack_size: '50 kg', unit_short_code: 'bag', current_stock: 7, reorder_level: 10, purchase_price: 4000, sale_price: 4500, units_per_box: 1 },
        { id: 42, name: 'Old bag', status: 'inactive', current_stock: 2 },
      ],
    });
    const app = await makeApp(fixture);
    const token = await signIn(app, OWNER);
    const rows = rowsOf((await call(app, 'GET', '/api/inventory/stock', { token })).body);
    // Rows go by product name, then by the packing's sort order and id. Sugar has no packings, so
    // it gets one row with a null packing name.
    expect(rows.map((r) => [r.product_name, r.variant_name, r.current_stock])).toEqual([
      ['Fertiliser', '50 kg', 7],
      ['Spray', '250 ml', 3],
      ['Spray', '1 L', 0],
      ['Sugar 1kg', null, 5],
    ]);
    // The whole row is compared, so an absent sku or barcode must arrive as null and not be left
    // out. No average cost is recorded for this packing, so its purchase price of 4000 stands in.
    expect(rows[0]).toEqual({
      product_id: '40', product_name: 'Fertiliser', variant_id: '41', variant_name: '50 kg', pack_size: '50 kg',
      sku: null, barcode: null, unit_short_code: 'bag', current_stock: 7, reorder_level: 10, average_cost: 4000,
      sale_price: 4500, units_per_box: 1,
    });
    expect(rows[3]).toMatchObject({ product_id: '10', variant_id: null, pack_size: null, sku: 'SUG', barcode: '111', average_cost: 120, reorder_level: 0 });

    const sale = { sale_status: 'completed', items: [{ product_id: '10', qty: 2, sale_price: 150 }], payments: [{ method: 'cash', amount: 300 }] };
    // Read before the sale as well as after it, so the drop from 5 to 3 can come from nothing but
    // the 2 sold.
    expect((await call(app, 'GET', '/api/inventory/stock?search=sugar', { token })).body.data).toMatchObject([{ current_stock: 5 }]);
    expect((await call(app, 'POST', '/api/sales', { token, body: sale })).status).toBe(201);
    expect((await call(app, 'GET', '/api/inventory/stock?search=sugar', { token })).body.data).toMatchObject([{ current_stock: 3 }]);
  });

  // The padded search is trimmed and lower-cased to "spr", which the product name Spray contains,
  // so both packings match. An empty search filters nothing, and the page size cuts the list after
  // it is sorted.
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
    // Zero is made of digits but falls below the range, while 2.5 lies within the range but is not
    // all digits, so each half of the check is exercised.
    expect((await call(app, 'GET', '/api/inventory/stock?page_size=0', { token: owner })).status).toBe(422);
    expect((await call(app, 'GET', '/api/inventory/stock?page_size=2.5', { token: owner })).status).toBe(422);
    const clerk = await signIn(app, { phone: '03005555555', password: 'clerk-pass' });
    expect((await call(app, 'GET', '/api/inventory/stock', { token: clerk })).status).toBe(403);
  });
});

const batchFixture = () => {
  const fixture = testFixture();
  // The later expiry has the lower id and comes first, so a removal that went by id or by load
  // order would be caught. Their 2 and 1 add up to the packing's stock of 3.
  fixture.batches = [
    { id: 1, product_id: 20, variant_id: 21, batch_no: 'B-LATE', expiry_date: '2027-06-30', quantity_remaining: 2, status: 'active' },
    { id: 2, product_id: 20, variant_id: 21, batch_no: 'B-SOON', expiry_date: '2027-01-31', quantity_remaining: 1, status: 'active' },
  ];
  return fixture;
};
/**
 * Gives a list, since a search may match several rows. The search goes into the address as it is,
 * so callers encode blanks themselves.
 */
const stockOf = async (app: Awaited<ReturnType<typeof makeApp>>, token: string, search: string) =>
  rowsOf((await call(app, 'GET', `/api/inventory/stock?search=${search}`, { token })).body).map((r) => r.current_stock);

describe('/inventory/transactions', () => {
  it('records opening stock and adjustments through the ledger, so stock, batches and history agree', async () => {
    const app = await makeApp(batchFixture());
    const token = await signIn(app, OWNER);
    const post = (body: JsonObject, key?: string) =>
      call(app, 'POST', '/api/inventory/transactions', { token, body, headers: key ? { 'Idempotency-Key': key } : {} });
    // The blanks around the batch number and the time after the date are there to be cut off: the
    // batch must come back as "SP-1", expiring on 2027-03-31.
    const opening = await post({
      product_id: '20', variant_id: '22', transaction_type: 'opening_stock', quantity: 4.5, unit_cost: 900,
      batch: { batch_no: ' SP-1 ', expiry_date: '2027-03-31T00:00:00.000', expiry_date_precision: 'month' },
    }, 'k-open');
    expect(opening.status).toBe(201);
    expect(opening.body.data).toMatchObject({ transaction_type: 'opening_stock', quantity: 4.5, unit_cost: 900, batch_no: 'SP-1', batch_expiry_date: '2027-03-31' });
    // The same key again (a lost answer retried) is the same movement, recorded once.
    expect((await post({ product_id: '20', variant_id: '22', transaction_type: 'opening_stock', quantity: 4.5, unit_cost: 900 }, 'k-open')).body).toEqual(opening.body);
    // The packing began at 0, so 4.5 and not 9 shows that the repeated key added no stock. The
    // retry left out the batch, yet got the first answer back.
    expect(await stockOf(app, token, '1%20L')).toEqual([4.5]);
    const batches = rowsOf((await call(app, 'GET', '/api/batches?product_id=20&variant_id=22', { token })).body);
    // The posted batch gave no cost of its own, so it takes the movement's unit cost of 900. It is
    // created with nothing remaining, and the ledger's movement brings in the 4.5.
    expect(batches).toMatchObject([{ batch_no: 'SP-1', expiry_date: '2027-03-31', expiry_date_precision: 'month', cost_price: 900, quantity_remaining: 4.5 }]);

    // A removal with no batch comes out of the batch that expires first, then the next.
    expect((await post({ product_id: '20', variant_id: '21', transaction_type: 'adjustment_out', quantity: 2, note: 'Damaged' })).body.data)
      .toMatchObject({ transaction_type: 'adjustment_out', quantity: 2, note: 'Damaged' });
    // Of the 2 removed, 1 empties B-SOON and 1 comes from B-LATE, which keeps 1 of its 2. The
    // emptied batch stays in the list.
    const left = rowsOf((await call(app, 'GET', '/api/batches?product_id=20&variant_id=21', { token })).body);
    expect(left.map((b) => [b.batch_no, b.quantity_remaining])).toEqual([['B-SOON', 0], ['B-LATE', 1]]);
    expect((await post({ product_id: '10', transaction_type: 'adjustment_in', quantity: 0.25 })).status).toBe(201);

    const history = rowsOf((await call(app, 'GET', '/api/inventory/transactions?product_id=20&page_size=10', { token })).body);
    expect(history.map((m) => [m.variant_id, m.transaction_type, m.quantity])).toEqual([
      // The removal came out of two batches; the history shows it as the one movement it was.
      ['21', 'adjustment_out', 2], ['22', 'opening_stock', 4.5], ['21', 'opening_stock', 3],
    ]);
    // The total is 1 because the rows are filtered before they are counted and paged.
    const asked = await call(app, 'GET', '/api/inventory/transactions?product_id=20&variant_id=22&transaction_type=opening_stock&page=1&page_size=1', { token });
    expect(asked.body).toMatchObject({ data: [{ variant_id: '22', quantity: 4.5 }], meta: { total: 1 } });
    expect(await stockOf(app, token, 'sugar')).toEqual([5.25]);
  });

  it('refuses a zero quantity, an unknown kind, a stranger batch and a user without the key', async () => {
    const fixture = batchFixture();
    fixture.users?.push({ id: 3, name: 'Counter', phone: '03005555555', password: 'clerk-pass', shop_ids: [1], permissions: ['inventory.view', 'inventory.adjust'] });
    const app = await makeApp(fixture);
    const owner = await signIn(app, OWNER);
    const clerk = await signIn(app, { phone: '03005555555', password: 'clerk-pass' });
    const post = (token: string, body: JsonObject) => call(app, 'POST', '/api/inventory/transactions', { token, body });
    expect((await post(owner, { product_id: '10', transaction_type: 'adjustment_in', quantity: 0 })).status).toBe(422);
    expect((await post(owner, { product_id: '10', transaction_type: 'sale', quantity: 1 })).status).toBe(422);
    // Product 20 is stocked through its packings, so naming it without one is refused.
    expect((await post(owner, { product_id: '20', transaction_type: 'adjustment_in', quantity: 1 })).status).toBe(422);
    // Batch 1 exists but belongs to packing 21, so it cannot be drawn on for packing 22.
    expect((await post(owner, { product_id: '20', variant_id: '22', batch_id: '1', transaction_type: 'adjustment_out', quantity: 1 })).status).toBe(422);
    // Opening stock needs "inventory.create", which this user lacks; the adjustment below needs
    // "inventory.adjust", which they hold.
    expect((await post(clerk, { product_id: '10', transaction_type: 'opening_stock', quantity: 1, unit_cost: 1 })).status).toBe(403);
    expect((await post(clerk, { product_id: '10', transaction_type: 'adjustment_out', quantity: 9 })).status).toBe(201);
    // Taking 9 from 5 is recorded, not refused: stock may go below zero.
    expect(await stockOf(app, owner, 'sugar')).toEqual([-4]);
    expect((await call(app, 'GET', '/api/inventory/transactions', { token: await signIn(app, CASHIER) })).status).toBe(403);
  });

  it('shows a sale, and a corrected sale that gives stock back, in the direction the stock moved', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    const sale = { sale_status: 'completed', items: [{ product_id: '10', qty: 2, sale_price: 150 }], payments: [{ method: 'cash', amount: 300 }] };
    expect((await call(app, 'POST', '/api/sales', { token, body: sale })).status).toBe(201);
    const history = rowsOf((await call(app, 'GET', '/api/inventory/transactions?product_id=10', { token })).body);
    // The sale's quantity reads as a positive 2 although stock went down; the kind carries the
    // direction.
    expect(history.map((m) => [m.transaction_type, m.quantity, m.reference_type])).toEqual([['sale', 2, 'sale'], ['opening_stock', 5, null]]);
  });
});

describe('the stock register seed', () => {
  it('loads thousands of rows with fractions, packings, negatives and batches past and near their expiry', async () => {
    // A fixed clock keeps the expiries below the same on whatever day the test runs.
    const now = new Date('2026-06-15T10:00:00Z');
    const app = await makeApp(withStockRegister(testFixture(), 3000, now));
    const token = await signIn(app, OWNER);
    const rows = rowsOf((await call(app, 'GET', '/api/inventory/stock', { token })).body);
    // Of the 3000 products, 600 are sprays with three packings each, so the seed alone gives 2400
    // + 1800 = 4200 rows.
    expect(rows.length).toBeGreaterThan(3000);
    expect(rows.some((r) => r.variant_id !== null && r.unit_short_code === 'btl')).toBe(true);
    expect(rows.some((r) => typeof r.current_stock === 'number' && !Number.isInteger(r.current_stock))).toBe(true);
    expect(rows.some((r) => typeof r.current_stock === 'number' && r.current_stock < 0)).toBe(true);
    const batches = stockBatches(stockProducts(3000), now);
    // These lie 20 days before the clock's day, then 12, 45 and 80 days after it. The fifth is the
    // last day of the month twelve months on, which is why its precision is the month.
    expect(batches.map((b) => b.expiry_date).slice(0, 5)).toEqual(['2026-05-26', '2026-06-27', '2026-07-30', '2026-09-03', '2027-06-30']);
    expect(batches[4]).toMatchObject({ expiry_date_precision: 'month' });
  });
});
