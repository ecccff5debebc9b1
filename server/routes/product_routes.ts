import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, pageOf, readPaging, type AppEnv } from '../http';
import type { JsonObject } from '../json';
import type { ProductRecord, Store, VariantRecord } from '../store';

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

function matchesSearch(product: ProductRecord, search: string): boolean {
  const texts = [product.name, product.fields.sku, product.fields.barcode];
  for (const v of product.variants) texts.push(v.name, v.fields.sku, v.fields.barcode);
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(search));
}

export function productRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const mayRead = ['products.view', 'pos.access'];

  routes.get('/', (c) => {
    requireAny(c, ...mayRead);
    const paging = readPaging(c);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const status = c.req.query('status') ?? '';
    const categoryId = c.req.query('category_id') ?? '';
    const rows = [...store.products.values()]
      // Hidden (archived) products show only when asked for by their status.
      .filter((p) => (status === '' ? p.status !== 'archived' : p.status === status))
      .filter((p) => categoryId === '' || String(p.fields.category_id ?? '') === categoryId)
      .filter((p) => search === '' || matchesSearch(p, search))
      .toSorted((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : Number(a.id) - Number(b.id)))
      .map(productJson);
    return pageOf(c, rows, paging);
  });

  routes.get('/:id', (c) => {
    requireAny(c, ...mayRead);
    const product = store.products.get(c.req.param('id'));
    if (!product) throw new ApiError(404, 'Product not found.');
    return c.json({ data: productJson(product) });
  });

  return routes;
}
