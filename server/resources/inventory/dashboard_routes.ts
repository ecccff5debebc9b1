import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import type { AppEnv } from '../../kernel/http';
import { numberAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import type { Store } from '../../store';
import { stockRows } from './routes';

/** The stock totals over every stock row: out of stock at or below 0, low up to the reorder level. */
export function stockSummary(store: Store): JsonObject {
  let cost = 0;
  let sale = 0;
  let low = 0;
  let out = 0;
  const rows = stockRows(store);
  for (const row of rows) {
    const stock = numberAt(row, 'current_stock');
    cost += stock * numberAt(row, 'average_cost');
    sale += stock * numberAt(row, 'sale_price');
    if (stock <= 0) out += 1;
    else if (stock <= numberAt(row, 'reorder_level')) low += 1;
  }
  return {
    total_cost_value: roundMoney(cost), total_sale_value: roundMoney(sale),
    low_stock_count: low, out_of_stock_count: out, total_products_tracked: rows.length,
  };
}

/** "/inventory/dashboard": the stock home's totals, which the main dashboard reads too. */
export const inventoryDashboardModule: ResourceModule = {
  path: '/inventory',
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();
    routes.get('/dashboard', (c) => {
      requireAny(c, 'inventory.view', 'dashboard.view');
      return c.json({ data: stockSummary(store) });
    });
    return routes;
  },
};
