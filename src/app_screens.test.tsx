/*
 * Checks that the route names, their records, the screen map and the menu entries agree with each
 * other. It compares names, permission keys and paths, and renders no screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { appScreens } from './app_screens';
import { NavDestinations } from './core/routing/nav_destinations';
import { allRouteNames, routeRecords } from './core/routing/route_records';

// Vitest lifts this call above the imports, so the modules they load get a service with no
// signed-in user.
vi.mock('./core/services/auth_service', () => ({ AuthService: { instance: { user: null } } }));

// A route is one record and one screen entry: these checks keep the pieces that read the records whole.
describe('the route records', () => {
  it('give every route a screen, and the screen map no name that is not a route', () => {
    // Sorting both sides makes the order of the entries irrelevant.
    expect(Object.keys(appScreens).toSorted()).toEqual(allRouteNames.toSorted());
    for (const name of allRouteNames) expect(typeof appScreens[name].build, name).toBe('function');
  });

  it('give every route a permission rule, open only for the sign-in pages, the profile and the password', () => {
    // Null marks an open route; an empty list is not a substitute, as the length check below
    // rejects it.
    const open = allRouteNames.filter((name) => routeRecords[name].permissions === null);
    expect(open).toEqual(['splash', 'login', 'forgotPassword', 'lock', 'changePassword', 'profile']);
    for (const name of allRouteNames) {
      const keys = routeRecords[name].permissions;
      if (keys === null) continue;
      expect(keys.length, name).toBeGreaterThan(0);
      for (const key of keys) expect(key, name).toMatch(/^[a-z_]+\.[a-z_]+$/);
    }
  });

  it('are named by every menu entry, and no path is written twice', () => {
    // Two routes with one path would share a map key, leaving the map smaller than the list of
    // names.
    const byPath = new Map(allRouteNames.map((name) => [routeRecords[name].path, name]));
    expect(byPath.size).toBe(allRouteNames.length);
    for (const entry of NavDestinations.all) expect(byPath.has(entry.path), entry.label).toBe(true);
  });
});
