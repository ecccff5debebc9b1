import type { ReactNode } from 'react';
import { flattenRowChildren } from './flatten_row_children';
import { cellKey } from './responsive_grid';
import { useElementSize } from './use_element_size';
import classes from './responsive.module.css';

const gap = 16;

/**
 * Whether `count` fields stack in `width`: they do when the needed width (the breakpoint when
 * given, else `minFieldWidth` per field plus the gaps) is more than there is.
 */
export function formRowStacks(width: number, count: number, minFieldWidth: number, breakpoint: number | null = null): boolean {
  const needed = breakpoint ?? minFieldWidth * count + gap * (count - 1);
  return needed > width;
}

interface ResponsiveFormRowProps {
  children?: ReactNode;
  minFieldWidth: number;
  breakpoint?: number | null;
  equalHeight?: boolean;
  /** Side by side, each field's share of the width (one per field after flattening); 1 each when absent. */
  flexes?: ReadonlyArray<number | null | undefined> | null;
}

/**
 * Fields side by side when they fit, each stretched to the full width one below another when they
 * do not; 16 apart either way. The fields keep their state when the row switches between the two.
 * Needs a bounded width.
 */
export function ResponsiveFormRow({
  children,
  minFieldWidth,
  breakpoint = null,
  equalHeight = false,
  flexes = null,
}: ResponsiveFormRowProps) {
  const fields = flattenRowChildren(children);
  const [ref, size] = useElementSize<HTMLDivElement>();
  if (fields.length === 0) return null;
  if (fields.length === 1) return <div className={classes.single}>{fields[0]}</div>;

  // Until measured (before the first paint) the fields stack.
  const stacked = size === null || formRowStacks(size.width, fields.length, minFieldWidth, breakpoint);
  return (
    <div
      ref={ref}
      data-stacked={stacked}
      className={classes.row}
      style={{ flexDirection: stacked ? 'column' : 'row', alignItems: stacked || equalHeight ? 'stretch' : 'flex-start', gap }}
    >
      {fields.map((field, index) => (
        <div
          key={cellKey(field, index)}
          className={classes.cell}
          style={{ flex: stacked ? 'none' : `${flexes?.[index] ?? 1} 1 0%` }}
        >
          {field}
        </div>
      ))}
    </div>
  );
}
