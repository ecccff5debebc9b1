import type { Fixture } from '../../server/kernel/loading';
import type { JsonObject } from '../../server/kernel/json';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';

/** The day the report tests live on: Thursday 20 November 2025, mid-morning in Karachi. */
export const reportToday = new Date('2025-11-20T05:00:00.000Z');

const sale = (id: string, at: string, productId: string, name: string, qty: number, price: number, cost: number): JsonObject => ({
  id, sale_date: at, created_by: '1', created_by_name: 'Owner',
  items: [{ product_id: productId, product_name: name, qty, sale_price: price, purchase_price: cost, discount: 0, tax: 0, tax_percent: 0, profit: (price - cost) * qty }],
  payments: [{ method: 'cash', amount: qty * price }],
});

/** The demo shop with three sales this week (one on Monday, two today) and one last month. */
export function shopWithReportSales(): Fixture {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  return {
    ...demo,
    sales: [
      sale('501', '2025-11-17T06:00:00.000Z', '11', 'نائٹروفاس کھاد 50 کلو', 2, 8100, 7600),
      sale('502', '2025-11-20T04:00:00.000Z', '28', 'Milk Pack 1L', 10, 290, 255),
      sale('503', '2025-11-20T04:30:00.000Z', '13', 'Potash SOP 50kg', 1, 14600, 13900),
      sale('504', '2025-10-20T04:30:00.000Z', '28', 'Milk Pack 1L', 4, 290, 255),
    ],
  };
}

/** Today's sales by the owner and the cashier, with cash and bank accounts for the register. */
export function shopWithTodaysTill(extraSales = 0): Fixture {
  const base = shopWithReportSales();
  const bulk = Array.from({ length: extraSales }, (_, i) => ({
    ...sale(String(1000 + i), '2025-11-20T03:00:00.000Z', '28', 'Milk Pack 1L', 1, 290, 255),
  }));
  return {
    ...base,
    accounts: [
      { id: '1', name: 'Cash Drawer', type: 'cash', is_default: true, opening_balance: 0, status: 'active' },
      { id: '2', name: 'Meezan Bank', type: 'bank', is_default: true, opening_balance: 0, status: 'active' },
    ],
    sales: [
      ...(base.sales ?? []),
      { ...sale('505', '2025-11-20T04:45:00.000Z', '28', 'Milk Pack 1L', 2, 290, 255), created_by: '2', created_by_name: 'Cashier', payments: [{ method: 'card', amount: 580 }] },
      ...bulk,
    ],
  };
}

/** A bookkeeper who may open the dashboard and the cash and bank accounts, nothing more. */
export const bookkeeper = { id: '40', name: 'Imran', phone: '0333-4040404', password: 'books pass 4' };

/** Today's till with the bookkeeper added. */
export function shopWithBookkeeper(): Fixture {
  const base = shopWithTodaysTill();
  return {
    ...base,
    users: [
      ...(base.users ?? []),
      {
        id: bookkeeper.id, name: bookkeeper.name, phone: bookkeeper.phone, password: bookkeeper.password,
        role_id: '7', role_name: 'Bookkeeper', is_owner: false, status: 'active', shop_ids: ['1'],
        permissions: ['dashboard.view', 'accounts.view'],
      },
    ],
  };
}

/** A storekeeper who may see only the stock reports. */
export const storekeeper = { id: '41', name: 'Shahid', phone: '0333-4141414', password: 'stock pass 5' };

export function shopWithStorekeeper(): Fixture {
  const base = shopWithReportSales();
  return {
    ...base,
    users: [
      ...(base.users ?? []),
      {
        id: storekeeper.id, name: storekeeper.name, phone: storekeeper.phone, password: storekeeper.password,
        role_id: '8', role_name: 'Storekeeper', is_owner: false, status: 'active', shop_ids: ['1'],
        permissions: ['reports.inventory', 'inventory.view'],
      },
    ],
  };
}
