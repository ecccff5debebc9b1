/*
 * Checks the balance summary from both of its sources: a server answer decoded by key, and
 * balances summed page by page through a fake fetcher. The paging cases cover how the loop ends,
 * by a page without new ids, by the page cap or by a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../core/utils/format_error';
import { collectPartyBalances, PartyBalanceSummary } from './party_balance_summary';

const pageOf = (entries: Array<[string, number]>) => new Map(entries);

describe('PartyBalanceSummary.fromJson', () => {
  it('reads the named total and count, the fixed keys, and 0 for what is absent', () => {
    // The fraction of a count is cut, not rounded, so 3.9 reads as 3; the missing total_advance
    // becomes 0.
    expect(PartyBalanceSummary.fromJson({ total_payable: 1500.5, supplier_count: 3.9, with_balance_count: 2 }, 'supplier_count', 'total_payable')).toEqual(
      new PartyBalanceSummary(1500.5, 0, 3, 2, false),
    );
    expect(PartyBalanceSummary.fromJson({ total_receivable: 10 }, 'customer_count', 'total_receivable')).toEqual(new PartyBalanceSummary(10, 0, 0, 0, false));
  });

  // Each row is an argument list, so the first one passes an empty array as the data.
  it.each([[[]], ['x'], [{ total_receivable: '10' }]])('fails the read of %j', (data) => {
    expect(() => PartyBalanceSummary.fromJson(data, 'customer_count', 'total_receivable')).toThrow(FormatError);
  });
});

describe('collectPartyBalances', () => {
  it('sums 500, -200 and 0 into a total, an advance and the counts, asking one page past the last', async () => {
    // Three entries are far below the page size of 200, yet page 2 is still asked; its empty
    // answer ends the loop.
    const fetchPage = vi.fn(async (page: number) => (page === 1 ? pageOf([['1', 500], ['2', -200], ['3', 0]]) : pageOf([])));
    expect(await collectPartyBalances(fetchPage)).toEqual(new PartyBalanceSummary(500, 200, 3, 2, false));
    expect(fetchPage.mock.calls).toEqual([[1, 200], [2, 200]]);
  });

  it('ends at a page that repeats only ids seen, a repeated id taking the newer balance', async () => {
    // Party 2 moves from 50 to -30: the 50 leaves the total, 30 joins the advance, and the party
    // counts once.
    const pages = [pageOf([['1', 100], ['2', 50]]), pageOf([['2', -30]])];
    const summary = await collectPartyBalances(async (page) => pages[page - 1] ?? pageOf([]));
    expect(summary).toEqual(new PartyBalanceSummary(100, 30, 2, 2, false));
  });

  it('stops at 25 full pages and marks the sum partial', async () => {
    // Ids carry the page number, so no page repeats another: 25 pages of 200 balances of 1 give
    // 5000.
    const fetchPage = vi.fn(async (page: number, size: number) =>
      pageOf(Array.from({ length: size }, (_, i): [string, number] => [`${page}-${i}`, 1])),
    );
    expect(await collectPartyBalances(fetchPage)).toEqual(new PartyBalanceSummary(5000, 0, 5000, 5000, true));
    expect(fetchPage).toHaveBeenCalledTimes(25);
  });

  it('fails whole when a page fails', async () => {
    // toBe demands the very same error object, so wrapping it would fail here.
    const failure = new Error('down');
    await expect(collectPartyBalances(async (page) => (page === 1 ? pageOf([['1', 5]]) : Promise.reject(failure)))).rejects.toBe(failure);
  });
});
