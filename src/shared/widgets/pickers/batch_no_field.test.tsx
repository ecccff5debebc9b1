// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../core/utils/observable';
import { BatchNoField } from './batch_no_field';
import type { BatchListSource } from './picker_records';
import { testBatch, type TestBatch } from '../test_support/picker_fixtures';
import { blurField, focusField, pressKey, typeInto } from '../test_support/type_ahead_test_support';

/**
 * The two batches differ where the caption does: 12.5 is shown as 12.50 but 12 without decimals,
 * and only the second carries the expired bucket that adds a closing "Expired".
 */
const ab12 = testBatch({
  id: '1', batchNo: 'AB12', quantityRemaining: 12.5, supplierName: 'Agro House', expiryLabel: '31/03/2026',
});
const cd34 = testBatch({
  id: '2', batchNo: 'CD34', quantityRemaining: 12, expiryBucket: { apiValue: 'expired' }, expiryLabel: 'Dec-2025',
});

const list = vi.fn<BatchListSource<TestBatch>['list']>();

beforeEach(() => {
  // The answer for tests that arrange none of their own; both batches arrive in this order, which
  // the row and key expectations rely on.
  list.mockResolvedValue([ab12, cd34]);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The mock is shared by the whole file, so its calls and answers are dropped here; otherwise the
  // request counts would add up from test to test.
  list.mockReset();
});

/**
 * Defaults replace only undefined, so a null product passed in stays null and reaches the field as
 * "no product picked".
 */
function setup(productId: string | null = '5', variantId: string | null = '7') {
  const controller = new Observable('');
  const onChanged = vi.fn();
  const onSelected = vi.fn();
  // A function of product and packing, so that a rerender changes just these two while the
  // controller, the callbacks and the list mock stay the same.
  const ui = (product: string | null, variant: string | null) => (
    <MantineProvider env="test">
      <BatchNoField
        source={{ list }}
        controller={controller}
        productId={product}
        variantId={variant}
        hint="Enter or search batch number"
        enabled
        onChanged={onChanged}
        onSelected={onSelected}
      />
    </MantineProvider>
  );
  const view = render(ui(productId, variantId));
  const input = screen.getByRole('combobox') as HTMLInputElement;
  return { controller, onChanged, onSelected, input, rerender: (p: string | null, v: string | null) => view.rerender(ui(p, v)) };
}

const open = async (input: HTMLElement) => {
  focusField(input);
  // The empty async act lets the load's promise settle and React draw its result before the rows
  // are read.
  await act(async () => {});
};
/**
 * textContent joins a row's parts without a separator, which is why the expected texts run the
 * number into "Exp".
 */
const rowTexts = () => screen.queryAllByRole('option').map((row) => row.textContent);
const newRow = () => screen.queryByRole('button', { name: /as a new batch/ })?.textContent ?? null;

describe('BatchNoField', () => {
  it('loads the batches once per product and packing, and shows each with its caption', async () => {
    const { input, rerender } = setup();
    await open(input);
    expect(list).toHaveBeenCalledExactlyOnceWith(50, { productId: '5', variantId: '7' });
    expect(rowTexts()).toEqual([
      'AB12Exp 31/03/2026  ·  12.50 in stock  ·  Agro House',
      'CD34Exp Dec-2025  ·  12 in stockExpired',
    ]);
    // Leaving and reopening with the same product and packing must be served from the first load;
    // changing the packing from 7 to 8 then needs a request of its own.
    blurField(input);
    await open(input);
    expect(list).toHaveBeenCalledTimes(1);
    blurField(input);
    rerender('5', '8');
    await open(input);
    expect(list).toHaveBeenLastCalledWith(50, { productId: '5', variantId: '8' });
  });

  it('offers a typed number that is not on file as new, matching without regard to case', async () => {
    const { input, onChanged, controller } = setup();
    await open(input);
    typeInto(input, 'ab12');
    expect([newRow(), rowTexts().length]).toEqual([null, 1]);
    // "ab1" is part of AB12, so that row stays listed, but it equals no number on file, so it is
    // offered as new too. The offer's label is trimmed, while the controller keeps the text as
    // typed, with its trailing space.
    typeInto(input, 'ab1 ');
    expect(newRow()).toBe('Add "ab1" as a new batch');
    expect(rowTexts()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /as a new batch/ }));
    expect(controller.value).toBe('ab1 ');
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(document.activeElement).not.toBe(input);
  });

  it('picks a batch with the keys: onSelected before onChanged, the number in the line', async () => {
    const { input, onChanged, onSelected, controller } = setup();
    await open(input);
    // Opening highlights no row, so Enter alone picks nothing. ArrowUp from there goes to the last
    // row, CD34.
    pressKey(input, 'Enter');
    expect(onSelected).not.toHaveBeenCalled();
    pressKey(input, 'ArrowUp');
    pressKey(input, 'Enter');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(cd34);
    // Vitest numbers calls across all mocks, so the two call orders can be compared directly.
    expect(onSelected.mock.invocationCallOrder[0]).toBeLessThan(onChanged.mock.invocationCallOrder[0]!);
    expect(controller.value).toBe('CD34');
  });

  it.each<[string, string | null, () => void, number, string]>([
    ['no product', null, () => {}, 0, 'Pick a product first to see its batches.'],
    ['a failed load', '5', () => list.mockRejectedValue(new Error('down')), 1, 'No batches on file for this product yet — type the number printed on the pack.'],
    ['no batch matching', '5', () => {}, 1, 'No batch matches that. Type it out to book it in as a new one.'],
  ])('with %s says so and still offers the typed number', async (_name, productId, arrange, requests, message) => {
    // Runs before the field is rendered, so a rejecting answer replaces the default one before any
    // load can start.
    arrange();
    const { input } = setup(productId);
    await open(input);
    typeInto(input, 'ZZ9');
    expect(list).toHaveBeenCalledTimes(requests);
    expect(screen.getByText(message)).toBeTruthy();
    expect(newRow()).toBe('Add "ZZ9" as a new batch');
  });

  it('loads again at the next opening after a failed load', async () => {
    // Rejects one call only; the second opening gets the default answer with both batches, which
    // shows that a failure is not kept the way a loaded list is.
    list.mockRejectedValueOnce(new Error('down'));
    const { input } = setup();
    await open(input);
    blurField(input);
    await open(input);
    expect(list).toHaveBeenCalledTimes(2);
    expect(rowTexts()).toHaveLength(2);
  });
});
