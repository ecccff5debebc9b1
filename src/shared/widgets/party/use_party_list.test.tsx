// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartyBalanceSummary } from '../../models/party_balance_summary';
import { PartyModel } from '../../models/party_model';
import { usePartyList, type PartyListQuery, type PartyListSource } from './use_party_list';

// Unmounts the hook after each test, so no effect or late answer from one test runs into the next.
afterEach(cleanup);

class Party extends PartyModel {
  readonly mayBeDeleted = true;
  /**
   * The opening balance decides who counts as settled in the balances view: 0 hides a party, 100
   * keeps it.
   */
  constructor(id: string, openingBalance: number) {
    super({ id, name: `Party ${id}`, openingBalance });
  }
}

/**
 * Hands the resolver out of the promise, so a test decides when, and in which order, each request
 * is answered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const summary = new PartyBalanceSummary(0, 0, 0, 0, false);

describe('usePartyList', () => {
  it('shows the answer of the latest search, whichever answer comes last, with the server total', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<Party[]>>>();
    const source: PartyListSource<Party> = {
      list: ({ search, onTotal }: PartyListQuery<Party>) => {
        const answer = deferred<Party[]>();
        answers.set(search, answer);
        return answer.promise.then((rows) => {
          // Ten times the row count, so the server's total can't be mistaken for the hook's
          // fallback to rows.length: one row must give 10, not 1.
          onTotal?.(rows.length * 10);
          return rows;
        });
      },
      getBalanceSummary: async () => summary,
    };
    const { result } = renderHook(() => usePartyList(source, false));
    await act(async () => answers.get('')?.resolve([new Party('1', 0)]));
    act(() => result.current.changeSearch('a'));
    act(() => result.current.changeSearch('ah'));
    // The newer search is answered first and the older one last. If the late answer were applied,
    // the rows would be 3 and 4 and the total 20.
    await act(async () => {
      answers.get('ah')?.resolve([new Party('2', 5)]);
      answers.get('a')?.resolve([new Party('3', 5), new Party('4', 0)]);
    });
    expect([result.current.rows.map((p) => p.id), result.current.total, result.current.page]).toEqual([['2'], 10, 1]);
  });

  it('collects every page in the balances view and pages on the device, hiding the settled', async () => {
    // 450 parties over three server pages of 200; every third one owes something.
    const everyone = Array.from({ length: 450 }, (_, i) => new Party(String(i + 1), i % 3 === 0 ? 100 : 0));
    const list = vi.fn(async ({ page, pageSize }: PartyListQuery<Party>) => everyone.slice((page - 1) * pageSize, page * pageSize));
    // Built outside the renderHook callback because the hook's effect depends on the source's
    // identity; a new object at each draw would start the reads again.
    const source = { list, getBalanceSummary: async () => summary };
    const { result } = renderHook(() => usePartyList(source, true));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The third page brings only 50 rows, and a fourth, empty one is still requested.
    expect(list.mock.calls.map(([query]) => [query.page, query.pageSize])).toEqual([[1, 200], [2, 200], [3, 200], [4, 200]]);
    expect([result.current.total, result.current.rows.length, result.current.loaded.length, result.current.truncated]).toEqual([150, 20, 450, false]);
    act(() => result.current.changePage(8));
    // Page 8 skips 7 × 20 = 140 of the 150 owing parties. The 141st has index 420, so id 421, and
    // ten remain.
    expect(result.current.rows.map((p) => p.id)).toEqual(['421', '424', '427', '430', '433', '436', '439', '442', '445', '448']);
    expect(list).toHaveBeenCalledTimes(4);
  });
});
