/*
 * Checks and trims down product and packing bodies before they are saved, and answers questions
 * about saved ones. The two body readers return name and status apart from the remaining fields,
 * having dropped the keys a client may not set. checkCodesFree then compares the barcode and SKU
 * in such fields with the whole catalogue, a step the readers do not take themselves. historyOf
 * and historyText count and word the sales and purchases tied to a product or packing. Bad input
 * ends in an ApiError with status 422, thrown through refuse.
 */
import { ApiError } from '../http';
import { idText, isJsonObject, type Json, type JsonObject } from '../json';
import type { ProductRecord, Store, VariantRecord } from '../store';

// What the server keeps of a product or packing sent to it, checked the way a real catalogue
// would: the keys it computes or joins are dropped, numbers and statuses are checked, and a
// barcode or SKU may name only one product or packing.

const PRODUCT_SERVER_KEYS = [
  'id', 'name', 'status', 'variants', 'images', 'has_variants', 'manufacturer_name', 'product_form_name',
  'created_at', 'stock', 'current_stock',
];
/**
 * Dropped from a packing body. Name and status are here because readVariantBody returns them
 * separately, and the stock keys because a body must not set stock through its fields.
 */
const VARIANT_SERVER_KEYS = [
  'id', 'name', 'status', 'product_id', 'product_name', 'unit_short_code', 'current_stock', 'stock',
  'adopt_existing_stock',
];
/**
 * References that readProductBody brings into the form idText gives, the one its store lookups
 * use.
 */
const ID_KEYS = ['category_id', 'brand_id', 'unit_id', 'tax_id', 'default_supplier_id', 'manufacturer_id', 'product_form_id'];
/**
 * Holds weight and dimensions beside the prices, since they all follow the same rule: a finite
 * number of 0 or more, or nothing.
 */
const MONEY_KEYS = ['purchase_price', 'sale_price', 'minimum_sale_price', 'weight', 'length', 'width', 'height'];
/**
 * Wording for refusals; a key not listed here appears under its own name.
 */
const LABELS: Record<string, string> = {
  purchase_price: 'The purchase price', sale_price: 'The sale price', minimum_sale_price: 'The minimum sale price',
  weight: 'The weight', length: 'The length', width: 'The width', height: 'The height',
  reorder_level: 'The reorder level', units_per_box: 'Units per box', expiry_alert_days: 'The expiry alert days',
  sort_order: 'The sort order',
};

/**
 * The return type never lets TypeScript narrow the checked value after a call, and lets refuse
 * stand on the right of "??".
 */
function refuse(message: string): never {
  throw new ApiError(422, message);
}

/**
 * Works on a shallow copy, so removing keys leaves the request body as it was; nested values are
 * still shared with it.
 */
