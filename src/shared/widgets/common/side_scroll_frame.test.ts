/*
 * Checks scrollEdges on plain numbers, with no DOM. In the last row 395.5 + 340 = 735.5 is not
 * below 736 - 1, so half a pixel left over shows no right edge.
 */
import { describe, expect, it } from 'vitest';
import { scrollEdges } from './side_scroll_frame';

describe('scrollEdges', () => {
  it.each([
    ['content that fits', 0, 340, 340, { left: false, right: false }],
    ['a wide sheet at its start', 0, 340, 736, { left: false, right: true }],
    ['scrolled part way', 200, 340, 736, { left: true, right: true }],
    ['scrolled to the end', 396, 340, 736, { left: true, right: false }],
    ['a fraction short of the end', 395.5, 340, 736, { left: true, right: false }],
  ])('%s', (_name, scrollLeft, clientWidth, scrollWidth, edges) => {
    expect(scrollEdges(scrollLeft, clientWidth, scrollWidth)).toEqual(edges);
  });
});
