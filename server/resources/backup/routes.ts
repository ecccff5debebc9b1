/*
 * Serves a shop's backup: a summary, an export and a restore. The handlers share one order of
 * work: require the settings.backup key, let backupShop settle the shop for that user, then pass
 * store and shop to the rules.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import type { AppEnv } from '../../kernel/http';
import type { ResourceModule } from '../../resource_module';
import { backupDocument, backupShop, backupSummary, restoreBackup } from './rules';

/** The shop's backup: its counts, the document to keep, and a restore that adds what is missing. */
export const backupModule: ResourceModule = {
  path: '/backup',
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();
    routes.get('/summary', (c) => {
      const shop = backupShop(c, store, requireAny(c, 'settings.backup'));
      return c.json({ data: backupSummary(store, shop, now()) });
    });
    routes.get('/export', (c) => {
      const shop = backupShop(c, store, requireAny(c, 'settings.backup'));
      return c.json({ data: backupDocument(store, shop, now()) });
    });
    routes.post('/import', async (c) => {
      const shop = backupShop(c, store, requireAny(c, 'settings.backup'));
      // The body is awaited after the access checks, so a refused user's document is not parsed.
      return c.json({ data: { restored: restoreBackup(store, shop, (await Body.of(c)).raw) } });
    });
    return routes;
  },
};
