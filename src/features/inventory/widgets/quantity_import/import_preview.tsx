/*
 * Shows what a quantity import would change, as a scrolling table or, when no row matched, as a
 * hint. ImportPreview chooses between the two; PreviewTable orders the rows and draws only as many
 * lines as the growing count allows, with blank space for the rest. The plan is only read here.
 */
import { useMemo } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { useGrowingRowCount } from '../../../../shared/widgets/data_table/use_growing_row_count';
import { addQuantities } from '../../logic/quantity_sum';
import type { StockQuantityImportPlan } from '../../logic/stock_quantity_import_plan';
import { qtyText } from '../../logic/stock_quantity_import_run';
import classes from './quantity_import.module.css';

/** Every change first, then the rows already right, each with the stock now, after and the change. */
export function ImportPreview({ plan }: { readonly plan: StockQuantityImportPlan }) {
  if (plan.plan.length === 0) {
    const text =
      plan.nameColumn === null || plan.quantityColumn === null
        ? 'Pick the product name column and the quantity column to see what will change.'
        : 'None of the names in this file match a product in the catalogue. Check that the product name column is the right one — or import the products themselves first, from Products › Import.';
    return <div className={AppTextClasses.caption}>{text}</div>;
  }
  // The table is its own component because its hooks could not be called after the early return
  // above without changing the hook order between renders.
  return <PreviewTable plan={plan} />;
}

const previewHeight = 240;
/**
 * The growing count and the blank space below the drawn lines are both reckoned from this height,
 * so a change to the row styling has to be matched here.
 */
const lineHeight = 28;

function PreviewTable({ plan }: { readonly plan: StockQuantityImportPlan }) {
  const ordered = useMemo(() => {
    // The set compares by object identity, so the changed rows must be the same objects in both
    // lists; copies would appear twice.
    const changed = new Set(plan.changes);
    return [...plan.changes, ...plan.plan.filter((row) => !changed.has(row))];
  }, [plan]);
  // Thousands of lines are built as the box scrolls to them, so a mode switch repaints what shows.
  const { count, onScroll, onReach } = useGrowingRowCount(ordered, previewHeight, lineHeight, 0);
  // The last row fills in for lines not drawn yet: with 20 of 100 built it is 80 * 28 = 2240
  // pixels high, which keeps the scrollbar in proportion.
  return (
    <div className={classes.preview} data-import-preview="" onScroll={onScroll} onWheel={onReach} onKeyDown={onReach}>
      <table>
        <thead>
          <tr>
            <th>Product</th>
            <th className={classes.number}>Now</th>
            <th className={classes.number}>After</th>
            <th className={classes.number}>Change</th>
          </tr>
        </thead>
        <tbody>
          {ordered.slice(0, count).map((row, index) => {
            const target = plan.targetOf(row);
            // Adding the negated stock through the shared helper avoids floating point residue:
            // 4.1 now and 10.3 after show a change of 6.2.
            const change = addQuantities(target, -row.level.currentStock);
            // Lines hold no state of their own, so a mode switch draws over them in place.
            return (
              <tr key={index}>
                <td>{row.rows >= 2 ? `${row.level.displayName}  (${row.rows} rows added up)` : row.level.displayName}</td>
                <td className={classes.number}>{qtyText(row.level.currentStock)}</td>
                <td className={`${classes.number} ${AppTextClasses.bodyStrong}`}>{qtyText(target)}</td>
                <td className={`${classes.number} ${change > 0 ? classes.up : change < 0 ? classes.down : classes.same}`}>
                  {change > 0 ? `+${qtyText(change)}` : change < 0 ? qtyText(change) : '—'}
                </td>
              </tr>
            );
          })}
          {count < ordered.length ? (
            <tr aria-hidden>
              <td colSpan={4} style={{ height: (ordered.length - count) * lineHeight }} />
            </tr>
          ) : null}
        </tbody>
      </table>
    </div>
  );
}
