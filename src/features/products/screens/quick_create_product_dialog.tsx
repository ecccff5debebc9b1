/*
 * Collects a name with either single-item prices or a set of packing rows, saves them, and closes
 * with the resulting product. An empty packing list is what marks single-item mode: starting
 * packings seeds a first row, and stopping them empties the list. A product that reached the
 * server is remembered between attempts, so a retry continues with it. When only some packings
 * fail, the dialog still closes with the product and an error toast lists the failures.
 */
import { Stack } from '@mantine/core';
import { useRef, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { showAppDialog, useAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormTextField, moveOnAtEnter } from '../../../shared/widgets/master_data/master_data_fields';
import type { ProductModel } from '../models/product_model';
import { ProductService } from '../services/product_service';
import { VariantService } from '../services/variant_service';
import { typedNumber } from '../logic/product_editor/packing_math';
import { PackingRow } from '../logic/product_editor/packing_row';
import { saveQuickProduct, seededRow, unitsValue } from '../logic/quick_create_save';
import { PackingsSection, SingleItemSection, type SingleItemValues } from '../widgets/quick_create/quick_create_sections';
import classes from '../widgets/quick_create/quick_create.module.css';

/** "New Product": a name and box prices, as a single item or with packings, from the purchase form. */
export function QuickCreateProductDialog() {
  const dialog = useAppDialog<ProductModel>();
  const stillShown = useStillShown();
  const formKey = useAppFormKey();
  const [name, setName] = useState('');
  // Kept as typed text. It is turned into numbers when the first packing is seeded, and a save
  // passes the text on as it is.
  const [single, setSingle] = useState<SingleItemValues>({ boxCost: '', boxSale: '', unitsPerBox: '1' });
  const [packings, setPackings] = useState<readonly PackingRow[]>([]);
  const [saving, setSaving] = useState(false);
  // The product once the server has it: a second save updates it rather than making another.
  const created = useRef<ProductModel | null>(null);

  // The first row takes over what was typed for the single item: a box cost of 500 with 10 units
  // per box goes into the new row. The single values themselves are not cleared, so they are back
  // in their fields if the user stops using packings.
  const startPacking = () =>
    setPackings([seededRow(typedNumber(single.boxCost.trim()), typedNumber(single.boxSale.trim()), unitsValue(single.unitsPerBox))]);
  // A new row starts from the last row's box prices and units per box. With no rows there is
  // nothing to copy, and adding one here would switch the mode, which is left to startPacking.
  const addPacking = () => {
    const last = packings.at(-1);
    if (last === undefined) return;
    setPackings([...packings, seededRow(last.boxPurchasePriceValue, last.boxSalePriceValue, last.unitsPerBoxValue)]);
  };
  const stopPacking = async () => {
    // One row with something in it is enough to ask; rows that are all empty are dropped without a
    // question.
    if (packings.some((row) => !row.isEmpty)) {
      const confirmed = await ConfirmDialog.show(
        'The packing rows you have filled in will be discarded, and this product will be sold as one item at its own price.',
        { title: 'Sell as a single item?', confirmLabel: 'Discard packings' },
      );
      if (!confirmed || !stillShown()) return;
    }
    // Emptying the list is also what brings the single-item section back.
    setPackings([]);
  };

  const save = async () => {
    // A second submit during a save is ignored, and the fields are not checked again for it.
    if (saving || !formKey.validate()) return;
    setSaving(true);
    try {
      // The single-item values go along even when there are packings. The second argument is the
      // product from an earlier attempt, null at the first.
      const outcome = await saveQuickProduct({ name, ...single, packings }, created.current, {
        create: (product) => ProductService.instance.create(product),
        update: (product) => ProductService.instance.update(product),
        createPacking: (productId, packing) => VariantService.instance.create(productId, packing),
        updatePacking: (productId, packing) => VariantService.instance.update(productId, packing),
        reload: (productId) => ProductService.instance.getById(productId),
        onSaved: (product, rows) => {
          // Remembered before the save as a whole has ended, so the product isn't lost if a later
          // step throws. The ref is set even when the dialog has gone; the rows are state and need
          // it to be shown.
          created.current = product;
          // An empty result is not applied, because emptying the rows would turn the dialog back
          // to single-item mode.
          if (stillShown() && rows.length > 0) setPackings(rows);
        },
      });
      if (!stillShown()) return;
      if (outcome.failures.length > 0) AppSnackbar.error(`Some packings were not saved — ${outcome.failures.join('; ')}`);
      // The product exists even if some packings failed, so the form that opened the dialog still
      // receives it.
      dialog.close(outcome.product);
    } catch (error) {
      // The dialog stays open with its input, and the next submit starts from the remembered
      // product if there is one.
      if (stillShown()) AppSnackbar.failure(error, 'Quick product creation failed');
    } finally {
      // This also runs after the dialog was closed above, hence the check.
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <AppFormDialog
      title="New Product"
      formKey={formKey}
      onSubmit={() => void save()}
      saving={saving}
      submitLabel="Add & Select"
      maxWidth={640}
      child={
        <Stack gap={20}>
          <div onKeyDown={moveOnAtEnter}>
            <FormTextField label="Product Name" required autoFocus value={name} onChange={setName} check={(v) => Validators.required(v, 'Product name')} />
          </div>
          {packings.length === 0 ? (
            <SingleItemSection values={single} saving={saving} onChanged={(change) => setSingle((current) => ({ ...current, ...change }))} onStartPacking={startPacking} />
          ) : (
            <PackingsSection
              rows={packings}
              saving={saving}
              onChanged={(row, change) => setPackings((current) => current.map((r) => (r.key === row.key ? r.copyWith(change) : r)))}
              onAdd={addPacking}
              onRemove={(row) => setPackings((current) => current.filter((r) => r.key !== row.key))}
              onStop={() => void stopPacking()}
            />
          )}
          <p className={`${AppTextClasses.caption} ${classes.note}`}>
            Category, brand, barcode and batch tracking can be added later from the Products screen. Prices are per box — the unit prices the till charges are worked out from them.
          </p>
        </Stack>
      }
    />
  );
}

/** Opens the dialog; the created product, or null when it was closed without saving. */
QuickCreateProductDialog.show = (): Promise<ProductModel | null> => showAppDialog<ProductModel>(() => <QuickCreateProductDialog />);
