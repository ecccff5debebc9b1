import type { Sellable } from './till_state';

export type StockState = 'out' | 'low' | 'normal';

/** The entry's stock figure (a packing's own, else the product's row) and its state. */
export function stockOf(entry: Sellable, productStock: number | null): { figure: number | null; state: StockState } {
  const figure = entry.variant !== null ? entry.variant.currentStock : productStock;
  if (figure === null) return { figure, state: 'normal' };
  const reorder = entry.variant !== null ? entry.variant.reorderLevel : entry.product.reorderLevel;
  if (figure <= 0) return { figure, state: 'out' };
  return { figure, state: figure <= reorder ? 'low' : 'normal' };
}
