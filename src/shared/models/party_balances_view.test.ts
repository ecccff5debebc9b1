/*
 * Checks that the balances view drops settled parties before it cuts pages, so the total counts
 * the filtered list, and that the note for a partial collection groups its number.
 */
import { describe, expect, it } from 'vitest';
import { balancesViewPage, partialBalancesNote } from './party_balances_view';
import { PartyModel } from './party_model';

/**
 * PartyModel is abstract with a protected constructor, so a small subclass builds the records; a
 * null outstanding balance lets the opening balance decide.
 */
class Party extends PartyModel {
  constructor(id: string, openingBalance: number, outstandingBalance: number | null = null) {
    super({ id, openingBalance, outstandingBalance });
  }
}

// Ten parties: the odd ids owe or hold something, the even ones are settled (one of them only by the server).
const parties = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? new Party(String(i + 1), i === 4 ? 500 : 0, i === 4 ? 0 : null) : new Party(String(i + 1), i * 100 - 400)));

describe('balancesViewPage', () => {
  // Five parties remain, so page 3 of size 2 starts at index 4 and holds one; page 4 is empty, its
  // total still 5.
  it.each([
    [1, 2, ['2', '4'], 5],
    [3, 2, ['10'], 5],
    [4, 2, [], 5],
    [1, 20, ['2', '4', '6', '8', '10'], 5],
  ])('page %i of %i holds only parties with a balance', (page, pageSize, ids, total) => {
    const shown = balancesViewPage(parties, page, pageSize);
    expect([shown.rows.map((p) => p.id), shown.total]).toEqual([ids, total]);
  });
});

describe('partialBalancesNote', () => {
  it('counts with a thousands separator', () => {
    expect(partialBalancesNote(5000, 'customers')).toBe('Only the first 5,000 customers were read — balances of the rest are not listed.');
  });
});
