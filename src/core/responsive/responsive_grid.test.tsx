// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeLayout, uninstallFakeLayout } from './layout_test_support';
import { ResponsiveGrid, gridColumnsFor } from './responsive_grid';

afterEach(() => {
  cleanup();
  uninstallFakeLayout();
});

describe('ResponsiveGrid.columnsFor', () => {
  // Columns are (width + 16) / (210 + 16), rounded down: 435 gives 451 / 226, just under 2, and
  // 436 gives exactly 2. The cap and the child count can lower that, and the result is at least 1
  // even for no width or no children.
  it.each([
    // width, minItemWidth, maxPerRow, children, columns
    [900, 210, 4, 8, 4],
    [435, 210, 4, 8, 1],
    [436, 210, 4, 8, 2],
    [2000, 210, 4, 8, 4],
    [2000, 210, 4, 2, 2],
    [100, 210, 4, 8, 1],
    [0, 210, 4, 8, 1],
    [-5, 210, 4, 8, 1],
    [900, 210, 4, 0, 1],
  ])('width %d, cells of %d, at most %d, %d children: %d columns', (width, min, max, count, columns) => {
    expect(gridColumnsFor(width, min, max, count)).toBe(columns);
    // The static member must be the same function, so the table holds for both names.
    expect(ResponsiveGrid.columnsFor).toBe(gridColumnsFor);
  });
});

describe('ResponsiveGrid', () => {
  it('lays 5 cells out in 4 equal columns at 900, the fifth as wide as the others', () => {
    installFakeLayout(900);
    const { container } = render(
      <ResponsiveGrid minItemWidth={210}>
        {[1, 2, 3, 4, 5].map((n) => (
          <span key={n}>{n}</span>
        ))}
      </ResponsiveGrid>,
    );
    const grid = container.firstElementChild as HTMLElement;
    // (900 + 16) / 226 is a little over 4, so the fifth cell wraps to a second row and keeps the
    // width of its column.
    expect(grid.dataset.columns).toBe('4');
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    // Only the start is matched, so a gap written as a row and column pair passes too.
    expect(grid.style.gap).toMatch(/^16px/);
    expect(grid.children).toHaveLength(5);
  });

  it('counts the flattened children: two cells in a wide space make two columns', () => {
    installFakeLayout(2000);
    const { container } = render(
      <ResponsiveGrid minItemWidth={210}>
        <span>a</span>
        <div style={{ width: 16 }} />
        <span>b</span>
      </ResponsiveGrid>,
    );
    // The width has room for 8 and the cap is 4, so the child count decides; a counted spacer
    // would make it 3.
    expect((container.firstElementChild as HTMLElement).dataset.columns).toBe('2');
  });

  it('shows nothing without children', () => {
    installFakeLayout(900);
    const { container } = render(<ResponsiveGrid minItemWidth={210}>{null}</ResponsiveGrid>);
    expect(container.innerHTML).toBe('');
  });
});
