/*
 * Lets the user pick one of a product's sellable variants, and supplies the frame the picker is
 * drawn in. Picking a row closes the dialog with that variant, while the frame's close button ends
 * it with null. Both act on the dialog reached through useAppDialog, so these components have to
 * be rendered inside showAppDialog. Stock decides how a row looks and whether it can be pressed.
 */
import { ActionIcon, Divider } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';

/** The frame of the two pickers: heading, caption and close, then the rows. */
export function PickerFrame({ title, caption, maxWidth, children }: { title: string; caption: string; maxWidth: number; children: ReactNode }) {
  // The frame closes with null alone, so it needs no result type and fits pickers of any kind of
  // value.
  const dialog = useAppDialog();
  return (
    <div
      className="tulvo-dialog"
      style={{ width: `min(${maxWidth}px, calc(100vw - 32px))`, maxHeight: 'min(620px, calc(100vh - 32px))', display: 'flex', flexDirection: 'column', borderRadius: 16, overflow: 'hidden', margin: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 20px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...AppTextStyles.h3, margin: 0 }}>{title}</h2>
          <div style={AppTextStyles.caption}>{caption}</div>
        </div>
        <ActionIcon variant="subtle" color="gray" aria-label="Close" onClick={() => dialog.close(null)}>
          <IconX size={20} />
        </ActionIcon>
      </div>
      <Divider />
      <div style={{ overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * The row number is the position in the list plus one, so it shifts when the offered variants
 * change and must not serve as an identifier.
 */
function VariantRow({ index, variant, onPick }: { index: number; variant: ProductVariantModel; onPick: () => void }) {
  const stock = variant.currentStock;
  // A null stock means there is no figure to judge: the row is neither out nor low, stays
  // pressable and shows no stock text. A known stock of zero or less disables the button, so the
  // browser sends no click and onPick does not run.
  const out = stock !== null && stock <= 0;
  // The reorder level itself counts as low. With a level of 5, a stock of 5 is low, 6 is not, and
  // 0 is out but not low.
  const low = stock !== null && stock > 0 && stock <= variant.reorderLevel;
  const parts: string[] = [];
  if (variant.packSize) parts.push(variant.packSize);
  if (variant.sku) parts.push(`SKU ${variant.sku}`);
  // Rounding affects this text alone: a stock of 2.6 reads as 3, while the out and low tests above
  // use the exact figure.
  if (stock !== null) parts.push(out ? 'Out of stock' : `${Math.round(stock)} ${variant.unitShortCode ?? ''} left`);
  // Out is tested first; the colour covers the whole subtitle, including the pack size and SKU.
  const subtitleColor = out ? AppColors.danger : low ? AppColors.warning : AppColors.textSecondary;
  return (
    <button
      type="button"
      disabled={out}
      onClick={onPick}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '10px 20px', border: 'none', borderBottom: `1px solid ${AppColors.divider}`, background: 'transparent', cursor: out ? 'default' : 'pointer', textAlign: 'left' }}
    >
      <span style={{ width: 28, height: 28, borderRadius: 14, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 12, color: out ? AppColors.textMuted : AppColors.primary, background: out ? AppColors.divider : AppColors.primaryLight }}>
        {index + 1}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...AppTextStyles.bodyStrong, color: out ? AppColors.textMuted : AppColors.textPrimary }}>{variant.displayName}</span>
        {parts.length > 0 && <span style={{ ...AppTextStyles.caption, color: subtitleColor }}>{parts.join(' · ')}</span>}
      </span>
      <strong style={{ color: out ? AppColors.textMuted : AppColors.primary }}>{`Rs. ${variant.salePrice.toFixed(2)}`}</strong>
    </button>
  );
}

function VariantPicker({ product }: { product: ProductModel }) {
  const dialog = useAppDialog<ProductVariantModel>();
  // An empty list still opens the dialog, with an explanation in place of rows, so the close
  // button is then the one control left in it.
  const offered = product.sellableVariants;
  return (
    <PickerFrame title={product.name} caption="Which one?" maxWidth={560}>
      {offered.length === 0 ? (
        <p style={{ ...AppTextStyles.body, color: AppColors.textSecondary, padding: 20, margin: 0 }}>
          None of the packings of this product are active, so there is nothing to sell. Reactivate one in Products, or count in the stock it should have.
        </p>
      ) : (
        offered.map((variant, index) => <VariantRow key={variant.id} index={index} variant={variant} onPick={() => dialog.close(variant)} />)
      )}
    </PickerFrame>
  );
}

/**
 * Callers must treat null as no choice made and leave the sale as it was.
 */
export function showVariantPicker(product: ProductModel): Promise<ProductVariantModel | null> {
  return showAppDialog<ProductVariantModel>(() => <VariantPicker product={product} />);
}
