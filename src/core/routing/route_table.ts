import { matchPath, splitLocation, type RouteMatch } from './route_matcher';

/** Where a route's page is drawn: over the whole window, or inside the app frame. */
export type RouteLayer = 'top' | 'shell';

/** One route of the router: its path pattern and the screen that its location shows. */
export interface RouteEntry {
  /** Literal segments and ":id" parameter segments, as the route permission table writes it. */
  readonly pattern: string;
  /** The class name of the screen that the route builds. */
  readonly screen: string;
  readonly layer: RouteLayer;
  /** The title that a placeholder screen shows. */
  readonly placeholderTitle?: string;
}

function top(pattern: string, screen: string): RouteEntry {
  return { pattern, screen, layer: 'top' };
}

function shell(pattern: string, screen: string): RouteEntry {
  return { pattern, screen, layer: 'shell' };
}

function placeholder(pattern: string, title: string): RouteEntry {
  return { pattern, screen: 'PlaceholderScreen', layer: 'shell', placeholderTitle: title };
}

/** The full-window routes, in matching order. */
export const topLevelRoutes: readonly RouteEntry[] = [
  top('/splash', 'SplashScreen'),
  top('/login', 'LoginScreen'),
  top('/forgot-password', 'ForgotPasswordScreen'),
  top('/lock', 'LockScreen'),
  top('/pos', 'PosTerminalScreen'),
  top('/pos/resume/:id', 'PosTerminalScreen'),
  top('/pos/edit/:id', 'PosTerminalScreen'),
  top('/pos/hold', 'HoldSalesScreen'),
  top('/sales/returns/add', 'SaleReturnFormScreen'),
];

/**
 * The routes inside the app frame, in matching order. A literal route comes before a parameter
 * route of the same prefix ("/products/add" before "/products/:id"), so the literal wins.
 */
export const shellRoutes: readonly RouteEntry[] = [
  shell('/dashboard', 'DashboardScreen'),
  shell('/change-password', 'ChangePasswordScreen'),
  shell('/profile', 'ProfileScreen'),
  shell('/shops', 'ShopListScreen'),
  shell('/shops/:id', 'ShopDetailsScreen'),
  shell('/users', 'UserListScreen'),
  shell('/users/:id', 'UserDetailsScreen'),
  shell('/roles', 'RoleListScreen'),
  shell('/roles/:id/permissions', 'PermissionsScreen'),
  shell('/categories', 'CategoryListScreen'),
  shell('/brands', 'BrandListScreen'),
  shell('/manufacturers', 'ManufacturerListScreen'),
  shell('/units', 'UnitListScreen'),
  shell('/taxes', 'TaxListScreen'),
  shell('/discounts', 'DiscountListScreen'),
  shell('/products', 'CatalogScreen'),
  shell('/products/add', 'ProductFormScreen'),
  shell('/products/:id/edit', 'ProductFormScreen'),
  shell('/products/:id', 'ProductDetailsScreen'),
  shell('/barcode', 'BarcodeGeneratorScreen'),
  shell('/inventory', 'InventoryDashboardScreen'),
  shell('/inventory/list', 'InventoryListScreen'),
  shell('/inventory/history/:id', 'StockHistoryScreen'),
  shell('/inventory/movement', 'StockHistoryScreen'),
  placeholder('/inventory/transfer', 'Stock Transfer'),
  shell('/inventory/adjustment', 'StockAdjustmentScreen'),
  shell('/inventory/opening-stock', 'OpeningStockScreen'),
  shell('/inventory/valuation', 'InventoryValuationScreen'),
  shell('/inventory/batches/trace', 'BatchTraceScreen'),
  shell('/inventory/batches', 'BatchListScreen'),
  shell('/inventory/alerts', 'StockAlertsScreen'),
  shell('/inventory/low-stock', 'LowStockReportScreen'),
  shell('/inventory/out-of-stock', 'OutOfStockReportScreen'),
  shell('/suppliers', 'SupplierListScreen'),
  shell('/suppliers/:id', 'SupplierProfileScreen'),
  shell('/suppliers/:id/purchases', 'SupplierPurchaseHistoryScreen'),
  shell('/suppliers/:id/returns', 'SupplierReturnsScreen'),
  shell('/suppliers/:id/ledger', 'SupplierLedgerScreen'),
  shell('/customers', 'CustomerListScreen'),
  shell('/customers/:id', 'CustomerProfileScreen'),
  shell('/customers/:id/purchases', 'CustomerPurchaseHistoryScreen'),
  shell('/customers/:id/orders', 'CustomerOrdersScreen'),
  shell('/customers/:id/ledger', 'CustomerLedgerScreen'),
  shell('/purchases', 'PurchaseListScreen'),
  shell('/purchases/dashboard', 'PurchaseDashboardScreen'),
  shell('/purchases/returns', 'PurchaseReturnListScreen'),
  shell('/purchases/add', 'PurchaseFormScreen'),
  shell('/purchases/:id/edit', 'PurchaseFormScreen'),
  shell('/purchases/:id', 'PurchaseDetailsScreen'),
  shell('/sales', 'SaleListScreen'),
  shell('/sales/returns', 'SaleReturnListScreen'),
  shell('/sales/:id', 'SaleDetailsScreen'),
  shell('/online-store/dashboard', 'OnlineDashboardScreen'),
  shell('/online-store/products', 'OnlineProductsScreen'),
  shell('/online-orders', 'OnlineOrderListScreen'),
  shell('/online-orders/:id', 'OnlineOrderDetailsScreen'),
  shell('/expenses/dashboard', 'ExpenseDashboardScreen'),
  shell('/expenses', 'ExpenseListScreen'),
  shell('/expenses/categories', 'ExpenseCategoryListScreen'),
  shell('/income/dashboard', 'IncomeDashboardScreen'),
  shell('/income', 'IncomeListScreen'),
  shell('/income/categories', 'IncomeCategoryListScreen'),
  shell('/accounts', 'AccountListScreen'),
  placeholder('/assets', 'Assets'),
  placeholder('/assets/add', 'Add Asset'),
  shell('/accounts/:id/ledger', 'AccountLedgerScreen'),
  shell('/payments', 'PaymentListScreen'),
  shell('/payments/receive', 'ReceivePaymentScreen'),
  shell('/payments/pay-supplier', 'PaySupplierScreen'),
  shell('/reports', 'ReportsHubScreen'),
  shell('/reports/sales', 'SalesReportScreen'),
  shell('/reports/sale-summary', 'SaleSummaryScreen'),
  shell('/reports/purchases', 'PurchaseReportScreen'),
  shell('/reports/profit', 'ProfitReportScreen'),
  shell('/reports/tax', 'TaxReportScreen'),
  shell('/backup', 'BackupScreen'),
  shell('/sync-center', 'SyncCenterScreen'),
  shell('/settings', 'SettingsScreen'),
  shell('/settings/storefront', 'StorefrontSettingsScreen'),
];

/** Every route in matching order: the full-window routes first, then the frame's. */
export const allRoutes: readonly RouteEntry[] = [...topLevelRoutes, ...shellRoutes];

/** A readable name of the route's screen: "CustomerListScreen" reads "Customer List". */
export function screenTitle(entry: RouteEntry): string {
  if (entry.placeholderTitle !== undefined) return entry.placeholderTitle;
  return entry.screen.replace(/Screen$/, '').replace(/([a-z0-9])([A-Z])/g, '$1 $2');
}

/** The route that shows the location (path and query), or null for the not-found page. */
export function matchAppRoute(location: string): RouteMatch<RouteEntry> | null {
  return matchPath(splitLocation(location).path, allRoutes);
}
