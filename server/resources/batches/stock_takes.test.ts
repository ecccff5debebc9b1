/*
 * Drives sales, returns and a sale edit through the API and checks which batches the stock leaves
 * and comes back to. Each test builds its own app through setUp, so no stock carries over between
 * them. After a step the test calls figures, which first checks that batches, ledger and stock row
 * agree and then hands back the amounts to compare.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

// The 250 ml spray: 6 bottles in three batches, one of them past its expiry.
function fixture() {
  const f = testFixture();
  // The stock of 6 has to equal what the three batches below hold together, 1 + 3 + 2, or the
  // agreement checks in figures would fail before any sale.
  f.products = f.products?.map((p) => (p.id === 20 ? { ...p, track_batches: true, variants: [{ id: 21, name: '250 ml', sale_price: 500, current_stock: 6 }] } : p));
  // LATE has a lower id than SOON but expires after it, so taking in id order instead of expiry
  // order would show up in the expected amounts.
  f.batches = [
    { id: 1, product_id: 20, variant_id: 21, batch_no: 'OLD', expiry_date: '2020-01-31', quantity_purchased: 1, quantity_remaining: 1, status: 'active' },
    { id: 2, product_id: 20, variant_id: 21, batch_no: 'LATE', expiry_date: '2031-06-30', quantity_purchased: 3, quantity_remaining: 3, status: 'active' },
    { id: 3, product_id: 20, variant_id: 21, batch_no: 'SOON', expiry_date: '2030-01-31', quantity_purchased: 2, quantity_remaining: 2, status: 'active' },
  ];
  return f;
}

/**
 * Spread last, so a test can add a batch_id or override any default. The price of 500 matches the
 * payment that sell works out.
 */
const spray = (qty: number, extra: JsonObject = {}): JsonObject => ({ product_id: '20', variant_id: '21', qty, sale_price: 500, ...extra });

async function setUp() {
  const app = await makeApp(fixture());
  const token = await signIn(app, OWNER);
  const post = async (path: string, body: JsonObject) => {
    const answer = await call(app, 'POST', path, { token, body });
    // The answer's body serves as the failure message, so a refused request shows its reason and
    // not just a status.
    expect(answer.status, JSON.stringify(answer.body)).toBe(201);
    return answer.body.data as JsonObject;
  };
  const sell = (qty: number, extra: JsonObject = {}) =>
    post('/api/sales', { sale_status: 'completed', items: [spray(qty, extra)], payments: [{ method: 'cash', amount: qty * 500 }] });
  /** Each batch's remaining, the packing's stock row and what its history adds up to, which must agree. */
  const figures = async () => {
    const snapshot = (await call(app, 'GET', '/__control/snapshot')).body.data as { batches: JsonObject[]; ledger: { movements: JsonObject[] } };
    const remaining = Object.fromEntries(snapshot.batches.map((b) => [b.batch_no, b.quantity_remaining]));
    for (const batch of snapshot.batches) {
      // The sum starts at 0, so it can only match if the batch's opening quantity is itself a
      // movement. After selling 3, LATE must add up as 3 - 1 = 2.
      const moved = snapshot.ledger.movements.filter((m) => m.batchId === batch.id).reduce((sum, m) => sum + Number(m.qty), 0);
      expect(moved, `history of ${String(batch.batch_no)}`).toBe(batch.quantity_remaining);
      expect(batch.quantity_remaining).toBeGreaterThanOrEqual(0);
    }
    const rows = (await call(app, 'GET', '/api/inventory/stock?search=250', { token })).body.data as JsonObject[];
    const history = (await call(app, 'GET', '/api/inventory/transactions?product_id=20&variant_id=21&page_size=100', { token })).body.data as JsonObject[];
    // Quantities are added without a sign of their own, so the type decides: the listed types add
    // and every other one, such as a sale, subtracts.
    const net = history.reduce((sum, m) => sum + (/^(purchase|sale_return|opening_stock|transfer_in|adjustment_in)$/.test(String(m.transaction_type)) ? 1 : -1) * Number(m.quantity), 0);
    expect(net).toBe(rows[0]?.current_stock);
    return { ...remaining, stock: rows[0]?.current_stock };
  };
  return { app, token, post, sell, figures };
}

describe('batch-tracked stock sold, returned and sold again without naming a batch', () => {
  it('takes a line from the batches earliest expiry first, the expired one last, and never below 0', async () => {
    const { sell, figures } = await setUp();
    // SOON gives its 2 and LATE the third; OLD is left alone while unexpired stock can cover the
    // line.
    await sell(3);
    expect(await figures()).toEqual({ OLD: 1, SOON: 0, LATE: 2, stock: 3 });
    // LATE has 2 left, so the last bottle has to come from the expired batch.
    await sell(3);
    expect(await figures()).toEqual({ OLD: 0, SOON: 0, LATE: 0, stock: 0 });
  });

  it('takes what a named batch no longer holds (a queued sale drained late) from the other batches', async () => {
    const { sell, figures } = await setUp();
    await sell(2, { batch_id: '3' });
    // The first sale emptied batch 3 (SOON), so this one falls through to LATE, 3 - 2 = 1.
    await sell(2, { batch_id: '3' });
    expect(await figures()).toEqual({ OLD: 1, SOON: 0, LATE: 1, stock: 2 });
  });

  it('puts a return back on the batches its sale took from, and a return without a sale on the latest batch', async () => {
    const { post, sell, figures } = await setUp();
    const sale = await sell(4);
    expect(await figures()).toEqual({ OLD: 1, SOON: 0, LATE: 1, stock: 2 });
    // The sale took 2 from SOON and 2 from LATE. Returning 3 refills SOON with 2 and gives LATE 1,
    // which leaves 1 still owed to LATE for the next return.
    await post('/api/sales-returns', { sale_id: String(sale.id), items: [{ product_id: '20', variant_id: '21', qty: 3 }] });
    expect(await figures()).toEqual({ OLD: 1, SOON: 2, LATE: 2, stock: 5 });
    await post('/api/sales-returns', { sale_id: String(sale.id), items: [{ product_id: '20', variant_id: '21', qty: 1 }] });
    expect(await figures()).toEqual({ OLD: 1, SOON: 2, LATE: 3, stock: 6 });
    // SOON was recorded last.
    await post('/api/sales-returns', { items: [{ product_id: '20', variant_id: '21', qty: 2, price: 500 }], payments: [{ method: 'cash', amount: 1000 }] });
    // The 2 bottles land on the highest batch id, not the latest expiry, and may lift a batch
    // above the 2 it was purchased with.
    expect(await figures()).toEqual({ OLD: 1, SOON: 4, LATE: 3, stock: 8 });
  });

  it('keeps the batches a sale took when it is saved again, moving only the difference', async () => {
    const { app, token, sell, figures } = await setUp();
    const sale = await sell(3);
    // Calls the API directly because post insists on 201, while an edit answers 200. The first
    // save took SOON 2 and LATE 1; going from 3 to 4 takes just one more from LATE.
    const edited = await call(app, 'PUT', `/api/sales/${String(sale.id)}`, {
      token, body: { sale_status: 'completed', items: [spray(4)], payments: [{ method: 'cash', amount: 2000 }] },
    });
    expect(edited.status).toBe(200);
    expect(await figures()).toEqual({ OLD: 1, SOON: 0, LATE: 1, stock: 2 });
  });
});
