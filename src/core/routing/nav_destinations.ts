import { AppColors } from '../constants/app_colors';
import { Permissions } from '../services/permissions';
import { parseQuery, splitLocation } from './route_matcher';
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

function _parseLocation(location: string): ParsedLocation {
  const { path, query } = splitLocation(location);
  return { path, query: parseQuery(query) };
}

/** A node of the menu: a destination (leaf) or a group. */
export abstract class NavNode {
  constructor(
    readonly label: string,
    readonly icon: NavIcon,
    readonly color: string,
  ) {}

  /** Asked afresh at every read, against the user signed in at that moment. */
  abstract get visible(): boolean;
}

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
    const parsed = _parseLocation(route);
    this.path = parsed.path;
    this.query = parsed.query;
  }

  get visible(): boolean {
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
    if (path === this.path) base = 100;
    else if (this.path !== '/' && path.startsWith(`${this.path}/`)) base = 50;
    else return 0;
    for (const [name, value] of this.query) {
      if (query.get(name) !== value) return 0;
    }
    return base + this.query.size;
  }
}

/** A menu group: leaves and subgroups in order. */
export class NavGroup extends NavNode {
  constructor(
    label: string,
    icon: NavIcon,
    readonly children: readonly NavNode[],
    color: string = AppColors.primary,
  ) {
    super(label, icon, color);
  }

  get visible(): boolean {
    return this.children.some((child) => child.visible);
  }

  get visibleChildren(): NavNode[] {
    return this.children.filter((child) => child.visible);
  }
}

const leaf = (
  label: string,
  route: string,
  icon: NavIcon,
  options?: NavDestinationOptions,
): NavDestination => new NavDestination(label, route, icon, options);

const group = (label: string, icon: NavIcon, children: NavNode[], color?: string): NavGroup =>
  new NavGroup(label, icon, children, color);

