/*
 * Checks how pages are gathered until one adds no new key or the page cap is reached. A fake list
 * answers each request, and its recorded calls show which pages were asked for and with what size.
 */
import { describe, expect, it, vi } from 'vitest';
import { collectAllPages } from './collect_all_pages';

interface Row {
  id: string;
  v: number;
}

/** A server list of `total` rows, answering pages of the asked size. */
function listOf(total: number) {
  return vi.fn(async (page: number, size: number): Promise<Row[]> => {
    const start = (page - 1) * size;
    // The last page may be short, and a page past the end is empty because the length is held at 0
    // or more.
    return Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ id: String(start + i), v: 1 }));
  });
}

describe('collectAllPages', () => {
  // 450 rows come as 200, 200 and 50, and an empty fourth page ends the call. 4800 rows fill 24
  // pages, so the 25th is the empty one; 5000 fill all 25, no page without new keys is seen, and
  // truncated is true.
  it.each([
    [0, 1, 0, false],
    [450, 4, 450, false],
    [4800, 25, 4800, false],
    [5000, 25, 5000, true],
    [7000, 25, 5000, true],
  ])('%d rows: %d requests, %d rows, truncated %s', async (total, requests, rows, truncated) => {
    const fetchPage = listOf(total);
    const result = await collectAllPages(fetchPage, (row) => row.id);
    expect(fetchPage).toHaveBeenCalledTimes(requests);
    expect(fetchPage.mock.calls.every(([, size]) => size === 200)).toBe(true);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
    expect(result.items).toHaveLength(rows);
    expect(result.truncated).toBe(truncated);
  });

  it('keeps the first place of a repeated row with its newer version, and stops on a page of repeats', async () => {
    const pages: Row[][] = [
      [{ id: 'a', v: 1 }, { id: 'b', v: 1 }],
      [{ id: 'b', v: 2 }],
      [{ id: 'c', v: 1 }],
    ];
    // Page 2 only repeats "b", so the number of keys stays at 2 and the page holding "c" is not
    // asked for.
    const fetchPage = vi.fn(async (page: number) => pages[page - 1] ?? []);
    const result = await collectAllPages(fetchPage, (row) => row.id);
    expect(result).toEqual({ items: [{ id: 'a', v: 1 }, { id: 'b', v: 2 }], truncated: false });
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('passes a failing page on, with no rows', async () => {
    const failure = new Error('offline');
    const fetchPage = vi.fn(async (page: number) => {
      if (page === 2) throw failure;
      return Array.from({ length: 200 }, (_, i) => ({ id: String(i), v: 1 }));
    });
    await expect(collectAllPages(fetchPage, (row) => row.id)).rejects.toBe(failure);
  });
});
