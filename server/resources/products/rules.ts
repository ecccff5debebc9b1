import type { Body, NumberRule } from '../../kernel/body';
import { ApiError } from '../../kernel/http';
import { idText, objectsAt, type Json, type JsonObject } from '../../kernel/json';
import type { ProductRecord, Store, VariantRecord } from '../../store';

// What the server keeps of a product or packing sent to it, checked the way a real catalogue
// would: the keys it computes or joins are dropped, numbers and statuses are checked, and a
// barcode or SKU may name only one product or packing.

const PRODUCT_SERVER_KEYS = [
  'id', 'name', 'status', 'variants', 'images', 'has_variants', 'manufacturer_name', 'product_form_name',
  'created_at', 'stock', 'current_stock',
];
const VARIANT_SERVER_KEYS = [
  'id', 'name', 'status', 'product_id', 'product_name', 'unit_short_code', 'current_stock', 'stock',
  'adopt_existing_stock',
];
const ID_KEYS = ['category_id', 'brand_id', 'unit_id', 'tax_id', 'default_supplier_id', 'manufacturer_id', 'product_form_id'];
const LABELS: Record<string, string> = {
  purchase_price: 'The purchase price', sale_price: 'The sale price', minimum_sale_price: 'The minimum sale price',
  weight: 'The weight', length: 'The length', width: 'The width', height: 'The height',
  reorder_level: 'The reorder level', units_per_box: 'Units per box', expiry_alert_days: 'The expiry alert days',
  sort_order: 'The sort order',
};
const PRODUCT_NUMBERS: Array<[string, NumberRule]> = [
  ...['purchase_price', 'sale_price', 'minimum_sale_price', 'weight', 'length', 'width', 'height'].map((k): [string, NumberRule] => [k, { min: 0 }]),
  ['reorder_level', { whole: true, min: 0 }],
  ['units_per_box', { whole: true, min: 1 }],
  ['expiry_alert_days', { whole: true, min: 0 }],
];
const VARIANT_NUMBERS: Array<[string, NumberRule]> = [
  ...['purchase_price', 'sale_price', 'minimum_sale_price'].map((k): [string, NumberRule] => [k, { min: 0 }]),
  ['reorder_level', { whole: true, min: 0 }],
  ['units_per_box', { whole: true, min: 1 }],
  ['sort_order', { whole: true, min: 0 }],
];

/** A product sold without packings, or one packing of a product: where stock is counted. */
export interface Holding {
  product: ProductRecord;
  variant: VariantRecord | null;
  holder: ProductRecord | VariantRecord;
}

export function holderName({ product, variant }: Pick<Holding, 'product' | 'variant'>): string {
  return variant ? `${product.name} — ${variant.name}` : product.name;
}

/** The product or packing a line names, refused (under the line's name) when it is not one that holds stock. */
export function holderIn(store: Store, line: Body, productId: string | null, variantId: string | null): Holding {
  const product = store.products.get(productId);
  if (!product) line.refuse('the product was not found.');
  if (variantId === null) {
    // A product with packings is sold and stocked only through them.
    if (product.variants.length > 0) line.refuse(`choose a packing for ${product.name}.`);
    return { product, variant: null, holder: product };
  }
  const variant = product.variants.find((v) => v.id === variantId);
  if (!variant) line.refuse(`the packing was not found for ${product.name}.`);
  return { product, variant, holder: variant };
}

export interface ProductInput {
  name: string;
  status: string;
  fields: JsonObject;
}

function checkFields(body: Body, numbers: Array<[string, NumberRule]>, texts: string[]): void {
  for (const [key, rule] of numbers) body.optionalNumber(key, { ...rule, label: LABELS[key] ?? key });
  for (const key of texts) body.text(key);
}

/** A product body as the server keeps it, with the maker's and the product form's names joined. */
export function readProductBody(store: Store, body: Body): ProductInput {
  const name = body.requiredText('name', 'Product name');
  const status = body.oneOf('status', ['active', 'inactive', 'archived'], 'active', 'The status must be one of active, inactive, archived.');
  const fields = body.without(PRODUCT_SERVER_KEYS);
  for (const key of ID_KEYS) if (body.has(key)) fields[key] = body.id(key);
  checkFields(body, PRODUCT_NUMBERS, ['barcode', 'sku', 'slug', 'description', 'expiry_date']);
  body.oneOf('sale_type', ['finished', 'raw'], 'finished', 'The sale type must be finished or raw.');
  const maker = store.manufacturers.get(idText(fields.manufacturer_id));
  fields.manufacturer_name = typeof maker?.name === 'string' ? maker.name : null;
  const formId = idText(fields.product_form_id);
  if (formId !== null) {
    const form = store.productForms.get(formId) ?? body.refuse('The product form was not found.');
    fields.product_form_name = form.name ?? null;
  }
  return { name, status, fields };
}

export type VariantInput = ProductInput;

export function readVariantBody(body: Body): VariantInput {
  const name = body.requiredText('name', 'Packing name');
  const status = body.oneOf('status', ['active', 'inactive'], 'active', 'The status must be one of active, inactive.');
  const fields = body.without(VARIANT_SERVER_KEYS);
  if (body.has('unit_id')) fields.unit_id = body.id('unit_id');
  checkFields(body, VARIANT_NUMBERS, ['barcode', 'sku', 'strength', 'pack_size', 'image']);
  body.flag('is_default');
  return { name, status, fields };
}

function codeOf(value: Json | undefined): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toLowerCase();
  return code === '' ? null : code;
}

/**
 * Refuses a barcode or SKU that another product or packing already carries. `self` is the
 * product or packing being saved, whose own codes do not count.
 */
export function checkCodesFree(store: Store, fields: JsonObject, self: ProductRecord | VariantRecord | null): void {
  for (const [key, label] of [['barcode', 'barcode'], ['sku', 'SKU']] as const) {
    const wanted = codeOf(fields[key]);
    if (wanted === null) continue;
    for (const product of store.products.all()) {
      for (const holder of [product, ...product.variants]) {
        if (holder === self || codeOf(holder.fields[key]) !== wanted) continue;
        const owner = holder === product ? product.name : `${product.name} — ${holder.name}`;
        throw new ApiError(422, `The ${label} ${String(fields[key]).trim()} is already used by ${owner}.`);
      }
    }
  }
}

export interface History {
  sales: number;
  purchases: number;
}

/** Sales lines and purchase receipts (batches) recorded against a product, or one of its packings. */
export function historyOf(store: Store, productId: string, variantId: string | null = null): History {
  const matches = (o: JsonObject) =>
    idText(o.product_id) === productId && (variantId === null || idText(o.variant_id) === variantId);
  const sales = store.sales.all().filter((sale) => objectsAt(sale.json, 'items').some(matches)).length;
  const purchases = store.batches.all().filter(matches).length;
  return { sales, purchases };
}

function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "3 sales and 1 purchase": the words the client puts inside its hidden-product message. */
export function historyText({ sales, purchases }: History): string {
  const parts: string[] = [];
  if (sales > 0) parts.push(counted(sales, 'sale', 'sales'));
  if (purchases > 0) parts.push(counted(purchases, 'purchase', 'purchases'));
  return parts.join(' and ');
}
