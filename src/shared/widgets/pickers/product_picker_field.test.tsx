// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductPickerField } from './product_picker_field';
import type { ProductSearchSource } from './picker_records';
import { testProduct, type TestProduct } from '../test_support/picker_fixtures';

/**
 * This product has both codes and the next has neither, so the expected row texts cover a row with
 * a subtitle and one without.
 */
const urea = testProduct({ id: '1', name: 'Urea', sku: 'U-50', barcode: '8964', salePrice: 1250.5 });
const dap = testProduct({ id: '2', name: 'DAP', salePrice: 4650 });

/**
 * Shared by the tests, so its calls and answers have to be reset after each one or the call counts
 * would add up.
 */
const list = vi.fn<ProductSearchSource<TestProduct>['list']>();

beforeEach(() => {
  // Installed before anything renders, so the search delay and the hide delay both run on the
  // clock the tests advance.
  vi.useFakeTimers();
  list.mockResolvedValue([urea, dap]);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  list.mockReset();
});

/**
 * The caller here is a bare spy: it never hands a new `selected` back, so what the field shows
 * after an edit or a pick comes from its own text state.
 */
function setup(selected: TestProduct | null = null) {
  const onSelected = vi.fn();
  render(
    <MantineProvider env="test">
      <ProductPickerField source={{ list }} selected={selected} onSelected={onSelected} label="Product" />
    </MantineProvider>,
  );
  const input = screen.getByLabelText('Product', { selector: 'input' }) as HTMLInputElement;
  act(() => input.focus());
  return { onSelected, input };
}

/**
 * Replaces the whole value in one change event, so one call counts as one edit and gives one
 * `onSelected(null)`.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const rowTexts = () => screen.queryAllByRole('option').map((row) => row.textContent);

describe('ProductPickerField', () => {
  it('takes the choice back on every key and searches once, 300 ms after the last, with the text as typed', async () => {
    const { input, onSelected } = setup(urea);
    expect(input.value).toBe('Urea');
    type(input, ' ur');
    act(() => vi.advanceTimersByTime(250));
    // Comes 250 ms into the first wait of 300 ms and starts the wait over; otherwise ' ur' would
    // go out 50 ms later.
    type(input, ' ure');
    // The async advance also lets the mocked answer's promise settle, so the rows are rendered
    // before they are read.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(onSelected.mock.calls).toEqual([[null], [null]]);
    expect(list).toHaveBeenCalledExactlyOnceWith({ pageSize: 8, page: 1, search: ' ure' });
    expect(rowTexts()).toEqual(['UreaSKU: U-50 · 8964Rs. 1250.50', 'DAPRs. 4650.00']);
  });

  it('a tap on a result picks it; an empty answer reads "No products found"; spaces send nothing', async () => {
    const { input, onSelected } = setup();
    type(input, 'd');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('option', { name: /DAP/ }));
    expect(onSelected).toHaveBeenLastCalledWith(dap);
    expect([input.value, rowTexts()]).toEqual(['DAP', []]);
    list.mockResolvedValue([]);
    type(input, 'zz');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('No products found')).toBeTruthy();
    type(input, '  ');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    // The two calls are 'd' and 'zz'. Blank text clears the search instead of scheduling one,
    // which also takes the empty-answer note away.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No products found')).toBeNull();
  });

  it('hides the list 150 ms after the field loses the focus', async () => {
    const { input } = setup();
    type(input, 'u');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    act(() => input.blur());
    // One millisecond short of the hide delay: the rows must still be there for a tap that lands
    // after the blur.
    act(() => vi.advanceTimersByTime(149));
    expect(rowTexts()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(rowTexts()).toEqual([]);
  });
});
