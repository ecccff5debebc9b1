/*
 * Serves stock levels and movement history, and records opening stock and adjustments made by
 * hand. Reads build their rows from the store's products and the ledger's movements on each
 * request. A post checks access, finds the product or packing, settles which batches are touched,
 * and hands signed lines to the ledger. Its answer is shaped by the same functions as the history,
 * so both show a movement alike.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, readPaging, type AppContext, type AppEnv } from '../../kernel/http';
import { isJsonObject, type Json, type JsonObject } from '../../kernel/json';
import type { StockLine } from '../../ledger/ledger';
import type { ResourceModule } from '../../resource_module';
import type { ProductRecord, Store, VariantRecord } from '../../store';
import { takeFromBatches } from '../batches/stock_takes';
import { batchFor, HAND_MADE, historyLines, holderOf, movementJson, ownBatch, wireType } from './movements';

/**
 * Bounds a page size that is asked for; a request without one still gets the whole list.
 */
const MAX_ROWS = 10_000;
const RECORDED_TYPES = ['opening_stock', 'adjustment_in', 'adjustment_out'] as const;

/**
 * Turns a missing field into null, because JSON drops undefined values and the row would lose its
 * key. Zero and empty text are kept.
 */
function field(fields: JsonObject, key: string): Json {
  return fields[key] ?? null;
}

/**
 * A number held as text, such as "12", is not converted: it gives the fallback, as do NaN and
 * infinity.
 */
