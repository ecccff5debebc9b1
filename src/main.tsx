import { createRoot, type Root } from 'react-dom/client';
import { colorPairs } from './core/constants/app_colors';
import { AppRouter, AppRouterView } from './core/routing/app_router';
import { RouteScreens } from './core/routing/route_screens';
import { databaseOpenProblem } from './core/services/database_open_problem';
import { DatabaseReady } from './core/services/database_ready';
import { LocalDbService } from './core/services/local_db_service';
import { StorageService } from './core/services/storage_service';
import { SyncManager } from './core/services/sync_manager';
import { ThemeController } from './core/services/theme_controller';
import { appFontFamily } from './core/theme/app_text_styles';
import { ThemeRoot } from './core/theme/theme_root';
import { applyStoredThemeBeforeFirstPaint, type ThemeMode } from './core/theme/theme_mode';
import { AppDialogHost } from './shared/widgets/dialogs/app_dialog_host';
import { appScreens } from './app_screens';
import { byRoutePath } from './core/routing/route_records';
import { lazyRouteComponent } from './core/routing/lazy_route_component';
import { matchAppRoute } from './core/routing/route_table';
import { wireAppSources } from './app_sources';
import classes from './startup_page.module.css';
// Every start shows these two first: they load within the entry's own chunks instead of as some
// twenty small ones of their own (their routes' lazy imports then find them loaded).
// oxlint-disable-next-line import/no-unassigned-import -- imported for where its code is bundled
import './features/auth/screens/splash_screen';
// oxlint-disable-next-line import/no-unassigned-import -- imported for where its code is bundled
import './features/auth/screens/login_screen';

/**
 * The root of the app: the themed root around the router, and the overlay that draws every
 * dialog and toast above the pages. The theme mode redraws it (ThemeRoot follows it).
 */
export function TulvoPosApp() {
  return (
    <ThemeRoot>
      <AppRouterView router={AppRouter.router} />
      <AppDialogHost />
    </ThemeRoot>
  );
}

/** A plain page for the moments before the app can start; it needs nothing but the stored mode. */
export function StartupPage(props: { mode: ThemeMode; role: 'status' | 'alert'; title: string; message: string }) {
  const { mode, role, title, message } = props;
  return (
    <main
      role={role}
      className={classes.page}
      style={{ fontFamily: appFontFamily, background: colorPairs.background[mode], color: colorPairs.textPrimary[mode] }}
    >
      <h1 className={classes.title}>{title}</h1>
      <p className={classes.message} style={{ color: colorPairs.textSecondary[mode] }}>
        {message}
      </p>
    </main>
  );
}

/** Asks the browser not to evict the till's local data under storage pressure. */
function requestPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => {});
}

/** What the start has put in the app's place while the database opens: the other-tab notice or the problem. */
interface StartShown {
  notice: boolean;
  problem: boolean;
}

/**
 * Opens the local database, showing a notice while another tab of the till holds it; a
 * database that cannot be opened says why and what to do instead of a blank page. True once open.
 */
async function openLocalDb(root: Root, mode: ThemeMode, shown: StartShown): Promise<boolean> {
  const db = LocalDbService.instance;
  const stopWatching = db.ownership.listen((ownership) => {
    if (ownership !== 'waiting') return;
    shown.notice = true;
    root.render(
      <StartupPage
        mode={mode}
        role="status"
        title="The till is open in another tab"
        message="Tulvo POS runs in one tab at a time. It opens here as soon as the other tab is closed."
      />,
    );
  });
  try {
    await db.init();
    return true;
  } catch (error) {
    console.error('Opening the local database failed.', error);
    const problem = databaseOpenProblem(error);
    shown.problem = true;
    root.render(<StartupPage mode={mode} role="alert" title={problem.title} message={problem.message} />);
    return false;
  } finally {
    stopWatching();
  }
}

// The shell's frame (menus, top bar and their popups) loads with the first signed-in page: the
// sign-in form, which every signed-out start shows first, has no use for it.
const appShell = lazyRouteComponent(() => import('./shared/widgets/shell/app_shell'), 'AppShell');

/**
 * The first screens (their code came with the entry) and the one the location asks for (a till
 * opened at "/pos") are made ready while the database opens; the shell's frame too where the
 * start is bound inside it: a page of the shell asked for, or no page asked for with a session
 * stored (the splash sends it on to the dashboard).
 */
function preloadShell(): void {
  void RouteScreens.preloadShellFrame().catch(() => {});
}

function preloadStartScreens(): void {
  for (const pattern of ['/splash', '/login', location.pathname]) {
    RouteScreens.screenFor(pattern)
      ?.preload?.()
      .catch(() => {});
  }
  const asked = matchAppRoute(location.pathname)?.entry ?? null;
  if (asked?.layer === 'shell') preloadShell();
  else if (asked === null || asked.pattern === '/splash') {
    void StorageService.instance.isLoggedIn().then((stored) => stored && preloadShell(), () => {});
  }
}

/**
 * Start-up: the database first (its opening begun, the splash's session restore waits for it),
 * then the stored theme (waited for, so the first frame has it) and the app, drawn while the
 * database opens, then the queue drainer once it is open (not waited for).
 */
export async function main(): Promise<void> {
  const mode = applyStoredThemeBeforeFirstPaint();
  document.documentElement.lang = 'en-US';
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  const root = createRoot(container);

  requestPersistentStorage();
  RouteScreens.configure(byRoutePath(appScreens), appShell);
  wireAppSources();
  // The first screens load while the database opens, not one after the other.
  preloadStartScreens();

  const shown: StartShown = { notice: false, problem: false };
  const opening = openLocalDb(root, mode, shown);
  DatabaseReady.follow(opening);
  await ThemeController.init();
  if (!shown.notice && !shown.problem) root.render(<TulvoPosApp />);
  if (!(await opening)) return;
  SyncManager.instance.init().catch((error: unknown) => {
    console.error('Starting the sync manager failed.', error);
  });
  // The other tab's notice stood in the app's place until now.
  if (shown.notice) root.render(<TulvoPosApp />);
}

if (import.meta.env.MODE !== 'test') void main();
