/*
 * Renders the dialog that records a new batch or edits an existing one, and hands the saved batch
 * to the caller through a promise. `BatchFormDialog.show` mounts `BatchForm` in the app's dialog
 * host, and the form takes its values, setters and `submit` from `useBatchForm`, keeping no state
 * of its own. A null `batch` selects recording, with a product picker and an opening quantity;
 * otherwise the item and its quantities appear as plain text. Field checks work on the typed text,
 * while the notices follow the current values and merely inform.
 */
import { IconAlertTriangle, IconBan, IconInfoCircle } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { formatAmount } from '../../../core/utils/money_format';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormChoiceField, FormTextField, moveOnAtEnter } from '../../../shared/widgets/master_data/master_data_fields';
import { ProductPickerField } from '../../../shared/widgets/pickers/product_picker_field';
import { ProductService } from '../../products/services/product_service';
import type { SupplierModel } from '../../suppliers/models/supplier_model';
import { batchSalePriceError, isPastExpiry, typedAmountError } from '../logic/batch_form_values';
import type { BatchModel } from '../models/batch_model';
import { BatchStatus } from '../models/batch_status';
import { BatchDateFields } from '../widgets/batch_date_fields';
import { BatchItemLabel } from '../widgets/batch_item_label';
import classes from '../widgets/batches.module.css';
import { useBatchForm } from './use_batch_form';

/**
 * Stands for "no supplier" in the drop-down, whose options carry strings, while the form state
 * holds null. The two are converted in both directions below, so the marker must not equal a real
 * supplier id.
 */
const notRecorded = '';

/**
 * `batch` is null when recording. `suppliers` is the list offered, which need not contain the
 * supplier of the batch being edited.
 */
interface BatchFormProps {
  readonly batch: BatchModel | null;
  readonly suppliers: readonly SupplierModel[];
}

/**
 * `tone` doubles as a class name in the CSS module, so a new tone needs a class of the same name
 * there or the box loses its colouring.
 */
function Notice({ tone, icon, text }: { readonly tone: 'danger' | 'warning' | 'info'; readonly icon: ReactNode; readonly text: ReactNode }) {
  return (
    <div className={`${classes.notice} ${classes[tone]}`}>
      {icon}
      <span className={AppTextClasses.body}>{text}</span>
    </div>
  );
}

/**
 * The hook receives the batch alone; the supplier list matters just for display, which is why an
 * unlisted supplier id can stay in the state untouched.
 */