const tree: readonly NavNode[] = [
  leaf('Dashboard', '/dashboard', 'speedometer'),
  group('Sales', 'longReceipt', [
    leaf('New Sale', '/pos', 'till', { shortLabel: 'POS' }),
    leaf('Sales List', '/sales', 'longReceipt', { shortLabel: 'Sales' }),
    leaf('Sales Return', '/sales/returns', 'documentReturn'),
  ], AppColors.primary),
  group('Purchases', 'deliveryTruck', [
    leaf('New Purchase', '/purchases/add', 'cartPlus'),
    leaf('Purchase List', '/purchases', 'deliveryTruck', { shortLabel: 'Purchases' }),
    leaf('Purchase Return', '/purchases/returns', 'documentReturn'),
  ], '#2FBF71'),
  group('Customers', 'people', [
    leaf('Add Customer', '/customers?new=1', 'personPlus', { extraPermissions: ['customers.create'] }),
    leaf('Customer List', '/customers', 'peopleOutline', { shortLabel: 'Customers' }),
    leaf('Customer Payments', '/payments?direction=received', 'banknotes'),
  ], '#22B8A6'),
  group('Suppliers', 'factory', [
    leaf('Add Supplier', '/suppliers?new=1', 'shopPlus', { extraPermissions: ['suppliers.create'] }),
    leaf('Supplier List', '/suppliers', 'shop', { shortLabel: 'Suppliers' }),
    leaf('Supplier Payments', '/payments?direction=paid', 'banknotes'),
  ], '#F2585B'),
  group('Products & Stock', 'box', [
    leaf('Add Product', '/products/add', 'squarePlus'),
    leaf('Product List', '/products', 'box', { shortLabel: 'Products' }),
    leaf('Stock List', '/inventory/list', 'checklist', { shortLabel: 'Stock List' }),
    leaf('Batch List', '/inventory/batches', 'clipboard', { shortLabel: 'Batches' }),
    leaf('Categories', '/categories', 'shapes'),
    leaf('Brands List', '/brands', 'priceTag'),
    leaf('Manufacture List', '/manufacturers', 'robotArm'),
    leaf('Stock Overview', '/inventory', 'warehouse', { shortLabel: 'Stock' }),
    leaf('Stock Adjustment', '/inventory/adjustment', 'sliders'),
    leaf('Stock Transfer', '/inventory/transfer', 'arrowsLeftRight'),
    leaf('Low Stock', '/inventory/low-stock', 'warningTriangle'),
  ], '#F59E42'),
  group('Payments & Accounts', 'bankBuilding', [
    leaf('Receive Payment', '/payments/receive', 'arrowIn'),
    leaf('Pay Payment', '/payments/pay-supplier', 'arrowOut'),
    leaf('Bank / Cash Accounts', '/accounts', 'wallet', { shortLabel: 'Cash & Bank' }),
    leaf('Balance Check', '/accounts?view=balances', 'tickedList'),
    leaf('Transfer Between Accounts', '/accounts?action=transfer', 'arrowsLeftRight', {
      extraPermissions: ['accounts.transfer'],
    }),
  ], '#3B93F0'),
  group('Income & Expenses', 'piggyBank', [
    leaf('Add Expense', '/expenses?new=1', 'cardPlus', { extraPermissions: ['expenses.create'] }),
    leaf('Expense List', '/expenses', 'receipt', { shortLabel: 'Expenses' }),
    leaf('Add Income', '/income?new=1', 'circledPlus', { extraPermissions: ['income.create'] }),
    leaf('Income List', '/income', 'piggyBank'),
    leaf('Add Asset', '/assets/add', 'buildingsPlus'),
    leaf('Asset List', '/assets', 'buildings'),
  ], '#E0A33B'),
  group('Reports', 'lineChart', [
    leaf('All Reports', '/reports', 'tilesPlus', { shortLabel: 'Reports' }),
    group('Sales Reports', 'till', [
      leaf('Sales by Date', '/reports/sales?group=day', 'calendar'),
      leaf('Sales by Cashier', '/reports/sales?group=user', 'nameBadge'),
      leaf('Sales by Product', '/reports/sales?group=product', 'box'),
      leaf('Sales by Category', '/reports/sales?group=category', 'shapes'),
      leaf('Cash Sales', '/sales?payment=cash', 'banknotes'),
      leaf('Credit Sales', '/sales?payment=credit', 'creditCard'),
    ]),
    group('Purchase Reports', 'cart', [
      leaf('Purchases by Date', '/reports/purchases?group=day', 'calendar'),
      leaf('Purchases by Product', '/reports/purchases?group=product', 'box'),
      leaf('Purchases by Category', '/reports/purchases?group=category', 'shapes'),
      leaf('Cash Purchases', '/purchases?payment=cash', 'banknotes'),
      leaf('Credit Purchases', '/purchases?payment=credit', 'creditCard'),
    ]),
    group('Payment Reports', 'banknotes', [
      leaf('Payments by Date', '/payments', 'calendar'),
      leaf('Customer Payments', '/payments?direction=received', 'arrowIn'),
      leaf('Supplier Payments', '/payments?direction=paid', 'arrowOut'),
      leaf('Income', '/income/dashboard', 'piggyBank'),
      leaf('Expenses', '/expenses/dashboard', 'receipt'),
    ]),
    group('Inventory Reports', 'warehouse', [
      leaf('Stock Report', '/inventory/list', 'clipboard'),
      leaf('Stock Valuation', '/inventory/valuation', 'wallet'),
      leaf('Low Stock', '/inventory/low-stock', 'warningTriangle'),
      leaf('Stock Movement', '/inventory/movement', 'arrowsUpDown'),
    ]),
    group('Financial Reports', 'barChart', [
      leaf('Income', '/income/dashboard', 'piggyBank'),
      leaf('Expenses', '/expenses/dashboard', 'receipt'),
      leaf('Assets', '/assets', 'buildings'),
      leaf('Profit & Loss', '/reports/profit', 'risingLine'),
      leaf('Customer Balance', '/customers?view=balances', 'people'),
      leaf('Supplier Balance', '/suppliers?view=balances', 'factory'),
    ]),
  ], '#9B6BFF'),
  group('Online Store', 'storefront', [
    leaf('Products', '/online-store/products', 'box'),
    leaf('Orders', '/online-orders', 'shoppingBag', { shortLabel: 'Online Store' }),
    leaf('Store Settings', '/settings/storefront', 'sliders'),
    leaf('Storefront', '/online-store/dashboard', 'globe'),
  ], '#2BA8D8'),
  group('Settings', 'gear', [
    group('Users & Security', 'shield', [
      leaf('Users', '/users', 'nameBadge'),
      leaf('Add User', '/users?new=1', 'personPlus', { extraPermissions: ['users.create'] }),
      leaf('Roles & Permissions', '/roles', 'shieldPerson'),
    ]),
    group('Printing', 'printer', [
      leaf('Label Settings', '/barcode', 'qrCode'),
      leaf('Invoice Settings', '/settings?dialog=invoice', 'longReceipt', { extraPermissions: ['invoices.print'] }),
    ]),
    group('System', 'wrench', [
      leaf('Main Settings', '/settings', 'gear', { shortLabel: 'Settings' }),
      leaf('Sync Status', '/sync-center', 'circularArrows'),
      leaf('Backup & Restore', '/backup', 'stackedDisks'),
    ]),
  ], '#7C8AA5'),
];

/** The app's menu, which the sidebar, the drawer and the bottom bar draw from. */
// A class of static members by design: callers name it, as in `NavDestinations.activeChain(location)`.
export class NavDestinations {
  static readonly tree: readonly NavNode[] = tree;

  /** Every leaf in tree order, depth first; a location listed twice appears twice. */
  static readonly all: readonly NavDestination[] = NavDestinations._leavesOf(tree);

  private static _leavesOf(nodes: readonly NavNode[]): NavDestination[] {
    return nodes.flatMap((node) => {
      if (node instanceof NavGroup) return NavDestinations._leavesOf(node.children);
      return node instanceof NavDestination ? [node] : [];
    });
  }

  /** The top-level nodes that the signed-in user may see, in order. */
  static visibleIn(): NavNode[] {
    return tree.filter((node) => node.visible);
  }

  /**
   * The groups from the top down to the best-matching leaf, then that leaf; empty when no leaf
   * matches. Visibility plays no part, and of equal scores the first leaf in tree order wins.
   */
  static activeChain(location: string): NavNode[] {
    let best = 0;
    let result: NavNode[] = [];
    const walk = (nodes: readonly NavNode[], chain: readonly NavGroup[]): void => {
      for (const node of nodes) {
        if (node instanceof NavGroup) {
          walk(node.children, [...chain, node]);
          continue;
        }
        const score = node instanceof NavDestination ? node.score(location) : 0;
        if (score > best) {
          best = score;
          result = [...chain, node];
        }
      }
    };
    walk(tree, []);
    return result;
  }
}
