/*
 * Records a product's first stock count together with its unit cost, and guards against entering
 * the same count twice. The form state lives in useStockEntry, while useOpeningCheck holds whether
 * the picked product or packing already has an opening entry. Picking a product or packing fills
 * in the cost and starts that check. Submitting validates, settles the check's answer, asks for
 * confirmation unless the answer is a clear no, saves, and then empties both the form and the
 * check.
 */
import { IconAlertTriangle } from '@tabler/icons-react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { DateFormats } from '../../../core/utils/date_formats';
import { Validators } from '../../../core/utils/validators';
import { BatchDateButtons } from '../../../shared/widgets/dates/date_precision_button';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoadingBar } from '../../../shared/widgets/feedback/app_loading_bar';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { ProductModel } from '../../products/models/product_model';
import { costText, datedValue, entryName, needsPacking, newBatchDetails, numberOrZero, type DatedValue } from '../logic/stock_entry_rules';
import { movedQuantityError } from '../logic/stock_move_form';
import { InventoryService } from '../services/inventory_service';
import { EntryProductPick } from '../widgets/stock_forms/entry_product_pick';
import { StockEntryFrame } from '../widgets/stock_forms/stock_entry_frame';
import { StockFormField } from '../widgets/stock_forms/stock_form_field';
import classes from '../widgets/stock_forms/stock_forms.module.css';
import { useOpeningCheck } from './use_opening_check';
import { useStockEntry } from './use_stock_entry';

/**
 * The date is printed at the precision stored beside it, and a batch date that was not picked
 * reads "Not set".
 */
const dateText = (value: DatedValue) => DateFormats.format(value.date, { precision: value.precision, fallback: 'Not set' });

