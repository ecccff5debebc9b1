/*
 * Drives purchase orders through their life over HTTP: creation, completion, correction,
 * cancelling and deletion. Each test starts from setUp's open order and checks the stock pair, the
 * supplier's balance, the cash account or the batches after a step. The expected figures build on
 * one another within a test, so the order of its requests matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { signIn } from '../../test_support';
import { CLERK, data, order, refused, setUp } from './test_support';

describe('purchase orders', () => {
  it('works out the totals and completes once under one key: stock in, batches made, supplier and account posted', async () => {
    const { api, stock, supplier, cash, created } = await setUp();
    expect(created).toMatchObject({ purchase_no: 'PO-000001', subtotal: 1700, tax: 24, total: 1704, due: 1704, status: 'in_process' });
    // The repeat under the same key answers 200 and moves nothing; without the key a second
    // completion would be refused, as the order is no longer open.
    const headers = { 'Idempotency-Key': 'k-1' };
    const first = await api.send('POST', `/purchases/${created.id}/complete`, { paid: 704 }, headers);
    const again = await api.send('POST', `/purchases/${created.id}/complete`, { paid: 704 }, headers);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(data(first)).toMatchObject({ status: 'completed', paid: 704, due: 1000 });
    // The order brings 8 + 4 of the first product on top of 5, and 10 of the second on top of 3.
    expect(await stock()).toEqual([17, 13]);
    // 1704 less the 704 paid, which left the cash account.
    expect(await supplier()).toBe(1000);
    expect(await cash()).toBe(10000 - 704);
    const batches = (await api.send('GET', '/batches?product_id=10')).body.data as JsonObject[];
    expect(batches.map((b) => [b.batch_no, b.quantity_purchased, b.received_qty, b.quantity_remaining]).toSorted()).toEqual([['S-1', 8, 8, 8], ['S-2', 4, 4, 4]]);
  });

  it('corrects a completed order by the difference, never below what has gone out, and reverses it on delete', async () => {
    const { api, as, app, stock, supplier, created } = await setUp();
    await api.send('POST', `/purchases/${created.id}/complete`, { paid: 0 });
    // Keeps only the first line, 8 at 100, so the correction has to take back the other two.
    const fewer = order({ items: [(order().items as JsonObject[])[0] ?? {}] });
    const clerk = as(await signIn(app, CLERK));
    // The edit right alone is not enough once an order is completed.
    expect((await clerk.send('PUT', `/purchases/${created.id}`, fewer)).status).toBe(403);
    const corrected = await api.send('PUT', `/purchases/${created.id}`, fewer);
    expect(data(corrected)).toMatchObject({ status: 'completed', total: 800 });
    expect(await stock()).toEqual([13, 3]);
    expect(await supplier()).toBe(800);
    const received = (await api.send('GET', '/batches?product_id=10')).body.data as JsonObject[];
    // The batch whose line was dropped stays on record with nothing received.
    expect(received.map((b) => [b.batch_no, b.received_qty, b.quantity_remaining]).toSorted()).toEqual([['S-1', 8, 8], ['S-2', 0, 0]]);
    // Sell 10 of sugar: the order's 8 can no longer all come back.
    await api.send('POST', '/sales', { sale_status: 'completed', items: [{ product_id: '10', qty: 10, purchase_price: 100, sale_price: 150, discount: 0, tax: 0 }], payments: [{ method: 'cash', amount: 1500 }] });
    // The sale left 13 - 10 = 3 of sugar, and undoing the order would take 8.
    expect((await api.send('DELETE', `/purchases/${created.id}`)).status).toBe(422);
    // Raising the line from 8 to 9 adds just the difference, so 3 becomes 4.
    await api.send('PUT', `/purchases/${created.id}`, order({ items: [{ product_id: '10', batch_no: 'S-1', qty: 9, purchase_price: 100, discount: 0, tax: 0 }] }));
    expect(await stock()).toEqual([4, 3]);
  });

  it('keeps a cancelled order cancelled and refuses what no order may carry', async () => {
    const { api, created } = await setUp();
    expect(data(await api.send('POST', `/purchases/${created.id}/cancel`)).status).toBe('cancelled');
    expect((await api.send('PUT', `/purchases/${created.id}`, order())).status).toBe(422);
    expect((await api.send('POST', `/purchases/${created.id}/complete`, { paid: 0 })).status).toBe(422);
    // In turn: a discount above the order's value, a negative payment, a line discount of 11 on
    // goods worth 10, and a box that holds a fraction of a unit.
    const refusals = await Promise.all([
      api.send('POST', '/purchases', order({ discount: 5000 })),
      api.send('POST', '/purchases', order({ paid: -1 })),
      api.send('POST', '/purchases', order({ items: [{ product_id: '10', qty: 1, purchase_price: 10, discount: 11, tax: 0 }] })),
      api.send('POST', '/purchases', order({ items: [{ product_id: '10', qty: 1, purchase_price: 10, units_per_box: 2.5 }] })),
    ]);
    expect(refusals.map((r) => r.status)).toEqual([422, 422, 422, 422]);
  });

  it('filters by a period read in the shop\'s time and counts by status', async () => {
    const { api } = await setUp();
    // The date carries no zone, so it is read on the shop's clock, as are the bounds: half past
    // midnight lies inside a period from 00:00 and outside one from 01:00.
    await api.send('POST', '/purchases', order({ purchase_date: '2026-03-01T00:30:00.000', status: 'draft' }));
    const march = await api.send('GET', '/purchases?start_date=2026-03-01T00:00:00.000&end_date=2026-03-31T23:59:59.999');
    expect((march.body.data as JsonObject[]).length).toBe(1);
    const late = await api.send('GET', '/purchases?start_date=2026-03-01T01:00:00.000&end_date=2026-03-31T23:59:59.999');
    expect((late.body.data as JsonObject[]).length).toBe(0);
    // The open order is the one setUp made; a status without orders still shows as 0.
    expect(data(await api.send('GET', '/purchases/counts'))).toEqual({ draft: 1, in_process: 1, completed: 0, cancelled: 0 });
  });

  it('refuses paying more than the total on every road: a new order, its paid amount, its completion and its correction', async () => {
    const { api, created } = await setUp();
    const over = [422, 'Paid amount cannot be more than the order total.'];
    // One hundredth over the total of 1704 is already too much, while paying exactly 1704
    // completes the order below.
    expect(refused(await api.send('POST', '/purchases', order({ paid: 1704.01 })))).toEqual(over);
    expect(refused(await api.send('PUT', `/purchases/${String(created.id)}/paid`, { paid: 1705 }))).toEqual(over);
    expect(refused(await api.send('POST', `/purchases/${String(created.id)}/complete`, { paid: 1705 }))).toEqual(over);
    expect((await api.send('POST', `/purchases/${String(created.id)}/complete`, { paid: 1704 })).status).toBe(200);
    // The limit holds after completion as well, when the order is already fully paid.
    expect(refused(await api.send('PUT', `/purchases/${String(created.id)}`, order({ paid: 1800 })))).toEqual(over);
  });
});
