/** Geometry of the till's product grid and list, so the highlight can be kept in view without measuring. */

/** Height of one row of the product list. */
export const listRowExtent = 56;

const margin = 16;
const gap = 8;
const maxTile = 170;
const tileRatio = 0.85;

/** Tiles per row for a grid of this width: tiles at most 170 wide, 8 apart, 16 of margin. */
export function gridColumnsFor(width: number): number {
  return Math.min(99, Math.max(1, Math.ceil((width - 2 * margin) / (maxTile + gap))));
}

/** Distance from one row of tiles to the next: the tile's height at its 0.85 ratio plus the gap. */
export function gridRowExtentFor(width: number, columns: number): number {
  return (width - 2 * margin - (columns - 1) * gap) / columns / tileRatio + gap;
}

export interface ScrollView {
  readonly offset: number;
  readonly viewHeight: number;
  readonly maxOffset: number;
}

/** The scroll offset that brings entry `index` into view, or null when it already is. */
export function offsetToShow(index: number, columns: number, rowExtent: number, view: ScrollView): number | null {
  if (index < 0) return null;
  const top = Math.floor(index / Math.max(1, columns)) * rowExtent;
  let target: number;
  if (top < view.offset) target = top;
  else if (top + rowExtent > view.offset + view.viewHeight) target = top + rowExtent - view.viewHeight;
  else return null;
  return Math.max(0, Math.min(view.maxOffset, target));
}
