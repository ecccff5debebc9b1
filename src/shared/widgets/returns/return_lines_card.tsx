/*
 * Lists a document's lines with the quantity on the document, what is left to return and a field
 * for the quantity going back. It keeps no state: `lines`, `qtyTexts` and `left` are read by the
 * same index, and an edit is reported with that index for the caller to store and pass back. The
 * three arrays must therefore stay in the same order.
 */
import { Text, TextInput } from '@mantine/core';
import { returnQtyError, returnQtyText } from '../../logic/return_lines';
import type { ReturnFormLine } from './return_form_kind';
import classes from './return_form.module.css';

export interface ReturnLinesCardProps {
  readonly lines: readonly ReturnFormLine[];
  readonly qtyHeader: string;
  /**
   * Texts, not numbers, so a half-typed entry such as '2.' stays as the user left it while its
   * error is shown.
   */
  readonly qtyTexts: readonly string[];
  /** What is still left to return on each line after earlier returns. */
  readonly left: readonly number[];
  readonly onQtyChanged: (index: number, text: string) => void;
}

/** The document's lines, each with its own return quantity (two batches of one packing are two lines). */
export function ReturnLinesCard({ lines, qtyHeader, qtyTexts, left, onQtyChanged }: ReturnLinesCardProps) {
  return (
    <div className={classes.card}>
      <div className={classes.head}><span>Product</span><span>{qtyHeader}</span><span>Return Qty</span></div>
      {lines.map((line, index) => {
        // With 10 on the document and 6 in `left`, the row adds '6 left to return'. A missing
        // entry falls back to the full quantity, which shows no note; a 0 is kept, since `??`
        // replaces only null and undefined.
        const remaining = left[index] ?? line.qty;
        // A null or empty variant name leaves the product name alone, without the dash. The result
        // also goes into the quantity field's label.
        const name = line.variantName ? `${line.productName} — ${line.variantName}` : line.productName;
        // '0' stands in only for a missing entry; an emptied field stays empty.
        const text = qtyTexts[index] ?? '0';
        // Keyed and labelled by position, since two batches of one packing can share the same
        // name.
        return (
          <div key={index} className={classes.row} role="group" aria-label={`Return line ${index + 1}`}>
            <div className={classes.cell}>
              <Text size="sm">{name}</Text>
              {line.batchNo ? <Text size="xs" c="dimmed">Batch {line.batchNo}</Text> : null}
            </div>
            <div className={classes.cell}>
              <Text size="sm">{`${returnQtyText(line.qty)}${line.unitShortCode ? ` ${line.unitShortCode}` : ''}`}</Text>
              {remaining < line.qty ? <Text size="xs" c="dimmed">{returnQtyText(remaining)} left to return</Text> : null}
            </div>
            <TextInput
              size="xs"
              inputMode="decimal"
              aria-label={`Return Qty ${name}`}
              value={text}
              error={returnQtyError(text)}
              onChange={(event) => onQtyChanged(index, event.currentTarget.value)}
            />
          </div>
        );
      })}
    </div>
  );
}
