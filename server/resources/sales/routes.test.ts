/*
 * Exercises the sale routes end to end: a test signs in, posts sales through the app and checks
 * both the answer and the stock left behind. Stock is read back through a control snapshot instead
 * of the sale's own answer, so a sale that is answered but not posted to the ledger would show.
 * Each test builds its own app, which lets the expectations count from the same starting point: 5
 * of product 10, 3 of packing 21, none of packing 22, and invoice numbers from 1. The two builders
 * near the top supply a valid body, and a test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

function withCustomers() {
  const fixture = testFixture();
  // Ids are numbers here, while the answers give them as text, such as '7'. A credit limit of 0
  // means no limit: checkCreditLimit returns before comparing when the limit is not above 0, so
  // customer 7 may owe any amount.
  fixture.customers = [
    { id: 7, name: 'Ahmed Khan', credit_limit: 0 },
    { id: 8, name: 'سلیم احمد', credit_limit: 1000, opening_balance: 600 },
  ];
  return fixture;
}

/**
 * One line of product 10 at 150 each; `extra` is spread last, so it can replace any default, even
 * with an invalid value. The purchase price sent here does not decide the recorded cost, which
 * readLine takes from the shop's own records.
 */
const sugar = (qty: number, extra: JsonObject = {}): JsonObject => ({
  product_id: '10', qty, purchase_price: 120, sale_price: 150, discount: 0, tax: 0, tax_percent: 0, ...extra,
});

/**
 * The default tender of 10,000 is far above the totals used here. What exceeds the total is
 * change, so one sugar line at 150 records paid 150 and due 0, and tests about other matters need
 * not work out a payment.
 */
const sale = (items: JsonObject[], extra: JsonObject = {}): JsonObject => ({
  sale_status: 'completed', items, payments: [{ method: 'cash', amount: 10_000 }], discount: 0, shipping: 0, ...extra,
});

/**
 * Without a variant id this reads the product's own stock, with one the packing's `current_stock`.
 * Ids are compared strictly, so they must be passed as text.
 */
async function stockOf(app: Awaited<ReturnType<typeof makeApp>>, productId: string, variantId: string | null = null) {
  const products = (await call(app, 'GET', '/__control/snapshot')).body.data as { products: JsonObject[] };
  const product = products.products.find((p) => p.id === productId) as JsonObject & { variants: JsonObject[] };
  return variantId === null ? product.stock : product.variants.find((v) => v.id === variantId)?.current_stock;
}