function without(o: JsonObject, keys: string[]): JsonObject {
  const copy = { ...o };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Missing and null both pass as "not given" and are left as they are; the check neither converts
 * nor fills in a value.
 */
function checkNumber(fields: JsonObject, key: string): void {
  const value = fields[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) refuse(`${LABELS[key] ?? key} must be a number of 0 or more.`);
}

/**
 * The least value differs by key: 0 is a valid reorder level, but a box must hold at least 1 unit.
 */
function checkWhole(fields: JsonObject, key: string, least: number): void {
  const value = fields[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < least) {
    refuse(`${LABELS[key] ?? key} must be a whole number of ${least} or more.`);
  }
}

function checkText(fields: JsonObject, key: string): void {
  const value = fields[key];
  if (value !== undefined && value !== null && typeof value !== 'string') refuse(`"${key}" must be text.`);
}

function readName(body: JsonObject, what: string): string {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') refuse(`${what} name is required.`);
  return name;
}

function readStatus(body: JsonObject, allowed: string[], fallback: string): string {
  // A null status counts as missing and takes the fallback; an empty string does not, and is
  // refused.
  const status = body.status ?? fallback;
  if (typeof status !== 'string' || !allowed.includes(status)) refuse(`The status must be one of ${allowed.join(', ')}.`);
  return status;
}

/**
 * The name is trimmed and not empty, and the status is one of the allowed values; neither is
 * repeated in fields.
 */
export interface ProductInput {
  name: string;
  status: string;
  fields: JsonObject;
}

/** A product body as the server keeps it, with the maker's and the product form's names joined. */
export function readProductBody(store: Store, body: JsonObject): ProductInput {
  const name = readName(body, 'Product');
  const status = readStatus(body, ['active', 'inactive', 'archived'], 'active');
  const fields = without(body, PRODUCT_SERVER_KEYS);
  for (const key of ID_KEYS) {
    if (fields[key] === undefined || fields[key] === null) continue;
    // An id given as null or left out was skipped above, so null can still be used to clear a
    // reference.
    fields[key] = idText(fields[key]) ?? refuse(`"${key}" must be an id.`);
  }
  for (const key of MONEY_KEYS) checkNumber(fields, key);
  checkWhole(fields, 'reorder_level', 0);
  checkWhole(fields, 'units_per_box', 1);
  checkWhole(fields, 'expiry_alert_days', 0);
  for (const key of ['barcode', 'sku', 'slug', 'description', 'expiry_date']) checkText(fields, key);
  // The default serves only the check: a body without a sale type is kept without one.
  const saleType = fields.sale_type ?? 'finished';
  if (saleType !== 'finished' && saleType !== 'raw') refuse('The sale type must be finished or raw.');
  const makerId = typeof fields.manufacturer_id === 'string' ? fields.manufacturer_id : null;
  const maker = makerId === null ? undefined : store.manufacturers.get(makerId);
  // The client's own manufacturer_name was dropped above, so the name comes from the store, or is
  // null when there is no maker or its id is unknown.
  fields.manufacturer_name = typeof maker?.name === 'string' ? maker.name : null;
  const formId = typeof fields.product_form_id === 'string' ? fields.product_form_id : null;
  if (formId !== null) {
    // Unlike the maker, a product form that cannot be found refuses the whole body. Without a form
    // id, product_form_name stays absent.
    const form = store.productForms.get(formId) ?? refuse('The product form was not found.');
    fields.product_form_name = form.name ?? null;
  }
  return { name, status, fields };
}

export interface VariantInput {
  name: string;
  status: string;
  fields: JsonObject;
}

/**
 * Needs no store, as a packing has no names to join. It allows fewer statuses than a product:
 * "archived" is refused here.
 */
export function readVariantBody(body: JsonObject): VariantInput {
  const name = readName(body, 'Packing');
  const status = readStatus(body, ['active', 'inactive'], 'active');
  const fields = without(body, VARIANT_SERVER_KEYS);
  if (fields.unit_id !== undefined && fields.unit_id !== null) fields.unit_id = idText(fields.unit_id) ?? refuse('"unit_id" must be an id.');
  for (const key of ['purchase_price', 'sale_price', 'minimum_sale_price']) checkNumber(fields, key);
  checkWhole(fields, 'reorder_level', 0);
  checkWhole(fields, 'units_per_box', 1);
  checkWhole(fields, 'sort_order', 0);
  for (const key of ['barcode', 'sku', 'strength', 'pack_size', 'image']) checkText(fields, key);
  if (fields.is_default !== undefined && fields.is_default !== null && typeof fields.is_default !== 'boolean') {
    refuse('"is_default" must be true or false.');
  }
  return { name, status, fields };
}

/**
 * The form in which codes are compared: " AB-1 " and "ab-1" are the same. Blank codes become null,
 * so products without a code do not clash with each other.
 */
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
  // Barcodes are compared with barcodes and SKUs with SKUs; a barcode equal to another item's SKU
  // is allowed.
  for (const [key, label] of [['barcode', 'barcode'], ['sku', 'SKU']] as const) {
    const wanted = codeOf(fields[key]);
    if (wanted === null) continue;
    for (const product of store.products.values()) {
      for (const holder of [product, ...product.variants]) {
        // The item being saved is recognised by object identity, so the caller must pass the very
        // record held in the store, not a copy. A product and its own packings still count as
        // different holders and may not share a code.
        if (holder === self || codeOf(holder.fields[key]) !== wanted) continue;
        const owner = holder === product ? product.name : `${product.name} — ${holder.name}`;
        refuse(`The ${label} ${String(fields[key]).trim()} is already used by ${owner}.`);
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
  // Without a variant id every line of the product matches, whichever packing it names.
  const matches = (o: JsonObject) =>
    idText(o.product_id) === productId && (variantId === null || idText(o.variant_id) === variantId);
  let sales = 0;
  for (const sale of store.sales.values()) {
    const items = Array.isArray(sale.json.items) ? sale.json.items : [];
    // A sale counts once however many of its lines match: three lines of the product in one sale
    // add 1, not 3.
    if (items.some((item) => isJsonObject(item) && matches(item))) sales += 1;
  }
  let purchases = 0;
  // Each matching batch counts as one purchase, even where several came from the same order.
  for (const batch of store.batches.values()) if (matches(batch)) purchases += 1;
  return { sales, purchases };
}

function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** "3 sales and 1 purchase": the words the client puts inside its hidden-product message. */
export function historyText({ sales, purchases }: History): string {
  // A count of zero is left out, so no history at all gives an empty string and one kind alone
  // gives no "and".
  const parts: string[] = [];
  if (sales > 0) parts.push(counted(sales, 'sale', 'sales'));
  if (purchases > 0) parts.push(counted(purchases, 'purchase', 'purchases'));
  return parts.join(' and ');
}
