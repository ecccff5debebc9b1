/*
 * Pins the menu's contents, how a location selects a leaf, and which nodes a given user sees. The
 * expectations run against the real tree, so adding, moving or recolouring a menu entry means
 * updating the lists and counts here. Matching is tested from two sides: activeChain gives the
 * path of labels, and score gives the number behind it. The visibility tests sign a user in
 * through the mocked auth object and then read the same nodes, since the tree is not rebuilt
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/user_model';
import { NavDestination, NavDestinations, NavGroup, type NavNode } from './nav_destinations';
import { RouteNames } from './route_names';

const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../services/auth_service', () => ({ AuthService: auth }));

/**
 * Replaces the user on the shared mock: "owner" gives an owner without a permission list, an array
 * gives a plain user with just those keys, and null signs out.
 */
function signIn(permissions: string[] | 'owner' | null) {
  auth.instance.user =
    permissions === null
      ? null
      : UserModel.fromJson(permissions === 'owner' ? { id: 1, is_owner: true } : { id: 1, permissions });
}

// Signs out after each test, so permissions set in one cannot make nodes visible in the next.
afterEach(() => signIn(null));

const labels = (nodes: readonly NavNode[]) => nodes.map((n) => n.label);

/**
 * Collects the groups under the given nodes but not the given nodes themselves: first a group's
 * direct subgroups, then whatever lies deeper. This is why the eleven top-level entries are
 * missing from the result.
 */
function groupsBelow(nodes: readonly NavNode[]): NavGroup[] {
  return nodes.flatMap((n) => (n instanceof NavGroup ? [...n.children.filter((c) => c instanceof NavGroup), ...groupsBelow(n.children)] : []));
}

/**
 * Searches one level only: the top of the tree, or the direct children of a top-level parent.
 * Naming the parent matters because labels repeat; "Low Stock", for example, is both under
 * "Products & Stock" and in a report group. A missing label throws, so a renamed entry fails with
 * its name.
 */
function find(label: string, parent?: string): NavNode {
  const scope = parent === undefined ? NavDestinations.tree : (find(parent) as NavGroup).children;
  const node = scope.find((n) => n.label === label);
  if (!node) throw new Error(`no ${label}`);
  return node;
}

describe('the tree', () => {
  it('has 11 top-level nodes, 8 subgroups and 74 leaves, with the top-level colours', () => {
    expect(NavDestinations.tree.map((n) => `${n.label} ${n.color}`)).toEqual([
      'Dashboard #5B6CFF', 'Sales #5B6CFF', 'Purchases #2FBF71', 'Customers #22B8A6', 'Suppliers #F2585B',
      'Products & Stock #F59E42', 'Payments & Accounts #3B93F0', 'Income & Expenses #E0A33B',
      'Reports #9B6BFF', 'Online Store #2BA8D8', 'Settings #7C8AA5',
    ]);
    const subgroups = groupsBelow(NavDestinations.tree);
    expect(labels(subgroups)).toEqual([
      'Sales Reports', 'Purchase Reports', 'Payment Reports', 'Inventory Reports', 'Financial Reports',
      'Users & Security', 'Printing', 'System',
    ]);
    // Counts entries rather than distinct routes, so a location listed in two places adds two.
    expect(NavDestinations.all).toHaveLength(74);
    // Dashboard is left out because it is a top-level leaf whose colour is checked above. The rest
    // must have the default colour, since a group's own colour is not handed down to its children.
    const belowTop = [...subgroups, ...NavDestinations.all.filter((d) => d.label !== 'Dashboard')];
    expect(new Set(belowTop.map((n) => n.color))).toEqual(new Set(['#5B6CFF']));
  });

  it('opens only routes that exist', () => {
    // Compares paths without their queries, so "/reports/sales?group=day" is looked up as
    // "/reports/sales". Values of RouteNames that are not strings are skipped.
    const patterns = new Set(Object.values(RouteNames).filter((v): v is string => typeof v === 'string'));
    for (const d of NavDestinations.all) expect(patterns, d.label).toContain(d.path);
  });

  it('lists seven locations twice', () => {
    // findIndex returns the first leaf with the same route, so the filter keeps the later ones.
    // The seven repeats leave 67 distinct routes among the 74 leaves.
    const twice = NavDestinations.all.filter((d, i, all) => all.findIndex((o) => o.route === d.route) !== i);
    expect(twice.map((d) => d.route)).toEqual([
      '/payments?direction=received', '/payments?direction=paid', '/inventory/list', '/inventory/low-stock',
      '/income/dashboard', '/expenses/dashboard', '/assets',
    ]);
  });

  it('splits a route into its path and query', () => {
    const d = new NavDestination('x', '/customers?new=1&view=', 'people');
    expect(d.path).toBe('/customers');
    // A parameter with nothing after the "=" is kept with an empty value, not dropped.
    expect([...d.query]).toEqual([['new', '1'], ['view', '']]);
    expect(d.shortLabel).toBeNull();
    expect(d.extraPermissions).toBeNull();
    expect(find('Sales').icon).toBe('longReceipt');
    expect((find('New Sale', 'Sales') as NavDestination).shortLabel).toBe('POS');
  });
});

