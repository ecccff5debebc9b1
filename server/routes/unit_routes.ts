import type { Hono } from 'hono';
import type { AppEnv } from '../http';
import type { Store } from '../store';
import { masterDataRoutes, text } from './master_data_crud';

/** "/units": the editor, the packing form and the product page read them too. */
export function unitRoutes(store: Store): Hono<AppEnv> {
  return masterDataRoutes(store, {
    kind: 'unit',
    label: 'Unit',
    records: (s) => s.units,
    fields: [text('name'), text('short_code')],
    viewKeys: ['units.view', 'products.view', 'products.create', 'products.edit', 'purchases.create'],
    permissionPrefix: 'units',
  });
}
