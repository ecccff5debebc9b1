// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeLayout, resizeTo, uninstallFakeLayout } from '../../../core/responsive/layout_test_support';
import type { AppDataColumn } from './app_data_column';
import { IconPencil } from '@tabler/icons-react';
import { AppDataTable, type AppDataTableProps } from './app_data_table';
import { RowActionButton } from './row_action_button';

// The tree is unmounted first, while the fake layout it was measured with is still installed; then
// the layout is removed so its size cannot leak into the next test.
afterEach(() => {
  cleanup();
  uninstallFakeLayout();
});

interface Item {
  readonly name: string;
  readonly total: number;
  readonly group: string;
}

/**
 * The given order, the order by name and the order by total all differ, so a test can tell which
 * one is in force. The capital in Banana separates code-unit order from dictionary order, and
 * group A's rows are not neighbours. Tests share these objects and compare them by identity, so
 * they must not be changed in place.
 */
const items: Item[] = [
  { name: 'apple', total: 30, group: 'A' },
  { name: 'Banana', total: 10, group: 'B' },
  { name: 'cherry', total: 20, group: 'A' },
];

const nameColumn: AppDataColumn<Item> = { label: 'Name', cell: (row) => row.name, sortKey: (row) => row.name };
const totalColumn: AppDataColumn<Item> = { label: 'Total', cell: (row) => String(row.total), sortKey: (row) => row.total };
/**
 * Has no sort key on purpose: tests use it to check that such a column gets no header button and
 * no entry in the sort menu.
 */
const groupColumn: AppDataColumn<Item> = { label: 'Group', cell: (row) => row.group };

/**
 * The props are spread last, so a test can replace any default. The default column array is new on
 * each render; a test that counts draws must pass its own fixed array.
 */
function Table(props: Partial<AppDataTableProps<Item>>) {
  return <AppDataTable items={items} columns={[nameColumn, totalColumn, groupColumn]} loading={false} emptyMessage="No items" {...props} />;
}

/**
 * The layout goes in before the render because the table draws no body until its size is known.
 * The default width of 1000 is above both the 900 and 600 limits, giving a table with all its
 * columns. The returned rerender wraps the new element in the same provider, so the table keeps
 * its state, such as the chosen sort.
 */
function show(ui: ReactNode, width = 1000, height = 600) {
  installFakeLayout(width, height);
  const result = render(<MantineProvider>{ui}</MantineProvider>);
  return { rerender: (next: ReactNode) => result.rerender(<MantineProvider>{next}</MantineProvider>) };
}

const headers = () => screen.getAllByRole('columnheader').map((cell) => cell.textContent);
/**
 * The first row is the header, so it is dropped before the first cell of each remaining row is
 * read.
 */
const firstCells = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0]?.textContent);
const low = (label: string): AppDataColumn<Item> => ({ label, cell: () => label, priority: 'low' });
const firstRow = () => document.querySelector('tr[data-row]');
const built = () => document.querySelectorAll('tr[data-row]').length;
const sortButton = () => screen.getByRole('button', { name: 'Sort' });
const cardTitles = () => Array.from(document.querySelectorAll('[data-card]'), (card) => card.firstElementChild?.textContent);
/**
 * Each call makes new row objects, so two lists from here share no record even when their texts
 * look alike.
 */
const listOf = (tag: string) => Array.from({ length: 500 }, (_, index) => ({ name: `${tag} ${index}`, total: index, group: 'A' }));
/**
 * Finds a header only while a visible column is the sort column, so null means that no direction
 * is shown.
 */
const sortedHeader = () => document.querySelector('th[aria-sort]');