describe('matching a location', () => {
  // The second column is the whole chain, groups first. Several rows show a fallback:
  // "/payments?direction=other" fits neither direction leaf and goes to the plain "/payments"
  // leaf, and "/reports/sales" without a group goes to "All Reports" as a location below it.
  // "/income/dashboard" is listed twice, and the first place in tree order wins.
  it.each<[string, string[]]>([
    ['/dashboard', ['Dashboard']],
    ['/customers?new=1', ['Customers', 'Add Customer']],
    ['/customers/42', ['Customers', 'Customer List']],
    ['/payments?direction=received', ['Customers', 'Customer Payments']],
    ['/payments?direction=paid', ['Suppliers', 'Supplier Payments']],
    ['/payments', ['Reports', 'Payment Reports', 'Payments by Date']],
    ['/payments?direction=other', ['Reports', 'Payment Reports', 'Payments by Date']],
    ['/inventory/low-stock', ['Products & Stock', 'Low Stock']],
    ['/inventory/batches/trace', ['Products & Stock', 'Batch List']],
    ['/settings?dialog=invoice', ['Settings', 'Printing', 'Invoice Settings']],
    ['/settings?dialog=Invoice', ['Settings', 'System', 'Main Settings']],
    ['/reports/sales?group=day', ['Reports', 'Sales Reports', 'Sales by Date']],
    ['/reports/sales?group=day&from=x', ['Reports', 'Sales Reports', 'Sales by Date']],
    ['/reports/sales?from=x&group=user', ['Reports', 'Sales Reports', 'Sales by Cashier']],
    ['/reports/sales', ['Reports', 'All Reports']],
    ['/sales?payment=cash', ['Reports', 'Sales Reports', 'Cash Sales']],
    ['/sales/17', ['Sales', 'Sales List']],
    ['/pos/hold', ['Sales', 'New Sale']],
    ['/income/dashboard', ['Reports', 'Payment Reports', 'Income']],
    ['/accounts?view=balances#top', ['Payments & Accounts', 'Balance Check']],
    ['/profile', []],
    ['/lock', []],
    ['/dashboards', []],
    ['', []],
  ])('%j gives %j', (location, chain) => {
    expect(labels(NavDestinations.activeChain(location))).toEqual(chain);
  });

  it('marks only the one matching leaf for a grouped report', () => {
    const scores = NavDestinations.all.map((d) => [d.label, d.score('/reports/sales?group=day')] as const);
    // "/reports/sales" lies below the path of "All Reports", which gives 50; "Sales by Date" has
    // the exact path plus one matching parameter, which gives 101. The other grouped leaves differ
    // in their group value and give 0.
    expect(scores.filter(([, s]) => s > 0)).toEqual([['All Reports', 50], ['Sales by Date', 101]]);
  });

  // Values are compared after decoding: "d%61y" equals "day", while "day%20" ends in a space and
  // does not. A trailing slash counts as a location below the leaf, so "/customers/" gives 50 and
  // not 100.
  it.each<[string, string, number]>([
    ['/customers', '/customers', 100],
    ['/customers', '/customers?new=1', 100],
    ['/customers?new=1', '/customers?new=1', 101],
    ['/customers?new=1', '/customers', 0],
    ['/customers?new=1', '/customers/42?new=1', 51],
    ['/customers', '/customers/', 50],
    ['/customers', '/customersx', 0],
    ['/customers', '/Customers', 0],
    ['/reports/sales?group=day', '/reports/sales?group=day%20', 0],
    ['/reports/sales?group=day', '/reports/sales?group=d%61y', 101],
    ['/', '/x', 0],
  ])('leaf %j scores %j as %i', (route, location, score) => {
    expect(new NavDestination('x', route, 'box').score(location)).toBe(score);
  });
});

