/*
 * Tests the running balances of a stock history and the texts shown for each movement. The cases
 * pass movements in mixed order, with and without dates, and check the balance beside each row,
 * the current balance and the reason given when balances cannot be worked out.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../core/utils/wire_date';
import { InventoryTransactionModel } from '../models/inventory_transaction_model';
import { InventoryTransactionType as T } from '../models/inventory_transaction_type';
import { movementDetailText, movementTimeText, signedQuantityText, stockHistory } from './stock_history_rows';

/**
 * The extra fields are spread last, so a case can replace the default product id or add a packing,
 * reference or note.
 */
const move = (type: T, quantity: number, at: string | null, extra: Partial<ConstructorParameters<typeof InventoryTransactionModel>[0]> = {}) =>
  new InventoryTransactionModel({ productId: '9', transactionType: type, quantity, createdAt: at === null ? null : WireDate.parse(at), ...extra });

describe('stockHistory', () => {
  it('counts balances from 0 at the oldest movement and lists the newest first', () => {
    const history = stockHistory(
      [move(T.adjustmentOut, 2, '2024-03-03T10:00:00Z'), move(T.purchase, 10, '2024-03-01T10:00:00Z'), move(T.sale, 3, '2024-03-02T10:00:00Z'), move(T.adjustmentIn, 2.6, null)],
      { withBalances: true, capped: false },
    );
    // The undated movement counts as the oldest: 2.6, then +10 is 12.6, -3 is 9.6 and -2 is 7.6.
    // Rows are listed the other way round, so the final balance comes first.
    expect(history.rows.map((r) => [r.movement.transactionType.apiValue, r.balance])).toEqual([
      ['adjustment_out', 7.6], ['sale', 9.6], ['purchase', 12.6], ['adjustment_in', 2.6],
    ]);
    expect([history.currentBalance, history.gap]).toEqual([7.6, null]);
  });

  // A gap names why balances are left out. When they were not asked for, no gap is reported even
  // if the history is cut off, and an empty history has a balance of 0, not null.
  it.each<[string, InventoryTransactionModel[], { withBalances: boolean; capped: boolean }, string | null, number | null]>([
    ['no movement', [], { withBalances: true, capped: false }, null, 0],
    ['a cut-off history', [move(T.purchase, 1, '2024-01-01')], { withBalances: true, capped: true }, 'capped', null],
    ['two packings', [move(T.purchase, 1, '2024-01-01', { variantId: '1' }), move(T.purchase, 1, '2024-01-02', { variantId: '2' })], { withBalances: true, capped: false }, 'severalPackings', null],
    ['one packing', [move(T.purchase, 1, '2024-01-01', { variantId: '1' }), move(T.sale, 1, '2024-01-02', { variantId: '1' })], { withBalances: true, capped: false }, null, 0],
    ['every product', [move(T.purchase, 1, '2024-01-01', { productId: '1' }), move(T.purchase, 1, '2024-01-02')], { withBalances: false, capped: true }, null, null],
  ])('with %s', (_c, movements, options, gap, current) => {
    const history = stockHistory(movements, options);
    expect([history.gap, history.currentBalance]).toEqual([gap, current]);
    // Without a current balance, no row may show one either.
    if (current === null) expect(history.rows.every((r) => r.balance === null)).toBe(true);
  });
});

describe('movement texts', () => {
  // The UTC time is expected five hours later, while the text without a zone keeps its clock.
  // Quantities are rounded to whole numbers, so 2.6 shows as +3, and 0.4 shows as 0 without a
  // sign.
  it.each<[InventoryTransactionModel, string, string, string]>([
    [move(T.sale, 4, '2024-03-05T09:07:00Z', { referenceType: 'sale', referenceId: '12' }), '2024-03-05  14:07', 'sale #12', '-4'],
    [move(T.adjustmentIn, 2.6, '2024-03-05T14:07:00', { note: 'Stock found' }), '2024-03-05  14:07', 'Stock found', '+3'],
    [move(T.adjustmentOut, 0.4, null), '—', '—', '0'],
  ])('%#: time, detail and signed quantity', (movement, time, detail, quantity) => {
    expect([movementTimeText(movement), movementDetailText(movement), signedQuantityText(movement)]).toEqual([time, detail, quantity]);
  });
});
