/** What the pagination bar shows for a page of a list. */
export interface PaginationValues {
  /** The first row shown, counting from 1; 0 for an empty list. */
  readonly firstRow: number;
  /** The last row shown, never past the total. */
  readonly lastRow: number;
  /** The number of pages; 1 for an empty list. */
  readonly pages: number;
}

/** The page sizes a list offers by default. */
export const defaultPageSizeOptions: readonly number[] = [10, 20, 50, 100];

export function paginationValues(page: number, total: number, pageSize: number): PaginationValues {
  const firstRow = total !== 0 ? (page - 1) * pageSize + 1 : 0;
  const lastRow = Math.min(Math.max(page * pageSize, 0), total);
  const pages = total !== 0 ? Math.ceil(total / pageSize) : 1;
  return { firstRow, lastRow, pages };
}

/** "Showing 21-40 of 95", or "21-40 / 95" on a compact pane. */
export function paginationRangeText(values: PaginationValues, total: number, compact: boolean): string {
  const range = `${values.firstRow}-${values.lastRow}`;
  return compact ? `${range} / ${total}` : `Showing ${range} of ${total}`;
}

/** "Page 3 of 5", or "3/5" on a compact pane. */
export function paginationPageText(page: number, values: PaginationValues, compact: boolean): string {
  return compact ? `${page}/${values.pages}` : `Page ${page} of ${values.pages}`;
}

/** The offered sizes with the current one among them, each once, smallest first. */
export function pageSizeChoices(options: readonly number[], pageSize: number): number[] {
  return Array.from(new Set([...options, pageSize])).toSorted((a, b) => a - b);
}
