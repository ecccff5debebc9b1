/*
 * Holds the app menu as a fixed tree and answers two questions about it: what the current user may
 * see, and which entry a location belongs to. The tree is built once when the module loads, and
 * its nodes carry no user state. Visibility is decided at the leaves, which consult the permission
 * services, and rises through the groups. For a location, activeChain walks the tree, takes a
 * score from the leaves and returns the path to the best one. The two answers are independent, so
 * an active chain may contain nodes the user cannot see.
 */
import { AppColors } from '../constants/app_colors';
import { Permissions } from '../services/permissions';
import { parseQuery, splitLocation } from './route_matcher';
import { RouteNames } from './route_names';
import { RoutePermissions } from './route_permissions';

/** The symbol of a menu node, by meaning; the views map each name to a drawn icon. */
export type NavIcon =
  | 'arrowIn' | 'arrowOut' | 'arrowsLeftRight' | 'arrowsUpDown' | 'bankBuilding' | 'banknotes'
  | 'barChart' | 'box' | 'buildings' | 'buildingsPlus' | 'calendar' | 'cardPlus' | 'cart' | 'cartPlus'
  | 'checklist' | 'circledPlus' | 'circularArrows' | 'clipboard' | 'creditCard' | 'deliveryTruck'
  | 'documentReturn' | 'factory' | 'gear' | 'globe' | 'lineChart' | 'longReceipt' | 'nameBadge'
  | 'people' | 'peopleOutline' | 'personPlus' | 'piggyBank' | 'priceTag' | 'printer' | 'qrCode'
  | 'receipt' | 'risingLine' | 'robotArm' | 'shapes' | 'shield' | 'shieldPerson' | 'shop' | 'shopPlus'
  | 'shoppingBag' | 'sliders' | 'speedometer' | 'squarePlus' | 'stackedDisks' | 'storefront'
  | 'tickedList' | 'tilesPlus' | 'till' | 'wallet' | 'warehouse' | 'warningTriangle' | 'wrench';

interface ParsedLocation {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
}

/**
 * Both a leaf's own route and the location compared with it pass through here, so their parameters
 * meet in the same decoded form. "/customers?new=1" becomes the path "/customers" and a map with
 * new = "1".
 */
function _parseLocation(location: string): ParsedLocation {
  const { path, query } = splitLocation(location);
  return { path, query: parseQuery(query) };
}

/** A node of the menu: a destination (leaf) or a group. */
export abstract class NavNode {
  /**
   * Label, icon and colour are fixed at construction. Visibility is left to the subclasses as a
   * getter, so a node can be shared and kept for the life of the app while its answer follows the
   * user.
   */
  constructor(
    readonly label: string,
    readonly icon: NavIcon,
    readonly color: string,
  ) {}

  /** Asked afresh at every read, against the user signed in at that moment. */
  abstract get visible(): boolean;
}

/**
 * A field left out or undefined takes the default in the NavDestination constructor. For
 * extraPermissions, null means no further condition; an empty list is not null and would still be
 * passed to Permissions.hasAny.
 */
export interface NavDestinationOptions {
  readonly shortLabel?: string | null;
  readonly extraPermissions?: readonly string[] | null;
  readonly color?: string;
}

/** A menu leaf: the location it opens, optionally with a query that sets the screen's mode. */
export class NavDestination extends NavNode {
  /** What the bottom bar shows instead of the label, when set. */
  readonly shortLabel: string | null;
  /** Keys of which the user must hold one, besides the route's own, to see the leaf. */
  readonly extraPermissions: readonly string[] | null;
  /** The route up to the first "?". */
  readonly path: string;
  /**
   * The parameters a location must carry for this leaf to match. Empty for a route without a
   * query, in which case the location's query does not affect the score.
   */
  readonly query: ReadonlyMap<string, string>;

  constructor(
    label: string,
    readonly route: string,
    icon: NavIcon,
    { shortLabel = null, extraPermissions = null, color = AppColors.primary }: NavDestinationOptions = {},
  ) {
    super(label, icon, color);
    this.shortLabel = shortLabel;
    this.extraPermissions = extraPermissions;
    // Parsed once here, because score and visible read the parts again and again while the route
    // itself cannot change.
    const parsed = _parseLocation(route);
    this.path = parsed.path;
    this.query = parsed.query;
  }

  get visible(): boolean {
    // The permission lookup uses the path without the query, so "Add Customer" and "Customer List"
    // share one route rule. The extra keys are what tells such leaves apart, and they add to the
    // route's rule: holding "customers.create" alone still returns false here.
    if (!RoutePermissions.allows(this.path)) return false;
    return this.extraPermissions === null || Permissions.hasAny(this.extraPermissions);
  }

