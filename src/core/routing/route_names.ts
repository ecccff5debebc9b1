import { allRouteNames, routeRecords, type RouteName } from './route_records';

// An id is one path segment whatever it holds: "a/b" or "x?y" must not reach another route.
function _segment(id: string): string {
  return encodeURIComponent(id);
}

/** The route's path, with a query when one is given. */
function at(name: RouteName, query?: string): string {
  const { path } = routeRecords[name];
  return query === undefined ? path : `${path}?${query}`;
}

/** The route's path with a record's id in its ":id" segment. */
function fill(name: RouteName, id: string): string {
  return routeRecords[name].path.replace(':id', () => _segment(id));
}

// A class of static members by design: callers name it, as in `RouteNames.saleDetailsPath(id)`.
class RouteLocations {
  // Fixed locations whose query sets the screen's mode.
  static readonly userAdd = at('users', 'new=1');
  static readonly supplierAdd = at('suppliers', 'new=1');
  static readonly supplierBalances = at('suppliers', 'view=balances');
  static readonly customerAdd = at('customers', 'new=1');
  static readonly customerBalances = at('customers', 'view=balances');
  static readonly expenseAdd = at('expenses', 'new=1');
  static readonly incomeAdd = at('income', 'new=1');
  static readonly accountBalances = at('accounts', 'view=balances');
  static readonly accountTransfer = at('accounts', 'action=transfer');
  static readonly invoiceSettings = at('settings', 'dialog=invoice');
  static readonly cashSales = at('sales', 'payment=cash');
  static readonly creditSales = at('sales', 'payment=credit');
  static readonly cashPurchases = at('purchases', 'payment=cash');
  static readonly creditPurchases = at('purchases', 'payment=credit');
  static readonly paymentsReceived = at('payments', 'direction=received');
  static readonly paymentsPaid = at('payments', 'direction=paid');

  static posResumePath(id: string): string {
    return fill('posResume', id);
  }

  static posEditPath(id: string): string {
    return fill('posEdit', id);
  }

  static saleDetailsPath(id: string): string {
    return fill('saleDetails', id);
  }

  static productDetailsPath(id: string): string {
    return fill('productDetails', id);
  }

  static productEditPath(id: string): string {
    return fill('productEdit', id);
  }

  static stockHistoryPath(id: string): string {
    return fill('stockHistory', id);
  }

  static stockAdjustmentForPath(productId: string): string {
    return `${at('stockAdjustment')}?product=${_segment(productId)}`;
  }

  static customerProfilePath(id: string): string {
    return fill('customerProfile', id);
  }

  static customerPurchasesPath(id: string): string {
    return fill('customerPurchases', id);
  }

  static customerOrdersPath(id: string): string {
    return fill('customerOrders', id);
  }

  static customerLedgerStatementPath(id: string): string {
    return fill('customerLedgerStatement', id);
  }

  static supplierProfilePath(id: string): string {
    return fill('supplierProfile', id);
  }

  static supplierPurchasesPath(id: string): string {
    return fill('supplierPurchases', id);
  }

  static supplierReturnsPath(id: string): string {
    return fill('supplierReturns', id);
  }

  static supplierLedgerStatementPath(id: string): string {
    return fill('supplierLedgerStatement', id);
  }

  static purchaseDetailsPath(id: string): string {
    return fill('purchaseDetails', id);
  }

  static purchaseEditPath(id: string): string {
    return fill('purchaseEdit', id);
  }

  static accountLedgerPath(id: string): string {
    return fill('accountLedger', id);
  }

  static onlineOrderDetailsPath(id: string): string {
    return fill('onlineOrderDetails', id);
  }

  static shopDetailsPath(id: string): string {
    return fill('shopDetails', id);
  }

  static userDetailsPath(id: string): string {
    return fill('userDetails', id);
  }

  static rolePermissionsPath(id: string): string {
    return fill('rolePermissions', id);
  }
}

const routePaths = Object.fromEntries(allRouteNames.map((name) => [name, routeRecords[name].path])) as Readonly<
  Record<RouteName, string>
>;

/**
 * Every location of the app: the route patterns (with ":id") by route name, the fixed locations
 * that carry a mode in their query, and the builders that put a record's id into a location.
 */
export const RouteNames: typeof RouteLocations & Readonly<Record<RouteName, string>> = Object.assign(RouteLocations, routePaths);
