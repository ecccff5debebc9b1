import { Button } from '@mantine/core';
import { IconAlertTriangle, IconCalendar, IconCalendarOff } from '@tabler/icons-react';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { DateFormats } from '../../../core/utils/date_formats';
import { doubleText } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { showDatePrecisionPicker } from '../../../shared/widgets/dates/date_precision_picker';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoadingBar } from '../../../shared/widgets/feedback/app_loading_bar';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { ProductPickerField } from '../../../shared/widgets/pickers/product_picker_field';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import { ProductService } from '../../products/services/product_service';
import { entryName, needsPacking, numberOrZero } from '../logic/stock_entry_rules';
import { movedQuantityError } from '../logic/stock_move_form';
import { InventoryService } from '../services/inventory_service';
import { emptyNewBatch, type DatedValue } from '../widgets/stock_forms/move_batch_options';
import { StockFormField } from '../widgets/stock_forms/stock_form_field';
import { StockFormPage } from '../widgets/stock_forms/stock_form_page';
import { useOpeningCheck } from './use_opening_check';
import classes from '../widgets/stock_forms/stock_forms.module.css';
import { VariantSelect } from '../widgets/stock_forms/variant_select';

const priceText = (price: number) => (price === 0 ? null : doubleText(price));

function DateButton({ label, icon, value, expiry, onPicked }: { readonly label: string; readonly icon: typeof IconCalendar; readonly value: DatedValue; readonly expiry: boolean; readonly onPicked: (value: DatedValue) => void }) {
  const stillShown = useStillShown();
  const Icon = icon;
  const pick = async () => {
    const initial = value.date ?? new Date(Date.now() + (expiry ? 31_536_000_000 : 0));
    const result = await showDatePrecisionPicker({ title: expiry ? 'Expiry Date' : 'Manufacture Date', initial, precision: value.precision, anchor: expiry ? 'end' : 'start' });
    if (result === null || !stillShown()) return;
    onPicked(result.value === null ? { date: null, precision: 'day' } : { date: result.value.date, precision: result.value.precision });
  };
  return (
    <Button variant="default" fullWidth leftSection={<Icon size={18} />} onClick={() => void pick()}>
      {`${label}${DateFormats.format(value.date, { precision: value.precision, fallback: 'Not set' })}`}
    </Button>
  );
}

