import { TextInput } from '@mantine/core';
import { IconCirclePlus, IconSearch } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import type { ProductModel } from '../../products/models/product_model';
import { hasBarcode } from '../logic/label_queue';

export interface LabelProductPickerProps {
  readonly products: readonly ProductModel[];
  readonly loading: boolean;
  readonly search: string;
  readonly onSearch: (text: string) => void;
  readonly onAdd: (product: ProductModel) => void;
}

const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function ProductRow({ product, onAdd }: { readonly product: ProductModel; readonly onAdd: (product: ProductModel) => void }) {
  const coded = hasBarcode(product);
  return (
    <li style={{ borderBottom: `1px solid ${AppColors.divider}` }}>
      <button
        type="button"
        aria-label={`Add ${product.name}`}
        onClick={() => onAdd(product)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 16px', border: 'none', background: 'none', cursor: 'pointer', font: 'inherit', textAlign: 'left' }}
      >
        <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <span style={{ ...AppTextStyles.body, color: AppColors.textPrimary, ...clipped }}>{product.name}</span>
          {coded ? (
            <span style={{ ...AppTextStyles.caption, fontFamily: 'monospace', ...clipped }}>{product.barcode}</span>
          ) : (
            <span style={{ ...AppTextStyles.caption, color: AppColors.danger }}>No barcode</span>
          )}
        </span>
        <IconCirclePlus size={22} color={AppColors.primary} aria-hidden style={{ flexShrink: 0 }} />
      </button>
    </li>
  );
}

/** The left pane: a search over the loaded products, and a row per product that adds it to the queue. */
export function LabelProductPicker({ products, loading, search, onSearch, onAdd }: LabelProductPickerProps) {
  let body;
  if (loading) body = <AppLoader message="Loading…" />;
  else if (products.length === 0) {
    body = <p style={{ ...AppTextStyles.body, color: AppColors.textSecondary, textAlign: 'center', margin: 24 }}>No products found</p>;
  } else {
    body = (
      <ul aria-label="Products" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {products.map((product) => (
          <ProductRow key={product.id} product={product} onAdd={onAdd} />
        ))}
      </ul>
    );
  }
  return (
    <section aria-label="Product picker" style={{ display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0, flex: 1 }}>
      <div style={{ padding: 12 }}>
        <TextInput
          value={search}
          placeholder="Search product by name or barcode..."
          aria-label="Search product by name or barcode..."
          leftSection={<IconSearch size={17} />}
          autoComplete="off"
          onChange={(event) => onSearch(event.currentTarget.value)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </section>
  );
}
