import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { pageOf, readPaging, type AppEnv } from '../../kernel/http';
import { idText, numberAt } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import { batchJson } from './rules';

/** "/batches": the batch screens' list, and the sellable batches the till offers. */
export const batchesModule: ResourceModule = {
  path: '/batches',
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    // The purchase form's batch field reads them as well as the batch screens.
    requireAny(c, 'batches.view', 'inventory.view', 'purchases.create', 'purchases.edit');
    const paging = readPaging(c);
    const q = (key: string) => c.req.query(key) ?? '';
    const search = q('search').trim().toLowerCase();
    const at = now();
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
      const variantId = c.req.query('variant_id') ?? '';
      const at = now();
      const rows = store.batches.all()
        .filter((b) => idText(b.product_id) === productId && (idText(b.variant_id) ?? '') === variantId)
        .map((b) => batchJson(store, b, at))
        .filter((b) => b.status === 'active' && numberAt(b, 'quantity_remaining') > 0 && b.expiry_bucket !== 'expired')
        .toSorted((a, b) => Number(idText(a.id)) - Number(idText(b.id)));
      return c.json({ data: rows });
    });

    return routes;
  },
};
