import classes from './pricing_grid.module.css';

export type CellAlign = 'left' | 'right' | 'center';

/** A header label of the pricing grids: at most two lines, cut with an ellipsis. */
export function TableHeaderCell({ label, width, align }: { readonly label: string; readonly width: number; readonly align: CellAlign }) {
  return (
    <div role="columnheader" className={classes.headerCell} style={{ width, flex: `0 0 ${width}px`, textAlign: align }}>
      {label}
    </div>
  );
}
