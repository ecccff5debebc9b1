import { Permissions } from '../services/permissions';
import { allRouteNames, routeRecords } from './route_records';

// Route pattern -> keys, any one of which opens the route. Patterns not listed are open.
const table: ReadonlyMap<string, readonly string[]> = new Map(
  allRouteNames.flatMap((name) => {
    const { path, permissions } = routeRecords[name];
    return permissions === null ? [] : [[path, permissions] as const];
  }),
);

const landingCandidates = ['/dashboard', '/pos', '/sales', '/products', '/customers', '/reports'];
const landingFallback = '/profile';

/**
 * Which routes the signed-in user may open. Callers pass route patterns ("/products/:id"), never
 * concrete locations: the lookup is by whole text, so a location such as /customers/42 is open.
 */
// A class of static members by design: callers name it, as in `RoutePermissions.allows`.
export class RoutePermissions {
  /** The keys that open `pattern`, or null when the table does not list it. */
  static requiredFor(pattern: string | null): readonly string[] | null {
    if (pattern === null) return null;
    return table.get(pattern) ?? null;
  }

  static allows(pattern: string | null): boolean {
    const keys = RoutePermissions.requiredFor(pattern);
    return keys === null || Permissions.hasAny(keys);
  }

  /** The first landing place the user may open, else "/profile", which is always open. */
  static landingRoute(): string {
    return landingCandidates.find((c) => RoutePermissions.allows(c)) ?? landingFallback;
  }

  /** Every listed pattern, in table order. */
  static get patterns(): readonly string[] {
    return [...table.keys()];
  }
}
