/*
 * Corrects stock up or down by a typed quantity for one product or packing, optionally tied to a
 * batch. useStockEntry supplies the picked item, its stock row, its batches and the save wrapper,
 * while the direction and the reason are kept here. The current stock worked out on each render
 * feeds the stock box, the projection line and the below-zero question, so all three agree. A
 * submit passes the checks, may ask for confirmation, saves, and then clears the form for the next
 * correction.
 */
import { Select } from '@mantine/core';
import { IconPackage } from '@tabler/icons-react';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount } from '../../../core/utils/money_format';
import { doubleText } from '../../../core/utils/money_math';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoadingBar } from '../../../shared/widgets/feedback/app_loading_bar';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { BatchModel } from '../../batches/models/batch_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import { ProductService } from '../../products/services/product_service';
import { entryName, entryStock, entryUnit, needsPacking } from '../logic/stock_entry_rules';
import { movedQuantityError, projectedStock } from '../logic/stock_move_form';
import { InventoryService } from '../services/inventory_service';
import { batchChoiceLabel } from '../widgets/stock_forms/batch_choice';
import { DirectionToggle } from '../widgets/stock_forms/direction_toggle';
import { EntryProductPick } from '../widgets/stock_forms/entry_product_pick';
import { StockEntryFrame } from '../widgets/stock_forms/stock_entry_frame';
import { StockFormField } from '../widgets/stock_forms/stock_form_field';
import classes from '../widgets/stock_forms/stock_forms.module.css';
import { StockProjectionLine } from '../widgets/stock_forms/stock_projection_line';
import { useStockEntry } from './use_stock_entry';

/**
 * Fixes the number format, so the list below can label a batch from the batch alone.
 */
const wholeBatchLabel = (batch: BatchModel) => batchChoiceLabel(batch, formatAmount);
/**
 * An unknown stock shows just the name instead of a misleading zero; a known stock of 0 still gets
 * its "in stock" text.
 */
const variantLabel = (variant: ProductVariantModel) =>
  variant.currentStock === null ? variant.displayName : `${variant.displayName} · ${formatAmount(variant.currentStock)} in stock`;

