/*
 * Sends goods back through the API against an order completed in the same test, then reads stock
 * and the supplier's balance to see that they moved together. The first test draws several returns
 * from one order, so what each leaves behind limits the next. The second follows one line's net
 * unit cost from the batch into the average cost and the credit.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { data, order, setUp } from '../purchases/test_support';

describe('purchase returns', () => {
  it('credits the supplier and takes stock out, refusing more than is left after earlier returns', async () => {
    const { api, stock, supplier, created } = await setUp();
    const done = data(await api.send('POST', `/purchases/${created.id}/complete`, { paid: 0 }));
    // Completion leaves a batch id on the lines, and a return has to name it, since lines are
    // matched on product, variant and batch together.
    const [s1, s2] = (done.items as JsonObject[]).map((i) => i.batch_id ?? null);
    const give = (batchId: JsonObject[string] | undefined, qty: number) => api.send('POST', '/purchase-returns', { purchase_id: created.id ?? null, items: [{ product_id: '10', batch_id: batchId ?? null, qty, price: 100 }], reason: null });
    // This line received 4, so 4.5 is too many; once 3 are back, 1.5 exceeds the 1 left and
    // exactly 1 passes.
    expect((await give(s2, 4.5)).status).toBe(422);
    const first = await give(s2, 3);
    expect(data(first)).toMatchObject({ total: 300, supplier_id: '5', return_no: 'PR-000001' });
    expect((await give(s2, 1.5)).status).toBe(422);
    expect((await give(s2, 1)).status).toBe(201);
    expect((await give(s1, 8)).status).toBe(201);
    // 17 - 3 - 1 - 8 = 5, and those 12 units at 100 make the 1200 credited; the refused tries
    // moved nothing.
    expect(await stock()).toEqual([5, 13]);
    expect(await supplier()).toBe(1704 - 1200);
    expect((await api.send('GET', '/purchase-returns?supplier_id=5&page_size=2')).body.meta).toMatchObject({ total: 3 });
  });

  it('costs a discounted, taxed line at its net unit cost: the batch, the average cost and a return credit it so', async () => {
    const { api, stock, supplier } = await setUp();
    // Six bottles at 1100 less 5% (1045 net), taxed 17% on that: 1222.65 a bottle; the order's shipping is not spread.
    const line = { product_id: '20', variant_id: '21', batch_no: 'E-1', qty: 6, purchase_price: 1100, discount: 330, tax: 1065.9, units_per_box: 1 };
    const made = data(await api.send('POST', '/purchases', order({ items: [line], shipping: 500 })));
    const done = data(await api.send('POST', `/purchases/${String(made.id)}/complete`, { paid: 0 }));
    // 6 × 1222.65 = 7335.9, plus 500 shipping.
    expect(done).toMatchObject({ total: 7835.9 });
    const [batch] = (await api.send('GET', `/batches?product_id=20&variant_id=21&search=E-1`)).body.data as JsonObject[];
    expect(batch).toMatchObject({ cost_price: 1222.65, quantity_remaining: 6 });
    const rows = (await api.send('GET', '/inventory/stock?search=250')).body.data as JsonObject[];
    // Three bottles were there at no recorded cost.
    expect(rows[0]).toMatchObject({ current_stock: 9, average_cost: 815.1 });
    // 2 × 1222.65 = 2445.3, which leaves 7835.9 - 2445.3 = 5390.6 owed and 3 + 6 - 2 = 7 bottles.
    const given = await api.send('POST', '/purchase-returns', { purchase_id: made.id ?? null, items: [{ product_id: '20', variant_id: '21', batch_id: batch?.id ?? null, qty: 2 }] });
    expect(data(given)).toMatchObject({ total: 2445.3, items: [{ qty: 2, price: 1222.65 }] });
    expect(await supplier()).toBe(5390.6);
    expect(await stock()).toEqual([5, 7]);
  });
});