/** The starting quantity and cost of a product or packing new to the shop's stock, once per row. */
export function OpeningStockScreen() {
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  const [pickerKey, setPickerKey] = useState(0);
  const [product, setProduct] = useState<ProductModel | null>(null);
  const [packing, setPacking] = useState<ProductVariantModel | null>(null);
  const [quantity, setQuantity] = useState('');
  const [cost, setCost] = useState('');
  const [batch, setBatch] = useState(emptyNewBatch);
  const { hasOpening, checking, check: checkHistory, forget } = useOpeningCheck();
  const [saving, setSaving] = useState(false);

  const choose = (picked: ProductModel | null) => {
    const firstPacking = picked?.defaultVariant ?? null;
    setProduct(picked);
    setPacking(firstPacking);
    forget();
    setBatch(emptyNewBatch);
    if (picked === null) return;
    setCost(priceText(picked.purchasePrice) ?? '');
    void checkHistory(picked, firstPacking);
  };
  const choosePacking = (id: string) => {
    if (product === null) return;
    const found = product.sellableVariants.find((v) => v.id === id) ?? null;
    setPacking(found);
    const price = found === null ? null : priceText(found.purchasePrice);
    if (price !== null) setCost(price);
    void checkHistory(product, found);
  };
  const clear = () => {
    setProduct(null);
    setPacking(null);
    forget();
    setBatch(emptyNewBatch);
    setQuantity('');
    setCost('');
    setPickerKey((key) => key + 1);
  };

  const submit = async () => {
    if (saving) return;
    if (product === null) {
      AppSnackbar.error('Please select a product first.');
      return;
    }
    if (!formKey.validate()) return;
    if (needsPacking(product) && packing === null) {
      AppSnackbar.error('This product is sold in several versions — pick which one you are counting.');
      return;
    }
    const name = entryName(product, packing);
    // A check that failed is asked again now; still unknown, the user decides.
    const known = hasOpening ?? (await checkHistory(product, packing));
    if (!stillShown()) return;
    if (known !== false) {
      const message =
        known === true
          ? `"${name}" already has an opening stock entry. Adding another will double-count stock. Use Stock Adjustment instead if you need to correct the quantity. Continue anyway?`
          : `Couldn't check whether "${name}" already has an opening stock entry. If it has, adding another will double-count stock. Continue anyway?`;
      const title = known === true ? 'Opening stock already set' : 'Opening stock not checked';
      if (!(await ConfirmDialog.show(message, { title, confirmLabel: 'Add Anyway', isDestructive: true })) || !stillShown()) return;
    }
    setSaving(true);
    const entry = {
      productId: product.id, quantity: numberOrZero(quantity), unitCost: numberOrZero(cost), variantId: packing?.id ?? null, batchNo: product.trackBatches ? batch.batchNo : null,
      expiryDate: batch.expiry.date, expiryDatePrecision: batch.expiry.precision, manufactureDate: batch.made.date, manufactureDatePrecision: batch.made.precision,
    };
    try {
      const { productId, quantity: qty, unitCost, ...options } = entry;
      await InventoryService.instance.createOpeningStock(productId, qty, unitCost, options);
      if (!stillShown()) return;
      AppSnackbar.success(`Opening stock set for "${name}"`);
      clear();
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Setting opening stock failed');
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const variants = product?.sellableVariants ?? [];
  return (
    <StockFormPage
      title="Opening Stock"
      caption="Set the starting quantity and cost for a product new to the system — e.g. migrating from another POS, or first-time setup. Do this once per product."
      formKey={formKey}
      saving={saving}
      submitLabel="Set Opening Stock"
      onSubmit={() => void submit()}
    >
      <ProductPickerField key={pickerKey} source={ProductService.instance} selected={product} onSelected={choose} label="Product" />
      {variants.length > 0 ? (
        <VariantSelect variants={variants} value={packing} description="Opening stock is entered once per variant — each holds its own stock" onChanged={choosePacking} />
      ) : null}
      {checking ? <AppLoadingBar message="Loading…" /> : null}
      {hasOpening === true && !checking ? (
        <div className={classes.amberBox} role="alert">
          <IconAlertTriangle size={18} />
          <span>This product already has an opening stock entry. Use Stock Adjustment to correct quantities instead.</span>
        </div>
      ) : null}
      <ResponsiveFormRow minFieldWidth={240}>
        <StockFormField label="Opening Quantity" value={quantity} onChange={setQuantity} decimal check={() => movedQuantityError(quantity)} />
        <StockFormField label="Unit Cost" value={cost} onChange={setCost} decimal leftSection={<span>Rs.</span>} check={() => Validators.positiveNumber(cost, 'Unit cost')} />
      </ResponsiveFormRow>
      {product?.trackBatches ? (
        <section className={classes.stack} aria-label="Batch">
          <span className={AppTextClasses.h3}>Batch</span>
          <span className={AppTextClasses.caption}>
            This product is batch-tracked. Recording the batch number and expiry now is the only chance to capture them — stock already on the shelf has a pack in front of you to read them off.
          </span>
          <StockFormField label="Batch Number" description="Leave blank to record the count with no batch attached" value={batch.batchNo} onChange={(batchNo) => setBatch({ ...batch, batchNo })} />
          <ResponsiveFormRow minFieldWidth={200}>
            <DateButton label="Manufactured: " icon={IconCalendar} value={batch.made} expiry={false} onPicked={(made) => setBatch({ ...batch, made })} />
            <DateButton label="Expires: " icon={IconCalendarOff} value={batch.expiry} expiry onPicked={(expiry) => setBatch({ ...batch, expiry })} />
          </ResponsiveFormRow>
        </section>
      ) : null}
    </StockFormPage>
  );
}
