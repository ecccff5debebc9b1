/*
 * Checks the pure layout rules of the data table as tables of inputs and results, with no
 * rendering. Widths are picked on both sides of the 600 and 900 pixel limits, and the page size
 * cases each change a few fields of one shared base.
 */
import { describe, expect, it } from 'vitest';
import type { AppDataColumn, ColumnPriority, TableCompactMode } from './app_data_column';
import { cardTitleIndex, pageSizeToRequest, showsCards, visibleColumnIndexes } from './data_table_layout';

/**
 * Builds one column per priority given; undefined stands for a column that sets none. The cells
 * are never drawn, so the row type can be never.
 */
const columns = (...priorities: (ColumnPriority | undefined)[]): AppDataColumn<never>[] =>
  priorities.map((priority, index) => ({ label: `c${index}`, cell: () => null, priority }));

describe('visibleColumnIndexes', () => {
  // The low columns sit at 1, 3 and 5, so a narrow table keeps 0, 2 and 4: only low is dropped,
  // not a missing priority.
  const mixed = columns('essential', 'low', undefined, 'low', 'normal', 'low');
  it.each([
    [700, mixed, [0, 2, 4]],
    [899, mixed, [0, 2, 4]],
    [900, mixed, [0, 1, 2, 3, 4, 5]],
    [500, columns('low', 'low'), [0, 1]],
  ])('at %d pixels', (width, given, expected) => {
    expect(visibleColumnIndexes(given, width)).toEqual(expected);
  });
});

describe('showsCards', () => {
  it.each<[number, TableCompactMode, boolean, boolean]>([
    [500, 'cards', false, true],
    [599, 'cards', false, true],
    [600, 'cards', false, false],
    [500, 'cards', true, false],
    [500, 'scroll', false, false],
  ])('width %d, %s, group key %s: %s', (width, mode, grouped, expected) => {
    expect(showsCards(width, mode, grouped)).toBe(expected);
  });
});

describe('cardTitleIndex', () => {
  it.each([
    [columns('normal', 'essential', 'essential'), 1],
    [columns('low', 'normal'), 0],
  ])('%#', (given, expected) => {
    expect(cardTitleIndex(given)).toBe(expected);
  });
});

describe('pageSizeToRequest', () => {
  // At this base a height that fits 20 rows or fewer asks for nothing, while 1400 fits 25 and
  // does.
  const base = { fitPageSizeToHeight: true, canChangePageSize: true, pageSize: 20, lastRequested: null };
  it.each([
    [{ height: 700 }, null],
    [{ height: 1000 }, null],
    [{ height: 1400 }, 25],
    [{ height: 6000 }, 100],
    [{ height: 30 }, null],
    [{ height: 1400, pageSize: 50 }, null],
    [{ height: 1400, lastRequested: 25 }, null],
    // After a request of 25 the user picked 10: nothing until the height gives another value.
    [{ height: 1400, pageSize: 10, lastRequested: 25 }, null],
    [{ height: 1660, pageSize: 10, lastRequested: 25 }, 30],
    [{ height: 30, pageSize: 5 }, 10],
    [{ height: Number.POSITIVE_INFINITY }, null],
    [{ height: Number.NaN }, null],
    [{ height: 1400, fitPageSizeToHeight: false }, null],
    [{ height: 1400, canChangePageSize: false }, null],
  ])('%j asks for %s', (change, expected) => {
    // The change is spread last, so it overrides the base.
    expect(pageSizeToRequest({ ...base, ...change })).toBe(expected);
  });
});