function numberField(fields: JsonObject, key: string, fallback: number): number {
  const value = fields[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * One stock row: a product without packings, or one packing of a product (a product with
 * packings is stocked only through them). Cost is the recorded average, else the purchase price.
 */
function stockRow(product: ProductRecord, variant: VariantRecord | null): JsonObject {
  // A packing's values come from its own fields and do not fall back to the product's, apart from
  // the unit below.
  const own = variant?.fields ?? product.fields;
  return {
    product_id: product.id,
    product_name: product.name,
    variant_id: variant?.id ?? null,
    variant_name: variant?.name ?? null,
    pack_size: variant === null ? null : field(own, 'pack_size'),
    sku: field(own, 'sku'),
    barcode: field(own, 'barcode'),
    unit_short_code: field(own, 'unit_short_code') ?? field(product.fields, 'unit_short_code'),
    current_stock: variant?.stock ?? product.stock,
    reorder_level: numberField(own, 'reorder_level', 0),
    average_cost: numberField(own, 'average_cost', numberField(own, 'purchase_price', 0)),
    sale_price: numberField(own, 'sale_price', 0),
    units_per_box: numberField(own, 'units_per_box', 1),
  };
}

function sortOrder(variant: VariantRecord): number {
  return numberField(variant.fields, 'sort_order', 0);
}

/** Hidden (archived) products and inactive packings hold no stock that is sold or counted. */
export function stockRows(store: Store): JsonObject[] {
  // Names compare by character code, so capitals sort before small letters. Equal names go by id
  // as a number, which puts 9 before 10.
  const products = store.products.all()
    .filter((p) => p.status !== 'archived')
    .toSorted((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : Number(a.id) - Number(b.id)));
  return products.flatMap((product) => {
    // This looks at all packings, active or not: a product whose packings are all inactive gives
    // no row, not one of its own.
    if (product.variants.length === 0) return [stockRow(product, null)];
    return product.variants
      .filter((v) => v.status === 'active')
      .toSorted((a, b) => sortOrder(a) - sortOrder(b) || Number(a.id) - Number(b.id))
      .map((v) => stockRow(product, v));
  });
}

/**
 * The search must already be lower-cased, since only the row's text is lowered here. Null fields
 * are passed over.
 */
function matches(row: JsonObject, search: string): boolean {
  return [row.product_name, row.variant_name, row.pack_size, row.sku, row.barcode].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(search),
  );
}

function readLimit(c: AppContext): number | null {
  const raw = c.req.query('page_size');
  if (raw === undefined || raw === '') return null;
  const n = Number(raw);
  // The digit test is needed beside the range: "1e3" would convert to 1000 and pass the range
  // alone.
  if (!/^\d+$/.test(raw) || n < 1 || n > MAX_ROWS) {
    throw new ApiError(422, `"page_size" must be a whole number from 1 to ${MAX_ROWS}.`);
  }
  return n;
}

/** "/inventory": the stock list, the movement history, and opening stock and adjustments recorded by hand. */
export const inventoryModule: ResourceModule = {
  path: '/inventory',
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();

    // Every row unless a page size is asked for: the bell and the reports read the whole list.
    // The stock alerts and the dashboard's restocking card read it under their own keys.
    routes.get('/stock', (c) => {
      requireAny(c, 'inventory.view', 'pos.access', 'products.view', 'batches.alerts', 'batches.view');
      const limit = readLimit(c);
      const search = (c.req.query('search') ?? '').trim().toLowerCase();
      // Search runs before the cut, so the limit counts matching rows.
      const rows = stockRows(store).filter((row) => search === '' || matches(row, search));
      return c.json({ data: limit === null ? rows : rows.slice(0, limit) });
    });

    // One product's own row: the product pages read it under "products.view" too.
    routes.get('/stock/:productId', (c) => {
      requireAny(c, 'inventory.view', 'pos.access', 'products.view');
      const product = store.products.get(c.req.param('productId'));
      // An unknown product and one stocked through packings both answer with null data, not an
      // error.
      if (!product || product.variants.length > 0) return c.json({ data: null });
      return c.json({ data: stockRow(product, null) });
    });

    // The movements of the ledger, newest first: the history of one product or packing, or of every one.
    routes.get('/transactions', (c) => {
      requireAny(c, 'inventory.view', 'inventory.create', 'inventory.adjust');
      const paging = readPaging(c, 20, 500);
      const q = (key: string) => (c.req.query(key) ?? '').trim();
      // Product and packing can be filtered before lines are joined, because joined movements
      // share both. The kind has to wait until after, as it depends on the summed sign: a
      // "sale_edit" of +2 and -5 joins to -3 and reads as "adjustment_out".
      const own = store.ledger.movements
        .filter((m) => q('product_id') === '' || m.productId === q('product_id'))
        .filter((m) => q('variant_id') === '' || m.variantId === q('variant_id'));
      const rows = historyLines(own)
        .filter((m) => q('transaction_type') === '' || wireType(m) === q('transaction_type'))
        .map((m) => movementJson(store, m));
      return pageOf(c, rows, paging);
    });

    // Opening stock and stock adjustments, optionally bringing in a new batch or naming one.
    routes.post('/transactions', async (c) => {
      const body = await Body.of(c);
      // The kind is read before access is checked, because it decides which key is needed.
      const type = body.oneOf('transaction_type', RECORDED_TYPES, 'opening_stock', 'Only opening stock and stock adjustments can be recorded here.');
      const user = requireAny(c, type === 'opening_stock' ? 'inventory.create' : 'inventory.adjust');
      const { product, variant } = holderOf(store, body);
      const variantId = variant?.id ?? null;
      const quantity = body.number('quantity', { above: 0, label: 'The quantity' });
      const unitCost = type === 'opening_stock' ? body.amount('unit_cost') : body.optionalNumber('unit_cost', { min: 0 });
      const note = body.optionalText('note');
      // One time serves the batch, the removal and the posting. The history joins lines by their
      // time, so it must not differ between them.
      const createdAt = now().toISOString();
      const inbound = type !== 'adjustment_out';
      // A batch object counts only when stock comes in; on a removal it is ignored.
      const nested = inbound && isJsonObject(body.raw.batch) ? new Body(body.raw.batch, { where: 'Batch' }) : null;
      const batchId = body.id('batch_id');
      const ownCost = numberField(variant?.fields ?? product.fields, 'purchase_price', 0);
      // A batch object wins over "batch_id" when both are sent. A new batch costs its own price if
      // given, else the unit cost, else the purchase price.
      const chosen = nested !== null
        ? batchFor(store, nested, product.id, variantId, unitCost ?? ownCost, createdAt)
        : batchId === null ? null : ownBatch(store, batchId, product.id, variantId);
      // The quantity is above 0, so the kind alone sets the sign. A removal that names no batch
      // may become several lines: 2 taken from batches holding 1 and 2 gives two lines of 1.
      const lines: StockLine[] = inbound || chosen !== null
        ? [{ productId: product.id, variantId, batchId: chosen, qty: inbound ? quantity : -quantity }]
        : takeFromBatches(store, { productId: product.id, variantId, named: null, qty: quantity }, createdAt);
      // All lines share one reference id, which lets the history show them as a single movement.
      const { movements } = store.ledger.post({
        reference: { type: HAND_MADE, id: store.inventoryTransactionIds.next() },
        stockType: type,
        stock: lines.map((line) => ({ ...line, note, unitCost })),
        at: createdAt,
        userId: user.id,
      });
      // Lines from several batches join here into one with the full quantity and a null batch. An
      // empty result is refused below.
      const [line] = historyLines(movements);
      if (!line) throw new ApiError(422, 'The quantity must be above 0.');
      return c.json({ data: movementJson(store, line) }, 201);
    });

    return routes;
  },
};
