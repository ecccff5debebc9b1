/*
 * Checks which stock figure an entry shows and whether it counts as normal, low or out.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../test_support/till_fixtures';
import { stockOf } from './sellable_stock';
import { sellablesOf } from './till_state';

/**
 * The product reorders at 5 and the packing at 2, so a mix-up of the two levels would show.
 */
const plain = sellablesOf([product({ reorder_level: 5 })])[0]!;
const packing = (currentStock: number | null) =>
  sellablesOf([product({ variants: [{ id: 'v1', name: '1 L', status: 'active', current_stock: currentStock, reorder_level: 2 }] })])[0]!;

describe('the stock an entry of the panel shows', () => {
  // A figure equal to the reorder level is already low. A packing without a figure stays null even
  // with 100 of the product, because the product's stock is not used in its place.
  it.each([
    ['a product without a stock row', plain, null, { figure: null, state: 'normal' }],
    ['a product above its reorder level', plain, 6, { figure: 6, state: 'normal' }],
    ['a product at its reorder level', plain, 5, { figure: 5, state: 'low' }],
    ['a product with none left', plain, 0, { figure: 0, state: 'out' }],
    ['a product oversold', plain, -2, { figure: -2, state: 'out' }],
    ["a packing by its own figure, not the product's", packing(2), 100, { figure: 2, state: 'low' }],
    ['a packing without a figure', packing(null), 100, { figure: null, state: 'normal' }],
  ])('%s', (_, entry, productStock, expected) => expect(stockOf(entry, productStock)).toEqual(expected));
});