describe('visibility', () => {
  it('shows the owner everything and a signed-out user nothing', () => {
    signIn('owner');
    expect(NavDestinations.visibleIn()).toHaveLength(11);
    expect(NavDestinations.all.every((d) => d.visible)).toBe(true);
    signIn(null);
    expect(NavDestinations.visibleIn()).toEqual([]);
  });

  it('needs an extra key for the add entries, besides the route', () => {
    // Suppliers and Reports appear although no supplier or report key is held: the payment leaves
    // inside them are enough to show the groups. "Add Customer" stays hidden for want of
    // "customers.create".
    signIn(['customers.view', 'payments.view']);
    expect(labels(NavDestinations.visibleIn())).toEqual(['Customers', 'Suppliers', 'Reports']);
    expect(labels((find('Customers') as NavGroup).visibleChildren)).toEqual(['Customer List', 'Customer Payments']);
    signIn(['customers.view', 'customers.create']);
    expect(labels((find('Customers') as NavGroup).visibleChildren)).toEqual(['Add Customer', 'Customer List']);
    // The extra key alone does not open the route.
    signIn(['customers.create']);
    expect(find('Customers').visible).toBe(false);
  });

  // The first column only names the row in the test title. The group has no permission of its own,
  // so each row needs a single key that opens some leaf two levels down.
  it.each<[string, string[], string[]]>([
    ['pos.access', ['pos.access'], ['System']],
    ['settings.general', ['settings.general'], ['System']],
    ['invoices.print', ['invoices.print'], ['Printing', 'System']],
    ['users.view', ['users.view'], ['Users & Security']],
  ])('shows the Settings group to a user with %s through its subgroups', (_c, permissions, subgroups) => {
    signIn(permissions);
    const settings = find('Settings') as NavGroup;
    expect(settings.visible).toBe(true);
    expect(labels(settings.visibleChildren)).toEqual(subgroups);
  });

  it('hides "Invoice Settings" from a user who may open the settings without printing invoices', () => {
    signIn(['settings.general']);
    // find walks the full tree, so it still returns the Printing group although no child of it is
    // visible to this user.
    expect(labels((find('Printing', 'Settings') as NavGroup).visibleChildren)).toEqual([]);
    expect(labels((find('System', 'Settings') as NavGroup).visibleChildren)).toEqual(['Main Settings']);
  });

  it('answers for the user signed in at each read', () => {
    // The node is fetched once, before any sign-in, to show that the same object gives a new
    // answer after the user changes.
    const dashboard = find('Dashboard');
    signIn(['dashboard.view']);
    expect(dashboard.visible).toBe(true);
    signIn(['pos.access']);
    expect(dashboard.visible).toBe(false);
    expect(labels(NavDestinations.visibleIn())).toEqual(['Sales', 'Settings']);
  });
});
