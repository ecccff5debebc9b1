/*
 * Draws the search field and the product rows, and holds no state of its own. The typed text goes
 * up through `onSearch` and comes back as `search`, while `products` is drawn as given, with no
 * filtering here. Pressing a row passes its whole product to `onAdd`; what adding means is left to
 * the parent.
 */
import { TextInput } from '@mantine/core';
import { IconCirclePlus, IconSearch } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import type { ProductModel } from '../../products/models/product_model';
import { hasBarcode } from '../logic/label_queue';
import classes from './barcode.module.css';

export interface LabelProductPickerProps {
  /**
   * Drawn in the given order. The ids have to be unique, because they are the row keys.
   */
  readonly products: readonly ProductModel[];
  readonly loading: boolean;
  readonly search: string;
  /**
   * Called with the full text of the field on every change, not just the last character. The
   * parent has to feed it back through `search`, or the typing does not show.
   */
  readonly onSearch: (text: string) => void;
  readonly onAdd: (product: ProductModel) => void;
}

function ProductRow({ product, onAdd }: { readonly product: ProductModel; readonly onAdd: (product: ProductModel) => void }) {
  // Decides only what the row says. A product without a barcode still has a working button, so
  // `onAdd` has to be ready to receive one.
  const coded = hasBarcode(product);
  // Named by what the row shows, then what it does.
  const name = `${product.name} ${coded ? product.barcode : 'No barcode'} · Add`;
  // The whole row is one button, and its `aria-label` replaces the inner text for screen readers.
  // A detail added to the row is therefore not announced unless it is added to `name` as well.
  return (
    <li className={classes.productRow}>
      <button type="button" aria-label={name} onClick={() => onAdd(product)} className={classes.productButton}>
        <span className={classes.productText}>
          <span className={`${AppTextClasses.body} tulvo-one-line`}>{product.name}</span>
          {/* Keeps the lines apart as text; the flex column draws no space. */}{' '}
          {coded ? (
            <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.code}`}>{product.barcode}</span>
          ) : (
            <span className={`${AppTextClasses.caption} ${classes.noCode}`}>No barcode</span>
          )}
        </span>
        <IconCirclePlus size={22} aria-hidden className={classes.addIcon} />
      </button>
    </li>
  );
}

/** The left pane: a search over the loaded products, and a row per product that adds it to the queue. */
export function LabelProductPicker({ products, loading, search, onSearch, onAdd }: LabelProductPickerProps) {
  let body;
  // Loading is tested before the empty list; otherwise "No products found" would show while the
  // products are still on their way.
  if (loading) body = <AppLoader message="Loading…" />;
  else if (products.length === 0) {
    body = <p className={`${AppTextClasses.body} ${classes.nothing}`}>No products found</p>;
  } else {
    body = (
      <ul aria-label="Products" className={classes.list}>
        {products.map((product) => (
          <ProductRow key={product.id} product={product} onAdd={onAdd} />
        ))}
      </ul>
    );
  }
  // Only the body changes between loader, message and list. The search field stays mounted through
  // all three, so it keeps its focus while results change.
  return (
    <section aria-label="Product picker" className={classes.picker}>
      <div className={classes.searchBar}>
        <TextInput
          value={search}
          placeholder="Search product by name or barcode..."
          aria-label="Search product by name or barcode..."
          leftSection={<IconSearch size={17} />}
          autoComplete="off"
          onChange={(event) => onSearch(event.currentTarget.value)}
        />
      </div>
      <div className={classes.scroll}>{body}</div>
    </section>
  );
}
