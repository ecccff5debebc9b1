/*
 * Asks which batch of a product to sell and resolves with the one chosen. The batches are put in
 * selling order once per redraw, and both the rows and the number keys work from that one order,
 * so a digit picks the row that carries it. A click and a key press end the same way, by closing
 * the dialog with the batch.
 */
import { useEffect } from 'react';
import { formatMoney } from '../../../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import type { BatchModel } from '../../../../batches/models/batch_model';
import type { ProductModel } from '../../../../products/models/product_model';
import type { ProductVariantModel } from '../../../../products/models/product_variant_model';
import { batchExpiryLine, batchForDigit, isExpiredBatch, orderForSale } from '../../../logic/till/batch_choice';
import textStyle from '../till_text.module.css';
import frame from './till_dialog_frame.module.css';
import classes from './batch_picker_dialog.module.css';
import { PickerFrame } from './variant_picker_dialog';

const toneClass = { muted: textStyle.muted, warning: textStyle.warning, danger: textStyle.danger, primary: textStyle.primary };

interface BatchPickerProps {
  product: ProductModel;
  batches: readonly BatchModel[];
  /** A batch without its own price sells at this one: the packing's, or the product's. */
  fallbackPrice: number;
}

/**
 * Rows beyond the ninth have no digit badge and are picked by clicking. Expired batches are marked
 * but can still be chosen, and the Expired mark takes the place of "Sell first" even on the top
 * row.
 */
function BatchPicker({ product, batches, fallbackPrice }: BatchPickerProps) {
  const dialog = useAppDialog<BatchModel>();
  const sorted = orderForSale(batches);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key held down sends repeated events, and those must not pick a batch the cashier has not
      // looked at.
      if (event.repeat) return;
      const row = batchForDigit(event.key, sorted.length);
      // Compared with null because row 0, the top batch, is a valid answer that a plain truth test
      // would throw away.
      if (row === null) return;
      // Keeps the digit from also being typed into whatever field has the focus.
      event.preventDefault();
      dialog.close(sorted[row]!);
    };
    // Listening on the window makes the digits work wherever the focus is. The effect depends on
    // sorted, so the handler is replaced when the order changes and does not pick from an old
    // list.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [dialog, sorted]);
  return (
    <PickerFrame title={product.name} caption="Which batch? Earliest expiry first." maxWidth={620}>
      {sorted.map((batch, index) => {
        const expiry = batchExpiryLine(batch);
        const expired = isExpiredBatch(batch);
        return (
          <button key={batch.id} type="button" onClick={() => dialog.close(batch)} className={frame.pick}>
            {index < 9 && <span className={classes.digit}>{index + 1}</span>}
            <span className={`${frame.grow} ${frame.column}`}>
              <span className={classes.heading}>
                <strong className={textStyle.ellipsis}>{batch.batchNo}</strong>
                {expired ? <span className={classes.expired}>Expired</span> : index === 0 && <span className={classes.first}>Sell first</span>}
              </span>
              <span className={`${textStyle.tiny} ${toneClass[expiry.tone]}`}>{expiry.text}</span>
            </span>
            <strong className={textStyle.primary}>{formatMoney(batch.salePrice ?? fallbackPrice)}</strong>
            <span className={`${textStyle.caption} ${classes.left}`}>{Math.round(batch.quantityRemaining)} left</span>
          </button>
        );
      })}
    </PickerFrame>
  );
}

export function showBatchPicker(product: ProductModel, batches: readonly BatchModel[], packing: ProductVariantModel | null): Promise<BatchModel | null> {
  // Prices fall back from batch to packing to product. With a product at 100 and a packing at 90,
  // a batch without a price shows 90 and a batch priced 85 shows 85. Because ?? skips only null
  // and undefined, a price of 0 counts as a price.
  const fallbackPrice = packing?.salePrice ?? product.salePrice;
  return showAppDialog<BatchModel>(() => <BatchPicker product={product} batches={batches} fallbackPrice={fallbackPrice} />);
}