describe('AppDataTable in table mode', () => {
  it('a header tap sorts ascending by code units, a second descending, another header ascending', () => {
    show(<Table />);
    expect(firstCells()).toEqual(['apple', 'Banana', 'cherry']);
    // Capital B is code unit 66 and small a is 97, so Banana comes before apple.
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    expect(firstCells()).toEqual(['Banana', 'apple', 'cherry']);
    expect(sortedHeader()?.getAttribute('aria-sort')).toBe('ascending');
    // The same column index again flips the direction. The tap on Total further down is a new
    // index, which starts ascending whatever the last direction was: 10, 20, 30.
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    expect(firstCells()).toEqual(['cherry', 'apple', 'Banana']);
    expect(sortedHeader()?.getAttribute('aria-sort')).toBe('descending');
    fireEvent.click(screen.getByRole('button', { name: 'Total' }));
    expect(firstCells()).toEqual(['Banana', 'cherry', 'apple']);
    // A column without a sort key has no sort control.
    expect(screen.queryByRole('button', { name: 'Group' })).toBeNull();
  });

  it('draws again only the rows that a new list changes, as a keystroke in the search narrows it', () => {
    const drawn: string[] = [];
    // The cell notes its row's name each time it runs, so the array lists exactly which rows were
    // drawn, and in what order.
    const counted: AppDataColumn<Item> = { label: 'Name', cell: (row) => (drawn.push(row.name), row.name) };
    // One array serves all the renders, which leaves the row list as the only thing that changes
    // between them.
    const columns = [counted, groupColumn];
    const view = show(<Table columns={columns} />);
    expect(drawn).toEqual(['apple', 'Banana', 'cherry']);
    // Emptied in place because the cell function holds on to this same array.
    drawn.length = 0;
    // Banana is filtered out: apple stays, cherry moves up, and neither is drawn again.
    view.rerender(<Table columns={columns} items={[items[0]!, items[2]!]} />);
    expect(firstCells()).toEqual(['apple', 'cherry']);
    // A copy is a new record to the table even though only its name differs, so it has to be
    // drawn.
    const changed = { ...items[2]!, name: 'cherry ripe' };
    view.rerender(<Table columns={columns} items={[items[0]!, changed]} />);
    expect(firstCells()).toEqual(['apple', 'cherry ripe']);
    // The array was not cleared between the two rerenders, so this covers both: the narrowing drew
    // nothing and the swap drew one row.
    expect(drawn).toEqual(['cherry ripe']);
  });

  it('taps the row under the pointer after the list changed around it', () => {
    const onRowTap = vi.fn();
    const view = show(<Table onRowTap={onRowTap} />);
    // Apple moves from the first place to the second, where Banana was. A tap handler tied to the
    // old place would report the wrong record.
    view.rerender(<Table onRowTap={onRowTap} items={[items[2]!, items[0]!]} />);
    fireEvent.click(screen.getByText('apple'));
    expect(onRowTap).toHaveBeenCalledWith(items[0]);
  });

  it('sorts a new list of the same rows again, and keeps a group together by its first row', () => {
    const view = show(<Table groupKey={(row) => row.group} />);
    fireEvent.click(screen.getByRole('button', { name: 'Total' }));
    // Groups A (first row 30) and B (10): B first, A's rows in their given order.
    expect(firstCells()).toEqual(['Banana', 'apple', 'cherry']);
    // The reversed copy is cherry, Banana, apple. Its new identity makes the table sort again with
    // the sort still held. Group A now starts with cherry at 20 and B with 10, so B stays first
    // and A's rows follow in their new given order. Sorting by each row's own total would have put
    // cherry first within A in both lists.
    view.rerender(<Table groupKey={(row) => row.group} items={items.toReversed()} />);
    expect(firstCells()).toEqual(['Banana', 'cherry', 'apple']);
  });

  it('hides low columns below 900 pixels; a hidden sort column shows no direction and keeps the order', () => {
    const lowTotal: AppDataColumn<Item> = { ...totalColumn, priority: 'low' };
    // Exactly 900 is not below the limit, so the low columns still show here.
    show(<Table columns={[nameColumn, lowTotal, groupColumn, low('L1'), low('L2'), { ...groupColumn, label: 'G2' }]} />, 900);
    expect(headers()).toEqual(['Name', 'Total', 'Group', 'L1', 'L2', 'G2']);
    fireEvent.click(screen.getByRole('button', { name: 'Total' }));
    expect(firstCells()).toEqual(['Banana', 'cherry', 'apple']);
    // At 700 the columns at places 0, 2 and 5 remain. The sort keeps place 1 of the full column
    // list, not of the visible one, so hiding Total neither loses the order nor moves the arrow to
    // Group.
    resizeTo(700);
    expect(headers()).toEqual(['Name', 'Group', 'G2']);
    expect(sortedHeader()).toBeNull();
    expect(firstCells()).toEqual(['Banana', 'cherry', 'apple']);
  });

  it('shows every column when all are low, even in a narrow scrolling table', () => {
    const columns = [nameColumn, totalColumn].map((column) => ({ ...column, priority: 'low' as const }));
    // A width of 500 would give cards by default, so scroll mode is needed to reach the column
    // rule. Hiding every low column would leave a table with no columns at all.
    show(<Table columns={columns} compactMode="scroll" />, 500);
    expect(headers()).toEqual(['Name', 'Total']);
  });

  it('lays an area without a width yet (no layout) out as a wide table', () => {
    // A width of 0 is treated as unlimited, so the low column stays; a height of 0 falls back to
    // the window's height.
    show(<Table columns={[nameColumn, { ...totalColumn, priority: 'low' }]} />, 0, 0);
    expect(headers()).toEqual(['Name', 'Total']);
  });

  it('a tap on a data cell opens the row; the actions cell only acts through its buttons', () => {
    const onRowTap = vi.fn();
    const onEdit = vi.fn();
    show(
      <Table
        onRowTap={onRowTap}
        rowActions={(row) => [
          <button key="edit" type="button" onClick={() => onEdit(row.name)}>
            Edit
          </button>,
        ]}
      />,
    );
    fireEvent.click(screen.getByText('cherry'));
    expect(onRowTap).toHaveBeenCalledWith(items[2]);
    // The second Edit button belongs to Banana because no sort is set and the rows are in their
    // given order.
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1] as HTMLElement);
    expect(onEdit).toHaveBeenCalledWith('Banana');
    // The one call is from the tap on cherry; the click on the button did not reach the row as a
    // tap.
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['table', 1000],
    ['cards', 500],
  ])('in %s, one shared tooltip shows the label of the row button under the pointer', (_mode, width) => {
    show(<Table rowActions={(row) => [<RowActionButton key="edit" icon={IconPencil} tooltip={`Edit ${row.name}`} onTap={() => {}} />]} />, width);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.pointerOver(screen.getByRole('button', { name: 'Edit Banana' }));
    expect(screen.getAllByRole('tooltip').map((tip) => tip.textContent)).toEqual(['Edit Banana']);
    // Moving straight to another button must replace the label. A list of exactly one tooltip also
    // rules out a second one opening beside the first.
    fireEvent.pointerOver(screen.getByRole('button', { name: 'Edit cherry' }));
    expect(screen.getAllByRole('tooltip').map((tip) => tip.textContent)).toEqual(['Edit cherry']);
    fireEvent.pointerOver(screen.getByText('apple'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('a long press anywhere on a row opens it once, also over the actions cell', () => {
    // Fake timers are set before the render and the press, so the press delay runs on the clock
    // that the test moves.
    vi.useFakeTimers();
    const onRowTap = vi.fn();
    show(<Table onRowTap={onRowTap} rowActions={() => [<span key="a">actions</span>]} />);
    const actions = screen.getAllByText('actions')[0] as HTMLElement;
    fireEvent.pointerDown(actions, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(500));
    // A browser sends a click after the release, so the test does too. The row was already opened
    // by the press, and this click must not open it a second time.
    fireEvent.pointerUp(actions);
    fireEvent.click(actions);
    expect(onRowTap.mock.calls).toEqual([[items[0]]]);
    // A press that moves away is a scroll, not a press.
    fireEvent.pointerDown(screen.getByText('cherry'), { button: 0, clientX: 5, clientY: 5 });
    // The pointer moves 35 pixels, from 5 to 40, before the delay is over. The wait of 600 that
    // follows is longer than the 500 that opened the row above, so only the move can explain the
    // missing call.
    fireEvent.pointerMove(screen.getByText('cherry'), { clientX: 5, clientY: 40 });
    act(() => vi.advanceTimersByTime(600));
    expect(onRowTap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('shows the loader over rows while loading, and the empty message with the bar when there are none', () => {
    // The loader takes the place of the body even though there are rows; giving a page callback is
    // what makes the pagination bar appear.
    const view = show(<Table loading onPageChanged={() => {}} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.queryByText('apple')).toBeNull();
    view.rerender(<Table items={[]} onPageChanged={() => {}} />);
    expect(screen.getByText('No items')).toBeTruthy();
    // No total is passed, so it is 0. The bar sits outside the body and stays when the list is
    // empty, counting no rows as one page.
    expect(screen.getByRole('navigation').textContent).toContain('Showing 0-0 of 0');
    expect(screen.getByRole('navigation').textContent).toContain('Page 1 of 1');
  });

  it('builds a long unpaged list as it scrolls, not all at once', () => {
    const many = Array.from({ length: 5000 }, (_, index) => ({ name: `item ${index}`, total: index, group: 'A' }));
    show(<Table items={many} />, 1000, 600);
    expect(built()).toBeLessThan(100);
    const scroller = document.querySelector('.tulvo-dt-scroll') as HTMLElement;
    // Rows are 52 pixels high, so this scrolls 1000 rows down. Rows passed on the way stay built,
    // hence more than 1000, while the upper bound shows that the build stops shortly after the
    // view.
    scroller.scrollTop = 52 * 1000;
    fireEvent.scroll(scroller);
    expect(built()).toBeGreaterThan(1000);
    expect(built()).toBeLessThan(1100);
  });

  it("keeps a row's element with its record, or with its place when the list is drawn by position", () => {
    const [apple, banana, cherry] = items as [Item, Item, Item];
    const view = show(<Table items={[apple, banana]} />);
    const appleRow = firstRow();
    view.rerender(<Table items={[cherry, apple]} />);
    expect(firstCells()).toEqual(['cherry', 'apple']);
    expect(document.querySelectorAll('tr[data-row]')[1]).toBe(appleRow);
    // The element is picked up after this switch to drawing by position, so the comparison below
    // is between two lists drawn the same way. Banana then gives way to apple in the first place,
    // and the element stays.
    view.rerender(<Table items={[banana, cherry]} rowsByPosition />);
    const placeRow = firstRow();
    view.rerender(<Table items={[apple, cherry]} rowsByPosition />);
    expect(firstCells()).toEqual(['apple', 'cherry']);
    expect(firstRow()).toBe(placeRow);
  });

  // At 600 there are 556 pixels below the header: 11 rows cover 572, while 10 cover only 520. At
  // 616 there are 572, which 11 rows fill exactly, so a twelfth would lie wholly past the edge.
  it.each([600, 616])('fills a view %i pixels high below its 44-pixel header with rows of 52, and builds none past its edge', (height) => {
    show(<Table items={listOf('a')} />, 1000, height);
    const rowsBelowHeader = height - 44;
    expect(built() * 52).toBeGreaterThanOrEqual(rowsBelowHeader);
    expect((built() - 1) * 52).toBeLessThan(rowsBelowHeader);
  });

  it('draws a list up to the edge of the view, and the rows below it once the list is reached for', () => {
    vi.useFakeTimers();
    try {
      const view = show(<Table items={listOf('a')} />, 1000, 600);
      const atFirst = built();
      expect(atFirst).toBeGreaterThan(0);
      // Nothing below the view is built on its own, after a frame or later.
      act(() => vi.advanceTimersByTime(1000));
      expect(built()).toBe(atFirst);
      const scroller = document.querySelector('.tulvo-dt-scroll') as HTMLElement;
      // A scroll sideways alone builds nothing below.
      scroller.scrollLeft = 40;
      fireEvent.scroll(scroller);
      expect(built()).toBe(atFirst);
      // The first sign of reaching for the list adds ten rows. The key press after it adds none,
      // because the list has not scrolled any further.
      fireEvent.wheel(scroller);
      expect(built()).toBe(atFirst + 10);
      fireEvent.keyDown(scroller, { key: 'Tab' });
      expect(built()).toBe(atFirst + 10);
      // A new list (a keystroke in a filter) starts again from the rows that can be seen.
      const many = listOf('b');
      // These are all new records, so the rows built so far are given up and the count returns to
      // what fills the view.
      view.rerender(<Table items={many} />);
      expect(built()).toBe(atFirst);
      expect(firstCells()[0]).toBe('b 0');
      act(() => vi.advanceTimersByTime(1000));
      expect(built()).toBe(atFirst);
      fireEvent.keyDown(scroller, { key: 'Tab' });
      expect(built()).toBe(atFirst + 10);
      // The same rows answered again in a new list keep what was built; a change trims from there.
      const again = [...many];
      view.rerender(<Table items={again} />);
      expect(built()).toBe(atFirst + 10);
      // The new row goes in at index 14 when 11 rows were built at first. The 14 rows before it
      // are unchanged and stay built; those from the insertion on are dropped from the 21.
      view.rerender(<Table items={[...again.slice(0, atFirst + 3), { name: 'new', total: 0, group: 'A' }, ...again.slice(atFirst + 3)]} />);
      expect(built()).toBe(atFirst + 3);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('AppDataTable cards and page-size fitting', () => {
  it('shows cards on a narrow pane, titled by the first essential column, unless rows are grouped', () => {
    // Group comes first but is not essential, so the title must come from Name. The blank label
    // and the low column check what a card does with each.
    const columns: AppDataColumn<Item>[] = [
      groupColumn,
      { ...nameColumn, priority: 'essential' },
      { label: '', cell: (row) => `note ${row.name}` },
      { ...totalColumn, priority: 'low' },
    ];
    const view = show(<Table columns={columns} rowColor={(row) => (row.name === 'apple' ? 'rgb(1, 2, 3)' : null)} />, 500);
    const cards = document.querySelectorAll<HTMLElement>('[data-card]');
    expect(cards).toHaveLength(3);
    const first = cards[0] as HTMLElement;
    expect(first.firstElementChild?.textContent).toBe('apple');
    // The text runs on without separators: the title, then Group with A, the note without a label,
    // and Total with 30. The low column is there although a table this narrow would hide it.
    expect(first.textContent).toBe('appleGroupAnote appleTotal30');
    expect(first.style.background).toBe('rgb(1, 2, 3)');
    expect((cards[1] as HTMLElement).style.background).not.toBe('rgb(1, 2, 3)');
    // Grouping rules out cards, so the same 500 pixels now give a table, and Total is dropped as a
    // low column.
    view.rerender(<Table columns={columns} groupKey={(row) => row.group} />);
    expect(document.querySelectorAll('[data-card]')).toHaveLength(0);
    expect(headers()).toEqual(['Group', 'Name', '']);
  });

  it('keeps a card with its record, so what is open on it stays with that record', () => {
    const [apple, banana, cherry] = items as [Item, Item, Item];
    const view = show(<Table items={[apple, banana]} />, 500);
    const appleCard = document.querySelector('[data-card]');
    // Apple moves from the first card to the second, and its element must move with it instead of
    // being redrawn for cherry.
    view.rerender(<Table items={[cherry, apple]} />);
    expect(cardTitles()).toEqual(['cherry', 'apple']);
    expect(document.querySelectorAll('[data-card]')[1]).toBe(appleCard);
  });

  it('sorts cards from the sort menu, which names the sort column and its direction', async () => {
    show(<Table />, 500);
    // happy-dom has no layout, so the toolkit hides a reopened menu: look past that.
    const openItem = async (label: string) => {
      fireEvent.click(sortButton());
      await screen.findAllByRole('menuitem', { hidden: true });
      // The name is matched in part because the entry of the sort column also holds an icon
      // labelled with the direction.
      return screen.getByRole('menuitem', { name: new RegExp(label), hidden: true });
    };
    expect(sortButton().textContent).toBe('Sort');
    const total = await openItem('Total');
    // Group is missing because it has no sort key.
    expect(screen.queryAllByRole('menuitem', { hidden: true }).map((item) => item.textContent)).toEqual(['Name', 'Total']);
    fireEvent.click(total);
    // The visible text changes to the column's label, yet the button is still found by the name
    // Sort.
    expect(sortButton().textContent).toBe('Total');
    expect(cardTitles()).toEqual(['Banana', 'cherry', 'apple']);
    const again = await openItem('Total');
    expect(within(again).getByLabelText('Ascending', { selector: 'svg' })).toBeTruthy();
    fireEvent.click(again);
    expect(cardTitles()).toEqual(['apple', 'cherry', 'Banana']);
    expect(within(await openItem('Total')).getByLabelText('Descending', { selector: 'svg' })).toBeTruthy();
  });

  it('asks once for the fitted page size, and again only when the height gives another value', () => {
    const onPageSizeChanged = vi.fn();
    // Stands for the screen that owns the page size: the callback only records requests, and the
    // test decides which size comes back.
    const table = (pageSize: number) => (
      <Table fitPageSizeToHeight pageSize={pageSize} onPageChanged={() => {}} onPageSizeChanged={onPageSizeChanged} />
    );
    // With a 44-pixel header and rows of 52, this height holds 26 full rows, and the size asked
    // for is 25.
    const view = show(table(20), 1000, 1400);
    expect(onPageSizeChanged.mock.calls).toEqual([[25]]);
    view.rerender(table(25));
    // A smaller size chosen afterwards is left alone: the height still gives 25, which was already
    // requested once.
    view.rerender(table(10));
    expect(onPageSizeChanged).toHaveBeenCalledTimes(1);
    // The request is made in an effect after the resize, so act is needed to have it run before
    // the check. The new height has room for 31 rows and gives 30.
    act(() => resizeTo(1000, 1660));
    expect(onPageSizeChanged.mock.calls).toEqual([[25], [30]]);
  });
});
