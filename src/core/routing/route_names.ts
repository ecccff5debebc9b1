// An id is one path segment whatever it holds: "a/b" or "x?y" must not reach another route.
function _segment(id: string): string {
  return encodeURIComponent(id);
}

/**
 * Every location of the app: the route patterns (with ":id"), the fixed locations that carry
 * a mode in their query, and the builders that put a record's id into a location.
 */
// A class of static members by design: callers name it, as in `RouteNames.saleDetailsPath(id)`.
export class RouteNames {
  // Full-window routes.
  static readonly splash = '/splash';
  static readonly login = '/login';
  static readonly forgotPassword = '/forgot-password';
  static readonly lock = '/lock';
  static readonly pos = '/pos';
  static readonly posResume = '/pos/resume/:id';
  static readonly posEdit = '/pos/edit/:id';
  static readonly posHold = '/pos/hold';
  static readonly saleReturnAdd = '/sales/returns/add';

  // Routes inside the app frame.
  static readonly dashboard = '/dashboard';
  static readonly changePassword = '/change-password';
  static readonly profile = '/profile';
  static readonly shops = '/shops';
  static readonly shopDetails = '/shops/:id';
  static readonly users = '/users';
  static readonly userDetails = '/users/:id';
  static readonly roles = '/roles';
  static readonly rolePermissions = '/roles/:id/permissions';
  static readonly categories = '/categories';
  static readonly brands = '/brands';
  static readonly manufacturers = '/manufacturers';
  static readonly units = '/units';
  static readonly taxes = '/taxes';
  static readonly discounts = '/discounts';
  static readonly products = '/products';
  static readonly productAdd = '/products/add';
  static readonly productEdit = '/products/:id/edit';
  static readonly productDetails = '/products/:id';
  static readonly barcode = '/barcode';
  static readonly inventory = '/inventory';
  static readonly inventoryList = '/inventory/list';
  static readonly stockHistory = '/inventory/history/:id';
  static readonly stockMovement = '/inventory/movement';
  static readonly stockTransfer = '/inventory/transfer';
  static readonly stockAdjustment = '/inventory/adjustment';
  static readonly openingStock = '/inventory/opening-stock';
  static readonly inventoryValuation = '/inventory/valuation';
  static readonly batchTrace = '/inventory/batches/trace';
  static readonly batches = '/inventory/batches';
  static readonly stockAlerts = '/inventory/alerts';
  static readonly lowStock = '/inventory/low-stock';
  static readonly outOfStock = '/inventory/out-of-stock';
  static readonly suppliers = '/suppliers';
  static readonly supplierProfile = '/suppliers/:id';
  static readonly supplierPurchases = '/suppliers/:id/purchases';
  static readonly supplierReturns = '/suppliers/:id/returns';
  static readonly supplierLedgerStatement = '/suppliers/:id/ledger';
  static readonly customers = '/customers';
  static readonly customerProfile = '/customers/:id';
  static readonly customerPurchases = '/customers/:id/purchases';
  static readonly customerOrders = '/customers/:id/orders';
  static readonly customerLedgerStatement = '/customers/:id/ledger';
  static readonly purchases = '/purchases';
  static readonly purchaseDashboard = '/purchases/dashboard';
  static readonly purchaseReturns = '/purchases/returns';
  static readonly purchaseAdd = '/purchases/add';
  static readonly purchaseEdit = '/purchases/:id/edit';
  static readonly purchaseDetails = '/purchases/:id';
  static readonly sales = '/sales';
  static readonly saleReturns = '/sales/returns';
  static readonly saleDetails = '/sales/:id';
  static readonly onlineDashboard = '/online-store/dashboard';
  static readonly onlineProducts = '/online-store/products';
  static readonly onlineOrders = '/online-orders';
  static readonly onlineOrderDetails = '/online-orders/:id';
  static readonly expenseDashboard = '/expenses/dashboard';
  static readonly expenses = '/expenses';
  static readonly expenseCategories = '/expenses/categories';
  static readonly incomeDashboard = '/income/dashboard';
  static readonly income = '/income';
  static readonly incomeCategories = '/income/categories';
  static readonly accounts = '/accounts';
  static readonly assets = '/assets';
  static readonly assetAdd = '/assets/add';
  static readonly accountLedger = '/accounts/:id/ledger';
  static readonly payments = '/payments';
  static readonly paymentReceive = '/payments/receive';
  static readonly paySupplier = '/payments/pay-supplier';
  static readonly reports = '/reports';
  static readonly salesReport = '/reports/sales';
  static readonly saleSummary = '/reports/sale-summary';
  static readonly purchaseReport = '/reports/purchases';
  static readonly profitReport = '/reports/profit';
  static readonly taxReport = '/reports/tax';
  static readonly backup = '/backup';
  static readonly syncCenter = '/sync-center';
  static readonly settings = '/settings';
  static readonly storefrontSettings = '/settings/storefront';

