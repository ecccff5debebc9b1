// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { IconChecklist } from '@tabler/icons-react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Responsive } from '../../../core/responsive/responsive';
import { ResponsiveScope } from '../../../core/responsive/responsive_scope';
import { Observable } from '../../../core/utils/observable';
import { AppFilterBar, type AppFilterBarProps } from './app_filter_bar';

afterEach(cleanup);

/**
 * The width reaches the bar through the responsive scope, so no fake layout is needed. The props
 * come last: a test that passes its own search callback would leave the returned mock uncalled.
 */
function show(props: Partial<AppFilterBarProps>, width = 1000): { onSearchChanged: ReturnType<typeof vi.fn> } {
  const onSearchChanged = vi.fn();
  const ui: ReactNode = <AppFilterBar searchHint="Search customers" onSearchChanged={onSearchChanged} {...props} />;
  render(
    <MantineProvider>
      <ResponsiveScope data={Responsive.fromSize({ width, height: 800 })}>{ui}</ResponsiveScope>
    </MantineProvider>,
  );
  return { onSearchChanged };
}

const search = () => screen.getByLabelText('Search customers') as HTMLInputElement;

/**
 * Opens the menu, waits for its entries and leaves it open, so the caller can go on to click one
 * of them.
 */
async function menuEntries(): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: 'Export' }));
  // happy-dom has no layout, so the toolkit may hide a placed menu: look past that.
  const items = await screen.findAllByRole('menuitem', { hidden: true });
  return items.map((item) => item.textContent ?? '');
}

describe('AppFilterBar export menu', () => {
  it('lists Print, PDF, Excel (XLSX), CSV and the extras in that order, each running its action', async () => {
    const actions = { onPrint: vi.fn(), onExportPdf: vi.fn(), onExportExcel: vi.fn(), onExportCsv: vi.fn() };
    const onSheet = vi.fn();
    // The extra entry is given beside the four standard actions and must come after them.
    show({ ...actions, extraExports: [{ icon: IconChecklist, label: 'Stock Count Sheet (PDF, no prices)', onSelected: onSheet }] });
    expect(await menuEntries()).toEqual(['Print', 'PDF', 'Excel (XLSX)', 'CSV', 'Stock Count Sheet (PDF, no prices)']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Excel (XLSX)', hidden: true }));
    expect(actions.onExportExcel).toHaveBeenCalledTimes(1);
    expect(actions.onExportCsv).not.toHaveBeenCalled();
    // Mantine menus close on a choice by default, so the button is pressed again before the next
    // entry is looked up.
    fireEvent.click(screen.getByRole('button', { name: 'Export' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Stock Count Sheet (PDF, no prices)', hidden: true }));
    expect(onSheet).toHaveBeenCalledTimes(1);
  });

  it('offers CSV alone when only CSV is given, and no Export button without any action', async () => {
    show({ onExportCsv: () => {} });
    expect(await menuEntries()).toEqual(['CSV']);
    // The first bar must be gone before the second is rendered, or its Export button would still
    // be found below.
    cleanup();
    show({});
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
  });
});

describe('AppFilterBar search', () => {
  it('reports every keystroke at once and the clear once, keeping the focus on the given handle', () => {
    // The bar is expected to attach its input to this handle, which is how the focus is checked
    // after the clear.
    const focusNode = createRef<HTMLInputElement>();
    const { onSearchChanged } = show({ searchFocusNode: focusNode });
    for (const text of ['a', 'al', 'ali']) fireEvent.change(search(), { target: { value: text } });
    // One call per change, with nothing merged or held back for a later moment.
    expect(onSearchChanged.mock.calls).toEqual([['a'], ['al'], ['ali']]);
    // The clear button names itself in a tooltip while the pointer is on it.
    fireEvent.pointerOver(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('tooltip').textContent).toBe('Clear');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The Clear button disappears with the text, and its tooltip must not be left behind without
    // it.
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onSearchChanged).toHaveBeenLastCalledWith('');
    // Three keystrokes and one clear make four, so emptying the field does not report a second
    // time.
    expect(onSearchChanged).toHaveBeenCalledTimes(4);
    expect(search().value).toBe('');
    expect(document.activeElement).toBe(focusNode.current);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it("keeps the text in the screen's controller, so the screen can set it", () => {
    const controller = new Observable('seed');
    show({ searchController: controller });
    expect(search().value).toBe('seed');
    // The seed showed that the field reads from the controller; this checks the other way, that
    // typing is written back to it.
    fireEvent.change(search(), { target: { value: 'seeds' } });
    expect(controller.value).toBe('seeds');
  });

  it('sits in a form of its own, whose submit (Enter in the field) goes nowhere', () => {
    show({});
    const form = search().form!;
    // The search field is the only input the form owns, so Enter in it cannot submit any other
    // field.
    expect([...form.elements].filter((element) => element instanceof HTMLInputElement)).toEqual([search()]);
    // It must be cancelable, since preventDefault has no effect otherwise, and it must bubble to
    // reach React's listener at the root.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });
});

describe('AppFilterBar layout', () => {
  // The wide form has two search widths, 240 and 280 pixels; in the stacked form the field takes
  // the full line.
  it.each([
    [1000, 'one-line', '240px'],
    [1400, 'one-line', '280px'],
    [700, 'stacked', '100%'],
  ])('at %d pixels: %s, search %s wide', (width, form, searchWidth) => {
    // Filters and a trailing button are given so that the stacked form has more than the search to
    // arrange.
    show({ filters: [<span key="f">Status</span>], trailing: <button type="button">Add</button> }, width);
    const bar = document.querySelector('[data-filter-bar]') as HTMLElement;
    expect(bar.getAttribute('data-filter-bar')).toBe(form);
    // The width is set on the wrapper of the Mantine field, so the check climbs from the input to
    // that root.
    expect((search().closest('.mantine-TextInput-root') as HTMLElement).style.width).toBe(searchWidth);
  });

  it('stacked with nothing but the search shows the field alone', () => {
    show({}, 700);
    const bar = document.querySelector('[data-filter-bar]') as HTMLElement;
    // A single child means that no empty line is kept for the absent filters, export or trailing
    // button.
    expect(bar.children).toHaveLength(1);
  });
});