function BatchForm({ batch, suppliers }: BatchFormProps) {
  const {
    formKey, editing, saving, submit, product, pickProduct, variantId, setVariantId, batchNo, setBatchNo, cost, setCost,
    salePrice, setSalePrice, quantity, setQuantity, note, setNote, manufacture, setManufacture, expiry, setExpiry,
    supplierId, setSupplierId, status, setStatus,
  } = useBatchForm(batch);

  // Empty until a product is picked, and also for a product without sellable variants; in both
  // cases the variant field is left out.
  const variants = product?.sellableVariants ?? [];
  // A supplier the list does not offer stays chosen, shown as no choice, until another is picked.
  const supplierValue = supplierId !== null && suppliers.some((s) => s.id === supplierId) ? supplierId : notRecorded;

  // Amounts stay as typed text in the fields, so a half-typed number is not lost between renders.
  // The sale price check closes over `cost`, so it judges against the cost as it stands at that
  // render. With supplier 4 stored but not offered, the drop-down shows "Not recorded" while
  // `supplierId` remains '4'; choosing a listed supplier replaces it. Status travels as its wire
  // value and is mapped back to the shared `BatchStatus` member, which is what lets the notice
  // below compare with `===`.
  return (
    <AppFormDialog
      title={editing ? 'Edit Batch' : 'Record Batch'}
      submitLabel={editing ? 'Save Changes' : 'Record Batch'}
      maxWidth={640}
      formKey={formKey}
      saving={saving}
      onSubmit={submit}
      child={
        <div className={classes.form} onKeyDown={moveOnAtEnter}>
          {batch === null ? (
            <>
              <ProductPickerField source={ProductService.instance} selected={product} onSelected={pickProduct} label="Product" />
              {variants.length > 0 ? (
                <FormChoiceField
                  label="Variant"
                  value={variantId ?? ''}
                  options={variants.map((v) => ({ value: v.id, label: v.displayName }))}
                  onChange={setVariantId}
                  helpText="Each variant holds its own stock, so a batch belongs to one of them"
                />
              ) : null}
            </>
          ) : (
            <Notice
              tone="info"
              icon={<IconInfoCircle size={18} />}
              text={
                <>
                  <BatchItemLabel batch={batch} />
                  {` · ${formatAmount(batch.quantityRemaining)} left of ${formatAmount(batch.quantityPurchased)} received.`}
                  <br />
                  Quantity is changed through a stock adjustment against this batch, never edited here.
                </>
              }
            />
          )}
          <FormTextField
            label="Batch Number"
            value={batchNo}
            onChange={setBatchNo}
            required
            autoFocus={editing}
            check={(text) => Validators.required(text, 'Batch number')}
            helpText="Exactly as printed on the pack — this is what a recall or an investigation searches on"
          />
          <BatchDateFields manufacture={manufacture} expiry={expiry} onManufacture={setManufacture} onExpiry={setExpiry} />
          {isPastExpiry(expiry) ? (
            <Notice tone="danger" icon={<IconAlertTriangle size={18} />} text="This batch is already expired and will be flagged for removal." />
          ) : null}
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Cost per Unit" prefix="Rs." value={cost} onChange={setCost} inputMode="decimal" check={typedAmountError} helpText="What THIS delivery cost" />
            <FormTextField
              label="Batch Sale Price"
              prefix="Rs."
              value={salePrice}
              onChange={setSalePrice}
              inputMode="decimal"
              check={(text) => batchSalePriceError(text, cost)}
              helpText="Optional — blank uses the product price"
            />
            {editing ? null : (
              <FormTextField label="Opening Quantity" value={quantity} onChange={setQuantity} inputMode="decimal" check={typedAmountError} helpText="Units received into stock now" />
            )}
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={240}>
            <FormChoiceField
              label="Supplier"
              value={supplierValue}
              options={[{ value: notRecorded, label: '— Not recorded —' }, ...suppliers.map((s) => ({ value: s.id, label: s.name }))]}
              onChange={(value) => setSupplierId(value === notRecorded ? null : value)}
              helpText="Where it came from, for a recall"
            />
            <FormChoiceField
              label="Status"
              value={status.apiValue}
              options={BatchStatus.values.map((s) => ({ value: s.apiValue, label: s.label }))}
              onChange={(value) => setStatus(BatchStatus.fromApiValue(value))}
              helpText="Only Active batches can be sold"
            />
          </ResponsiveFormRow>
          {status === BatchStatus.active ? null : (
            <Notice
              tone="warning"
              icon={<IconBan size={18} />}
              text="This batch will be skipped when the till picks stock, but everything already sold from it stays on record."
            />
          )}
          <FormTextField label="Note (optional)" value={note} onChange={setNote} multiline />
        </div>
      }
    />
  );
}

/** Records a batch by hand (with its opening quantity) or edits one; gives the batch the server saved. */
export const BatchFormDialog = {
  // Resolves with the saved batch, or with null when the dialog closes without one, so callers
  // must test for null before reporting success.
  show(batch: BatchModel | null, suppliers: readonly SupplierModel[]): Promise<BatchModel | null> {
    // The arguments are captured at the call: a supplier list loaded afterwards does not reach a
    // dialog that is already open.
    return showAppDialog<BatchModel>(() => <BatchForm batch={batch} suppliers={suppliers} />);
  },
};
