// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Responsive } from '../../../core/responsive/responsive';
import { ResponsiveScope } from '../../../core/responsive/responsive_scope';
import { AppPagination, type AppPaginationProps } from './app_pagination';

// Unmounts the bar after each test. A bar left in the document would make single-match queries
// such as getByRole throw in the next test.
afterEach(cleanup);

/**
 * The given props are spread last, so they win over the defaults; an onPageChanged passed here
 * would leave the returned mock uncalled. The width reaches the bar through ResponsiveScope, and
 * 1000 gives the full, non-compact texts.
 */
function renderBar(props: Partial<AppPaginationProps>, width = 1000) {
  const onPageChanged = vi.fn();
  render(
    <MantineProvider>
      <ResponsiveScope data={Responsive.fromSize({ width, height: 800 })}>
        <AppPagination page={1} total={0} pageSize={20} onPageChanged={onPageChanged} {...props} />
      </ResponsiveScope>
    </MantineProvider>,
  );
  const previous = screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement;
  const next = screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement;
  return { onPageChanged, previous, next };
}

/**
 * Joins the text of the whole bar, drop-down options included, so the tests look for parts of it
 * with toContain.
 */
const barText = () => screen.getByRole('navigation').textContent;
const sizeOptions = () =>
  Array.from((screen.getByLabelText('Rows per page') as HTMLSelectElement).options).map((option) => option.value);

describe('AppPagination', () => {
  it('on the last of three pages reads Showing 41-45 of 45 and Page 3 of 3, and only steps back', () => {
    // 45 rows at 20 a page make 3 pages; the last starts at 2 * 20 + 1 = 41 and ends at the total,
    // not at 60.
    const { onPageChanged, previous, next } = renderBar({ page: 3, total: 45 });
    expect(barText()).toContain('Showing 41-45 of 45');
    expect(barText()).toContain('Page 3 of 3');
    expect(next.disabled).toBe(true);
    expect(previous.disabled).toBe(false);
    fireEvent.click(previous);
    expect(onPageChanged).toHaveBeenCalledWith(2);
  });

  it('an empty list reads 0-0 and Page 1 of 1 with both steps disabled', () => {
    // No rows still count as one page, so page 1 is both first and last.
    const { previous, next } = renderBar({ total: 0 });
    expect(barText()).toContain('Showing 0-0 of 0');
    expect(barText()).toContain('Page 1 of 1');
    expect([previous.disabled, next.disabled]).toEqual([true, true]);
  });

  it('offers a fitted size among the standard ones and reports a choice', () => {
    const onPageSizeChanged = vi.fn();
    // 25 has to be added to the choices, in numeric order, or the select would have no option
    // matching its value.
    renderBar({ page: 1, total: 300, pageSize: 25, onPageSizeChanged });
    expect(sizeOptions()).toEqual(['10', '20', '25', '50', '100']);
    expect((screen.getByLabelText('Rows per page') as HTMLSelectElement).value).toBe('25');
    expect(barText()).toContain('Rows per page');
    fireEvent.change(screen.getByLabelText('Rows per page'), { target: { value: '50' } });
    // The option's value is the string '50'; the callback must get a number.
    expect(onPageSizeChanged).toHaveBeenCalledWith(50);
  });

  it('a compact pane shows the short texts and no caption; without a size callback no drop-down', () => {
    renderBar({ page: 2, total: 95, onPageSizeChanged: () => {} }, 500);
    expect(barText()).toContain('21-40 / 95');
    expect(barText()).toContain('2/5');
    // The drop-down keeps its aria-label, which is not part of textContent, so the label query
    // below still finds it.
    expect(barText()).not.toContain('Rows per page');
    expect(screen.getByLabelText('Rows per page')).toBeTruthy();
    // The first bar has to go before the second is drawn, or its drop-down would still be found.
    cleanup();
    renderBar({ page: 2, total: 95 });
    expect(screen.queryByLabelText('Rows per page')).toBeNull();
  });
});
