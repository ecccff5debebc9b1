import type { SortKey } from './app_data_column';

function _rank(key: SortKey): number {
  if (typeof key === 'number') return 0;
  if (typeof key === 'string') return 1;
  if (typeof key === 'boolean') return 2;
  return 3;
}

function _plain(key: SortKey): number | string {
  if (key instanceof Date) return key.getTime();
  if (typeof key === 'boolean') return key ? 1 : 0;
  return key;
}

/**
 * Natural order of two sort keys: texts by UTF-16 code units (so "Banana" before "apple"),
 * numbers by value, dates by time. Keys of different kinds order by kind, so a mixed column
 * still sorts consistently.
 */
export function compareSortKeys(a: SortKey, b: SortKey): number {
  const rankA = _rank(a);
  const rankB = _rank(b);
  if (rankA !== rankB) return rankA - rankB;
  const plainA = _plain(a);
  const plainB = _plain(b);
  if (plainA < plainB) return -1;
  if (plainA > plainB) return 1;
  return 0;
}

/**
 * The rows in display order for a sort by `sortKey`. With `groupKey`, rows of one group stay
 * together in their given relative order and the groups are ordered by their first row's key.
 * Each key is read once per row, so a costly key does not run for every comparison.
 */
export function sortTableRows<T>(
  rows: readonly T[],
  sortKey: (row: T) => SortKey,
  ascending: boolean,
  groupKey?: (row: T) => unknown,
): T[] {
  const sign = ascending ? 1 : -1;
  if (!groupKey) {
    const keyed = rows.map((row) => ({ row, key: sortKey(row) }));
    keyed.sort((a, b) => sign * compareSortKeys(a.key, b.key));
    return keyed.map((entry) => entry.row);
  }
  const buckets = new Map<unknown, T[]>();
  for (const row of rows) {
    const group = groupKey(row);
    const bucket = buckets.get(group);
    if (bucket) bucket.push(row);
    else buckets.set(group, [row]);
  }
  const ordered = Array.from(buckets.values(), (bucket) => ({ bucket, key: sortKey(bucket[0] as T) }));
  ordered.sort((a, b) => sign * compareSortKeys(a.key, b.key));
  return ordered.flatMap((entry) => entry.bucket);
}