  /**
   * How well the location matches: 100 on the leaf's own path, 50 below it, plus one for each
   * of the leaf's query parameters, all of which the location must carry with the same value.
   */
  score(location: string): number {
    const { path, query } = _parseLocation(location);
    let base: number;
    // An exact path outranks a location below it, so a list's own page scores 100 and
    // "/customers/42" scores 50. The slash added to the prefix keeps "/customers" from matching
    // "/customersx". A leaf at "/" matches just itself; otherwise the root could claim locations
    // beneath it.
    if (path === this.path) base = 100;
    else if (this.path !== '/' && path.startsWith(`${this.path}/`)) base = 50;
    else return 0;
    // A parameter missing from the location reads as undefined and so fails the comparison, even
    // where the leaf expects an empty value. Parameters that only the location has are ignored:
    // "/reports/sales?group=day&from=x" still matches the leaf for group=day.
    for (const [name, value] of this.query) {
      if (query.get(name) !== value) return 0;
    }
    // The parameter count separates leaves on the same path: for "/payments?direction=paid" the
    // leaf with that query gets 101 and the plain "/payments" leaf gets 100.
    return base + this.query.size;
  }
}

/** A menu group: leaves and subgroups in order. */
export class NavGroup extends NavNode {
  /**
   * The colour belongs to the group alone. "Purchases" is "#2FBF71", but the leaves inside it keep
   * their own default, so a view that wants the group's colour on a child must take it from the
   * group.
   */
  constructor(
    label: string,
    icon: NavIcon,
    readonly children: readonly NavNode[],
    color: string = AppColors.primary,
  ) {
    super(label, icon, color);
  }

  /**
   * A group has no permission of its own: it shows as soon as one child does, through as many
   * levels as there are. A group with no children, or with none the user may see, is hidden, so no
   * empty heading appears.
   */
  get visible(): boolean {
    return this.children.some((child) => child.visible);
  }

  /**
   * Filters one level and builds a new array at each read. A subgroup in the result is the full
   * object, so a view must read visibleChildren on it again instead of its children.
   */
  get visibleChildren(): NavNode[] {
    return this.children.filter((child) => child.visible);
  }
}

/**
 * Left-out options arrive as undefined, which makes the constructor use its empty default object.
 */
const leaf = (
  label: string,
  route: string,
  icon: NavIcon,
  options?: NavDestinationOptions,
): NavDestination => new NavDestination(label, route, icon, options);

/**
 * A missing colour is passed on as undefined, so the NavGroup default applies. The report and
 * settings subgroups rely on this.
 */
const group = (label: string, icon: NavIcon, children: NavNode[], color?: string): NavGroup =>
  new NavGroup(label, icon, children, color);

/**
 * The order is more than layout: when two leaves score the same, the earlier one becomes the
 * active entry. "/payments?direction=received" is listed under Customers and again under Payment
 * Reports, and both give 101, so Customers is highlighted; moving Reports above it would change
 * that. Repeated entries are separate objects with the same route, so a route alone does not
 * identify a node.
 */
