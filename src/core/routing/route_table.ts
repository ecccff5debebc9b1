import { allRouteNames, routeRecords, type RouteLayer, type RouteName } from './route_records';
import { matchPath, splitLocation, type RouteMatch } from './route_matcher';

export type { RouteLayer } from './route_records';

/** One route of the router: its path pattern and the screen that its location shows. */
export interface RouteEntry {
  readonly name: RouteName;
  /** Literal segments and ":id" parameter segments, as the route permission table writes it. */
  readonly pattern: string;
  /** The class name of the screen that the route builds. */
  readonly screen: string;
  readonly layer: RouteLayer;
  /** The title that a placeholder screen shows. */
  readonly placeholderTitle?: string;
}

function entriesOf(layer: RouteLayer): RouteEntry[] {
  return allRouteNames
    .filter((name) => routeRecords[name].layer === layer)
    .map((name) => {
      const { path, screen, placeholderTitle } = routeRecords[name];
      return placeholderTitle === undefined
        ? { name, pattern: path, screen, layer }
        : { name, pattern: path, screen, layer, placeholderTitle };
    });
}

/** The full-window routes, in matching order. */
export const topLevelRoutes: readonly RouteEntry[] = entriesOf('top');

/** The routes inside the app frame, in matching order. */
export const shellRoutes: readonly RouteEntry[] = entriesOf('shell');

/** Every route in matching order: the full-window routes first, then the frame's. */
export const allRoutes: readonly RouteEntry[] = [...topLevelRoutes, ...shellRoutes];

/** A readable name of the route's screen: "CustomerListScreen" reads "Customer List". */
export function screenTitle(entry: Pick<RouteEntry, 'screen' | 'placeholderTitle'>): string {
  if (entry.placeholderTitle !== undefined) return entry.placeholderTitle;
  return entry.screen.replace(/Screen$/, '').replace(/([a-z0-9])([A-Z])/g, '$1 $2');
}

/** The route that shows the location (path and query), or null for the not-found page. */
export function matchAppRoute(location: string): RouteMatch<RouteEntry> | null {
  return matchPath(splitLocation(location).path, allRoutes);
}
