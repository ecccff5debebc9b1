import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { pageOf, readPaging, type AppEnv } from '../../kernel/http';
import { idText, objectsAt } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';

/** "/purchases": the list of purchase orders, newest first, optionally of one product. */
export const purchasesModule: ResourceModule = {
  path: '/purchases',
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();
    routes.get('/', (c) => {
      requireAny(c, 'purchases.view');
      const paging = readPaging(c);
      const productId = c.req.query('product_id') ?? '';
      const rows = store.purchases.all()
        .filter((order) => productId === '' || objectsAt(order, 'items').some((item) => idText(item.product_id) === productId))
        .toSorted((a, b) => Number(b.id) - Number(a.id));
      return pageOf(c, rows, paging);
    });
    return routes;
  },
};
