/*
 * Lays out the purchase lines as a table: headings, a row for each line and a totals row. Lines
 * and taxes come from the form and are passed down, and edits go straight from the rows to the
 * form through the shared actions. The totals are summed anew from the lines at each draw, so they
 * follow whatever the form holds. Headings, line cells and totals must keep the same column order.
 */
import { VisuallyHidden } from '@mantine/core';
import { memo } from 'react';
import { formatAmount } from '../../../../core/utils/money_format';
import type { TaxModel } from '../../../taxes/models/tax_model';
import { plainNumber } from '../../logic/figure_text';
import { lineSums } from '../../logic/purchase_form/purchase_form_state';
import type { PurchaseLine } from '../../logic/purchase_line';
import { FigureCell, PurchaseItemRow, type PurchaseRowActions } from './purchase_item_row';
import classes from './purchase_items_table.module.css';

export interface PurchaseItemsTableProps {
  /**
   * Their order gives the line numbers, and their keys must be unique, since edits and React both
   * find a line by its key.
   */
  readonly lines: readonly PurchaseLine[];
  readonly taxes: readonly TaxModel[];
  readonly canEditCatalogue: boolean;
  readonly readOnly: boolean;
  /**
   * Passed unchanged to each row; a new object here would redraw them all.
   */
  readonly actions: PurchaseRowActions;
}

/**
 * The headings are split in two because a heading that spans the Box and Pack columns stands
 * between them: 3 + 2 + 9 makes the 14 cells of a line.
 */
const heads = ['#', 'Product', 'Packing / Variant'];
/**
 * The empty entry heads the remove column, where a hidden "Remove" is given to screen readers.
 */
const tail = ['QTY', 'Box Cost', 'Box Sale', 'Units in Box', 'Unit Cost', 'Unit Sale Price', 'Amount (PKR)', 'More', ''];

// Drawn again only when one of its figures moves.
const TotalsRow = memo(function TotalsRow({ cartons, packs, qty, amount }: { readonly cartons: number; readonly packs: number; readonly qty: number; readonly amount: number }) {
  // The label spans the first three columns, and the five empty cells stand for Box Cost to Unit
  // Sale Price, which have no total. Dropping one would shift the amount out of its column.
  return (
    <div className={classes.totals} role="row" data-totals-row="">
      <span role="cell" aria-colspan={3} className={classes.totalLabel}>Total</span>
      <FigureCell className={classes.derived}>{plainNumber(cartons)}</FigureCell>
      <FigureCell className={classes.derived}>{plainNumber(packs)}</FigureCell>
      <FigureCell className={classes.derived}>{plainNumber(qty)}</FigureCell>
      <span role="cell" />
      <span role="cell" />
      <span role="cell" />
      <span role="cell" />
      <span role="cell" />
      <FigureCell className={`${classes.derived} ${classes.accent}`}>{formatAmount(amount)}</FigureCell>
    </div>
  );
});

/** The grid of the purchase form: it holds no state and reports every change to the form. */
export function PurchaseItemsTable({ lines, taxes, canEditCatalogue, readOnly, actions }: PurchaseItemsTableProps) {
  // The sums are passed on as separate numbers, which the totals row's memo compares by value; a
  // fresh object would redraw it each time.
  const sums = lineSums(lines, taxes);
  return (
    <div className={classes.scroller}>
      <div className={classes.grid} role="table" aria-label="Purchase items">
        <div className={classes.head} role="row">
          {heads.map((h) => <span key={h} role="columnheader" className={classes.headText}>{h}</span>)}
          <span role="columnheader" aria-colspan={2} className={`${classes.headText} ${classes.cartonsHead}`}>CARTONS - PACKS<br />Box · Pack</span>
          {tail.map((h, i) => (
            <span key={`${h}${i}`} role="columnheader" className={classes.headText}>
              {h === '' ? <VisuallyHidden>Remove</VisuallyHidden> : h}
            </span>
          ))}
        </div>
        {lines.map((line, index) => (
          <PurchaseItemRow key={line.key} line={line} index={index} taxes={taxes} canEditCatalogue={canEditCatalogue} readOnly={readOnly} actions={actions} />
        ))}
        <TotalsRow cartons={sums.cartons} packs={sums.packs} qty={sums.qty} amount={sums.total} />
      </div>
    </div>
  );
}
