/*
 * Checks column count, row extent and scroll target of the grid as plain numbers, with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { gridColumnsFor, gridRowExtentFor, offsetToShow } from './grid_metrics';

const view = (offset: number, viewHeight = 400, maxOffset = 2000) => ({ offset, viewHeight, maxOffset });

describe('grid geometry', () => {
  // At 900, (900 - 32) / 178 is 4.88, rounded up to 5 columns. Width 0 goes negative and is held
  // at 1.
  it.each([
    [900, 5, 204.71],
    [600, 4, 168],
    [100, 1, 88],
    [0, 1, null],
  ])('a grid %d wide has %d columns and a row extent of %s', (width, columns, extent) => {
    expect(gridColumnsFor(width)).toBe(columns);
    if (extent !== null) expect(gridRowExtentFor(width, columns)).toBeCloseTo(extent, 2);
  });

  // Entry 7 in 5 columns is in row 1, spanning 200 to 400; a 300-high view must scroll to 100.
  it.each([
    ['entry 7 of 5 columns below the view', 7, 5, 200, view(0, 300), 100],
    ['an entry already in view', 2, 5, 200, view(0), null],
    ['a row above the view', 3, 1, 56, view(500), 168],
    ['a row below the view', 20, 1, 56, view(0), 776],
    ['a jump past the end is clamped', 20, 1, 56, view(0, 400, 700), 700],
    ['no highlight', -1, 5, 200, view(600), null],
  ])('%s', (_case, index, columns, extent, scroll, expected) => {
    expect(offsetToShow(index, columns, extent, scroll)).toBe(expected);
  });
});
