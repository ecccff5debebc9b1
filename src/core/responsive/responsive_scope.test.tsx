// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeLayout, resizeTo, uninstallFakeLayout } from './layout_test_support';
import { Responsive } from './responsive';
import { ResponsivePane, ResponsiveScope, useIsCompact } from './responsive_scope';

// Unmounting comes first, so the cleanup in useElementSize runs before the layout support is taken
// down.
afterEach(() => {
  cleanup();
  uninstallFakeLayout();
});

/**
 * Counted across all probes and never reset, so a test compares it with a value it read earlier.
 */
let draws = 0;

// Memoised like most views below a frame: it redraws only through the scope.
const Probe = memo(function Probe({ id }: { id: string }) {
  // `of` is the useResponsive hook itself, so this call subscribes the probe to its scope, or to
  // the window when there is none.
  const responsive = ResponsiveScope.of();
  const compact = useIsCompact();
  draws++;
  return <span data-testid={id}>{`${String(responsive)} ${compact ? 'compact' : 'wide'}`}</span>;
});

/**
 * The sizes are set before the event because windowSnapshot reads them when the event arrives;
 * `act` flushes the redraw before the test goes on.
 */
function setWindow(width: number, height: number) {
  act(() => {
    window.innerWidth = width;
    window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Each call makes a new Responsive, but the probe's `id` stays the same, so memo blocks a redraw
 * that does not come through the context.
 */
function scoped(width: number) {
  return (
    <ResponsiveScope data={Responsive.fromSize({ width, height: 700 })}>
      <Probe id="pane" />
    </ResponsiveScope>
  );
}

describe('ResponsiveScope', () => {
  it('gives views in the pane the pane, and views outside (a dialog) the window', () => {
    setWindow(1000, 700);
    render(
      <>
        <ResponsiveScope data={Responsive.fromSize({ width: 720, height: 700 })}>
          <Probe id="pane" />
        </ResponsiveScope>
        <Probe id="dialog" />
      </>,
    );
    expect(screen.getByTestId('pane').textContent).toBe('Responsive(720x700, medium, short) wide');
    expect(screen.getByTestId('dialog').textContent).toBe('Responsive(1000x700, expanded, short) wide');

    setWindow(500, 700);
    expect(screen.getByTestId('dialog').textContent).toBe('Responsive(500x700, compact, short) compact');
    expect(screen.getByTestId('pane').textContent).toBe('Responsive(720x700, medium, short) wide');
  });

  it('redraws dependents when the size changes within a class, and not for an equal size', () => {
    const { rerender } = render(scoped(1000));
    // Equal sizes keep the memoised context value, so the count holds; 1000 to 1001 stays expanded
    // yet makes a new value and exactly one more draw.
    const before = draws;
    rerender(scoped(1000));
    expect(draws).toBe(before);
    rerender(scoped(1001));
    expect(draws).toBe(before + 1);
    expect(screen.getByTestId('pane').textContent).toContain('1001x700, expanded');
    expect(ResponsiveScope.updateShouldNotify(Responsive.fromSize({ width: 1001, height: 700 }), Responsive.fromSize({ width: 1000, height: 700 }))).toBe(true);
  });
});

describe('ResponsivePane', () => {
  it('measures itself and follows its own resizes', () => {
    // Must precede the render, since the pane measures itself in a layout effect on mount and
    // draws no children until it has a size.
    installFakeLayout(720, 650);
    render(
      <ResponsivePane>
        <Probe id="pane" />
      </ResponsivePane>,
    );
    expect(screen.getByTestId('pane').textContent).toBe('Responsive(720x650, medium, short) wide');
    // Only the width changes: 720 is medium and 560 is compact, while the height stays 650.
    resizeTo(560);
    expect(screen.getByTestId('pane').textContent).toBe('Responsive(560x650, compact, short) compact');
  });
});
