import {
  createBrowserHistory,
  createRootRoute,
  createRoute,
  createRouter,
  redirect,
  type AnyRoute,
  type AnyRouter,
  type RouterHistory,
} from '@tanstack/react-router';
import { Permissions } from '../services/permissions';
import { AppNavigator } from './app_navigator';
import { PageErrorPage } from './not_found_page';
import { PageStackView } from './page_stack_view';
import { guardRedirect } from './route_guard';
import { RoutePermissions } from './route_permissions';
import { RouteScreens } from './route_screens';
import { matchAppRoute, shellRoutes, topLevelRoutes, type RouteEntry } from './route_table';
import { splitLocation } from './route_matcher';

// Locations reach the screens exactly as written: the router keeps the query text as it is.
const rawQueryKey = '__query';

function parseRawSearch(search: string): Record<string, unknown> {
  const text = search.startsWith('?') ? search.slice(1) : search;
  return text === '' ? {} : { [rawQueryKey]: text };
}

function stringifyRawSearch(search: Record<string, unknown>): string {
  const text = search[rawQueryKey];
  return typeof text === 'string' && text !== '' ? `?${text}` : '';
}

function routerPath(pattern: string): string {
  return pattern.replace(/:([A-Za-z]+)/g, '$$$1').slice(1);
}

function routesOf(parent: AnyRoute, entries: readonly RouteEntry[]): AnyRoute[] {
  return entries.map((entry) => createRoute({ getParentRoute: () => parent, path: routerPath(entry.pattern) }));
}

/** Loads the code of the location's screen; a failure shows on the page itself. */
async function preloadScreen(location: string): Promise<void> {
  const match = matchAppRoute(location);
  const screen = match === null ? null : RouteScreens.screenFor(match.entry.pattern);
  try {
    await screen?.preload?.();
  } catch (error) {
    console.warn(`Loading the screen of ${location} failed.`, error);
  }
}

/**
 * The one router of the app: the full-window routes and the shell's routes, the permission
 * guard, and the page stack that `AppNavigator` keeps over the browser history.
 */
export class AppRouter {
  private static _router: AnyRouter | null = null;

  /** Created on first read, over the browser's history and `AppNavigator.instance`. */
  static get router(): AnyRouter {
    if (AppRouter._router === null) {
      const router = AppRouter.create(createBrowserHistory(), AppNavigator.instance);
      router.subscribe('onResolved', (event) => keepRouterKeysInEntry(event.toLocation.href, event.toLocation.state));
      AppRouter._router = router;
    }
    return AppRouter._router;
  }

  /** A router over the given history and navigator (tests use a memory history). */
  static create(history: RouterHistory, navigator: AppNavigator): AnyRouter {
    const rootRoute = createRootRoute({
      component: () => <PageStackView navigator={navigator} />,
      errorComponent: ({ error }) => <PageErrorPage message={error instanceof Error ? error.message : String(error)} />,
      notFoundComponent: () => null,
      beforeLoad: ({ location, cause }) => {
        if (cause === 'preload') return;
        const decision = navigator.decideArrival(location.href, location.state);
        if (decision.kind === 'redirect') {
          throw redirect({ href: decision.href, replace: true, state: decision.state as never });
        }
        if (decision.kind === 'show') return preloadScreen(location.href);
      },
    });
    const shellRoute = createRoute({ getParentRoute: () => rootRoute, id: 'shell' });
    shellRoute.addChildren(routesOf(shellRoute, shellRoutes));
    rootRoute.addChildren([...routesOf(rootRoute, topLevelRoutes), shellRoute]);

    const router = createRouter({
      routeTree: rootRoute,
      history,
      parseSearch: parseRawSearch,
      stringifySearch: stringifyRawSearch,
      trailingSlash: 'preserve',
      caseSensitive: false,
      scrollRestoration: false,
    });
    navigator.bind({ history, guard: (location, pattern) => guardFor(navigator, location, pattern) });
    router.subscribe('onResolved', (event) => {
      navigator.arrive(event.toLocation.href, event.toLocation.state);
    });
    return router;
  }

  /**
   * The redirect hook: where a navigation to the location goes instead, or null. A page
   * without a location passes the pattern of the route it stands for.
   */
  static _permissionGuard(location: string, pattern?: string | null): string | null {
    return guardFor(AppNavigator.instance, location, pattern);
  }
}

const routerKeys = ['__TSR_key', 'key', '__TSR_index'] as const;

/**
 * An entry added outside the router (a bare pushState) has no keys of the router's, so the router
 * makes new ones up each time it reads the entry. The entries that dialogs and the back guard put
 * over a page copy the page's state; without the keys those copies, and the page itself after a
 * Back, would read as new pages and mount the screen afresh. The keys it was shown under are
 * written into the entry, bypassing the router's own watch of the history (nothing moves).
 */
function keepRouterKeysInEntry(href: string, shownState: unknown): void {
  const current: unknown = window.history.state;
  if (current !== null && typeof current === 'object' && '__TSR_key' in current) return;
  if (shownState === null || typeof shownState !== 'object') return;
  const shown = shownState as Record<string, unknown>;
  if (typeof shown['__TSR_key'] !== 'string') return;
  if (window.location.pathname + window.location.search + window.location.hash !== href) return;
  const keys: Record<string, unknown> = {};
  for (const key of routerKeys) if (key in shown) keys[key] = shown[key];
  const base = current !== null && typeof current === 'object' ? (current as Record<string, unknown>) : {};
  History.prototype.replaceState.call(window.history, { ...base, ...keys }, '');
}

function guardFor(navigator: AppNavigator, location: string, pattern?: string | null): string | null {
  const overlay = pattern !== undefined;
  return guardRedirect({
    path: overlay ? null : splitLocation(location).path,
    pattern: overlay ? pattern : (matchAppRoute(location)?.entry.pattern ?? null),
    sessionRestored: navigator.sessionRestored,
    signedIn: Permissions.isSignedIn,
    allows: (p) => RoutePermissions.allows(p),
    landingRoute: () => RoutePermissions.landingRoute(),
  });
}
