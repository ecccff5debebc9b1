import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { pageOf, readPaging, type AppEnv } from '../../kernel/http';
import { idText } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';

/** "/online-orders": the storefront's orders, read only here; a customer's page lists theirs. */
export const onlineOrdersModule: ResourceModule = {
  path: '/online-orders',
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      requireAny(c, 'online.view_orders');
      const customerId = c.req.query('customer_id') ?? '';
      const rows = store.onlineOrders.all()
        .filter((o) => customerId === '' || idText(o.customer_id) === customerId)
        .toSorted((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || Number(b.id) - Number(a.id));
      return pageOf(c, rows, readPaging(c, 30));
    });

    return routes;
  },
};
