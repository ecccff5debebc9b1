import { can } from '../../kernel/access';
import { ApiError, type AppContext } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { ProductRecord, Store, VariantRecord } from '../../store';

// Keys of the product and packing objects with the values they take when a record leaves them
// out, in the client model's order.
const PRODUCT_DEFAULTS: JsonObject = {
  id: '', category_id: null, brand_id: null, name: '', slug: '', description: null, short_description: null,
  barcode: null, sku: null, unit_id: null, tax_id: null, default_supplier_id: null, purchase_price: 0,
  sale_price: 0, minimum_sale_price: null, reorder_level: 0, units_per_box: 1, track_expiry: false,
  expiry_date: null, expiry_alert_days: null, track_batches: false, active_ingredients: null,
  manufacturer_id: null, manufacturer_name: null, product_form_id: null, product_form_name: null,
  sale_type: 'finished', hs_code: null, shelf_life: null, storage_condition: null, registration_no: null,
  has_variants: false, variants: [], weight: null, length: null, width: null, height: null,
  is_online: false, is_featured: false, status: 'active', images: [], created_at: null,
};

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

export function productJson(product: ProductRecord): JsonObject {
  return {
    ...PRODUCT_DEFAULTS,
    ...product.fields,
    id: product.id,
    name: product.name,
    status: product.status,
    has_variants: product.variants.length > 0,
    variants: product.variants.map((v) => variantJson(product, v)),
  };
}

export const PRODUCT_READ_KEYS = ['products.view', 'pos.access'];

/** The product named in the path, or 404. */
export function productIn(c: AppContext, store: Store): ProductRecord {
  const product = store.products.get(c.req.param('id'));
  if (!product) throw new ApiError(404, 'Product not found.');
  return product;
}


/** What a record costs the shop; only a user with "products.view_cost" is sent it. */
export const COST_KEYS = ['purchase_price', 'average_cost'];

/** The product or packing JSON as this user may read it: without its costs unless they may see them. */
export function asSeenBy(c: AppContext, json: JsonObject): JsonObject {
  if (can(c.get('user'), 'products.view_cost')) return json;
  const seen: JsonObject = { ...json };
  for (const key of COST_KEYS) delete seen[key];
  if (Array.isArray(json.variants)) seen.variants = (json.variants as JsonObject[]).map((v) => asSeenBy(c, v));
  return seen;
}
