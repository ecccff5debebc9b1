/*
 * Serves the payments register as a single read-only listing. A request passes the permission
 * check, has its paging and filters read, and goes to paymentRecords once; the matching records
 * then feed both the page and its summary.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { ApiError, pageOf, queryInstant, readPaging, type AppEnv } from '../../kernel/http';
import type { ResourceModule } from '../../resource_module';
import { paymentRecords, paymentTotals } from './register';

/** "/payments": the read-only register of money moved against parties and documents. */
export const paymentsModule: ResourceModule = {
  path: '/payments',
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();
    routes.get('/', (c) => {
      requireAny(c, 'payments.view');
      const paging = readPaging(c);
      const direction = c.req.query('direction') ?? '';
      if (direction !== '' && direction !== 'received' && direction !== 'paid') throw new ApiError(422, '"direction" must be received or paid.');
      const records = paymentRecords(store, {
        direction: direction === '' ? null : direction,
        method: c.req.query('method') || null,
        userId: c.req.query('user_id') || null,
        start: queryInstant(c, 'start_date'),
        end: queryInstant(c, 'end_date'),
        search: c.req.query('search') ?? '',
      });
      // The totals are taken from all the records that matched, not from the page sent, so turning
      // pages does not change the summary.
      return pageOf(c, records, paging, { summary: paymentTotals(records) });
    });
    return routes;
  },
};
