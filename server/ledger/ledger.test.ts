/*
 * Checks the ledger against a small in-memory stock: what a posting does to account and party
 * balances, to stock and to batch counters, and how a document posted again is corrected. `world`
 * supplies the lookups the ledger is built on, and the tests read the same objects afterwards to
 * see what it changed in place. Expected figures are compared exactly, so leftover floating-point
 * digits in a balance would fail.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../kernel/json';
import { Ledger, type Posting, type StockHolder } from './ledger';

/**
 * Stock is keyed by product, or by "product/variant" when there is a variant, as in "p2/v1". Both
 * lookups answer null for an unknown id.
 */
function world() {
  const holders = new Map<string, StockHolder>([['p1', { stock: 10 }], ['p2/v1', { stock: 4 }]]);
  const batches = new Map<string, JsonObject>([['b1', { quantity_purchased: 6, quantity_remaining: 6 }]]);
  const ledger = new Ledger({
    holder: (productId, variantId) => holders.get(variantId === null ? productId : `${productId}/${variantId}`) ?? null,
    batch: (id) => batches.get(id) ?? null,
  });
  return { ledger, holders, batches };
}

/**
 * `extra` is spread last, so a test adds its stock, party or account lines and could also override
 * the defaults.
 */
const sale = (id: string, extra: Partial<Posting>): Posting => ({
  reference: { type: 'sale', id, documentNo: `INV-${id}` }, at: '2026-03-05T09:00:00.000Z', userId: '1', stockType: 'sale', ...extra,
});

const money = (id: string, at: string, debit: number, credit: number): Posting => ({
  reference: { type: credit > 0 ? 'expense' : 'income', id }, at, userId: '1', accounts: [{ accountId: 'cash', debit, credit, remarks: null }],
});

