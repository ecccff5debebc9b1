/*
 * Registers the product endpoints: a filtered list, single read, create, edit, delete, restore and
 * picture changes. Handlers check permission first, then look up the product when the path names
 * one, then validate the input, so a refused request is turned away before anything here is
 * written. Writes go straight to the records held in `store.products`, and product answers pass
 * through one shared builder that fills gaps from a table of defaults. Deletion depends on
 * history: a product without any is removed, while one with some is archived and can be restored.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { checkPriceKeys } from './price_keys';
import { ApiError, pageOf, readJsonObject, readPaging, type AppEnv } from '../http';
import { isJsonObject, type JsonObject } from '../json';
import type { ProductRecord, Store } from '../store';
import { checkCodesFree, historyOf, historyText, readProductBody } from './product_fields';
import { PRODUCT_READ_KEYS, productIn, variantJson } from './product_lookup';
import { variantRoutes } from './variant_routes';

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

/**
 * The order of the spreads matters, since later keys win: defaults first, then the stored fields,
 * then the record's own values. `has_variants` and `variants` are worked out from the record's
 * list, so a stored field of the same name cannot contradict it.
 */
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

/**
 * Expects `search` in lower case already, as only the product's own texts are lowered here. A
 * match on one packing's name, SKU or barcode brings up the whole product; values that are not
 * strings are skipped.
 */
function matchesSearch(product: ProductRecord, search: string): boolean {
  const texts = [product.name, product.fields.sku, product.fields.barcode];
  for (const v of product.variants) texts.push(v.name, v.fields.sku, v.fields.barcode);
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(search));
}

/**
 * Gives a new array in both cases, so callers can build on it without touching the stored list. A
 * missing or malformed `images` field reads as no pictures.
 */
function imagesOf(product: ProductRecord): JsonObject[] {
  const images = product.fields.images;
  return Array.isArray(images) ? images.filter(isJsonObject) : [];
}

export function productRoutes(store: Store, now: () => Date): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    requireAny(c, ...PRODUCT_READ_KEYS);
    const paging = readPaging(c);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const status = c.req.query('status') ?? '';
    const categoryId = c.req.query('category_id') ?? '';
    // Filtering and sorting work on the records, and JSON is built only for the rows that remain.
    // Equal names fall back to the numeric id, so 9 comes before 10 and the pages keep a stable
    // order.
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
    requireAny(c, ...PRODUCT_READ_KEYS);
    return c.json({ data: productJson(productIn(c, store)) });
  });

  routes.post('/', async (c) => {
    requireAny(c, 'products.create');
    const input = readProductBody(store, await readJsonObject(c));
    checkPriceKeys(c, null, input.fields);
    checkCodesFree(store, input.fields, null);
    // A new product starts with no stock, packings or pictures, whatever was posted. `images` and
    // `created_at` come after the spread so that they override the input.
    const product: ProductRecord = {
      id: store.nextId('product'),
      name: input.name,
      status: input.status,
      stock: 0,
      variants: [],
      fields: { ...input.fields, images: [], created_at: now().toISOString() },
    };
    store.products.set(product.id, product);
    return c.json({ data: productJson(product) }, 201);
  });

  routes.put('/:id', async (c) => {
    requireAny(c, 'products.edit');
    const product = productIn(c, store);
    const input = readProductBody(store, await readJsonObject(c));
    checkPriceKeys(c, product.fields, input.fields);
    checkCodesFree(store, input.fields, product);
    product.name = input.name;
    product.status = input.status;
    // The fields are replaced as a whole, so a key absent from the new input is gone afterwards.
    // Pictures and the creation time have to be carried over from the old fields here, or each
    // edit would lose them.
    product.fields = { ...input.fields, images: imagesOf(product), created_at: product.fields.created_at ?? null };
    return c.json({ data: productJson(product) });
  });

  // A product that has been sold or bought is hidden instead, so its history keeps its name.
  routes.delete('/:id', (c) => {
    requireAny(c, 'products.delete');
    const product = productIn(c, store);
    const reason = historyText(historyOf(store, product.id));
    // An empty text means that no history was found, and only then is the record really removed.
    if (reason === '') {
      store.products.delete(product.id);
      return c.json({ data: { deleted: true, reason: null } });
    }
    product.status = 'archived';
    return c.json({ data: { deleted: false, reason } });
  });

  routes.post('/:id/restore', (c) => {
    requireAny(c, 'products.edit', 'products.delete');
    const product = productIn(c, store);
    // Only an archived product changes status, so repeating the call does no harm. The status held
    // before archiving is not kept, so an archived product comes back as active.
    if (product.status === 'archived') product.status = 'active';
    return c.json({ data: productJson(product) });
  });

  routes.post('/:id/images', async (c) => {
    requireAny(c, 'products.create', 'products.edit');
    const product = productIn(c, store);
    const image = (await readJsonObject(c)).image;
    if (typeof image !== 'string' || image.trim() === '') throw new ApiError(422, 'The picture URL is required.');
    // The list is read after the body has arrived and written back without another await, so two
    // uploads to one product cannot overwrite each other's entry.
    const images = imagesOf(product);
    const record: JsonObject = { id: store.nextId('product_image'), image, sort_order: images.length };
    product.fields.images = [...images, record];
    return c.json({ data: record }, 201);
  });

  routes.delete('/:id/images/:imageId', (c) => {
    requireAny(c, 'products.create', 'products.edit');
    const product = productIn(c, store);
    const images = imagesOf(product);
    const kept = images.filter((image) => String(image.id) !== c.req.param('imageId'));
    // An unchanged length means that no picture had this id, which is answered with 404 before
    // anything is written.
    if (kept.length === images.length) throw new ApiError(404, 'Picture not found.');
    product.fields.images = kept;
    return c.json({ data: null });
  });

  routes.route('/', variantRoutes(store));
  return routes;
}