const tree: readonly NavNode[] = [
  leaf('Dashboard', RouteNames.dashboard, 'speedometer'),
  group('Sales', 'longReceipt', [
    leaf('New Sale', RouteNames.pos, 'till', { shortLabel: 'POS' }),
    leaf('Sales List', RouteNames.sales, 'longReceipt', { shortLabel: 'Sales' }),
    leaf('Sales Return', RouteNames.saleReturns, 'documentReturn'),
  ], AppColors.primary),
  group('Purchases', 'deliveryTruck', [
    leaf('New Purchase', RouteNames.purchaseAdd, 'cartPlus'),
    leaf('Purchase List', RouteNames.purchases, 'deliveryTruck', { shortLabel: 'Purchases' }),
    leaf('Purchase Return', RouteNames.purchaseReturns, 'documentReturn'),
  ], '#2FBF71'),
  group('Customers', 'people', [
    leaf('Add Customer', RouteNames.customerAdd, 'personPlus', { extraPermissions: ['customers.create'] }),
    leaf('Customer List', RouteNames.customers, 'peopleOutline', { shortLabel: 'Customers' }),
    leaf('Customer Payments', RouteNames.paymentsReceived, 'banknotes'),
  ], '#22B8A6'),
  group('Suppliers', 'factory', [
    leaf('Add Supplier', RouteNames.supplierAdd, 'shopPlus', { extraPermissions: ['suppliers.create'] }),
    leaf('Supplier List', RouteNames.suppliers, 'shop', { shortLabel: 'Suppliers' }),
    leaf('Supplier Payments', RouteNames.paymentsPaid, 'banknotes'),
  ], '#F2585B'),
  group('Products & Stock', 'box', [
    leaf('Add Product', RouteNames.productAdd, 'squarePlus'),
    leaf('Product List', RouteNames.products, 'box', { shortLabel: 'Products' }),
    leaf('Stock List', RouteNames.inventoryList, 'checklist', { shortLabel: 'Stock List' }),
    leaf('Batch List', RouteNames.batches, 'clipboard', { shortLabel: 'Batches' }),
    leaf('Categories', RouteNames.categories, 'shapes'),
    leaf('Brands List', RouteNames.brands, 'priceTag'),
    leaf('Manufacture List', RouteNames.manufacturers, 'robotArm'),
    leaf('Stock Overview', RouteNames.inventory, 'warehouse', { shortLabel: 'Stock' }),
    leaf('Stock Adjustment', RouteNames.stockAdjustment, 'sliders'),
    leaf('Stock Transfer', RouteNames.stockTransfer, 'arrowsLeftRight'),
    leaf('Low Stock', RouteNames.lowStock, 'warningTriangle'),
  ], '#F59E42'),
  group('Payments & Accounts', 'bankBuilding', [
    leaf('Receive Payment', RouteNames.paymentReceive, 'arrowIn'),
    leaf('Pay Payment', RouteNames.paySupplier, 'arrowOut'),
    leaf('Bank / Cash Accounts', RouteNames.accounts, 'wallet', { shortLabel: 'Cash & Bank' }),
    leaf('Balance Check', RouteNames.accountBalances, 'tickedList'),
    leaf('Transfer Between Accounts', RouteNames.accountTransfer, 'arrowsLeftRight', {
      extraPermissions: ['accounts.transfer'],
    }),
  ], '#3B93F0'),
  group('Income & Expenses', 'piggyBank', [
    leaf('Add Expense', RouteNames.expenseAdd, 'cardPlus', { extraPermissions: ['expenses.create'] }),
    leaf('Expense List', RouteNames.expenses, 'receipt', { shortLabel: 'Expenses' }),
    leaf('Add Income', RouteNames.incomeAdd, 'circledPlus', { extraPermissions: ['income.create'] }),
    leaf('Income List', RouteNames.income, 'piggyBank'),
    leaf('Add Asset', RouteNames.assetAdd, 'buildingsPlus'),
    leaf('Asset List', RouteNames.assets, 'buildings'),
  ], '#E0A33B'),
  group('Reports', 'lineChart', [
    leaf('All Reports', RouteNames.reports, 'tilesPlus', { shortLabel: 'Reports' }),
    group('Sales Reports', 'till', [
      leaf('Sales by Date', `${RouteNames.salesReport}?group=day`, 'calendar'),
      leaf('Sales by Cashier', `${RouteNames.salesReport}?group=user`, 'nameBadge'),
      leaf('Sales by Product', `${RouteNames.salesReport}?group=product`, 'box'),
      leaf('Sales by Category', `${RouteNames.salesReport}?group=category`, 'shapes'),
      leaf('Cash Sales', RouteNames.cashSales, 'banknotes'),
      leaf('Credit Sales', RouteNames.creditSales, 'creditCard'),
    ]),
    group('Purchase Reports', 'cart', [
      leaf('Purchases by Date', `${RouteNames.purchaseReport}?group=day`, 'calendar'),
      leaf('Purchases by Product', `${RouteNames.purchaseReport}?group=product`, 'box'),
      leaf('Purchases by Category', `${RouteNames.purchaseReport}?group=category`, 'shapes'),
      leaf('Cash Purchases', RouteNames.cashPurchases, 'banknotes'),
      leaf('Credit Purchases', RouteNames.creditPurchases, 'creditCard'),
    ]),
    group('Payment Reports', 'banknotes', [
      leaf('Payments by Date', RouteNames.payments, 'calendar'),
      leaf('Customer Payments', RouteNames.paymentsReceived, 'arrowIn'),
      leaf('Supplier Payments', RouteNames.paymentsPaid, 'arrowOut'),
      leaf('Income', RouteNames.incomeDashboard, 'piggyBank'),
      leaf('Expenses', RouteNames.expenseDashboard, 'receipt'),
    ]),
    group('Inventory Reports', 'warehouse', [
      leaf('Stock Report', RouteNames.inventoryList, 'clipboard'),
      leaf('Stock Valuation', RouteNames.inventoryValuation, 'wallet'),
      leaf('Low Stock', RouteNames.lowStock, 'warningTriangle'),
      leaf('Stock Movement', RouteNames.stockMovement, 'arrowsUpDown'),
    ]),
    group('Financial Reports', 'barChart', [
      leaf('Income', RouteNames.incomeDashboard, 'piggyBank'),
      leaf('Expenses', RouteNames.expenseDashboard, 'receipt'),
      leaf('Assets', RouteNames.assets, 'buildings'),
      leaf('Profit & Loss', RouteNames.profitReport, 'risingLine'),
      leaf('Customer Balance', RouteNames.customerBalances, 'people'),
      leaf('Supplier Balance', RouteNames.supplierBalances, 'factory'),
    ]),
  ], '#9B6BFF'),
  group('Online Store', 'storefront', [
    leaf('Products', RouteNames.onlineProducts, 'box'),
    leaf('Orders', RouteNames.onlineOrders, 'shoppingBag', { shortLabel: 'Online Store' }),
    leaf('Store Settings', RouteNames.storefrontSettings, 'sliders'),
    leaf('Storefront', RouteNames.onlineDashboard, 'globe'),
  ], '#2BA8D8'),
  group('Settings', 'gear', [
    group('Users & Security', 'shield', [
      leaf('Users', RouteNames.users, 'nameBadge'),
      leaf('Add User', RouteNames.userAdd, 'personPlus', { extraPermissions: ['users.create'] }),
      leaf('Roles & Permissions', RouteNames.roles, 'shieldPerson'),
    ]),
    group('Printing', 'printer', [
      leaf('Label Settings', RouteNames.barcode, 'qrCode'),
      leaf('Invoice Settings', RouteNames.invoiceSettings, 'longReceipt', { extraPermissions: ['invoices.print'] }),
    ]),
    group('System', 'wrench', [
      leaf('Main Settings', RouteNames.settings, 'gear', { shortLabel: 'Settings' }),
      leaf('Sync Status', RouteNames.syncCenter, 'circularArrows'),
      leaf('Backup & Restore', RouteNames.backup, 'stackedDisks'),
    ]),
  ], '#7C8AA5'),
];

