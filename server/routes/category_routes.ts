/*
 * Answers the category list in one piece, without paging, to users holding any one of several
 * permissions.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import type { AppEnv } from '../http';
import type { JsonObject } from '../json';
import type { Store } from '../store';

/**
 * Fills keys a stored category lacks; stored values win because they are spread after these. A
 * null parent_id is the value for a category that names no parent.
 */
const CATEGORY_DEFAULTS: JsonObject = {
  id: '', parent_id: null, name: '', slug: '', description: null, image: null, status: 'active', sort_order: 0,
};

export function categoryRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // The whole flat list: the client builds the tree and searches on the device.
  routes.get('/', (c) => {
    requireAny(c, 'categories.view', 'products.view', 'products.create', 'products.edit', 'pos.access');
    return c.json({ data: [...store.categories.values()].map((category) => ({ ...CATEGORY_DEFAULTS, ...category })) });
  });

  return routes;
}
