/*
 * Builds the online products table's columns, with two switches whose changes are handed to the
 * caller. The switches keep no state of their own: they draw from the product and report a
 * one-flag change, so a flip shows only once the caller supplies rows carrying the new value.
 */
import { Switch } from '@mantine/core';
import { IconBox, IconPhotoOff } from '@tabler/icons-react';
import { useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductFlagChange } from '../logic/product_flag_saver';
import classes from './online_product_columns.module.css';

function ProductPicture({ url }: { readonly url: string | null }) {
  const [failed, setFailed] = useState(false);
  // An empty url counts as no picture, just like null, so no image element is made without a
  // source.
  if (url === null || url === '' || failed) {
    // The icon tells the two cases apart: a crossed-out photo when the picture would not load, a
    // box when the product has none.
    const Fallback = failed ? IconPhotoOff : IconBox;
    return (
      <span className={classes.picture}>
        <Fallback size={18} aria-hidden />
      </span>
    );
  }
  return (
    <span className={classes.picture}>
      <img src={url} alt="" width={32} height={32} onError={() => setFailed(true)} />
    </span>
  );
}

/** The online products table; each switch saves its one flag through `onChange`. */
export function onlineProductColumns(onChange: (product: ProductModel, change: ProductFlagChange) => void): readonly AppDataColumn<ProductModel>[] {
  return [
    {
      label: 'Product',
      cell: (p) => (
        <span className={classes.name}>
          <ProductPicture url={p.catalogImage} />
          <bdi className={`${AppTextClasses.tableCell} tulvo-one-line`}>{p.name}</bdi>
        </span>
      ),
      sortKey: (p) => p.name,
      priority: 'essential',
    },
    { label: 'Sale Price', cell: (p) => formatMoneyWithCents(p.salePrice) },
    {
      label: 'Online',
      cell: (p) => (
        <Switch aria-label={`Online: ${p.name}`} checked={p.isOnline} onChange={(event) => onChange(p, { isOnline: event.currentTarget.checked })} />
      ),
    },
    {
      label: 'Featured',
      // While a product is offline its featured switch is locked but still shows the stored flag.
      cell: (p) => (
        <Switch
          aria-label={`Featured: ${p.name}`}
          checked={p.isFeatured}
          disabled={!p.isOnline}
          onChange={(event) => onChange(p, { isFeatured: event.currentTarget.checked })}
        />
      ),
    },
  ];
}
