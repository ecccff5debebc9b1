// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageReader } from './use_paged_list';

afterEach(cleanup);

/**
 * A promise settled by hand, so a test decides the order in which overlapping loads answer. The
 * executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('usePagedList', () => {
  it('goes back to page 1 on a new search and keeps the latest answer when loads overlap', async () => {
    // One entry per read, in call order: its arguments, the handle to answer it and the total to
    // report.
    const answers: Array<{ args: [string, number, number]; reply: ReturnType<typeof deferred<string[]>>; total: number | null }> = [];
    const read: PageReader<string> = (search, page, pageSize, onTotal) => {
      const reply = deferred<string[]>();
      const entry = { args: [search, page, pageSize] as [string, number, number], reply, total: null as number | null };
      answers.push(entry);
      return reply.promise.then((rows) => {
        // The total is read when the answer comes, so a test can set it after the call; left null,
        // the hook counts the rows.
        if (entry.total !== null) onTotal(entry.total);
        return rows;
      });
    };
    const { result } = renderHook(() => usePagedList(read, 'Loading failed'));
    answers[0]!.total = 45;
    await act(async () => answers[0]!.reply.resolve(['a', 'b']));
    expect([result.current.rows, result.current.total, result.current.unfilteredTotal]).toEqual([['a', 'b'], 45, 45]);

    act(() => result.current.setPage(3));
    // Page 3 is still unanswered here, so two loads overlap.
    act(() => result.current.setSearch('ah'));
    expect(answers.map((a) => a.args)).toEqual([['', 1, 20], ['', 3, 20], ['ah', 1, 20]]);
    // The search's answer comes first; the page's, arriving later, is dropped.
    await act(async () => answers[2]!.reply.resolve(['ahmed']));
    await act(async () => answers[1]!.reply.resolve(['stale']));
    // The search reported no total, so its single row gives 1; unfilteredTotal stays 45 because
    // only a load without a search may change it.
    expect([result.current.rows, result.current.total, result.current.unfilteredTotal, result.current.page]).toEqual([['ahmed'], 1, 45, 1]);
  });

  it('keeps the rows it had when a load fails', async () => {
    const read = vi.fn<PageReader<string>>().mockResolvedValueOnce(['kept']).mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => usePagedList(read, 'Loading failed'));
    await waitFor(() => expect(result.current.rows).toEqual(['kept']));
    // The second read rejects, yet reload() still resolves, since the hook catches the error, and
    // loading ends false.
    await act(async () => result.current.reload());
    expect([result.current.rows, result.current.loading]).toEqual([['kept'], false]);
  });
});
