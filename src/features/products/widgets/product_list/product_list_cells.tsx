import { useState } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { StatusBadge, StatusKind } from '../../../../shared/widgets/common/status_badge';
import { tooltipAttribute } from '../../../../shared/widgets/data_table/table_tooltip';
import type { ProductModel } from '../../models/product_model';
import type { ProductVariantModel } from '../../models/product_variant_model';
import { decimal1, money2, packingCaption, packingLabel, whole } from '../../logic/product_list_rows';
import classes from './product_list_cells.module.css';
import { ProductListIcons } from './product_list_icons';

// Cells of every row of the list: plain elements with classes, built by functions rather than
// components of their own, so a page of new rows is cheap to draw.

function placeholder(failed: boolean) {
  const Icon = failed ? ProductListIcons.photoOff : ProductListIcons.package;
  return (
    <div className={classes.picture}>
      <Icon size={18} className={classes.muted} />
    </div>
  );
}

const noPicture = placeholder(false);

function ProductPicture({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return placeholder(true);
  return (
    <div className={classes.photo}>
      <img src={url} alt="" width={36} height={36} onError={() => setFailed(true)} />
    </div>
  );
}

export function productNameCell(product: ProductModel, collapsed: boolean, onToggle: () => void) {
  const count = product.variants.length;
  const picture = product.catalogImage === null || product.catalogImage === '' ? noPicture : <ProductPicture url={product.catalogImage} />;
  // Without packings the toggle's slot is the cell's padding and the name is the cell's last
  // item itself: the same look with two elements fewer in most rows.
  if (count === 0) {
    return (
      <div className={`${classes.nameCell} ${classes.noToggle}`}>
        {picture}
        <div className={`${AppTextClasses.bodyStrong} ${classes.ellipsis} ${classes.shrink}`}>{product.name}</div>
      </div>
    );
  }
  const tooltip = collapsed ? 'Show packings' : 'Hide packings';
  return (
    <div className={classes.nameCell}>
      <div className={classes.toggleSlot}>
        {/* The table's shared tooltip, not one of its own per row. */}
        <button
          type="button"
          className={classes.toggle}
          aria-label={tooltip}
          {...{ [tooltipAttribute]: tooltip }}
          onClick={(event) => {
            event.stopPropagation();
            onToggle();
          }}
        >
          {collapsed ? <ProductListIcons.chevronRight size={16} /> : <ProductListIcons.chevronDown size={16} />}
        </button>
      </div>
      {picture}
      <div className={classes.shrink}>
        <div className={`${AppTextClasses.bodyStrong} ${classes.ellipsis}`}>{product.name}</div>
        <div className={AppTextClasses.caption}>{`${count} packing${count === 1 ? '' : 's'}`}</div>
      </div>
    </div>
  );
}

export function packingNameCell(packing: ProductVariantModel) {
  const caption = packingCaption(packing);
  return (
    <div className={classes.packingCell}>
      <ProductListIcons.cornerDownRight size={16} className={classes.muted} />
      <div className={classes.shrink}>
        <div className={classes.labelLine}>
          <span className={`${AppTextClasses.body} ${classes.ellipsis}`}>{packingLabel(packing)}</span>
          {packing.isDefault ? <StatusBadge status="Default" kind={StatusKind.info} /> : null}
          {packing.isActive ? null : <StatusBadge status="Inactive" kind={StatusKind.neutral} />}
        </div>
        {caption !== null ? <div className={AppTextClasses.caption}>{caption}</div> : null}
      </div>
    </div>
  );
}

export const dash = <span className={classes.muted}>—</span>;

export function stockLevelCell(stock: number | null, total: boolean, unit: string | null, reorderLevel: number) {
  if (stock === null) return dash;
  if (total) return <span className={`${AppTextClasses.caption} ${classes.nowrap}`}>{`${whole(stock)} total`}</span>;
  const level = stock <= 0 ? classes.out : stock <= reorderLevel ? classes.low : '';
  const text = unit !== null && unit !== '' ? `${whole(stock)} ${unit}` : whole(stock);
  return <span className={`${classes.nowrap} ${level}`}>{text}</span>;
}

export function priceCell(price: number, unitsPerBox: number) {
  const text = `Rs. ${money2(price)}`;
  // Without a box line the price needs no line of its own inside the cell: one element fewer.
  if (unitsPerBox <= 1) return <div className={classes.nowrap}>{text}</div>;
  return (
    <div className={classes.nowrap}>
      <div>{text}</div>
      <div className={AppTextClasses.caption}>{`Rs. ${whole(price * unitsPerBox)} / box of ${unitsPerBox}`}</div>
    </div>
  );
}

export function marginCell(percent: number) {
  return <span className={percent >= 0 ? classes.gain : classes.loss}>{`${decimal1(percent)}%`}</span>;
}

/** A price or price range in a row, kept on one line. */
export function oneLine(text: string, caption = false) {
  return <span className={caption ? `${AppTextClasses.caption} ${classes.nowrap}` : classes.nowrap}>{text}</span>;
}