describe('POST /sales', () => {
  it('records the sale with the server totals and takes the stock', async () => {
    const app = await makeApp();
    const token = await signIn(app, CASHIER);
    const answer = await call(app, 'POST', '/api/sales', {
      token,
      body: sale([sugar(2, { discount: 10, tax_percent: 10 }), { product_id: 20, variant_id: 21, qty: 1, sale_price: 500 }], {
        discount: 9, payments: [{ method: 'CASH', amount: 1000 }],
      }),
    });
    expect(answer.status).toBe(201);
    const data = answer.body.data as JsonObject;
    // 300 - 10 line discount + 29 tax + 500 - 9 order discount; 1000 tendered leaves change.
    expect(data).toMatchObject({
      invoice_no: 'INV-000001', created_by: '2', created_by_name: 'Cashier', sale_status: 'completed',
      subtotal: 800, tax: 29, grand_total: 810, paid: 810, due: 0,
    });
    // The body sent no names; these come from the product and packing records.
    expect((data.items as JsonObject[]).map((i) => [i.product_name, i.variant_name])).toEqual([['Sugar 1kg', null], ['Spray', '250 ml']]);
    expect(typeof data.id).toBe('string');
    expect(Number.isNaN(Date.parse(String(data.sale_date)))).toBe(false);
    expect(await stockOf(app, '10')).toBe(3);
    expect(await stockOf(app, '20', '21')).toBe(2);
    const read = await call(app, 'GET', `/api/sales/${String(data.id)}`, { token });
    expect(read.body.data).toEqual(data);
  });

  // A null in the last column means the posted time must be dropped for the server's own, whose
  // exact value the test cannot know.
  it.each([
    ['a cashier of the shop and a past time are recorded', { created_by: '1', sale_date: '2026-03-04T07:00:00.000Z' }, '1', '2026-03-04T07:00:00.000Z'],
    ['an unknown user and a time to come are not', { created_by: '99', sale_date: '2999-01-01T00:00:00.000Z' }, '2', null],
    ['a time that does not read is not', { sale_date: 'yesterday' }, '2', null],
  ])('a queued sale names its cashier and the time it was made: %s', async (_, origin, cashier, at) => {
    const app = await makeApp();
    const token = await signIn(app, CASHIER);
    const data = (await call(app, 'POST', '/api/sales', { token, body: sale([sugar(1)], origin) })).body.data as JsonObject;
    expect(data.created_by).toBe(cashier);
    // A usable past time must survive unchanged; for the others an upper bound of now is enough to
    // prove that neither 2999 nor an unreadable date got through.
    if (at !== null) expect(data.sale_date).toBe(at);
    else expect(Date.parse(String(data.sale_date))).toBeLessThanOrEqual(Date.now());
    // The list is read as the owner because a cashier sees only their own sales, and the first
    // case credits the sale to user 1 although user 2 posted it.
    const listed = await call(app, 'GET', `/api/sales?user_id=${cashier}`, { token: await signIn(app, OWNER) });
    expect((listed.body.data as JsonObject[]).map((s) => s.id)).toEqual([data.id]);
  });

  it('answers a repeated Idempotency-Key with the first result and records the sale once', async () => {
    const app = await makeApp();
    const token = await signIn(app, CASHIER);
    const key = '3b1f8e2a-6c4d-4f7a-9b2e-1d5c8a7f0e63';
    const post = (body: JsonObject) => call(app, 'POST', '/api/sales', { token, body, headers: { 'Idempotency-Key': key } });
    // Both posts are in flight together, so the key has to hold while the first is still being
    // answered, not just afterwards.
    const [first, second] = await Promise.all([post(sale([sugar(1)])), post(sale([sugar(1)]))]);
    // The body differs on purpose: the key alone decides, and the quantity of 4 is ignored.
    const third = await post(sale([sugar(4)]));
    expect(second).toEqual(first);
    expect(third).toEqual(first);
    // One unit left the 5 in stock, although three posts were answered.
    expect(await stockOf(app, '10')).toBe(4);
    const other = await call(app, 'POST', '/api/sales', { token, body: sale([sugar(1)]), headers: { 'Idempotency-Key': 'another' } });
    expect((other.body.data as JsonObject).id).not.toBe((first.body.data as JsonObject).id);
    // A key names the sale, not the user: a queue drained after a change of cashier gets the same
    // sale, read as the one who asks may read it.
    const owner = await signIn(app, OWNER);
    const same = await call(app, 'POST', '/api/sales', { token: owner, body: sale([sugar(1)]), headers: { 'Idempotency-Key': key } });
    expect((same.body.data as JsonObject).id).toBe((first.body.data as JsonObject).id);
    // The owner may read costs, so the repeat shows them: (150 - 120) * 1 - 0 gives a profit of
    // 30.
    expect(((same.body.data as JsonObject).items as JsonObject[])[0]).toMatchObject({ purchase_price: 120, profit: 30 });
  });

  it('refuses short stock with the short lines and changes nothing, and a retry of the key may then succeed', async () => {
    const app = await makeApp();
    const token = await signIn(app, CASHIER);
    const headers = { 'Idempotency-Key': 'k-short' };
    // The sugar lines of 4 and 2 would each fit the stock of 5, but quantities are summed per
    // product first, and 6 does not. Packing 21 needs 1 of 3, so it is missing from the short
    // lines.
    const refused = await call(app, 'POST', '/api/sales', {
      token, headers,
      body: sale([sugar(4), sugar(2), { product_id: '20', variant_id: '22', qty: 1.5, sale_price: 1800 }, { product_id: '20', variant_id: '21', qty: 1, sale_price: 500 }]),
    });
    expect(refused).toEqual({
      status: 422,
      body: {
        message: 'Not enough stock for 2 items.',
        details: {
          insufficient_stock: [
            { product_id: '10', variant_id: null, name: 'Sugar 1kg', required: 6, available: 5 },
            { product_id: '20', variant_id: '22', name: 'Spray — 1 L', required: 1.5, available: 0 },
          ],
        },
      },
    });
    // Packing 21 could have been filled, yet it keeps its 3 as well: buildSale throws before
    // anything is stored or posted, so a sale is taken whole or not at all.
    expect(await stockOf(app, '10')).toBe(5);
    expect(await stockOf(app, '20', '21')).toBe(3);
    // A refusal is not kept under the key. Selling exactly the 5 in stock is allowed, since only a
    // quantity above what is available counts as short.
    const retried = await call(app, 'POST', '/api/sales', { token, headers, body: sale([sugar(5)]) });
    expect(retried.status).toBe(201);
    expect(await stockOf(app, '10')).toBe(0);
  });

  it.each([
    ['no items', sale([]), 422],
    ['an unknown product', sale([{ product_id: '999', qty: 1, sale_price: 1 }]), 422],
    ['a product with packings sold without one', sale([{ product_id: '20', qty: 1, sale_price: 1 }]), 422],
    ['a quantity of 0', sale([sugar(0)]), 422],
    ['a price given as text', sale([sugar(1, { sale_price: '150' })]), 422],
    ['credit without a customer', sale([sugar(1)], { payments: [] }), 422],
    ['a walk-in sale a rupee short', sale([sugar(1)], { payments: [{ method: 'cash', amount: 149 }] }), 422],
    ['a cancelled status', sale([sugar(1)], { sale_status: 'cancelled' }), 422],
    ['a held sale without "pos.hold"', sale([sugar(1)], { sale_status: 'hold' }), 403],
  ])('refuses %s', async (_case, body, status) => {
    const app = await makeApp();
    const answer = await call(app, 'POST', '/api/sales', { token: await signIn(app, CASHIER), body });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    expect(await stockOf(app, '10')).toBe(5);
  });

  it('keeps a held sale without payments or stock, and a credit sale with its due', async () => {
    const app = await makeApp(withCustomers());
    const token = await signIn(app, OWNER);
    // Nine is more than the 5 in stock, but a held sale skips the stock check. Its default tender
    // is dropped too, so the whole 9 * 150 = 1350 stays due.
    const held = await call(app, 'POST', '/api/sales', { token, body: sale([sugar(9)], { sale_status: 'hold' }) });
    expect(held.body.data).toMatchObject({ sale_status: 'hold', hold_reason: '', payments: [], paid: 0, due: 1350 });
    const credit = await call(app, 'POST', '/api/sales', { token, body: sale([sugar(2)], { customer_id: 7, payments: [{ method: 'bank', amount: 100 }] }) });
    expect(credit.body.data).toMatchObject({ customer_id: '7', customer_name: 'Ahmed Khan', paid: 100, due: 200 });
    // The till takes a tender up to 0.999 short of the total from a walk-in customer.
    const short = await call(app, 'POST', '/api/sales', { token, body: sale([sugar(1, { sale_price: 150.5 })], { payments: [{ method: 'cash', amount: 149.6 }] }) });
    expect(short.body.data).toMatchObject({ customer_id: null, paid: 149.6, due: 0.9 });
    // 5 - 2 - 1 = 2: the two completed sales took stock, the held one none.
    expect(await stockOf(app, '10')).toBe(2);
  });

  it('answers a line sent with a batch id with that batch\'s number and expiry, and never another product\'s', async () => {
    const fixture = testFixture();
    fixture.batches = [
      { id: 1, product_id: 10, batch_no: 'SU-01', expiry_date: '2027-03-31', quantity_remaining: 9 },
      { id: 2, product_id: 20, variant_id: 21, batch_no: 'OTHER', expiry_date: '2027-05-31', quantity_remaining: 9 },
    ];
    const app = await makeApp(fixture);
    const token = await signIn(app, OWNER);
    const made = await call(app, 'POST', '/api/sales', { token, body: sale([sugar(1, { batch_id: 1 }), sugar(1, { batch_id: 2 })]) });
    const items = (made.body.data as JsonObject).items as JsonObject[];
    // Batch 2 belongs to product 20, so the second sugar line keeps the id it was sent with but
    // gets no number or expiry from it.
    expect(items.map((i) => [i.batch_id, i.batch_no, i.batch_expiry])).toEqual([['1', 'SU-01', '2027-03-31'], ['2', null, null]]);
  });
});

