import { createElement, use, type ComponentType, type ReactNode } from 'react';

/** A screen component whose code is loaded on first use; `preload` loads it ahead. */
export interface LazyRouteComponent<P> {
  (props: P): ReactNode;
  preload: () => Promise<void>;
}

// A component without parameters takes no props.
type PropsOf<C> = C extends (props: infer P) => unknown ? (P extends object ? P : Record<string, never>) : never;

// A chunk gone after a new version was deployed: the page is loaded afresh once to find the new one.
function isMissingChunk(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return (
    message.startsWith('Failed to fetch dynamically imported module') ||
    message.startsWith('error loading dynamically imported module') ||
    message.startsWith('Importing a module script failed')
  );
}

// Never settles: drawn while the page reloads.
const pageLeaving = new Promise<never>(() => {});

function reloadOnceFor(error: unknown): boolean {
  if (!isMissingChunk(error) || typeof sessionStorage === 'undefined') return false;
  const key = `tulvoReloadedFor:${(error as Error).message}`;
  if (sessionStorage.getItem(key) !== null) return false;
  sessionStorage.setItem(key, '1');
  window.location.reload();
  return true;
}

/**
 * The named export of a module loaded with `importer`, as a component. It draws at once when the
 * code is there (the router preloads a screen before it shows it); otherwise it suspends until
 * loaded, and a failed load throws to the page's error boundary and is tried again on the next
 * preload.
 */
export function lazyRouteComponent<M extends Record<string, unknown>, K extends keyof M>(
  importer: () => Promise<M>,
  exportName: K,
): LazyRouteComponent<PropsOf<M[K]>> {
  return lazyComponent(async () => (await importer())[exportName] as ComponentType<PropsOf<M[K]>>);
}

function lazyComponent<P extends object>(importer: () => Promise<ComponentType<P>>): LazyRouteComponent<P> {
  let loading: Promise<void> | null = null;
  let loaded: ComponentType<P> | null = null;
  let failure: unknown = null;

  const load = (): Promise<void> => {
    if (loaded !== null) return Promise.resolve();
    if (loading === null) {
      failure = null;
      loading = importer().then(
        (component) => {
          loaded = component;
        },
        (error: unknown) => {
          loading = null;
          failure = error;
        },
      );
    }
    return loading;
  };

  function Lazy(props: P): ReactNode {
    if (loaded === null && failure === null) use(load());
    if (loaded === null) {
      if (reloadOnceFor(failure)) use(pageLeaving);
      throw failure;
    }
    return createElement(loaded, props);
  }

  const component = Lazy as LazyRouteComponent<P>;
  component.preload = load;
  return component;
}
