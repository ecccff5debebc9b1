/*
 * Lists the lines of a purchase order with an editable return quantity for each. The typed texts
 * live with the caller: an edit goes up with its line index and comes back through `qtyTexts`.
 */
import { Text, TextInput } from '@mantine/core';
import type { PurchaseOrderModel } from '../../models/purchase_order_model';
import { plainQty } from '../../logic/purchase_returns/purchase_return_rules';
import classes from './purchase_returns.module.css';

/**
 * `qtyTexts` and `left` run parallel to `order.items`: the same index means the same line in all
 * three, and `onQtyChanged` reports that index.
 */
export interface ReturnLinesCardProps {
  readonly order: PurchaseOrderModel;
  readonly qtyTexts: readonly string[];
  readonly left: readonly number[];
  readonly onQtyChanged: (index: number, text: string) => void;
}

/** The order's lines, each with its own return quantity (two batches of one packing are two lines). */
export function ReturnLinesCard({ order, qtyTexts, left, onQtyChanged }: ReturnLinesCardProps) {
  return (
    <div className={classes.card}>
      <div className={classes.head}><span>Product</span><span>Purchased Qty</span><span>Return Qty</span></div>
      {order.items.map((item, index) => {
        // A line with no entry in `left` counts as fully returnable and shows no hint. With 10
        // purchased and 4 left the hint reads 4; a negative remainder is shown as 0.
        const still = left[index] ?? item.qty;
        const name = item.variantName ? `${item.productName} — ${item.variantName}` : item.productName;
        return (
          <div key={index} className={classes.row} role="group" aria-label={`Return line ${index + 1}`}>
            <div>
              <Text size="sm">{name}</Text>
              {item.batchNo ? <Text size="xs" c="dimmed">Batch {item.batchNo}</Text> : null}
            </div>
            <div>
              <Text size="sm">{`${plainQty(item.qty)}${item.unitShortCode ? ` ${item.unitShortCode}` : ''}`}</Text>
              {still < item.qty ? <Text size="xs" c="dimmed">{plainQty(Math.max(still, 0))} left to return</Text> : null}
            </div>
            <TextInput
              size="xs"
              aria-label="Return Qty"
              inputMode="decimal"
              value={qtyTexts[index] ?? '0'}
              onChange={(event) => onQtyChanged(index, event.currentTarget.value)}
            />
          </div>
        );
      })}
    </div>
  );
}
