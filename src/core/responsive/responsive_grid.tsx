import { isValidElement, type ReactNode } from 'react';
import { flattenRowChildren } from './flatten_row_children';
import { useElementSize } from './use_element_size';
import classes from './responsive.module.css';

const gap = 16;

/** How many cells of at least `minItemWidth` fit in `width`, 16 apart, capped by `maxPerRow` and `count`. */
export function gridColumnsFor(width: number, minItemWidth: number, maxPerRow: number, count: number): number {
  if (!(width > 0)) return 1;
  const fit = Math.floor((width + gap) / (minItemWidth + gap));
  const n = Math.min(fit, maxPerRow, count);
  return n > 0 ? n : 1;
}

/** A stable key for a flattened child; the cell wrappers keep their children's state across reflows. */
export function cellKey(node: ReactNode, index: number): string {
  return isValidElement(node) && node.key != null ? node.key : `#${index}`;
}

interface ResponsiveGridProps {
  children?: ReactNode;
  minItemWidth: number;
  maxPerRow?: number;
}

/**
 * Equal cells in as many columns as fit the width it is given, 16 apart; a short last row keeps
 * the cell width of the full rows, and the cells of a row stretch to its tallest. Needs a bounded
 * width (not inside a horizontal scroll).
 */
export function ResponsiveGrid({ children, minItemWidth, maxPerRow = 4 }: ResponsiveGridProps) {
  const items = flattenRowChildren(children);
  const [ref, size] = useElementSize<HTMLDivElement>();
  if (items.length === 0) return null;
  const columns = gridColumnsFor(size?.width ?? 0, minItemWidth, maxPerRow, items.length);
  return (
    <div
      ref={ref}
      data-columns={columns}
      className={classes.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
    >
      {items.map((item, index) => (
        <div key={cellKey(item, index)} className={classes.cell}>
          {item}
        </div>
      ))}
    </div>
  );
}

ResponsiveGrid.columnsFor = gridColumnsFor;
