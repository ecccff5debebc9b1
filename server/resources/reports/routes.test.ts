/*
 * Posts real sales and a return through the API and then reads the reports back, so the figures
 * pass through the ledger before they are grouped. The order of calls matters: the first readings
 * are taken before the return is posted, the later ones after it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

/**
 * The cash paid covers the line with its tax: two units at 10% come to 300 + 30 = 330.
 */
const sugarSale = (qty: number, tax = 0) => ({
  sale_status: 'completed',
  items: [{ product_id: '10', qty, sale_price: 150, tax_percent: tax }],
  payments: [{ method: 'cash', amount: qty * 150 * (1 + tax / 100) }],
});

describe('GET /reports', () => {
  it('groups the period\'s completed sales and nets returns out of the profit', async () => {
    const app = await makeApp(testFixture());
    const token = await signIn(app, OWNER);
    const first = (await call(app, 'POST', '/api/sales', { token, body: sugarSale(2, 10) })).body.data as JsonObject;
    await call(app, 'POST', '/api/sales', { token, body: sugarSale(1) });
    // Wide enough to hold documents dated at the moment the test runs.
    const range = `start_date=${encodeURIComponent('2000-01-01T00:00:00.000Z')}&end_date=${encodeURIComponent('2100-01-01T00:00:00.000Z')}`;

    const byProduct = (await call(app, 'GET', `/api/reports/sales?${range}&group_by=product`, { token })).body.data;
    // Three units at 150 make 450, and only the first sale carries tax, 30. At a cost of 120 a
    // unit the profit is 450 - 360 = 90.
    expect(byProduct).toEqual([{ label: 'Sugar 1kg', count: 2, subtotal: 450, discount: 0, tax: 30, total: 480, profit: 90 }]);
    const tax = (await call(app, 'GET', `/api/reports/tax?${range}`, { token })).body.data;
    expect(tax).toEqual([{ tax_name: 'Tax 10%', collected_on_sales: 30, paid_on_purchases: 0 }]);

    // One of the two taxed units goes back, so 150 + 15 = 165 is refunded. Revenue then falls by
    // 150 and cost by 120, leaving 300 - 240 = 60.
    const back = { sale_id: first.id ?? null, items: [{ product_id: '10', qty: 1 }], refunds: [{ method: 'cash', amount: 165 }] };
    expect((await call(app, 'POST', '/api/sales-returns', { token, body: back })).status).toBe(201);
    const profit = (await call(app, 'GET', `/api/reports/profit?${range}&group_by=product`, { token })).body.data;
    expect(profit).toEqual([{ label: 'Sugar 1kg', revenue: 300, cost: 240, profit: 60 }]);
    // The sales report's profit nets the return out the same way, by product and by day.
    for (const grouping of ['product', 'day']) {
      const sales = (await call(app, 'GET', `/api/reports/sales?${range}&group_by=${grouping}`, { token })).body.data as JsonObject[];
      const profits = (await call(app, 'GET', `/api/reports/profit?${range}&group_by=${grouping}`, { token })).body.data as JsonObject[];
      expect(sales.map((r) => [r.label, r.profit]), grouping).toEqual(profits.map((r) => [r.label, r.profit]));
    }

    const before = (await call(app, 'GET', '/api/reports/sales?end_date=2001-01-01T00:00:00.000Z', { token })).body.data;
    expect(before).toEqual([]);
  });

  it('asks for its keys and refuses an unknown grouping', async () => {
    const app = await makeApp(testFixture());
    const cashier = await signIn(app, CASHIER);
    expect((await call(app, 'GET', '/api/reports/sales', { token: cashier })).status).toBe(403);
    const owner = await signIn(app, OWNER);
    // Grouping names are matched exactly, so a capital letter is enough to be refused.
    expect((await call(app, 'GET', '/api/reports/sales?group_by=Day', { token: owner })).status).toBe(422);
  });
});
