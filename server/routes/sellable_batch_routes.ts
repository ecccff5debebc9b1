/*
 * Lists the batches that can be sold for one product or packing, lowest id first. Records are
 * narrowed by product and packing, converted by `batchJson` for a single moment in time, and only
 * then judged on status and quantity.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import type { AppEnv } from '../http';
import { idText, type Json } from '../json';
import type { Store } from '../store';
import { batchJson } from './batch_routes';

const remaining = (value: Json | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** "/batches/sellable": the active batches of one product or packing that still hold stock. */
export function sellableBatchRoutes(store: Store, now: () => Date): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/', (c) => {
    requireAny(c, 'pos.access', 'batches.view');
    const productId = c.req.query('product_id') ?? '';
    const variantId = c.req.query('variant_id') ?? '';
    const at = now();
    const rows = [...store.batches.values()]
      .filter((b) => idText(b.product_id) === productId && (idText(b.variant_id) ?? '') === variantId)
      .map((b) => batchJson(store, b, at))
      .filter((b) => b.status === 'active' && remaining(b.quantity_remaining) > 0)
      .toSorted((a, b) => Number(idText(a.id)) - Number(idText(b.id)));
    return c.json({ data: rows });
  });
  return routes;
}
