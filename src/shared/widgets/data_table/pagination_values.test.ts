/*
 * Pins the numbers behind the pagination bar together with both of their text forms, wide and
 * compact, and then the list of page sizes on offer.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultPageSizeOptions,
  pageSizeChoices,
  paginationPageText,
  paginationRangeText,
  paginationValues,
} from './pagination_values';

describe('paginationValues and its texts', () => {
  // The rows cover an empty list, a short last page, a full last page and a middle page. Page 3 of
  // 45 rows by 20 starts at 2 * 20 + 1 = 41, and its end, 60, is cut to 45.
  it.each([
    // page, total, pageSize, wide range, wide page, compact range, compact page
    [1, 0, 20, 'Showing 0-0 of 0', 'Page 1 of 1', '0-0 / 0', '1/1'],
    [3, 45, 20, 'Showing 41-45 of 45', 'Page 3 of 3', '41-45 / 45', '3/3'],
    [2, 40, 20, 'Showing 21-40 of 40', 'Page 2 of 2', '21-40 / 40', '2/2'],
    [2, 95, 20, 'Showing 21-40 of 95', 'Page 2 of 5', '21-40 / 95', '2/5'],
    [1, 7, 25, 'Showing 1-7 of 7', 'Page 1 of 1', '1-7 / 7', '1/1'],
  ])('page %d of %d rows by %d', (page, total, pageSize, wideRange, widePage, compactRange, compactPage) => {
    const values = paginationValues(page, total, pageSize);
    expect(paginationRangeText(values, total, false)).toBe(wideRange);
    expect(paginationPageText(page, values, false)).toBe(widePage);
    expect(paginationRangeText(values, total, true)).toBe(compactRange);
    expect(paginationPageText(page, values, true)).toBe(compactPage);
  });

  // 20 is already offered and stays single; 25 and 200 are added and sorted in by number.
  it.each([
    [20, [10, 20, 50, 100]],
    [25, [10, 20, 25, 50, 100]],
    [200, [10, 20, 50, 100, 200]],
  ])('page size %d offers %j', (pageSize, expected) => {
    expect(pageSizeChoices(defaultPageSizeOptions, pageSize)).toEqual(expected);
  });
});
