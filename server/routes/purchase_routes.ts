/*
 * Serves the purchase order list to users with `purchases.view`, sorted by numeric id from high to
 * low and cut into pages.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { pageOf, readPaging, type AppEnv } from '../http';
import { idText, isJsonObject } from '../json';
import type { Store } from '../store';

/** "/purchases": the list of purchase orders, newest first, optionally of one product. */
export function purchaseRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/', (c) => {
    requireAny(c, 'purchases.view');
    const paging = readPaging(c);
    const productId = c.req.query('product_id') ?? '';
    const rows = [...store.purchases.values()]
      .filter((order) => {
        if (productId === '') return true;
        // An order whose `items` is not a list matches no product, but still shows when no product
        // is asked for.
        const items = Array.isArray(order.items) ? order.items : [];
        return items.some((item) => isJsonObject(item) && idText(item.product_id) === productId);
      })
      .toSorted((a, b) => Number(idText(b.id)) - Number(idText(a.id)));
    return pageOf(c, rows, paging);
  });
  return routes;
}