/** The app's menu, which the sidebar, the drawer and the bottom bar draw from. */
// A class of static members by design: callers name it, as in `NavDestinations.activeChain(location)`.
export class NavDestinations {
  /**
   * The static fields are filled while the class is being evaluated, so the tree constant has to
   * stand above the class. Placed below it, reading the constant here would throw when the module
   * loads.
   */
  static readonly tree: readonly NavNode[] = tree;

  /** Every leaf in tree order, depth first; a location listed twice appears twice. */
  static readonly all: readonly NavDestination[] = NavDestinations._leavesOf(tree);

  /**
   * Can be called from the static field above it because a class's methods are in place before its
   * static fields are filled.
   */
  private static _leavesOf(nodes: readonly NavNode[]): NavDestination[] {
    // flatMap removes one level of nesting, and the recursive call already returns a flat list, so
    // the result is flat at any depth. A node that is neither a group nor a destination adds
    // nothing.
    return nodes.flatMap((node) => {
      if (node instanceof NavGroup) return NavDestinations._leavesOf(node.children);
      return node instanceof NavDestination ? [node] : [];
    });
  }

  /** The top-level nodes that the signed-in user may see, in order. */
  static visibleIn(): NavNode[] {
    // Filters the top level only; the groups it returns still hold their hidden children. The
    // array reflects the user at the time of the call, so it has to be requested again after a
    // sign-in or a permission change.
    return tree.filter((node) => node.visible);
  }

  /**
   * The groups from the top down to the best-matching leaf, then that leaf; empty when no leaf
   * matches. Visibility plays no part, and of equal scores the first leaf in tree order wins.
   */
  static activeChain(location: string): NavNode[] {
    // Starting at 0 and requiring a strictly higher score does two jobs: a leaf that does not
    // match is not picked, and a later leaf with an equal score does not replace an earlier one.
    let best = 0;
    let result: NavNode[] = [];
    const walk = (nodes: readonly NavNode[], chain: readonly NavGroup[]): void => {
      for (const node of nodes) {
        if (node instanceof NavGroup) {
          // Passes a new array down instead of adding to the current one, so a group does not leak
          // into the chains of the siblings that follow it.
          walk(node.children, [...chain, node]);
          continue;
        }
        const score = node instanceof NavDestination ? node.score(location) : 0;
        // For "/reports/sales?group=day", "All Reports" is met first and sets best to 50; "Sales
        // by Date" then gives 101 and replaces it, so the chain becomes Reports, Sales Reports,
        // Sales by Date.
        if (score > best) {
          best = score;
          result = [...chain, node];
        }
      }
    };
    // The walk goes through the whole tree with no early stop, since a better leaf may come after
    // a weaker match.
    walk(tree, []);
    return result;
  }
}