/** A stock correction that is neither a purchase nor a sale, for a product (or packing) picked from the catalogue. */
export function StockAdjustmentScreen({ productId = null }: { readonly productId?: string | null }) {
  // Besides the form state, this screen asks the hook for the product's stock row and its batches,
  // which the stock box, the unit and the batch list are built from.
  const entry = useStockEntry({ readsProductRow: true, readsBatches: 'fresh' });
  const { product, packing, row, batches, loading, batchChoice: batchId, stillShown } = entry;
  const [adding, setAdding] = useState(true);
  const [reason, setReason] = useState('');

  // Picks the product the screen was opened for. The answer is dropped if the screen has gone by
  // the time it arrives, and a failed lookup is silent: the picker is left for the user to choose
  // by hand.
  const preselect = useEffectEvent(() => {
    if (productId === null) return;
    ProductService.instance.getById(productId).then(
      (found) => stillShown() && entry.preselectProduct(found),
      () => undefined,
    );
  });
  // The empty dependency list ties the preselection to mounting, so it does not run again on later
  // renders and override a product the user has picked since.
  useEffect(() => preselect(), []);

  // The figure takes queuedOff into account as well as the packing and the row, so compare against
  // this value rather than reading the stock off the row directly.
  const current = entryStock(packing, row, entry.queuedOff);
  const unit = entryUnit(packing, row);
  const typed = entry.typedQuantity;

  // Saving is tested first so that a second press, or Enter in the quantity field, cannot send the
  // same adjustment again while one is under way.
  const submit = async () => {
    if (entry.saving) return;
    if (product === null) {
      AppSnackbar.error('Please select a product first.');
      return;
    }
    if (!entry.formKey.validate()) return;
    // Each packing holds its own stock, so a product sold in several versions cannot be adjusted
    // until one of them is picked.
    if (needsPacking(product) && packing === null) {
      AppSnackbar.error('This product is sold in several versions — pick which one to adjust.');
      return;
    }
    // Going below zero is allowed after a question. With 5 in stock, removing 8 asks first, while
    // removing 5 leaves exactly 0 and goes straight on. Adding skips the question whatever the
    // current stock is.
    if (!adding && typed > current) {
      const message = `Removing ${doubleText(typed)} would take stock below zero (currently ${formatAmount(current)}). Continue anyway?`;
      if (!(await ConfirmDialog.show(message, { title: 'Stock will go negative', confirmLabel: 'Continue', isDestructive: false })) || !stillShown()) return;
    }
    // A reason made of spaces counts as none and is sent as null; otherwise the outer spaces are
    // cut, so " damaged " becomes "damaged".
    const note = reason.trim() === '' ? null : reason.trim();
    // The order here is the argument order of createAdjustment, into which the tuple is spread.
    // "as const" keeps it a fixed-length tuple so the compiler can check each position; swapping
    // entries changes what is sent.
    const movement = [adding, note, product.id, packing?.id ?? null, typed] as const;
    // A null batchId is the "Auto" choice, sent when the user has not tied the movement to one
    // batch.
    const saved = await entry.save(() => InventoryService.instance.createAdjustment(...movement, { batchId }), 'The stock adjustment failed');
    if (saved === null) return;
    AppSnackbar.success(`Stock adjusted for "${entryName(product, packing)}"`);
    // The reason is this screen's own state, so entry.clear cannot reach it and it is emptied
    // separately. The direction is left as it was, ready for another correction of the same kind.
    entry.clear();
    setReason('');
  };

  // The batch list uses an empty string for "Auto", and its handler turns that back into null.
  // Once loading ends, the stock box shows a figure if there is a row or a packing, and otherwise
  // says there is no history. The projection line waits for a product and some typed quantity, and
  // turns into a warning when the result would be below zero.
  return (
    <StockEntryFrame
      title="Stock Adjustment"
      caption="Use this for physical count corrections, damaged/expired stock write-offs, or any stock change that isn't a purchase or sale."
      formKey={entry.formKey}
      saving={entry.saving}
      submitLabel="Apply Adjustment"
      onSubmit={() => void submit()}
    >
      <EntryProductPick
        pickerKey={entry.pickerKey}
        product={product}
        packing={packing}
        onProduct={entry.chooseProduct}
        onPacking={entry.choosePacking}
        packingHelp="Each variant holds its own stock — pick the one being corrected"
        packingLabel={variantLabel}
      />
      {batches.length > 0 ? (
        <Select
          label="Batch"
          description={adding ? 'Which batch these units belong to' : 'Leave on auto and stock comes out of the batch closest to expiry first'}
          data={[{ value: '', label: '— Auto (first to expire) —' }, ...batches.map((batch) => ({ value: batch.id, label: wholeBatchLabel(batch) }))]}
          value={batchId ?? ''}
          allowDeselect={false}
          withCheckIcon={false}
          comboboxProps={{ transitionProps: { duration: 0 } }}
          onChange={(picked) => entry.setBatchChoice(picked === null || picked === '' ? null : picked)}
        />
      ) : null}
      {loading ? <AppLoadingBar message="Loading…" /> : null}
      {product !== null && !loading ? (
        row !== null || packing !== null ? (
          <div className={classes.card} data-stock-box="">
            <IconPackage size={20} />
            <span className={AppTextClasses.bodyStrong}>
              {`${packing === null ? 'Current stock' : `Current stock (${packing.name})`}: ${formatAmount(current)}${unit === null ? '' : ` ${unit}`}`}
            </span>
          </div>
        ) : (
          <div className={classes.greyBox} data-stock-box="">No stock history yet for this product — current stock is 0.</div>
        )
      ) : null}
      <DirectionToggle adding={adding} onChange={setAdding} />
      <StockFormField
        label="Quantity"
        value={entry.quantity}
        onChange={entry.setQuantity}
        decimal
        rightSection={unit ? <span className={AppTextClasses.caption}>{unit}</span> : undefined}
        check={() => movedQuantityError(entry.quantity)}
        onEnter={() => void submit()}
      />
      <StockFormField label="Reason (optional)" placeholder="e.g. Physical count correction, damaged goods" value={reason} onChange={setReason} lines={2} />
      {product !== null && entry.quantity !== '' ? (
        <StockProjectionLine
          warning={projectedStock(current, typed, adding) < 0}
          text={`New stock after this adjustment: ${formatAmount(projectedStock(current, typed, adding))}`}
        />
      ) : null}
    </StockEntryFrame>
  );
}