describe('Ledger', () => {
  it('keeps a running balance per account on top of its opening balance', () => {
    const { ledger } = world();
    ledger.post(sale('1', { accounts: [{ accountId: 'cash', debit: 500, credit: 0, remarks: 'Sale' }, { accountId: 'bank', debit: 200, credit: 0, remarks: 'Sale' }] }));
    ledger.post(sale('2', { accounts: [{ accountId: 'cash', debit: 0.1, credit: 0, remarks: 'Sale' }] }));
    ledger.post({ reference: { type: 'sale_return', id: '1' }, at: '', userId: '1', accounts: [{ accountId: 'cash', debit: 0, credit: 120.3, remarks: 'Sale return' }] });
    expect(ledger.accountStatement('cash').map((e) => [e.debit, e.credit, e.balance])).toEqual([[500, 0, 500], [0.1, 0, 500.1], [0, 120.3, 379.8]]);
    // The opening balance comes from the caller and is not an entry: 1000 + 379.8 gives 1379.8,
    // and an account without entries returns the opening 50 unchanged.
    expect([ledger.accountBalance('cash', 1000), ledger.accountBalance('bank', 0), ledger.accountBalance('none', 50)]).toEqual([1379.8, 200, 50]);
  });

  it('reads an account in date order, the running balance following the rows, whatever order they were posted in', () => {
    const { ledger } = world();
    ledger.post(money('1', '2026-12-26T10:00:00.000Z', 0, 300));
    ledger.post(money('2', '2026-12-16T10:00:00.000Z', 1000, 0));
    ledger.post(money('3', '2026-11-01T10:00:00.000Z', 500, 0));
    ledger.post(money('4', '2026-12-26T10:00:00.000Z', 0, 50));
    // Entries 1 and 4 share an instant and keep their posting order. The balance follows the
    // sorted rows: 500, then +1000, -300 and -50, ending at 1150.
    expect(ledger.accountStatement('cash').map((e) => [e.referenceId, e.balance])).toEqual([['3', 500], ['2', 1500], ['1', 1200], ['4', 1150]]);
    expect(ledger.accountBalance('cash', 0)).toBe(1150);
  });

  // The batch starts with 6 purchased and 6 remaining. Quantities are signed from the stock's
  // side, while sold and returned counters grow by the positive amount: a sale of -2 gives 2 sold
  // and 4 remaining. A purchase raises both purchased and remaining, and an adjustment keeps its
  // sign.
  it.each<[string, number, JsonObject]>([
    ['sale', -2, { quantity_sold: 2, quantity_remaining: 4 }],
    ['sale_return', 1, { quantity_returned: 1, quantity_remaining: 7 }],
    ['purchase', 5, { quantity_purchased: 11, quantity_remaining: 11 }],
    ['purchase_return', -3, { quantity_returned_to_supplier: 3, quantity_remaining: 3 }],
    ['adjustment_out', -1, { quantity_adjusted: -1, quantity_remaining: 5 }],
  ])('moves the stock and the batch counters of a %s of %s', (type, qty, counters) => {
    const { ledger, holders, batches } = world();
    ledger.post({ reference: { type, id: '9' }, at: '', userId: null, stockType: type, stock: [{ productId: 'p1', variantId: null, batchId: 'b1', qty }] });
    expect(holders.get('p1')?.stock).toBe(10 + qty);
    expect(batches.get('b1')).toMatchObject(counters);
    expect(ledger.movements).toMatchObject([{ type, qty, productId: 'p1', batchId: 'b1', referenceType: type, referenceId: '9' }]);
  });

  it('posts only the difference when a document is posted again, reversing what it no longer holds', () => {
    const { ledger, holders, batches } = world();
    const first = sale('5', {
      stock: [{ productId: 'p1', variantId: null, batchId: 'b1', qty: -3 }, { productId: 'p2', variantId: 'v1', batchId: null, qty: -1 }],
      parties: [{ party: 'customer', partyId: 'c7', debit: 900, credit: 100, remarks: 'Sale' }],
      accounts: [{ accountId: 'cash', debit: 100, credit: 0, remarks: 'Sale' }],
    });
    ledger.repost(first, 'sale_edit');
    // The same content again has no difference to post, so the counts stay at two movements, one
    // party entry and one account entry.
    ledger.repost(first, 'sale_edit');
    expect([ledger.movements.length, ledger.partyEntries.length, ledger.accountEntries.length]).toEqual([2, 1, 1]);
    // Edited: one more of p1, the packing dropped, another customer, paid by bank instead.
    ledger.repost(sale('5', {
      stock: [{ productId: 'p1', variantId: null, batchId: 'b1', qty: -4 }],
      parties: [{ party: 'customer', partyId: 'c8', debit: 1200, credit: 300, remarks: 'Sale' }],
      accounts: [{ accountId: 'bank', debit: 300, credit: 0, remarks: 'Sale' }],
    }), 'sale_edit');
    // The first two movements stay as they were. Going from -3 to -4 of p1 adds -1, and the
    // dropped packing comes back as +1.
    expect(ledger.movements.slice(2).map((m) => [m.type, m.productId, m.variantId, m.qty])).toEqual([['sale_edit', 'p1', null, -1], ['sale_edit', 'p2', 'v1', 1]]);
    expect([holders.get('p1')?.stock, holders.get('p2/v1')?.stock, batches.get('b1')?.quantity_sold]).toEqual([6, 4, 4]);
    expect(ledger.takenBy({ type: 'sale', id: '5' }, 'p1', null)).toBe(4);
    // For c7 the 800 owed is reversed, leaving the opening 50; c8 owes 1200 - 300 = 900.
    expect([ledger.partyBalance('customer', 'c7', 50), ledger.partyBalance('customer', 'c8', 0)]).toEqual([50, 900]);
    // Naming the sale as the last argument leaves its own entries out of the balance.
    expect(ledger.partyBalance('customer', 'c8', 0, { type: 'sale', id: '5' })).toBe(0);
    expect([ledger.accountBalance('cash', 0), ledger.accountBalance('bank', 0)]).toEqual([0, 300]);
    // The move to the bank does not erase the cash entry: a credit of 100 is added against it, so
    // the statement shows both.
    expect(ledger.accountStatement('cash').map((e) => [e.debit, e.credit, e.balance])).toEqual([[100, 0, 100], [0, 100, 0]]);
  });
});
