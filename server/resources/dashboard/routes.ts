import { Hono } from 'hono';
import { can, requireAny } from '../../kernel/access';
import { queryInstant, type AppEnv } from '../../kernel/http';
import type { ResourceModule } from '../../resource_module';
import { periodSummary } from './period_summary';
import { saleSummary } from './sale_summary';

/** "/dashboard": the period figures of the till cash-up and of the home dashboard. */
export const dashboardModule: ResourceModule = {
  path: '/dashboard',
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();
    routes.get('/sale-summary', (c) => {
      const user = requireAny(c, 'sales.view');
      // A user who sees only their own sales gets only their own cash-up.
      const asked = c.req.query('user_id') || null;
      const userId = can(user, 'sales.view_all') ? asked : user.id;
      return c.json({ data: saleSummary(store, { start: queryInstant(c, 'start_date'), end: queryInstant(c, 'end_date'), userId }) });
    });
    routes.get('/summary', (c) => {
      requireAny(c, 'dashboard.view', 'sales.view', 'payments.view');
      return c.json({ data: periodSummary(store, queryInstant(c, 'start_date'), queryInstant(c, 'end_date')) });
    });
    return routes;
  },
};
