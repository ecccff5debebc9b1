/*
 * Checks the permission table and the decisions drawn from it for different held users. The auth
 * service is replaced by one shared object, and signIn puts a user into it before the permission
 * calls are made. Users are built through UserModel.fromJson, so the model's own reading of keys
 * and ownership takes part in the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/user_model';
import { RoutePermissions } from './route_permissions';

// Only the held user matters here, not how a session is made.
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
// The factory runs before ordinary top-level constants are set, so the object it returns has to
// come from vi.hoisted.
vi.mock('../services/auth_service', () => ({ AuthService: auth }));

/**
 * An empty list is a signed-in user without keys, which differs from null, where nobody is signed
 * in.
 */
function signIn(permissions: string[] | 'owner' | null) {
  auth.instance.user =
    permissions === null
      ? null
      : UserModel.fromJson(permissions === 'owner' ? { id: 1, is_owner: true } : { id: 1, permissions });
}

// The held user is shared by the whole file, so it is cleared to keep one test's user out of the
// next.
afterEach(() => signIn(null));

describe('the table', () => {
  it('lists 82 patterns over the 48 keys', () => {
    const keys = new Set(RoutePermissions.patterns.flatMap((p) => RoutePermissions.requiredFor(p) ?? []));
    expect(RoutePermissions.patterns).toHaveLength(82);
    expect(keys.size).toBe(48);
  });

  // The lookup takes a pattern exactly as written: "/customers/42", "/Dashboard" and "/dashboard/"
  // are not found and count as open. Callers must therefore pass the matched pattern, not the
  // typed path.
  it.each([null, '/customers/42', '', '/profile', '/login', '/Dashboard', '/dashboard/'])(
    'does not list %j, which is open',
    (pattern) => {
      // With no keys held, a pass can only come from the pattern being unlisted.
      signIn([]);
      expect(RoutePermissions.requiredFor(pattern)).toBeNull();
      expect(RoutePermissions.allows(pattern)).toBe(true);
    },
  );
});

describe('allows and landingRoute', () => {
  // After the title, a row holds the permissions, patterns that must open, patterns that must be
  // refused, and the landing route. An allowed pattern need not be a landing place:
  // "expenses.view" opens "/assets" yet lands on "/profile".
  it.each<[string, string[] | 'owner' | null, string[], string[], string]>([
    ['the owner', 'owner', RoutePermissions.patterns as string[], [], '/dashboard'],
    [
      'pos.access only',
      ['pos.access'],
      ['/pos', '/pos/resume/:id', '/sync-center'],
      ['/pos/edit/:id', '/pos/hold', '/dashboard'],
      '/pos',
    ],
    ['sales.view only', ['sales.view'], ['/reports/sale-summary', '/sales/:id'], ['/reports'], '/sales'],
    ['reports.inventory only', ['reports.inventory'], ['/reports'], ['/reports/tax'], '/reports'],
    ['reports.profit only', ['reports.profit'], ['/reports', '/reports/tax'], ['/reports/sales'], '/reports'],
    ['expenses.view only', ['expenses.view'], ['/assets', '/assets/add'], ['/income'], '/profile'],
    ['products.view only', ['products.view'], ['/manufacturers', '/products/:id'], ['/products/:id/edit'], '/products'],
    ['invoices.print only', ['invoices.print'], ['/settings'], ['/settings/storefront'], '/profile'],
    ['online.manage_products only', ['online.manage_products'], ['/settings/storefront'], ['/settings'], '/profile'],
    ['customers.view', ['customers.view'], ['/customers/:id/orders'], ['/suppliers'], '/customers'],
    ['no keys', [], [], ['/dashboard', '/pos', '/sales'], '/profile'],
    ['nobody', null, [], RoutePermissions.patterns as string[], '/profile'],
  ])('%s', (_c, permissions, allowed, refused, landing) => {
    signIn(permissions);
    // The second argument of expect names the failing pattern, since one row checks many.
    for (const pattern of allowed) expect(RoutePermissions.allows(pattern), pattern).toBe(true);
    for (const pattern of refused) expect(RoutePermissions.allows(pattern), pattern).toBe(false);
    expect(RoutePermissions.landingRoute()).toBe(landing);
  });
});
