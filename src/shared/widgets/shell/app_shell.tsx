import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ResponsivePane } from '../../../core/responsive/responsive_scope';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { NavDestinations } from '../../../core/routing/nav_destinations';
import { RouteNames } from '../../../core/routing/route_names';
import { splitLocation } from '../../../core/routing/route_matcher';
import { useObservable } from '../../../core/utils/use_observable';
import classes from './app_shell.module.css';
import { AppSidebar, sidebarWidth } from './app_sidebar';
import { MobileBottomNav } from './mobile_bottom_nav';
import { MobileMenuBar } from './mobile_menu_bar';
import { BrowserShellBackHistory, ShellBackGuard } from './shell_back_guard';

export interface AppShellProps {
  /** The routed screen (the shell's pages). */
  readonly child: ReactNode;
  /** The current location: the path and, when present, "?" and the query. */
  readonly location: string;
  /** The router's "go": replaces the current location. */
  readonly onNavigate: (route: string) => void;
}

const compactBelow = 900;
const mainContentId = 'main-content';

/**
 * The first stop of Tab: moves the focus into the page, past the menu. It moves the focus itself
 * rather than following "#main-content", which would add a history entry for the router.
 */
function SkipToContent() {
  return (
    <a
      href={`#${mainContentId}`}
      className={classes.skipLink}
      onClick={(event) => {
        event.preventDefault();
        document.getElementById(mainContentId)?.focus();
      }}
    >
      Skip to content
    </a>
  );
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width (not the pane's), redrawn on resizes. */
function useWindowWidth(): number {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth);
}

/**
 * Whether Back stays with the frame: with the drawer open (it closes), or on a top-level menu
 * screen other than the dashboard (it goes there). A page pushed over another pops as usual, so
 * Back agrees with the top bar's back button.
 */
export function shellKeepsBack(input: { compact: boolean; drawerOpen: boolean; location: string; canPop: boolean }): boolean {
  if (!input.compact) return false;
  if (input.drawerOpen) return true;
  if (input.canPop) return false;
  const { path } = splitLocation(input.location);
  return path !== RouteNames.dashboard && NavDestinations.all.some((leaf) => leaf.path === path);
}

/**
 * Keeps one guard for the frame's lifetime and tells it on every draw what Back does now. The
 * returned call asks for the guard's entry to be taken off after the next draw, when the frame
 * closed what it guarded by its own controls.
 */
function useShellBackGuard(active: boolean, onBack: () => void): () => void {
  const guardRef = useRef<ShellBackGuard | null>(null);
  const releaseRef = useRef(false);
  useEffect(() => {
    const guard = new ShellBackGuard(new BrowserShellBackHistory());
    guardRef.current = guard;
    return () => {
      guard.dispose();
      guardRef.current = null;
    };
  }, []);
  useEffect(() => {
    const guard = guardRef.current;
    if (guard === null) return;
    guard.update(active, onBack);
    if (releaseRef.current) {
      releaseRef.current = false;
      guard.release();
    }
  });
  return useCallback(() => {
    releaseRef.current = true;
  }, []);
}

/**
 * The frame around every signed-in screen: the sidebar beside the screen in a wide window; the
 * menu bar, the drawer and the bottom bar in a window narrower than 900. The screen sits in a
 * pane that hands it the pane's own size classes.
 */
export function AppShell({ child, location, onNavigate }: AppShellProps) {
  const windowWidth = useWindowWidth();
  const compact = AppShell.isCompact(windowWidth);
  const [menuOpen, setMenuOpen] = useState(false);
  const drawerOpen = compact && menuOpen;
  const navigator = AppNavigator.instance;
  useObservable(navigator.pages);
  const navigate = (route: string) => {
    if (menuOpen) setMenuOpen(false);
    onNavigate(route);
  };
  const openMenu = () => setMenuOpen(true);
  const keepsBack = shellKeepsBack({ compact, drawerOpen, location, canPop: navigator.canPop() });
  const releaseBack = useShellBackGuard(keepsBack, () => {
    if (drawerOpen) setMenuOpen(false);
    else navigator.backTo(RouteNames.dashboard);
  });
  const closeMenu = () => {
    setMenuOpen(false);
    releaseBack();
  };

  // The pane keeps its place in the tree in both layouts, so the screens keep their state when
  // the window crosses 900.
  return (
    <div className={classes.shell}>
      <SkipToContent />
      <div className={classes.row}>
        {compact ? null : <AppSidebar location={location} onNavigate={onNavigate} overlay={false} />}
        <div className={classes.main}>
          {compact ? <MobileMenuBar onMenu={openMenu} /> : null}
          <main id={mainContentId} tabIndex={-1} className={classes.pane}>
            <ResponsivePane className={classes.paneFill}>{child}</ResponsivePane>
          </main>
        </div>
        {drawerOpen ? (
          <div
            data-testid="drawer-scrim"
            onClick={closeMenu}
            className={classes.scrim}
          />
        ) : null}
        {drawerOpen ? (
          <div
            role="dialog"
            aria-label="Menu"
            className={classes.drawer}
            style={{ width: AppShell.panelWidth(windowWidth) }}
          >
            <AppSidebar location={location} onNavigate={navigate} overlay onClose={closeMenu} />
          </div>
        ) : null}
      </div>
      {compact ? <MobileBottomNav location={location} onNavigate={navigate} /> : null}
    </div>
  );
}

/** True when the window is narrower than 900 (900 itself is wide). */
AppShell.isCompact = (windowWidth: number): boolean => windowWidth < compactBelow;

/** The drawer's width: 280, or 86 % of a narrower window. */
AppShell.panelWidth = (windowWidth: number): number => Math.min(sidebarWidth, windowWidth * 0.86);
