/** Rows gathered from a paged list; `truncated` is true when the page cap ended it early. */
export interface PagedResult<T> {
  readonly items: T[];
  readonly truncated: boolean;
}

const pageSize = 200;
const maxPages = 25;

/**
 * Asks for page after page (200 rows each, at most 25 pages) until a page adds no new key.
 * Rows are kept in the order their keys were first seen; a repeated key takes the newer row.
 * A failing page fails the whole call: a partial total would look complete.
 */
export async function collectAllPages<T>(
  fetchPage: (page: number, pageSize: number) => Promise<readonly T[]>,
  keyOf: (row: T) => string,
): Promise<PagedResult<T>> {
  const rows = new Map<string, T>();
  for (let page = 1; page <= maxPages; page++) {
    const pageRows = await fetchPage(page, pageSize);
    const before = rows.size;
    for (const row of pageRows) rows.set(keyOf(row), row);
    if (rows.size === before) return { items: Array.from(rows.values()), truncated: false };
  }
  return { items: Array.from(rows.values()), truncated: true };
}
