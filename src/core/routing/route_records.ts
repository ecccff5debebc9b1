/** Where a route's page is drawn: over the whole window, or inside the app frame. */
export type RouteLayer = 'top' | 'shell';

/**
 * One route of the app. Its name is the key it has in `routeRecords`; the route table, the route
 * names, the permission table and the menu all read these records, so a path is written once.
 */
export interface RouteRecord {
  /** Literal segments and ":id" parameter segments. */
  readonly path: string;
  /** The class name of the screen that the route builds. */
  readonly screen: string;
  readonly layer: RouteLayer;
  /** Keys of which the user must hold one to open the route; null when every user may. */
  readonly permissions: readonly string[] | null;
  /** The title that a placeholder screen shows. */
  readonly placeholderTitle?: string;
}

/** Routes every user may open: the sign-in pages and the user's own profile and password. */
const open = null;

function top(path: string, screen: string, permissions: readonly string[] | null): RouteRecord {
  return { path, screen, layer: 'top', permissions };
}

function shell(path: string, screen: string, permissions: readonly string[] | null): RouteRecord {
  return { path, screen, layer: 'shell', permissions };
}

function placeholder(path: string, title: string, permissions: readonly string[] | null): RouteRecord {
  return { path, screen: 'PlaceholderScreen', layer: 'shell', permissions, placeholderTitle: title };
}

/**
 * Every route in matching order: the full-window routes first, then the frame's. A literal route
 * comes before a parameter route of the same prefix ("/products/add" before "/products/:id").
 */