  // Fixed locations whose query sets the screen's mode.
  static readonly userAdd = '/users?new=1';
  static readonly supplierAdd = '/suppliers?new=1';
  static readonly supplierBalances = '/suppliers?view=balances';
  static readonly customerAdd = '/customers?new=1';
  static readonly customerBalances = '/customers?view=balances';
  static readonly expenseAdd = '/expenses?new=1';
  static readonly incomeAdd = '/income?new=1';
  static readonly accountBalances = '/accounts?view=balances';
  static readonly accountTransfer = '/accounts?action=transfer';
  static readonly invoiceSettings = '/settings?dialog=invoice';
  static readonly cashSales = '/sales?payment=cash';
  static readonly creditSales = '/sales?payment=credit';
  static readonly cashPurchases = '/purchases?payment=cash';
  static readonly creditPurchases = '/purchases?payment=credit';
  static readonly paymentsReceived = '/payments?direction=received';
  static readonly paymentsPaid = '/payments?direction=paid';

  static posResumePath(id: string): string {
    return `/pos/resume/${_segment(id)}`;
  }

  static posEditPath(id: string): string {
    return `/pos/edit/${_segment(id)}`;
  }

  static saleDetailsPath(id: string): string {
    return `/sales/${_segment(id)}`;
  }

  static productDetailsPath(id: string): string {
    return `/products/${_segment(id)}`;
  }

  static productEditPath(id: string): string {
    return `/products/${_segment(id)}/edit`;
  }

  static stockHistoryPath(id: string): string {
    return `/inventory/history/${_segment(id)}`;
  }

  static stockAdjustmentForPath(productId: string): string {
    return `/inventory/adjustment?product=${_segment(productId)}`;
  }

  static customerProfilePath(id: string): string {
    return `/customers/${_segment(id)}`;
  }

  static customerPurchasesPath(id: string): string {
    return `/customers/${_segment(id)}/purchases`;
  }

  static customerOrdersPath(id: string): string {
    return `/customers/${_segment(id)}/orders`;
  }

  static customerLedgerStatementPath(id: string): string {
    return `/customers/${_segment(id)}/ledger`;
  }

  static supplierProfilePath(id: string): string {
    return `/suppliers/${_segment(id)}`;
  }

  static supplierPurchasesPath(id: string): string {
    return `/suppliers/${_segment(id)}/purchases`;
  }

  static supplierReturnsPath(id: string): string {
    return `/suppliers/${_segment(id)}/returns`;
  }

  static supplierLedgerStatementPath(id: string): string {
    return `/suppliers/${_segment(id)}/ledger`;
  }

  static purchaseDetailsPath(id: string): string {
    return `/purchases/${_segment(id)}`;
  }

  static purchaseEditPath(id: string): string {
    return `/purchases/${_segment(id)}/edit`;
  }

  static accountLedgerPath(id: string): string {
    return `/accounts/${_segment(id)}/ledger`;
  }

  static onlineOrderDetailsPath(id: string): string {
    return `/online-orders/${_segment(id)}`;
  }

  static shopDetailsPath(id: string): string {
    return `/shops/${_segment(id)}`;
  }

  static userDetailsPath(id: string): string {
    return `/users/${_segment(id)}`;
  }

  static rolePermissionsPath(id: string): string {
    return `/roles/${_segment(id)}/permissions`;
  }
}
