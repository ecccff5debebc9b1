/*
 * Holds the state of the batch form and turns it into a create or an update. Amounts are kept as
 * text while they are typed and are converted only on saving, when the entries become a batch
 * record. Whether a batch was passed in decides the starting values, the product check and which
 * service call is made.
 */
import { useState } from 'react';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import type { ProductModel } from '../../products/models/product_model';
import { batchFromForm, costFieldText, typedAmount, type BatchFormDate } from '../logic/batch_form_values';
import type { BatchModel } from '../models/batch_model';
import { BatchStatus } from '../models/batch_status';
import { BatchService } from '../services/batch_service';

/**
 * A batch being recorded by hand or edited: its fields (from the batch, or empty), the product
 * picked for a new one with its cost, and the save of the record.
 */
export function useBatchForm(batch: BatchModel | null) {
  const formKey = useAppFormKey();
  const editing = batch !== null;
  const [product, setProduct] = useState<ProductModel | null>(null);
  const [variantId, setVariantId] = useState<string | null>(batch?.variantId ?? null);
  const [batchNo, setBatchNo] = useState(batch?.batchNo ?? '');
  const [cost, setCost] = useState(batch === null ? '' : costFieldText(batch.costPrice));
  // The loose comparison covers both a new batch and an existing one without a sale price; either
  // gives an empty field.
  const [salePrice, setSalePrice] = useState(batch?.salePrice == null ? '' : costFieldText(batch.salePrice));
  // Starts empty even when editing, since only the create path sends a quantity.
  const [quantity, setQuantity] = useState('');
  const [note, setNote] = useState(batch?.note ?? '');
  // The date and its precision travel as one value, so neither can be changed without the other
  // being restated.
  const [manufacture, setManufacture] = useState<BatchFormDate>({ value: batch?.manufactureDate ?? null, precision: batch?.manufactureDatePrecision ?? 'day' });
  const [expiry, setExpiry] = useState<BatchFormDate>({ value: batch?.expiryDate ?? null, precision: batch?.expiryDatePrecision ?? 'day' });
  const [supplierId, setSupplierId] = useState<string | null>(batch?.supplierId ?? null);
  const [status, setStatus] = useState<BatchStatus>(batch?.status ?? BatchStatus.active);

  // Picking also selects the product's default packing, and clearing the product clears the
  // packing. The cost is filled in only while its field is blank: a typed 40 stays when a product
  // priced at 55 is picked.
  const pickProduct = (picked: ProductModel | null) => {
    setProduct(picked);
    const packing = picked?.defaultVariant ?? null;
    setVariantId(packing?.id ?? null);
    // A product sold in packings keeps its cost on each packing.
    if (picked !== null && cost.trim() === '') setCost(costFieldText(packing?.purchasePrice ?? picked.purchasePrice));
  };

  const save = async () => {
    const entries = { batchNo, cost, salePrice, quantity, note, manufacture, expiry, supplierId, status };
    // The ids come from the batch itself, not from the form's product or packing state, so an edit
    // cannot move a batch to another product.
    if (batch !== null) {
      return BatchService.instance.update(batchFromForm(entries, { id: batch.id, productId: batch.productId, variantId: batch.variantId }));
    }
    // A new record has an empty id. The empty product id is only a fallback for the type, as the
    // check below asks for a product first.
    const record = batchFromForm(entries, { id: '', productId: product?.id ?? '', variantId });
    return BatchService.instance.create(record, typedAmount(quantity));
  };
  // The check passes at once when editing, because `product` starts as null there and would
  // otherwise stop the save.
  const { saving, submit } = useFormDialogSave(formKey, save, 'Saving the batch failed', () => {
    if (editing || product !== null) return true;
    AppSnackbar.error('Please select a product.');
    return false;
  });

  return {
    formKey, editing, saving, submit, product, pickProduct, variantId, setVariantId, batchNo, setBatchNo, cost, setCost,
    salePrice, setSalePrice, quantity, setQuantity, note, setNote, manufacture, setManufacture, expiry, setExpiry,
    supplierId, setSupplierId, status, setStatus,
  };
}
