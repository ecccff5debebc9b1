// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductSearchSource } from './picker_records';
import { ProductSearchCell } from './product_search_cell';
import { testProduct, type TestProduct } from '../test_support/picker_fixtures';
import { blurField, focusField, pressKey, renderField, typeInto } from '../test_support/type_ahead_test_support';

// Three sellable packings.
const spray = testProduct({ id: '1', name: 'Spray', sku: 'A1', purchasePrice: 1250.5, hasVariants: true, sellableVariants: [11, 12, 13] });
const urea = testProduct({ id: '2', name: 'Urea', barcode: '8964', purchasePrice: 4300 });

const list = vi.fn<ProductSearchSource<TestProduct>['list']>();

beforeEach(() => {
  vi.useFakeTimers();
  list.mockResolvedValue([spray]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  list.mockReset();
});

/**
 * Leaves the cell in its editing state, with 'Old line' as the name to fall back to and no search
 * sent yet.
 */
function setup() {
  const onSelected = vi.fn();
  focusField(renderField(<ProductSearchCell source={{ list }} initialText="Old line" onSelected={onSelected} height={32} hint="Search product…" />));
  // The cell's text hands over to the field as it takes the focus.
  const input = screen.getByRole('combobox') as HTMLInputElement;
  // This element lasts only while the cell is being edited. After a blur the cell is a div again
  // and has to be queried anew.
  return { onSelected, input };
}

const rowTexts = () => screen.queryAllByRole('option').map((row) => row.textContent);
/**
 * Runs out the cell's 200 ms search delay and lets the answer's promise settle inside `act`, so
 * the menu is up to date afterwards.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(200));

describe('ProductSearchCell', () => {
  it('shows the line as text until it takes the focus, then is the field with the text selected, and text again once left', () => {
    const { input } = setup();
    expect(input.tagName).toBe('INPUT');
    expect(document.activeElement).toBe(input);
    // The selection runs from 0 to 8, the full length of 'Old line', so the first key typed
    // replaces the name.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['Old line', 0, 8]);
    typeInto(input, 'Spray');
    blurField(input);
    const cell = screen.getByRole('combobox', { name: 'Search product…' });
    // 'Spray' was typed but never chosen, so the blur drops it. The tab index of 0 keeps the
    // look-alike reachable by keyboard.
    expect([cell.tagName, cell.textContent, cell.tabIndex]).toEqual(['DIV', 'Old line', 0]);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('sends one search 200 ms after the last key and lists the answer with codes, packings and cost', async () => {
    // Keeps the resolver so the request stays open until the test answers it; an answer given at
    // once would leave no moment to see 'Searching…'.
    let answer!: (products: TestProduct[]) => void;
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { input } = setup();
    typeInto(input, 'ab');
    act(() => vi.advanceTimersByTime(150));
    typeInto(input, 'abc ');
    await settle();
    // 'ab' had waited only 150 of its 200 ms when the next key replaced it, and the trailing blank
    // of 'abc ' is trimmed before sending.
    expect(list).toHaveBeenCalledExactlyOnceWith({ pageSize: 8, page: 1, search: 'abc' });
    expect(screen.getByText('Searching…')).toBeTruthy();
    await act(async () => answer([spray]));
    // The caption joins the code with the count of `sellableVariants`, and the cost of 1250.5
    // shows without cents as 1251.
    expect(rowTexts()).toEqual(['SprayA1 · 3 packing(s)Rs. 1251']);
  });

  it('Enter chooses the only result and reports it after giving up the focus; with two it passes on', async () => {
    const { input, onSelected } = setup();
    list.mockResolvedValue([spray, urea]);
    typeInto(input, 'u');
    await settle();
    pressKey(input, 'Enter');
    // With two rows and none highlighted, Enter has no single product to take, so nothing is
    // reported.
    expect(onSelected).not.toHaveBeenCalled();
    list.mockResolvedValue([urea]);
    typeInto(input, 'ur');
    await settle();
    const seen: unknown[] = [];
    // Reads the field during the callback, because the order is what matters: the name is written
    // first, then the focus is given up, then the pick is reported. Checks made after the key
    // press could not tell that order apart.
    onSelected.mockImplementation(() => seen.push(input.value, document.activeElement === input));
    pressKey(input, 'Enter');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(urea);
    expect(seen).toEqual(['Urea', false]);
    expect(rowTexts()).toEqual([]);
  });

  it('spaces alone hide the menu and send nothing; leaving without a choice gives the line its name back', async () => {
    const { input } = setup();
    typeInto(input, '   ');
    await settle();
    // The whole delay has passed by now, so the missing call means none was scheduled, not that
    // one is still waiting.
    expect(list).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).toBeNull();
    typeInto(input, 'spr');
    // Leaves before the delay is over, so the name comes back without any answer having arrived.
    blurField(input);
    expect(screen.getByRole('combobox').textContent).toBe('Old line');
  });

  it('a failed search leaves results for other text unshown: the empty state reads instead', async () => {
    const { input } = setup();
    typeInto(input, 'spr');
    await settle();
    list.mockRejectedValue(new Error('down'));
    // The earlier answer belongs to 'spr'. Rows are listed only while the text they answer equals
    // the trimmed field text, so they do not appear under 'spra'.
    typeInto(input, 'spra');
    await settle();
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('No product matches that. Use New Product to add it.')).toBeTruthy();
  });
});
