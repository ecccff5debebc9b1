import { SegmentedControl, Select } from '@mantine/core';
import { IconMinus, IconPackage, IconPlus } from '@tabler/icons-react';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount } from '../../../core/utils/money_format';
import { doubleText } from '../../../core/utils/money_math';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoadingBar } from '../../../shared/widgets/feedback/app_loading_bar';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { ProductPickerField } from '../../../shared/widgets/pickers/product_picker_field';
import type { BatchModel } from '../../batches/models/batch_model';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import { ProductService } from '../../products/services/product_service';
import { entryName, needsPacking, numberOrZero } from '../logic/stock_entry_rules';
import { movedQuantityError, projectedStock } from '../logic/stock_move_form';
import { InventoryService } from '../services/inventory_service';
import { batchChoiceLabel } from '../widgets/stock_forms/batch_choice';
import { StockFormField } from '../widgets/stock_forms/stock_form_field';
import { StockFormPage } from '../widgets/stock_forms/stock_form_page';
import classes from '../widgets/stock_forms/stock_forms.module.css';
import { StockProjectionLine } from '../widgets/stock_forms/stock_projection_line';
import { VariantSelect } from '../widgets/stock_forms/variant_select';
import { useRowStock } from './use_row_stock';

const wholeBatchLabel = (batch: BatchModel) => batchChoiceLabel(batch, formatAmount);
const variantLabel = (variant: ProductVariantModel) =>
  variant.currentStock === null ? variant.displayName : `${variant.displayName} · ${formatAmount(variant.currentStock)} in stock`;

/** A stock correction that is neither a purchase nor a sale, for a product (or packing) picked from the catalogue. */
export function StockAdjustmentScreen({ productId = null }: { readonly productId?: string | null }) {
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  const [pickerKey, setPickerKey] = useState(0);
  const [product, setProduct] = useState<ProductModel | null>(null);
  const [packing, setPacking] = useState<ProductVariantModel | null>(null);
  const { row, batches, loading, refresh, forget } = useRowStock();
  const [batchId, setBatchId] = useState<string | null>(null);
  const [adding, setAdding] = useState(true);
  const [quantity, setQuantity] = useState('');
  const [reason, setReason] = useState('');
  const [saving, setSaving] = useState(false);

  const choose = (picked: ProductModel | null) => {
    const firstPacking = picked?.defaultVariant ?? null;
    setProduct(picked);
    setPacking(firstPacking);
    forget();
    setBatchId(null);
    if (picked !== null) void refresh(picked, firstPacking);
  };
  const preselect = useEffectEvent(() => {
    if (productId === null) return;
    ProductService.instance.getById(productId).then(
      (found) => stillShown() && choose(found),
      () => undefined,
    );
  });
  useEffect(() => preselect(), []);

  const choosePacking = (id: string) => {
    if (product === null) return;
    const found = product.sellableVariants.find((v) => v.id === id) ?? null;
    setPacking(found);
    setBatchId(null);
    void refresh(product, found);
  };

  const current = row?.currentStock ?? 0;
  const unit = packing?.unitShortCode ?? row?.unitShortCode ?? null;
  const typed = numberOrZero(quantity);

  const submit = async () => {
    if (saving) return;
    if (product === null) {
      AppSnackbar.error('Please select a product first.');
      return;
    }
    if (!formKey.validate()) return;
    if (needsPacking(product) && packing === null) {
      AppSnackbar.error('This product is sold in several versions — pick which one to adjust.');
      return;
    }
    if (!adding && typed > current) {
      const message = `Removing ${doubleText(typed)} would take stock below zero (currently ${formatAmount(current)}). Continue anyway?`;
      if (!(await ConfirmDialog.show(message, { title: 'Stock will go negative', confirmLabel: 'Continue', isDestructive: false })) || !stillShown()) return;
    }
    setSaving(true);
    const note = reason.trim() === '' ? null : reason.trim();
    const entry = [adding, note, product.id, packing?.id ?? null, typed] as const;
    try {
      // The same entry sent again after a lost answer keeps its key, so it is recorded once.
      await InventoryService.instance.createAdjustment(...entry, { batchId });
      if (!stillShown()) return;
      AppSnackbar.success(`Stock adjusted for "${entryName(product, packing)}"`);
      setProduct(null);
      setPacking(null);
      forget();
      setBatchId(null);
      setQuantity('');
      setReason('');
      setPickerKey((key) => key + 1);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'The stock adjustment failed');
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const variants = product?.sellableVariants ?? [];
  return (
    <StockFormPage
      title="Stock Adjustment"
      caption="Use this for physical count corrections, damaged/expired stock write-offs, or any stock change that isn't a purchase or sale."
      formKey={formKey}
      saving={saving}
      submitLabel="Apply Adjustment"
      onSubmit={() => void submit()}
    >
      <ProductPickerField key={pickerKey} source={ProductService.instance} selected={product} onSelected={choose} label="Product" />
      {variants.length > 0 ? (
        <VariantSelect variants={variants} value={packing} label={variantLabel} description="Each variant holds its own stock — pick the one being corrected" onChanged={choosePacking} />
      ) : null}
      {batches.length > 0 ? (
        <Select
          label="Batch"
          description={adding ? 'Which batch these units belong to' : 'Leave on auto and stock comes out of the batch closest to expiry first'}
          data={[{ value: '', label: '— Auto (first to expire) —' }, ...batches.map((batch) => ({ value: batch.id, label: wholeBatchLabel(batch) }))]}
          value={batchId ?? ''}
          allowDeselect={false}
          withCheckIcon={false}
          comboboxProps={{ transitionProps: { duration: 0 } }}
          onChange={(picked) => setBatchId(picked === null || picked === '' ? null : picked)}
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
      <SegmentedControl
        fullWidth
        value={adding ? 'add' : 'remove'}
        onChange={(value) => setAdding(value === 'add')}
        data={[
          { value: 'add', label: <span className={classes.segment}><IconPlus size={16} />Add Stock</span> },
          { value: 'remove', label: <span className={classes.segment}><IconMinus size={16} />Remove Stock</span> },
        ]}
      />
      <StockFormField
        label="Quantity"
        value={quantity}
        onChange={setQuantity}
        decimal
        rightSection={row?.unitShortCode ? <span className={AppTextClasses.caption}>{row.unitShortCode}</span> : undefined}
        check={() => movedQuantityError(quantity)}
        onEnter={() => void submit()}
      />
      <StockFormField label="Reason (optional)" placeholder="e.g. Physical count correction, damaged goods" value={reason} onChange={setReason} lines={2} />
      {product !== null && quantity !== '' ? (
        <StockProjectionLine
          warning={projectedStock(current, typed, adding) < 0}
          text={`New stock after this adjustment: ${formatAmount(projectedStock(current, typed, adding))}`}
        />
      ) : null}
    </StockFormPage>
  );
}
