import { Permissions } from '../services/permissions';
import { Observable } from '../utils/observable';
import { useObservable } from '../utils/use_observable';
import { BrowserAppHistory, type AppHistory, type HistoryLocation } from './app_history';
import { AppNavigator } from './app_navigator';
import { PageErrorPage } from './not_found_page';
import { PageStackView } from './page_stack_view';
import { guardRedirect } from './route_guard';
import { RoutePermissions } from './route_permissions';
import { RouteScreens } from './route_screens';
import { matchAppRoute } from './route_table';
import { splitLocation } from './route_matcher';

/** Loads the code of the location's screen, and of the shell's frame around it; a failure shows on the page itself. */
async function preloadScreen(location: string): Promise<void> {
  const match = matchAppRoute(location);
  const screen = match === null ? null : RouteScreens.screenFor(match.entry.pattern);
  try {
    await Promise.all([screen?.preload?.(), match?.entry.layer === 'shell' ? RouteScreens.preloadShellFrame() : null]);
  } catch (error) {
    console.warn(`Loading the screen of ${location} failed.`, error);
  }
}

/**
 * The one router of the app, over the session history: each step of it (the navigator's own,
 * the browser's Back and Forward, the first location) is put to the navigator, which lets it
 * through, sends it elsewhere (the permission guard) or passes it by; the screen's code is
 * loaded, then the navigator draws the page stack of the entry.
 */
export class AppRouter {
  private static _router: AppRouter | null = null;

  /** Created on first read, over the browser's history and `AppNavigator.instance`. */
  static get router(): AppRouter {
    AppRouter._router ??= new AppRouter(new BrowserAppHistory(), AppNavigator.instance);
    return AppRouter._router;
  }

  /** A router over the given history and navigator (tests use a memory history). */
  static create(history: AppHistory, navigator: AppNavigator): AppRouter {
    return new AppRouter(history, navigator);
  }

  /**
   * The redirect hook: where a navigation to the location goes instead, or null. A page
   * without a location passes the pattern of the route it stands for.
   */
  static _permissionGuard(location: string, pattern?: string | null): string | null {
    return guardFor(AppNavigator.instance, location, pattern);
  }

  /** Why the latest location could not be shown (too many redirects), or null. */
  readonly failure = new Observable<string | null>(null);
  // The latest step taken; a step overtaken by another while its screen loads is dropped.
  private latest = 0;

  private constructor(
    readonly history: AppHistory,
    readonly navigator: AppNavigator,
  ) {
    navigator.bind({ history, guard: (location, pattern) => guardFor(navigator, location, pattern) });
    history.listen((location) => this.take(location));
    this.take(history.location);
  }

  private take(location: HistoryLocation): void {
    const step = ++this.latest;
    // After the call that moved the history has returned, so no navigation starts inside another.
    queueMicrotask(() => void this.resolve(step, location));
  }

  private async resolve(step: number, { href, state }: HistoryLocation): Promise<void> {
    if (step !== this.latest) return;
    let decision;
    try {
      decision = this.navigator.decideArrival(href, state);
    } catch (error) {
      this.failure.value = error instanceof Error ? error.message : String(error);
      return;
    }
    if (decision.kind === 'redirect') {
      this.history.replace(decision.href, decision.state);
      return;
    }
    if (decision.kind === 'pass') return;
    await preloadScreen(href);
    if (step !== this.latest) return;
    this.failure.value = null;
    this.navigator.arrive(href, state);
  }
}

/** Draws the router's page stack, or the error page when its location could not be shown. */
export function AppRouterView({ router }: { router: AppRouter }) {
  const failure = useObservable(router.failure);
  if (failure !== null) return <PageErrorPage message={failure} />;
  return <PageStackView navigator={router.navigator} />;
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
