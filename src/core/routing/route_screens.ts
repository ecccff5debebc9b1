import type { ComponentType, ReactNode } from 'react';
import type { RouteState } from './route_state';

/** How a route's screen is built from its location. */
export interface RouteScreen {
  readonly build: (state: RouteState) => ReactNode;
  /** Loads the screen's code; the router waits for it before it shows the location. */
  readonly preload?: () => Promise<unknown>;
}

/** The screens by route pattern; a route without one shows a page saying it is not built. */
export type RouteScreenTable = Readonly<Record<string, RouteScreen>>;

/** What the frame around the shell's pages is given. */
export interface ShellFrameProps {
  /**
   * The shell's pages, the top one shown. Each page fills and scrolls the nearest positioned
   * box, so the frame puts `child` in a positioned box the size of its content area.
   */
  readonly child: ReactNode;
  /** The top page's location: the path and, when there is one, "?" and the query. */
  readonly location: string;
  /** Makes a location the current one, replacing the page stack. */
  readonly onNavigate: (location: string) => void;
}

/** The frame of the shell's pages; one whose code loads on first use has `preload`. */
export type ShellFrame = ComponentType<ShellFrameProps> & { readonly preload?: () => Promise<unknown> };

/**
 * The screens and the frame that the router draws. The entry point hands them over before the
 * first draw, so the routing layer itself knows no feature.
 */
export class RouteScreens {
  private static _table: RouteScreenTable = {};
  private static _frame: ShellFrame | null = null;

  static configure(table: RouteScreenTable, shellFrame: ShellFrame | null = null): void {
    RouteScreens._table = table;
    RouteScreens._frame = shellFrame;
  }

  static screenFor(pattern: string): RouteScreen | null {
    return RouteScreens._table[pattern] ?? null;
  }

  /** The frame of the shell's pages, or null for the plain stand-in. */
  static get shellFrame(): ShellFrame | null {
    return RouteScreens._frame;
  }

  /** Loads the frame's code; the router waits for it before it shows a shell location. */
  static async preloadShellFrame(): Promise<void> {
    await RouteScreens._frame?.preload?.();
  }
}
