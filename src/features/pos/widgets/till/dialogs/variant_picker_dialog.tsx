/*
 * Lets the cashier choose which packing of a product to sell, and resolves with that variant or
 * with null when the dialog is closed by its X. PickerFrame supplies the heading, the close button
 * and the scrolling area, and it is exported so that another picker can share them. VariantRow
 * turns one variant's stock, pack and price into a button, and a click travels up through onPick
 * to close the dialog with the variant.
 */
import { ActionIcon, Divider } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import type { ProductModel } from '../../../../products/models/product_model';
import type { ProductVariantModel } from '../../../../products/models/product_variant_model';
import textStyle from '../till_text.module.css';
import frame from './till_dialog_frame.module.css';
import classes from './variant_picker_dialog.module.css';

/** The frame of the two pickers: heading, caption and close, then the rows. */
export function PickerFrame({ title, caption, maxWidth, children }: { title: string; caption: string; maxWidth: number; children: ReactNode }) {
  // The frame closes whichever dialog it is drawn in. It needs no result type because it only ever
  // closes with null, which fits a picker of any kind.
  const dialog = useAppDialog();
  return (
    <div className={`tulvo-dialog ${frame.picker}`} style={{ width: `min(${maxWidth}px, calc(100vw - 32px))` }}>
      <div className={frame.pickerHead}>
        <div className={frame.pickerTitle}>
          <h2 className={textStyle.h3}>{title}</h2>
          <div className={textStyle.caption}>{caption}</div>
        </div>
        <ActionIcon variant="subtle" color="gray" aria-label="Close" onClick={() => dialog.close(null)}>
          <IconX size={20} />
        </ActionIcon>
      </div>
      <Divider />
      <div className={frame.scroll}>{children}</div>
    </div>
  );
}

function VariantRow({ index, variant, onPick }: { index: number; variant: ProductVariantModel; onPick: () => void }) {
  const stock = variant.currentStock;
  // A null stock is neither out nor low: the row stays clickable, says nothing about stock and
  // keeps the secondary colour.
  const out = stock !== null && stock <= 0;
  // The reorder level itself counts as low: with a level of 5, a stock of 5 is low, 6 is normal
  // and 0 is out.
  const low = stock !== null && stock > 0 && stock <= variant.reorderLevel;
  // Absent parts are left out before joining, so no separator hangs loose. Pack size "1 L", SKU
  // "A7", stock 3.4 and unit "btl" give "1 L · SKU A7 · 3 btl left".
  const parts: string[] = [];
  if (variant.packSize) parts.push(variant.packSize);
  if (variant.sku) parts.push(`SKU ${variant.sku}`);
  if (stock !== null) parts.push(out ? 'Out of stock' : `${Math.round(stock)} ${variant.unitShortCode ?? ''} left`);
  // Out is tested before low, and the colour covers the whole subtitle, pack size and SKU
  // included.
  const subtitleColor = out ? textStyle.danger : low ? textStyle.warning : textStyle.textSecondary;
  return (
    <button type="button" disabled={out} onClick={onPick} className={`${frame.pick} ${classes.pick}`}>
      <span className={classes.number} data-out={out || undefined}>
        {index + 1}
      </span>
      <span className={`${frame.grow} ${frame.column}`}>
        <span className={`${textStyle.bodyStrong} ${out ? textStyle.muted : ''}`}>{variant.displayName}</span>
        {parts.length > 0 && <span className={`${textStyle.caption} ${subtitleColor}`}>{parts.join(' · ')}</span>}
      </span>
      <strong className={out ? textStyle.muted : textStyle.primary}>{`Rs. ${variant.salePrice.toFixed(2)}`}</strong>
    </button>
  );
}

function VariantPicker({ product }: { product: ProductModel }) {
  const dialog = useAppDialog<ProductVariantModel>();
  // The order of this list is the order on screen, and the row numbers are its positions counted
  // from 1. When it is empty a message takes the place of the rows, leaving the X as the button to
  // press.
  const offered = product.sellableVariants;
  return (
    <PickerFrame title={product.name} caption="Which one?" maxWidth={560}>
      {offered.length === 0 ? (
        <p className={`${textStyle.body} ${textStyle.textSecondary} ${classes.none}`}>
          None of the packings of this product are active, so there is nothing to sell. Reactivate one in Products, or count in the stock it should have.
        </p>
      ) : (
        offered.map((variant, index) => <VariantRow key={variant.id} index={index} variant={variant} onPick={() => dialog.close(variant)} />)
      )}
    </PickerFrame>
  );
}

export function showVariantPicker(product: ProductModel): Promise<ProductVariantModel | null> {
  return showAppDialog<ProductVariantModel>(() => <VariantPicker product={product} />);
}
