/*
 * Pins the order of two single keys by sign, so a comparison may return any size of number, and
 * then the order of whole lists. Expected lists are written out in full, which also fixes how rows
 * of one group follow each other.
 */
import { describe, expect, it } from 'vitest';
import type { SortKey } from './app_data_column';
import { compareSortKeys, sortTableRows } from './data_table_sort';

describe('compareSortKeys', () => {
  it.each<[SortKey, SortKey, number]>([
    ['Banana', 'apple', -1],
    ['apple', 'cherry', -1],
    ['a', 'a', 0],
    [9, 10, -1],
    [2.5, -1, 1],
    [new Date(2026, 2, 5), new Date(2026, 2, 4), 1],
    [false, true, -1],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(compareSortKeys(a, b))).toBe(sign);
  });
});

describe('sortTableRows', () => {
  const names = ['apple', 'Banana', 'cherry'];

  it('orders texts by code units, ascending and descending', () => {
    expect(sortTableRows(names, (n) => n, true)).toEqual(['Banana', 'apple', 'cherry']);
    expect(sortTableRows(names, (n) => n, false)).toEqual(['cherry', 'apple', 'Banana']);
  });

  it('does not touch the given list', () => {
    const given = [3, 1, 2];
    sortTableRows(given, (n) => n, true);
    expect(given).toEqual([3, 1, 2]);
  });

  // Group A appears first with key 3, and that row alone places the group: ascending gives B (1)
  // before A (3). A2 stays behind A3 both ways, although 2 is smaller.
  const grouped = [
    { group: 'A', key: 3 },
    { group: 'B', key: 1 },
    { group: 'A', key: 2 },
  ];
  const text = (rows: typeof grouped) => rows.map((row) => `${row.group}${row.key}`);

  it.each([
    [true, ['B1', 'A3', 'A2']],
    [false, ['A3', 'A2', 'B1']],
  ])('with a group key, ascending %s keeps groups together by their first row', (ascending, expected) => {
    expect(text(sortTableRows(grouped, (row) => row.key, ascending, (row) => row.group))).toEqual(expected);
  });
});
