/*
 * Builds the brand endpoints by handing masterDataRoutes a description of the resource: where its
 * records live, which fields it keeps and which permissions guard reading and changing them.
 */
import type { Hono } from 'hono';
import type { AppEnv } from '../http';
import type { Store } from '../store';
import { masterDataRoutes, optionalText, text } from './master_data_crud';

/** "/brands": the product editor reads them too. */
export function brandRoutes(store: Store): Hono<AppEnv> {
  return masterDataRoutes(store, {
    kind: 'brand',
    label: 'Brand',
    records: (s) => s.brands,
    fields: [text('name'), optionalText('logo'), text('status', 'active')],
    viewKeys: ['brands.view', 'products.view', 'products.create', 'products.edit'],
    permissionPrefix: 'brands',
  });
}