export const routeRecords = {
  splash: top('/splash', 'SplashScreen', open),
  login: top('/login', 'LoginScreen', open),
  forgotPassword: top('/forgot-password', 'ForgotPasswordScreen', open),
  lock: top('/lock', 'LockScreen', open),
  pos: top('/pos', 'PosTerminalScreen', ['pos.access']),
  posResume: top('/pos/resume/:id', 'PosTerminalScreen', ['pos.access']),
  posEdit: top('/pos/edit/:id', 'PosTerminalScreen', ['pos.void']),
  posHold: top('/pos/hold', 'HoldSalesScreen', ['pos.hold']),
  saleReturnAdd: top('/sales/returns/add', 'SaleReturnFormScreen', ['pos.return']),
  dashboard: shell('/dashboard', 'DashboardScreen', ['dashboard.view']),
  changePassword: shell('/change-password', 'ChangePasswordScreen', open),
  profile: shell('/profile', 'ProfileScreen', open),
  shops: shell('/shops', 'ShopListScreen', ['shops.view']),
  shopDetails: shell('/shops/:id', 'ShopDetailsScreen', ['shops.view']),
  users: shell('/users', 'UserListScreen', ['users.view']),
  userDetails: shell('/users/:id', 'UserDetailsScreen', ['users.view']),
  roles: shell('/roles', 'RoleListScreen', ['roles.view', 'users.view']),
  rolePermissions: shell('/roles/:id/permissions', 'PermissionsScreen', ['roles.view', 'users.view']),
  categories: shell('/categories', 'CategoryListScreen', ['categories.view']),
  brands: shell('/brands', 'BrandListScreen', ['brands.view']),
  manufacturers: shell('/manufacturers', 'ManufacturerListScreen', ['manufacturers.view', 'products.view']),
  units: shell('/units', 'UnitListScreen', ['units.view']),
  taxes: shell('/taxes', 'TaxListScreen', ['taxes.view']),
  discounts: shell('/discounts', 'DiscountListScreen', ['discounts.view']),
  products: shell('/products', 'CatalogScreen', ['products.view']),
  productAdd: shell('/products/add', 'ProductFormScreen', ['products.create']),
  productEdit: shell('/products/:id/edit', 'ProductFormScreen', ['products.edit']),
  productDetails: shell('/products/:id', 'ProductDetailsScreen', ['products.view']),
  barcode: shell('/barcode', 'BarcodeGeneratorScreen', ['barcode.generate', 'barcode.print']),
  inventory: shell('/inventory', 'InventoryDashboardScreen', ['inventory.view']),
  inventoryList: shell('/inventory/list', 'InventoryListScreen', ['inventory.view']),
  stockHistory: shell('/inventory/history/:id', 'StockHistoryScreen', ['inventory.view']),
  stockMovement: shell('/inventory/movement', 'StockHistoryScreen', ['inventory.view']),
  stockTransfer: placeholder('/inventory/transfer', 'Stock Transfer', ['inventory.adjust']),
  stockAdjustment: shell('/inventory/adjustment', 'StockAdjustmentScreen', ['inventory.adjust']),
  openingStock: shell('/inventory/opening-stock', 'OpeningStockScreen', ['inventory.create']),
  inventoryValuation: shell('/inventory/valuation', 'InventoryValuationScreen', ['inventory.view']),
  batchTrace: shell('/inventory/batches/trace', 'BatchTraceScreen', ['batches.trace', 'batches.view', 'inventory.view']),
  batches: shell('/inventory/batches', 'BatchListScreen', ['batches.view', 'inventory.view']),
  stockAlerts: shell('/inventory/alerts', 'StockAlertsScreen', ['batches.alerts', 'batches.view', 'inventory.view']),
  lowStock: shell('/inventory/low-stock', 'LowStockReportScreen', ['inventory.view']),
  outOfStock: shell('/inventory/out-of-stock', 'OutOfStockReportScreen', ['inventory.view']),
  suppliers: shell('/suppliers', 'SupplierListScreen', ['suppliers.view']),
  supplierProfile: shell('/suppliers/:id', 'SupplierProfileScreen', ['suppliers.view']),
  supplierPurchases: shell('/suppliers/:id/purchases', 'SupplierPurchaseHistoryScreen', ['suppliers.view']),
  supplierReturns: shell('/suppliers/:id/returns', 'SupplierReturnsScreen', ['suppliers.view']),
  supplierLedgerStatement: shell('/suppliers/:id/ledger', 'SupplierLedgerScreen', ['suppliers.view']),
  customers: shell('/customers', 'CustomerListScreen', ['customers.view']),
  customerProfile: shell('/customers/:id', 'CustomerProfileScreen', ['customers.view']),
  customerPurchases: shell('/customers/:id/purchases', 'CustomerPurchaseHistoryScreen', ['customers.view']),
  customerOrders: shell('/customers/:id/orders', 'CustomerOrdersScreen', ['customers.view']),
  customerLedgerStatement: shell('/customers/:id/ledger', 'CustomerLedgerScreen', ['customers.view']),
  purchases: shell('/purchases', 'PurchaseListScreen', ['purchases.view']),
  purchaseDashboard: shell('/purchases/dashboard', 'PurchaseDashboardScreen', ['purchases.view']),
  purchaseReturns: shell('/purchases/returns', 'PurchaseReturnListScreen', ['purchases.view']),
  purchaseAdd: shell('/purchases/add', 'PurchaseFormScreen', ['purchases.create']),
  purchaseEdit: shell('/purchases/:id/edit', 'PurchaseFormScreen', ['purchases.edit']),
  purchaseDetails: shell('/purchases/:id', 'PurchaseDetailsScreen', ['purchases.view']),
  sales: shell('/sales', 'SaleListScreen', ['sales.view']),
  saleReturns: shell('/sales/returns', 'SaleReturnListScreen', ['sales.view']),
  saleDetails: shell('/sales/:id', 'SaleDetailsScreen', ['sales.view']),
  onlineDashboard: shell('/online-store/dashboard', 'OnlineDashboardScreen', ['online.view_orders']),
  onlineProducts: shell('/online-store/products', 'OnlineProductsScreen', ['online.manage_products']),
  onlineOrders: shell('/online-orders', 'OnlineOrderListScreen', ['online.view_orders']),
  onlineOrderDetails: shell('/online-orders/:id', 'OnlineOrderDetailsScreen', ['online.view_orders']),
  expenseDashboard: shell('/expenses/dashboard', 'ExpenseDashboardScreen', ['expenses.view']),
  expenses: shell('/expenses', 'ExpenseListScreen', ['expenses.view']),
  expenseCategories: shell('/expenses/categories', 'ExpenseCategoryListScreen', ['expenses.view']),
  incomeDashboard: shell('/income/dashboard', 'IncomeDashboardScreen', ['income.view']),
  income: shell('/income', 'IncomeListScreen', ['income.view']),
  incomeCategories: shell('/income/categories', 'IncomeCategoryListScreen', ['income.view']),
  accounts: shell('/accounts', 'AccountListScreen', ['accounts.view']),
  assets: placeholder('/assets', 'Assets', ['expenses.view', 'income.view']),
  assetAdd: placeholder('/assets/add', 'Add Asset', ['expenses.create', 'expenses.view']),
  accountLedger: shell('/accounts/:id/ledger', 'AccountLedgerScreen', ['accounts.view']),
  payments: shell('/payments', 'PaymentListScreen', ['payments.view']),
  paymentReceive: shell('/payments/receive', 'ReceivePaymentScreen', ['payments.receive']),
  paySupplier: shell('/payments/pay-supplier', 'PaySupplierScreen', ['payments.pay']),
  reports: shell('/reports', 'ReportsHubScreen', ['reports.sales', 'reports.purchases', 'reports.inventory', 'reports.profit']),
  salesReport: shell('/reports/sales', 'SalesReportScreen', ['reports.sales']),
  saleSummary: shell('/reports/sale-summary', 'SaleSummaryScreen', ['sales.view']),
  purchaseReport: shell('/reports/purchases', 'PurchaseReportScreen', ['reports.purchases']),
  profitReport: shell('/reports/profit', 'ProfitReportScreen', ['reports.profit']),
  taxReport: shell('/reports/tax', 'TaxReportScreen', ['reports.sales', 'reports.profit']),
  backup: shell('/backup', 'BackupScreen', ['settings.backup']),
  syncCenter: shell('/sync-center', 'SyncCenterScreen', ['pos.access']),
  settings: shell('/settings', 'SettingsScreen', ['settings.general', 'invoices.print']),
  storefrontSettings: shell('/settings/storefront', 'StorefrontSettingsScreen', ['shops.edit', 'online.manage_products']),
} as const satisfies Record<string, RouteRecord>;

export type RouteName = keyof typeof routeRecords;

/** The route names in matching order. */
export const allRouteNames = Object.keys(routeRecords) as RouteName[];

/** Something for every route, by route name, keyed again by the route's path. */
export function byRoutePath<T>(byName: Readonly<Record<RouteName, T>>): Readonly<Record<string, T>> {
  return Object.fromEntries(allRouteNames.map((name) => [routeRecords[name].path, byName[name]]));
}
