import { createContext, useContext, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Responsive, WidthClass } from './responsive';
import { useElementSize } from './use_element_size';

const ScopeContext = createContext<Responsive | null>(null);

let windowValue: Responsive | null = null;

function windowSnapshot(): Responsive {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!windowValue || windowValue.size.width !== width || windowValue.size.height !== height) {
    windowValue = Responsive.fromSize({ width, height });
  }
  return windowValue;
}

function subscribeWindow(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const noSubscription = () => () => {};
const noSnapshot = () => null;

/**
 * The Responsive of the nearest enclosing scope, redrawing the caller when its size changes;
 * outside any scope (top-level routes, dialogs) the window's, redrawing on window resizes.
 */
export function useResponsive(): Responsive {
  const scoped = useContext(ScopeContext);
  const fromWindow = useSyncExternalStore(
    scoped ? noSubscription : subscribeWindow,
    scoped ? noSnapshot : windowSnapshot,
  );
  return scoped ?? (fromWindow as Responsive);
}

/** True when the caller's width class is compact. */
export function useIsCompact(): boolean {
  return useResponsive().widthClass === WidthClass.compact;
}

interface ResponsiveScopeProps {
  data: Responsive;
  children?: ReactNode;
}

/**
 * Hands `data` to every view below. Dependents redraw only when the size differs from the one
 * they saw (also when the classes stay the same), not on every render of the scope's owner.
 */
export function ResponsiveScope({ data, children }: ResponsiveScopeProps) {
  const { width, height } = data.size;
  // Keyed by the size: a new value of the same size keeps the one the dependents already have.
  const stable = useMemo(() => Responsive.fromSize({ width, height }), [width, height]);
  return <ScopeContext.Provider value={stable}>{children}</ScopeContext.Provider>;
}

ResponsiveScope.of = useResponsive;
ResponsiveScope.updateShouldNotify = (next: Responsive, old: Responsive): boolean => !next.equals(old);

interface ResponsivePaneProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/**
 * A box that measures itself and puts a ResponsiveScope of its size around its content: the
 * frame wraps the routed screen in one, so screens size themselves by the pane, not the window.
 * Its size must come from its parent (a flex item, a grid cell), not from its content.
 */
export function ResponsivePane({ children, style, className }: ResponsivePaneProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} className={className} style={{ minWidth: 0, minHeight: 0, ...style }}>
      {size ? <ResponsiveScope data={Responsive.fromSize(size)}>{children}</ResponsiveScope> : null}
    </div>
  );
}