/** The starting quantity and cost of a product or packing new to the shop's stock, once per row. */
export function OpeningStockScreen() {
  const entry = useStockEntry();
  const { product, packing, newBatch: batch, setNewBatch: setBatch, stillShown } = entry;
  // hasOpening has three states: true, false, or no answer yet. The amber box needs a definite
  // true, while submit treats a missing answer as a reason to ask again.
  const { hasOpening, checking, check: checkHistory, forget } = useOpeningCheck();

  // The old answer is forgotten before the null test, so clearing the product also removes the
  // previous product's warning. The cost is overwritten at each pick and goes blank when the
  // product has no purchase price to show; otherwise the last product's cost would carry over to
  // this one.
  const choose = (picked: ProductModel | null) => {
    // chooseProduct hands back the packing it selected. The check below needs that value directly,
    // because the packing read from entry in this render still belongs to the earlier choice.
    const firstPacking = entry.chooseProduct(picked);
    forget();
    if (picked === null) return;
    entry.setCost(costText(picked.purchasePrice) ?? '');
    void checkHistory(picked, firstPacking);
  };
  // Unlike a product pick, this keeps the cost already in the field when the packing has no price
  // of its own, so the product's price or a typed figure stays. The check is repeated because
  // opening stock is entered per packing.
  const choosePacking = (id: string) => {
    if (product === null) return;
    const found = entry.choosePacking(id);
    const price = found === null ? null : costText(found.purchasePrice);
    if (price !== null) entry.setCost(price);
    void checkHistory(product, found);
  };

  // The cheap tests come first and each one stops the submit. The history check and the dialog are
  // awaited, so stillShown is asked after each of them before going on.
  const submit = async () => {
    // Guards against a second submit while a save is still running, which would otherwise send the
    // opening stock twice.
    if (entry.saving) return;
    if (product === null) {
      AppSnackbar.error('Please select a product first.');
      return;
    }
    if (!entry.formKey.validate()) return;
    // Form validation covers the typed fields; a packing that is still to be picked has to be
    // caught here.
    if (needsPacking(product) && packing === null) {
      AppSnackbar.error('This product is sold in several versions — pick which one you are counting.');
      return;
    }
    // Read before the form is cleared, so the dialog and the success message name the same item.
    const name = entryName(product, packing);
    // A check that failed is asked again now; still unknown, the user decides.
    const known = hasOpening ?? (await checkHistory(product, packing));
    if (!stillShown()) return;
    // Only a definite false skips the dialog. True and unknown both ask, each with its own
    // wording, so a failed check neither blocks the entry nor lets it pass unnoticed.
    if (known !== false) {
      const message =
        known === true
          ? `"${name}" already has an opening stock entry. Adding another will double-count stock. Use Stock Adjustment instead if you need to correct the quantity. Continue anyway?`
          : `Couldn't check whether "${name}" already has an opening stock entry. If it has, adding another will double-count stock. Continue anyway?`;
      const title = known === true ? 'Opening stock already set' : 'Opening stock not checked';
      if (!(await ConfirmDialog.show(message, { title, confirmLabel: 'Add Anyway', isDestructive: true })) || !stillShown()) return;
    }
    // For a product without batch tracking the batch number is blanked before newBatchDetails
    // reads it, since the batch section is hidden and a leftover number could not be seen by the
    // user. The values are gathered here, ahead of the save callback.
    const opening = {
      productId: product.id, quantity: numberOrZero(entry.quantity), unitCost: numberOrZero(entry.cost), variantId: packing?.id ?? null,
      ...newBatchDetails(product.trackBatches ? batch : { ...batch, batchNo: '' }),
    };
    const saved = await entry.save(() => {
      const { productId, quantity, unitCost, ...options } = opening;
      return InventoryService.instance.createOpeningStock(productId, quantity, unitCost, options);
    }, 'Setting opening stock failed');
    // A null result ends the submit before the success message and the clearing, so this function
    // leaves the typed values in place.
    if (saved === null) return;
    AppSnackbar.success(`Opening stock set for "${name}"`);
    // The form and the history answer are held by separate hooks, so both need resetting; clearing
    // the form alone would leave the old answer for the next product.
    entry.clear();
    forget();
  };

  return (
    <StockEntryFrame
      title="Opening Stock"
      caption="Set the starting quantity and cost for a product new to the system — e.g. migrating from another POS, or first-time setup. Do this once per product."
      formKey={entry.formKey}
      saving={entry.saving}
      submitLabel="Set Opening Stock"
      onSubmit={() => void submit()}
    >
      <EntryProductPick
        pickerKey={entry.pickerKey}
        product={product}
        packing={packing}
        onProduct={choose}
        onPacking={choosePacking}
        packingHelp="Opening stock is entered once per variant — each holds its own stock"
      />
      {checking ? <AppLoadingBar message="Loading…" /> : null}
      {hasOpening === true && !checking ? (
        <div className={classes.amberBox} role="alert">
          <IconAlertTriangle size={18} />
          <span>This product already has an opening stock entry. Use Stock Adjustment to correct quantities instead.</span>
        </div>
      ) : null}
      <ResponsiveFormRow minFieldWidth={240}>
        <StockFormField label="Opening Quantity" value={entry.quantity} onChange={entry.setQuantity} decimal check={() => movedQuantityError(entry.quantity)} />
        <StockFormField label="Unit Cost" value={entry.cost} onChange={entry.setCost} decimal leftSection={<span>Rs.</span>} check={() => Validators.positiveNumber(entry.cost, 'Unit cost')} />
      </ResponsiveFormRow>
      {product?.trackBatches ? (
        <section className={classes.stack} aria-label="Batch">
          <span className={AppTextClasses.h3}>Batch</span>
          <span className={AppTextClasses.caption}>
            This product is batch-tracked. Recording the batch number and expiry now is the only chance to capture them — stock already on the shelf has a pack in front of you to read them off.
          </span>
          <StockFormField label="Batch Number" description="Leave blank to record the count with no batch attached" value={batch.batchNo} onChange={(batchNo) => setBatch({ ...batch, batchNo })} />
          <BatchDateButtons
            made={batch.made}
            expiry={batch.expiry}
            text={dateText}
            onMade={(picked) => setBatch({ ...batch, made: datedValue(picked) })}
            onExpiry={(picked) => setBatch({ ...batch, expiry: datedValue(picked) })}
          />
        </section>
      ) : null}
    </StockEntryFrame>
  );
}
