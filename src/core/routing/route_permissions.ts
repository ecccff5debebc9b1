import { Permissions } from '../services/permissions';

const inventoryView = ['inventory.view'];

// Route pattern -> keys, any one of which opens the route. Patterns not listed are open.
const table: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ['/dashboard', ['dashboard.view']],
  ['/shops', ['shops.view']],
  ['/shops/:id', ['shops.view']],
  ['/users', ['users.view']],
  ['/users/:id', ['users.view']],
  ['/roles', ['roles.view', 'users.view']],
  ['/roles/:id/permissions', ['roles.view', 'users.view']],
  ['/products', ['products.view']],
  ['/products/:id', ['products.view']],
  ['/products/add', ['products.create']],
  ['/products/:id/edit', ['products.edit']],
  ['/categories', ['categories.view']],
  ['/brands', ['brands.view']],
  ['/manufacturers', ['manufacturers.view', 'products.view']],
  ['/units', ['units.view']],
  ['/taxes', ['taxes.view']],
  ['/discounts', ['discounts.view']],
  ['/barcode', ['barcode.generate', 'barcode.print']],
  ['/inventory', inventoryView],
  ['/inventory/list', inventoryView],
  ['/inventory/history/:id', inventoryView],
  ['/inventory/valuation', inventoryView],
  ['/inventory/low-stock', inventoryView],
  ['/inventory/out-of-stock', inventoryView],
  ['/inventory/movement', inventoryView],
  ['/inventory/adjustment', ['inventory.adjust']],
  ['/inventory/transfer', ['inventory.adjust']],
  ['/inventory/opening-stock', ['inventory.create']],
  ['/inventory/batches', ['batches.view', 'inventory.view']],
  ['/inventory/batches/trace', ['batches.trace', 'batches.view', 'inventory.view']],
  ['/inventory/alerts', ['batches.alerts', 'batches.view', 'inventory.view']],
  ['/suppliers', ['suppliers.view']],
  ['/suppliers/:id', ['suppliers.view']],
  ['/suppliers/:id/ledger', ['suppliers.view']],
  ['/suppliers/:id/purchases', ['suppliers.view']],
  ['/suppliers/:id/returns', ['suppliers.view']],
  ['/customers', ['customers.view']],
  ['/customers/:id', ['customers.view']],
  ['/customers/:id/ledger', ['customers.view']],
  ['/customers/:id/purchases', ['customers.view']],
  ['/customers/:id/orders', ['customers.view']],
  ['/purchases', ['purchases.view']],
  ['/purchases/dashboard', ['purchases.view']],
  ['/purchases/:id', ['purchases.view']],
  ['/purchases/returns', ['purchases.view']],
  ['/purchases/add', ['purchases.create']],
  ['/purchases/:id/edit', ['purchases.edit']],
  ['/pos', ['pos.access']],
  ['/pos/resume/:id', ['pos.access']],
  ['/pos/edit/:id', ['pos.void']],
  ['/pos/hold', ['pos.hold']],
  ['/sales', ['sales.view']],
  ['/sales/:id', ['sales.view']],
  ['/sales/returns', ['sales.view']],
  ['/sales/returns/add', ['pos.return']],
  ['/online-store/dashboard', ['online.view_orders']],
  ['/online-orders', ['online.view_orders']],
  ['/online-orders/:id', ['online.view_orders']],
  ['/online-store/products', ['online.manage_products']],
  ['/expenses/dashboard', ['expenses.view']],
  ['/expenses', ['expenses.view']],
  ['/expenses/categories', ['expenses.view']],
  ['/income/dashboard', ['income.view']],
  ['/income', ['income.view']],
  ['/income/categories', ['income.view']],
  ['/assets', ['expenses.view', 'income.view']],
  ['/assets/add', ['expenses.create', 'expenses.view']],
  ['/accounts', ['accounts.view']],
  ['/accounts/:id/ledger', ['accounts.view']],
  ['/payments', ['payments.view']],
  ['/payments/receive', ['payments.receive']],
  ['/payments/pay-supplier', ['payments.pay']],
  ['/reports', ['reports.sales', 'reports.purchases', 'reports.inventory', 'reports.profit']],
  ['/reports/sales', ['reports.sales']],
  ['/reports/sale-summary', ['sales.view']],
  ['/reports/purchases', ['reports.purchases']],
  ['/reports/profit', ['reports.profit']],
  ['/reports/tax', ['reports.sales', 'reports.profit']],
  ['/settings', ['settings.general', 'invoices.print']],
  ['/settings/storefront', ['shops.edit', 'online.manage_products']],
  ['/backup', ['settings.backup']],
  ['/sync-center', ['pos.access']],
]);

const landingCandidates = ['/dashboard', '/pos', '/sales', '/products', '/customers', '/reports'];
const landingFallback = '/profile';

/**
 * Which routes the signed-in user may open. Callers pass route patterns ("/products/:id"), never
 * concrete locations: the lookup is by whole text, so a location such as /customers/42 is open.
 */
// A class of static members by design: callers name it, as in `RoutePermissions.allows`.
export class RoutePermissions {
  /** The keys that open `pattern`, or null when the table does not list it. */
  static requiredFor(pattern: string | null): readonly string[] | null {
    if (pattern === null) return null;
    return table.get(pattern) ?? null;
  }

  static allows(pattern: string | null): boolean {
    const keys = RoutePermissions.requiredFor(pattern);
    return keys === null || Permissions.hasAny(keys);
  }

  /** The first landing place the user may open, else "/profile", which is always open. */
  static landingRoute(): string {
    return landingCandidates.find((c) => RoutePermissions.allows(c)) ?? landingFallback;
  }

  /** Every listed pattern, in table order. */
  static get patterns(): readonly string[] {
    return [...table.keys()];
  }
}