describe('GET /sales', () => {
  it('pages with meta.total, newest first, and shows a cashier only their own sales', async () => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    const cashier = await signIn(app, CASHIER);
    // Three sales use up packing 21's stock exactly; a fourth would be refused.
    for (let i = 0; i < 3; i += 1) await call(app, 'POST', '/api/sales', { token: owner, body: sale([{ product_id: '20', variant_id: '21', qty: 1, sale_price: 500 }]) });
    for (let i = 0; i < 2; i += 1) await call(app, 'POST', '/api/sales', { token: cashier, body: sale([sugar(1)]) });

    const page2 = await call(app, 'GET', '/api/sales?page=2&page_size=2', { token: owner });
    expect(page2.body.meta).toMatchObject({ total: 5, page: 2, page_size: 2 });
    // Newest first the five run 5, 4, 3, 2, 1, so the second page of two holds 3 and 2. Sales made
    // within the same millisecond are ordered by id, which keeps this stable.
    expect((page2.body.data as JsonObject[]).map((s) => s.invoice_no)).toEqual(['INV-000003', 'INV-000002']);

    const own = await call(app, 'GET', '/api/sales?page_size=10', { token: cashier });
    expect((own.body.meta as JsonObject).total).toBe(2);
    expect((own.body.data as JsonObject[]).every((s) => s.created_by === '2')).toBe(true);
    // The owner's sale is answered with 404, not 403, so a cashier cannot tell it from one that
    // does not exist.
    expect((await call(app, 'GET', '/api/sales/1', { token: cashier })).status).toBe(404);

    // The search ignores case and matches all five invoice numbers; the product filter then leaves
    // the cashier's two sugar sales, because filters must all hold.
    const filtered = await call(app, 'GET', '/api/sales?product_id=10&search=inv-00000', { token: owner });
    expect((filtered.body.meta as JsonObject).total).toBe(2);
  });

  it('refuses a page that is not a positive whole number', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    for (const query of ['page=0', 'page=1.5', 'page_size=abc']) {
      expect((await call(app, 'GET', `/api/sales?${query}`, { token })).status).toBe(422);
    }
  });
});
