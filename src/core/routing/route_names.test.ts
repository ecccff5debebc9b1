/*
 * Ties the names callers navigate with to the route patterns and the permission table. The first
 * group compares the sets of locations, and the second checks the text that the path builders
 * produce, including ids with characters that have a meaning in a URL.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteNames } from './route_names';
import { RoutePermissions } from './route_permissions';

// Vitest hoists this call above the imports, so modules that load the auth service get this stub
// with nobody signed in.
vi.mock('../services/auth_service', () => ({ AuthService: { instance: { user: null } } }));

/**
 * Static methods are not enumerable, so Object.values yields the fixed locations and route paths
 * but not the builders.
 */
const locations = Object.values(RouteNames).filter((v): v is string => typeof v === 'string');
const patterns = locations.filter((l) => !l.includes('?'));

describe('locations', () => {
  it('names the 9 full-window and 79 framed routes, which are the guarded ones plus six open ones', () => {
    expect(patterns).toHaveLength(88);
    // These six routes need no permission. A new route has to appear either in the permission
    // table or here, or the two sets differ.
    const open = ['/splash', '/login', '/forgot-password', '/lock', '/change-password', '/profile'];
    expect(new Set(patterns)).toEqual(new Set([...RoutePermissions.patterns, ...open]));
  });

  it('gives each query location the path of a route', () => {
    for (const location of locations.filter((l) => l.includes('?'))) {
      expect(patterns, location).toContain(location.slice(0, location.indexOf('?')));
    }
  });
});

describe('path builders', () => {
  // The builders are passed as bare functions, which works because they call module functions and
  // do not use "this".
  it.each<[string, (id: string) => string]>([
    ['/pos/resume/42', RouteNames.posResumePath],
    ['/pos/edit/42', RouteNames.posEditPath],
    ['/sales/42', RouteNames.saleDetailsPath],
    ['/products/42', RouteNames.productDetailsPath],
    ['/products/42/edit', RouteNames.productEditPath],
    ['/inventory/history/42', RouteNames.stockHistoryPath],
    ['/inventory/adjustment?product=42', RouteNames.stockAdjustmentForPath],
    ['/customers/42', RouteNames.customerProfilePath],
    ['/customers/42/purchases', RouteNames.customerPurchasesPath],
    ['/customers/42/orders', RouteNames.customerOrdersPath],
    ['/customers/42/ledger', RouteNames.customerLedgerStatementPath],
    ['/suppliers/42', RouteNames.supplierProfilePath],
    ['/suppliers/42/purchases', RouteNames.supplierPurchasesPath],
    ['/suppliers/42/returns', RouteNames.supplierReturnsPath],
    ['/suppliers/42/ledger', RouteNames.supplierLedgerStatementPath],
    ['/purchases/42', RouteNames.purchaseDetailsPath],
    ['/purchases/42/edit', RouteNames.purchaseEditPath],
    ['/accounts/42/ledger', RouteNames.accountLedgerPath],
    ['/online-orders/42', RouteNames.onlineOrderDetailsPath],
    ['/shops/42', RouteNames.shopDetailsPath],
    ['/users/42', RouteNames.userDetailsPath],
    ['/roles/42/permissions', RouteNames.rolePermissionsPath],
  ])('builds %s', (location, build) => {
    expect(build('42')).toBe(location);
  });

  // Ids stay one segment, so "a/b" can never open another route.
  it.each([
    ['a/b', '/products/a%2Fb/edit'],
    ['x?y=1', '/products/x%3Fy%3D1/edit'],
    [' 7 #', '/products/%207%20%23/edit'],
    ['local_ü', '/products/local_%C3%BC/edit'],
    ['', '/products//edit'],
  ])('encodes the id %j as one segment', (id, location) => {
    // The empty id leaves an empty segment, and matchPath refuses "/products//edit" because a
    // parameter needs at least one character.
    expect(RouteNames.productEditPath(id)).toBe(location);
  });

  it('encodes the product of the adjustment as one query value', () => {
    // Unencoded, "&x=1" would end the product value at "7" and add a second parameter.
    expect(RouteNames.stockAdjustmentForPath('7&x=1')).toBe('/inventory/adjustment?product=7%26x%3D1');
  });
});
