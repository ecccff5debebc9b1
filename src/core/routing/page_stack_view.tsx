import { Component, Suspense, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { useThemeMode } from '../theme/use_theme_mode';
import { useObservable } from '../utils/use_observable';
import type { AppNavigator, StackPage } from './app_navigator';
import { NotBuiltPage } from './not_built_page';
import { NotFoundPage, PageErrorPage } from './not_found_page';
import { RouteScreens } from './route_screens';
import { RouteState } from './route_state';
import { matchAppRoute, screenTitle } from './route_table';
import { ShellStandInFrame } from './shell_stand_in_frame';
import { PageSlotContext, type PageSlot } from './use_leave_guard';
import classes from './routing_pages.module.css';

/** Pages drawn together: a run of the shell's pages inside one frame, or one full-window page. */
export interface PageLayer {
  readonly key: string;
  readonly shell: boolean;
  readonly pages: StackPage[];
}

/**
 * Groups the stack into layers, bottom first. Consecutive shell pages share a frame, keyed by
 * its place among the frames, so a `go` from one shell location to another keeps the frame;
 * a page without a location joins the layer of the page it was pushed over.
 */
export function groupLayers(pages: readonly StackPage[], isShell: (page: StackPage) => boolean): PageLayer[] {
  const layers: PageLayer[] = [];
  let frames = 0;
  for (const page of pages) {
    const last = layers[layers.length - 1];
    if (page.overlay !== null && last !== undefined) {
      last.pages.push(page);
      continue;
    }
    const shell = page.overlay === null && isShell(page);
    if (shell && last?.shell) {
      last.pages.push(page);
      continue;
    }
    layers.push({ key: shell ? `frame-${frames++}` : page.key, shell, pages: [page] });
  }
  return layers;
}

function isShellPage(page: StackPage): boolean {
  return matchAppRoute(page.location)?.entry.layer === 'shell';
}

/** Draws every page of the stack; only the top page of the top layer is visible. */
export function PageStackView({ navigator }: { navigator: AppNavigator }) {
  // Screens paint with the colours of the mode, so a theme switch draws every page again.
  useThemeMode();
  const pages = useObservable(navigator.pages);
  const layers = groupLayers(pages, isShellPage);
  const Frame = RouteScreens.shellFrame ?? ShellStandInFrame;
  const goTo = (location: string) => navigator.go(location);
  return (
    <>
      {layers.map((layer, i) => {
        const topPage = layer.pages[layer.pages.length - 1];
        // A full-window page is the main content itself; the frame holds the main of its pages.
        const Slot = layer.shell ? 'div' : 'main';
        const slots = layer.pages.map((page, j) => (
          <Slot key={page.key} className={classes.slot} style={{ display: j === layer.pages.length - 1 ? 'block' : 'none' }}>
            <PageSlotProvider pageKey={page.key} navigator={navigator}>
              <PageBoundary>
                <Suspense fallback={null}>{pageContent(page, navigator)}</Suspense>
              </PageBoundary>
            </PageSlotProvider>
          </Slot>
        ));
        return (
          <div key={layer.key} className={classes.layer} style={{ display: i === layers.length - 1 ? 'block' : 'none' }}>
            {layer.shell ? (
              // The frame's code loads before its first page is shown; a failed load shows here.
              <PageBoundary>
                <Frame child={slots} location={topPage?.location ?? ''} onNavigate={goTo} />
              </PageBoundary>
            ) : (
              slots
            )}
          </div>
        );
      })}
    </>
  );
}

function PageSlotProvider({ pageKey, navigator, children }: PageSlot & { children: ReactNode }) {
  const slot = useMemo(() => ({ pageKey, navigator }), [pageKey, navigator]);
  return <PageSlotContext.Provider value={slot}>{children}</PageSlotContext.Provider>;
}

function pageContent(page: StackPage, navigator: AppNavigator): ReactNode {
  if (page.overlay !== null) return page.overlay.build();
  const match = matchAppRoute(page.location);
  if (match === null) return <NotFoundPage location={page.location} onStart={() => navigator.go('/splash', { replace: true })} />;
  const screen = RouteScreens.screenFor(match.entry.pattern);
  if (screen === null) return <NotBuiltPage title={screenTitle(match.entry)} />;
  return screen.build(new RouteState(page.location, match.entry.pattern, match.params, page.key, page.arrival));
}

interface BoundaryState {
  readonly error: Error | null;
}

/** Keeps a failing page (its code did not load, or it threw while drawing) from blanking the app. */
class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A page failed to draw.', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error !== null) return <PageErrorPage message={this.state.error.message} />;
    return this.props.children;
  }
}
