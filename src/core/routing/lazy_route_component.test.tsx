// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyRouteComponent } from './lazy_route_component';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/**
 * Shows the message of whatever a component throws, so a test can read the failure as text. It
 * keeps the error until it is unmounted, hence the `cleanup` before drawing again.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override render(): ReactNode {
    return this.state.error === null ? this.props.children : <p>failed: {this.state.error}</p>;
  }
}

/**
 * The order of the wrappers matters: a suspended component stops at the `Suspense` fallback, while
 * a thrown error passes through it to the boundary.
 */
function draw(ui: ReactNode) {
  return render(
    <Boundary>
      <Suspense fallback={<p>loading</p>}>{ui}</Suspense>
    </Boundary>,
  );
}

// The mark that a reload was already made lives in `sessionStorage`; left behind, it would
// suppress the reload in a later run of the same failure.
afterEach(() => {
  cleanup();
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('lazyRouteComponent', () => {
  it('draws at once once preloaded, and loads the module only once', async () => {
    const importer = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyRouteComponent(importer, 'Greeting');
    await Lazy.preload();
    await Lazy.preload();
    draw(<Lazy name="Asha" />);
    expect(screen.getByText('hello Asha')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the code is there when drawn before it is loaded', async () => {
    // Assigned when the importer runs, which here is during the first draw, since nothing was
    // preloaded.
    let finish!: () => void;
    const Lazy = lazyRouteComponent(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (finish = () => resolve({ Greeting }))),
      'Greeting',
    );
    await act(async () => {
      draw(<Lazy name="Bilal" />);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('hello Bilal')).toBeTruthy();
  });

  it('throws a failed load to the boundary, and loads again on the next preload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const importer = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyRouteComponent(importer, 'Greeting');
    // The load fails without rejecting this promise: the error is stored and thrown when the
    // component is drawn.
    await Lazy.preload();
    draw(<Lazy name="Chand" />);
    expect(screen.getByText('failed: network down')).toBeTruthy();
    cleanup();
    // The failed load cleared its pending promise, so this call runs the importer a second time
    // and gets the module.
    await Lazy.preload();
    draw(<Lazy name="Chand" />);
    expect(screen.getByText('hello Chand')).toBeTruthy();
  });

  it('reloads the page once for a chunk that is gone, then shows the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    // The opening words of the message are what mark a missing chunk; `network down` above does
    // not match and so causes no reload.
    const gone = new Error('Failed to fetch dynamically imported module: /assets/x.js');
    const Lazy = lazyRouteComponent(() => Promise.reject<{ Greeting: typeof Greeting }>(gone), 'Greeting');
    await Lazy.preload();
    draw(<Lazy name="Dua" />);
    expect(reload).toHaveBeenCalledTimes(1);
    // After asking for the reload the component suspends on a promise that never settles, so the
    // fallback stays instead of an error.
    expect(screen.getByText('loading')).toBeTruthy();
    cleanup();
    await Lazy.preload();
    draw(<Lazy name="Dua" />);
    // The stored key is found this time, so the count stays at 1 and the failure is thrown, which
    // prevents a reload loop.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`failed: ${gone.message}`)).toBeTruthy();
  });
});
