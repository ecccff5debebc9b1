/*
 * Asks which batch of a product to sell and hands the chosen one back through the dialog's result.
 * The batches are sorted once per render, and that one sorted list serves the drawn rows, the
 * number badges and the digit keys, so a digit picks the row that shows it. A click and a digit
 * key both end by closing the dialog with a batch.
 */
import { useEffect } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoney } from '../../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import type { BatchModel } from '../../../batches/models/batch_model';
import type { ProductModel } from '../../../products/models/product_model';
import { batchExpiryLine, batchForDigit, sortFefo } from '../../logic/till/batch_choice';
import { PickerFrame } from './variant_picker_dialog';

/**
 * Keyed by the tone that batchExpiryLine returns; a new tone there needs a colour here.
 */
const toneColor = { muted: AppColors.textMuted, warning: AppColors.warning, danger: AppColors.danger, primary: AppColors.primary };

function BatchPicker({ product, batches }: { product: ProductModel; batches: readonly BatchModel[] }) {
  const dialog = useAppDialog<BatchModel>();
  const sorted = sortFefo(batches);
  // The listener is on the window, so digits work wherever the focus is while the dialog is
  // mounted.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key held down keeps sending keydown events; without this check a digit still pressed
      // when the dialog opens could pick a batch unseen.
      if (event.repeat) return;
      // Gives an index into the sorted list, or null for a key that picks no row. Null must be
      // tested as such, because row 0 is a valid answer.
      const row = batchForDigit(event.key, sorted.length);
      if (row === null) return;
      // Reached just for a digit that picks a row, so other keys keep their normal effect.
      event.preventDefault();
      // The non-null assertion rests on batchForDigit staying below the length it was given.
      dialog.close(sorted[row]!);
    };
    window.addEventListener('keydown', onKey);
    // Removing the listener on cleanup keeps a closed dialog from reacting to digits, and the
    // dependency on the sorted list keeps the handler on the rows now drawn.
    return () => window.removeEventListener('keydown', onKey);
  }, [dialog, sorted]);
  return (
    <PickerFrame title={product.name} caption="Which batch? Earliest expiry first." maxWidth={620}>
      {sorted.map((batch, index) => {
        const expiry = batchExpiryLine(batch);
        return (
          <button
            key={batch.id}
            type="button"
            onClick={() => dialog.close(batch)}
            style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 10, padding: '10px 20px', border: 'none', borderBottom: `1px solid ${AppColors.divider}`, background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
          >
            {index < 9 && (
              <span style={{ width: 22, height: 22, flexShrink: 0, border: `1px solid ${AppColors.border}`, borderRadius: 4, fontSize: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {index + 1}
              </span>
            )}
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <strong className="till-ellipsis">{batch.batchNo}</strong>
                {index === 0 && (
                  <span style={{ fontSize: 9, color: AppColors.primary, background: AppColors.primaryLight, borderRadius: 6, padding: '1px 6px' }}>Sell first</span>
                )}
              </span>
              <span style={{ fontSize: 10, color: toneColor[expiry.tone] }}>{expiry.text}</span>
            </span>
            <strong style={{ color: AppColors.primary }}>{formatMoney(batch.salePrice ?? product.salePrice)}</strong>
            <span style={{ ...AppTextStyles.caption, width: 84, textAlign: 'right' }}>{Math.round(batch.quantityRemaining)} left</span>
          </button>
        );
      })}
    </PickerFrame>
  );
}

/**
 * Resolves to the batch itself, not its id; null stands for no batch chosen.
 */
export function showBatchPicker(product: ProductModel, batches: readonly BatchModel[]): Promise<BatchModel | null> {
  return showAppDialog<BatchModel>(() => <BatchPicker product={product} batches={batches} />);
}
