/*
 * Sets up the tax endpoints by handing a description of the tax record to the shared master data
 * routes, adding only one rule of its own.
 */
import type { Hono } from 'hono';
import { ApiError, type AppEnv } from '../http';
import type { Store } from '../store';
import { masterDataRoutes, text } from './master_data_crud';

/** "/taxes": the till and the purchase form apply them, the editor offers them. */
export function taxRoutes(store: Store): Hono<AppEnv> {
  return masterDataRoutes(store, {
    kind: 'tax',
    label: 'Tax',
    records: (s) => s.taxes,
    fields: [text('name'), { key: 'percentage', fallback: 0, kind: 'number' }, text('type', 'exclusive'), text('status', 'active')],
    viewKeys: ['taxes.view', 'products.view', 'products.create', 'products.edit', 'pos.access', 'purchases.create'],
    permissionPrefix: 'taxes',
    // Zero is allowed, as for an exempt rate; the type test leaves values that are not numbers out
    // of this rule.
    check: (_, record) => {
      if (typeof record.percentage === 'number' && record.percentage < 0) {
        throw new ApiError(422, 'The percentage cannot be negative.', { field: 'percentage' });
      }
    },
  });
}
