/*
 * Lists, traces, records, edits and deletes batches, and offers the till those it can sell. Each
 * handler first requires one of the keys it names, then works on the store and has batches shaped
 * by batchJson or the views, with the current time passed in for the expiry figures. Quantities
 * come in through the ledger: a create stores the batch and then posts its opening, an edit leaves
 * the counters alone, and a delete goes through only for a batch that never moved.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, readPaging, type AppContext, type AppEnv } from '../../kernel/http';
import { idText, numberAt } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import { stockRows } from '../inventory/routes';
import { loadBatches } from './load';
import { batchFields, batchJson, batchMoved, refuseTakenNumber } from './rules';
import { demoBatches } from './seed';
import { batchTrace, expiryAlerts, slowMovingStock } from './views';

/**
 * Reads a whole number from the query, both ends of the range included. Missing or empty text
 * takes the fallback; the digits-only pattern turns down "-1", "1.5" and "1e2" before Number could
 * accept them.
 */
function wholeQuery(c: AppContext, key: string, fallback: number, max: number): number {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw new ApiError(422, `"${key}" must be a whole number from 1 to ${max}.`);
  }
  return Number(raw);
}

/** "/batches": the batch screens' list, trace and alerts, the sellable batches the till offers, and batches recorded by hand. */
export const batchesModule: ResourceModule = {
  path: '/batches',
  load: { stage: 'batches', run: loadBatches },
  seed: () => ({ batches: demoBatches() }),
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    // The purchase form's batch field reads them as well as the batch screens.
    requireAny(c, 'batches.view', 'inventory.view', 'purchases.create', 'purchases.edit');
    const paging = readPaging(c);
    // A filter left out reads the same as one sent empty, and either leaves the list unfiltered.
    const q = (key: string) => c.req.query(key) ?? '';
    const search = q('search').trim().toLowerCase();
    const at = now();
    // The rows are shaped before they are filtered because the expiry bucket is worked out there
    // and the names are looked up there. Ids are compared as text, so a loaded product_id of 20
    // matches "20" in the query.
    const rows = store.batches.all()
      .map((batch) => batchJson(store, batch, at))
      .filter((b) => q('product_id') === '' || idText(b.product_id) === q('product_id'))
      .filter((b) => q('variant_id') === '' || idText(b.variant_id) === q('variant_id'))
      .filter((b) => q('status') === '' || b.status === q('status'))
      .filter((b) => q('expiry_bucket') === '' || b.expiry_bucket === q('expiry_bucket'))
      .filter((b) => q('in_stock_only') !== 'true' || numberAt(b, 'quantity_remaining') > 0)
      .filter((b) => search === '' || [b.batch_no, b.product_name, b.variant_name].some(
        (t) => typeof t === 'string' && t.toLowerCase().includes(search)))
      // Earliest expiry first, undated batches last.
      .toSorted((a, b) => {
        const ae = typeof a.expiry_date === 'string' ? a.expiry_date : '\uffff';
        const be = typeof b.expiry_date === 'string' ? b.expiry_date : '\uffff';
        return ae < be ? -1 : ae > be ? 1 : 0;
      });
    return pageOf(c, rows, paging);
  });

    // The active batches of one product or packing that still hold stock and are not past their expiry.
    routes.get('/sellable', (c) => {
      requireAny(c, 'pos.access', 'batches.view');
      const productId = c.req.query('product_id') ?? '';
      // An empty packing id matches batches that have none, so a product without packings is asked
      // for by leaving variant_id out.
      const variantId = c.req.query('variant_id') ?? '';
      const at = now();
      // A batch is still offered on its expiry day, since it counts as expired only from -1 days
      // on. The ids are ordered as numbers, because as text "10" would come before "9".
      const rows = store.batches.all()
        .filter((b) => idText(b.product_id) === productId && (idText(b.variant_id) ?? '') === variantId)
        .map((b) => batchJson(store, b, at))
        .filter((b) => b.status === 'active' && numberAt(b, 'quantity_remaining') > 0 && b.expiry_bucket !== 'expired')
        .toSorted((a, b) => Number(idText(a.id)) - Number(idText(b.id)));
      return c.json({ data: rows });
    });

    routes.get('/trace', (c) => {
      requireAny(c, 'batches.trace', 'batches.view', 'inventory.view');
      const batchNo = (c.req.query('batch_no') ?? '').trim();
      if (batchNo === '') throw new ApiError(422, 'Batch number is required.');
      return c.json({ data: batchTrace(store, batchNo, now()) });
    });

    routes.get('/alerts', (c) => {
      requireAny(c, 'batches.alerts', 'batches.view', 'inventory.view');
      return c.json({ data: expiryAlerts(store, now()) });
    });

    routes.get('/slow-moving', (c) => {
      requireAny(c, 'batches.alerts', 'batches.view', 'inventory.view');
      const days = wholeQuery(c, 'days', 90, 3650);
      const limit = wholeQuery(c, 'limit', 100, 500);
      return c.json({ data: slowMovingStock(store, stockRows(store), days, limit, now()) });
    });

    // A batch recorded by hand; its opening quantity comes into stock through the ledger.
    routes.post('/', async (c) => {
      const user = requireAny(c, 'batches.create', 'inventory.create');
      const body = await Body.of(c);
      const product = store.products.get(body.id('product_id'));
      if (!product) throw new ApiError(422, 'The product was not found.');
      const variantId = body.id('variant_id');
      // Three outcomes are kept apart: null when no packing was named, undefined when the named
      // one is not among this product's, and otherwise the packing itself.
      const variant = variantId === null ? null : product.variants.find((v) => v.id === variantId);
      if (variant === undefined) throw new ApiError(422, 'The packing was not found.');
      if (variant === null && product.variants.length > 0) throw new ApiError(422, `${product.name} is stocked through its packings.`);
      const quantity = body.number('quantity', { min: 0, label: 'The quantity' });
      // One timestamp serves both the batch and its opening movement, so the two agree.
      const createdAt = now().toISOString();
      const batch = {
        ...batchFields(body, store),
        id: store.batches.nextId(), product_id: product.id, variant_id: variant?.id ?? null,
        received_qty: quantity, created_at: createdAt,
      };
      // This check has to come before the batch is stored and its stock posted, so that a refused
      // number leaves neither behind.
      refuseTakenNumber(store, batch, body);
      // The batch is stored before the movement that refers to it is posted.
      store.batches.put(batch);
      store.ledger.post({
        reference: { type: 'batch', id: batch.id },
        stockType: 'opening_stock',
        stock: [{ productId: product.id, variantId: variant?.id ?? null, batchId: batch.id, qty: quantity }],
        at: createdAt,
        userId: user.id,
      });
      return c.json({ data: batchJson(store, batch, now()) }, 201);
    });

    // Number, dates, prices, supplier, status and note; the product, packing and counters stay.
    routes.put('/:id', async (c) => {
      requireAny(c, 'batches.edit', 'inventory.edit');
      const batch = store.batches.get(c.req.param('id'));
      if (!batch) throw new ApiError(404, 'The batch was not found.');
      const body = await Body.of(c);
      // The batchFields result holds its full set of fields, so an update replaces them all, not
      // just those sent. The id, product and counters come from the stored batch.
      const updated = { ...batch, ...batchFields(body, store) };
      refuseTakenNumber(store, updated, body);
      store.batches.put(updated);
      return c.json({ data: batchJson(store, updated, now()) });
    });

    routes.delete('/:id', (c) => {
      requireAny(c, 'batches.delete', 'inventory.delete');
      const batch = store.batches.get(c.req.param('id'));
      if (!batch) throw new ApiError(404, 'The batch was not found.');
      // Stock that came in and went out again still counts: 3 in and 3 sold leaves nothing, yet
      // its movements would be left naming a batch that is gone.
      if (batchMoved(store, batch)) {
        throw new ApiError(400, `Batch ${String(batch.batch_no)} has stock movements and cannot be deleted.`);
      }
      store.batches.delete(batch.id);
      return c.json({ data: null });
    });

    return routes;
  },
};
