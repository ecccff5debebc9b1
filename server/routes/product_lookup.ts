import { ApiError, type AppContext } from '../http';
import type { JsonObject } from '../json';
import type { ProductRecord, Store, VariantRecord } from '../store';

// Keys of the packing object with the values they take when a record leaves them out, in the
// client model's order.
const VARIANT_DEFAULTS: JsonObject = {
  id: '', product_id: '', product_name: null, name: '', sku: null, barcode: null, strength: null,
  pack_size: null, unit_id: null, unit_short_code: null, purchase_price: 0, sale_price: 0,
  minimum_sale_price: null, reorder_level: 0, units_per_box: 1, image: null, is_default: false,
  sort_order: 0, status: 'active', current_stock: 0,
};

export function variantJson(product: ProductRecord, variant: VariantRecord): JsonObject {
  return {
    ...VARIANT_DEFAULTS,
    ...variant.fields,
    id: variant.id,
    product_id: product.id,
    product_name: product.name,
    name: variant.name,
    status: variant.status,
    current_stock: variant.stock,
  };
}

export const PRODUCT_READ_KEYS = ['products.view', 'pos.access'];

/** The product named in the path, or 404. */
export function productIn(c: AppContext, store: Store): ProductRecord {
  const product = store.products.get(c.req.param('id') ?? '');
  if (!product) throw new ApiError(404, 'Product not found.');
  return product;
}

