/*
 * Follows one sale and one partial refund through the API, then checks that the payments register
 * and both dashboard summaries report the same money. The steps depend on order: the return needs
 * the sale's id, and the sums need both postings.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

/**
 * The payments below name no account, so these defaults decide where the money lands: cash in
 * Drawer, card in HBL.
 */
const withAccounts = () => ({
  ...testFixture(),
  accounts: [
    { id: 1, name: 'Drawer', type: 'cash', is_default: true },
    { id: 2, name: 'HBL', type: 'bank', is_default: true },
  ],
});

describe('GET /payments and /dashboard/sale-summary', () => {
  it('read the money of sales and refunds from the ledger, with sums over the filter', async () => {
    const app = await makeApp(withAccounts());
    const token = await signIn(app, OWNER);
    // Three at 150 make 450, paid in full by 350 + 100, so nothing is left due.
    const sale = {
      sale_status: 'completed', items: [{ product_id: '10', qty: 3, sale_price: 150 }],
      payments: [{ method: 'cash', amount: 350 }, { method: 'card', amount: 100 }],
    };
    const made = (await call(app, 'POST', '/api/sales', { token, body: sale })).body.data as JsonObject;
    const back = { sale_id: made.id ?? null, items: [{ product_id: '10', qty: 1 }], refunds: [{ method: 'cash', amount: 150 }] };
    expect((await call(app, 'POST', '/api/sales-returns', { token, body: back })).status).toBe(201);

    const all = (await call(app, 'GET', '/api/payments', { token })).body;
    // Newest first, with the return shown as a customer payout. "card" is taken from the sale's
    // own payment; the account's type alone would give "bank".
    expect((all.data as JsonObject[]).map((p) => [p.reference_type, p.method, p.amount, p.customer_name, p.account_name])).toEqual([
      ['customer_payout', 'cash', 150, null, 'Drawer'],
      ['sale', 'card', 100, null, 'HBL'],
      ['sale', 'cash', 350, null, 'Drawer'],
    ]);
    expect((all.meta as JsonObject).summary).toEqual({ received: 450, paid: 150 });
    const paidOnly = (await call(app, 'GET', '/api/payments?direction=paid', { token })).body;
    expect((paidOnly.meta as JsonObject).total).toBe(1);

    const summary = (await call(app, 'GET', '/api/dashboard/sale-summary', { token })).body.data as JsonObject;
    // The card's 100 counts under sales_bank, and cash_received stays 0 because the sale's cash is
    // reported under sales_cash.
    expect(summary).toMatchObject({
      sales_total: 450, sales_count: 1, sales_cash: 350, sales_bank: 100, sales_credit: 0, sales_cash_count: 1,
      cash_received: 0, cash_paid: 150, cash_paid_count: 1, bank_paid: 0,
    });
    const period = (await call(app, 'GET', '/api/dashboard/summary', { token })).body.data as JsonObject;
    expect(period).toEqual({
      sales_total: 450, sales_count: 1, sales_due: 0, sale_returns_total: 150, sale_returns_count: 1,
      payments_received: 450, payments_received_count: 2, payments_paid: 150, payments_paid_count: 1,
    });
    // With a user filter the cash_paid key is absent, not zero.
    const oneCashier = (await call(app, 'GET', '/api/dashboard/sale-summary?user_id=1', { token })).body.data as JsonObject;
    expect(oneCashier).not.toHaveProperty('cash_paid');
  });
});
