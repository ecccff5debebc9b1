/*
 * Turns report requests into calls to the report functions. Each route checks its permission
 * first, then reads the period and, except for tax, the grouping from the query, so a user without
 * the key gets 403 even when the query is faulty. The figures are worked out from the store on
 * each request.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { ApiError, queryInstant, type AppContext, type AppEnv } from '../../kernel/http';
import type { ResourceModule } from '../../resource_module';
import { GROUPINGS, profitReport, purchaseReport, salesReport, taxReport, type Bounds, type Grouping } from './rules';

function boundsOf(c: AppContext): Bounds {
  return { start: queryInstant(c, 'start_date'), end: queryInstant(c, 'end_date') };
}

/**
 * Only a missing group_by means day; an empty one is refused like any unknown word. Returning the
 * entry found in GROUPINGS gives the Grouping type without a cast.
 */
function groupingOf(c: AppContext): Grouping {
  const asked = c.req.query('group_by') ?? 'day';
  const grouping = GROUPINGS.find((g) => g === asked);
  if (grouping === undefined) throw new ApiError(422, `"group_by" must be one of ${GROUPINGS.join(', ')}.`);
  return grouping;
}

/** "/reports": the grouped sales, purchase, profit and tax reports for a period given in UTC. */
export const reportsModule: ResourceModule = {
  path: '/reports',
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();
    routes.get('/sales', (c) => {
      requireAny(c, 'reports.sales');
      return c.json({ data: salesReport(store, boundsOf(c), groupingOf(c)) });
    });
    routes.get('/purchases', (c) => {
      requireAny(c, 'reports.purchases');
      return c.json({ data: purchaseReport(store, boundsOf(c), groupingOf(c)) });
    });
    routes.get('/profit', (c) => {
      requireAny(c, 'reports.profit');
      return c.json({ data: profitReport(store, boundsOf(c), groupingOf(c)) });
    });
    routes.get('/tax', (c) => {
      requireAny(c, 'reports.sales', 'reports.profit');
      return c.json({ data: taxReport(store, boundsOf(c)) });
    });
    return routes;
  },
};
