/*
 * Checks how stock shortages change the cart and how they are worded for the cashier. Shortages
 * are keyed by product and packing through shortageMap, and the cart actions look each line up by
 * that key. A shortage names no batch, so several batch lines can share one mark, which the batch
 * cases below rely on.
 */
import { describe, expect, it } from 'vitest';
import { StockShortage } from '../../models/till/stock_shortage';
import { applyShortageAction, markedShortages, shortageBannerText, shortageDialogTexts, shortageMap } from './shortage_plan';
import { line } from '../../test_support/till_fixtures';

/**
 * Cases differ only in product, packing and the available count, which is the last argument.
 */
const short = (productId: string, available: number, variantId: string | null = null) =>
  new StockShortage(productId, variantId, productId, 5, available);

describe('stock shortages in the cart', () => {
  it('reduces a line to what is left and works its tax out again; a fixed tax stays, none left removes', () => {
    const cart = [
      line({ productId: 'a', qty: 5, discount: 20, taxPercent: 10, tax: 48 }),
      line({ productId: 'b', qty: 5, tax: 7 }),
      line({ productId: 'c', qty: 2 }),
      line({ productId: 'd' }),
    ];
    const marks = shortageMap([short('a', 3), short('b', 4), short('c', 0)]);
    // Line a goes from (500 - 20) at 10%, a tax of 48, to (300 - 20) at 10%, which is 28. Line b
    // has no rate, so its tax of 7 is kept.
    const result = applyShortageAction(cart, marks, 'reduceToAvailable');
    expect(result.map((l) => [l.productId, l.qty, l.tax])).toEqual([
      ['a', 3, 28],
      ['b', 4, 7],
      ['d', 1, 0],
    ]);
  });

  // Of the 5 available, b1 takes 4 and b2 the last 1; nothing remains for b3, so it is dropped.
  it('shares the available count of a product across its batch lines in cart order', () => {
    const cart = [line({ batchId: 'b1', qty: 4 }), line({ batchId: 'b2', qty: 4 }), line({ batchId: 'b3', qty: 1 })];
    const result = applyShortageAction(cart, shortageMap([short('p1', 5)]), 'reduceToAvailable');
    expect(result.map((l) => [l.batchId, l.qty])).toEqual([
      ['b1', 4],
      ['b2', 1],
    ]);
  });

  it('removes every marked line, also one of a shortage with stock left', () => {
    const cart = [line({ productId: 'a' }), line({ productId: 'b' }), line({ productId: 'b', variantId: 'v' })];
    // The mark on b is for packing v alone, so the line of b without a packing stays.
    const result = applyShortageAction(cart, shortageMap([short('a', 2), short('b', 0, 'v')]), 'removeItems');
    expect(result.map((l) => [l.productId, l.variantId])).toEqual([['b', null]]);
  });

  // The count is of list entries, so the same product twice makes 2 items. One entry with stock
  // left changes the wording to "short on stock" for the whole list.
  it.each([
    [[short('a', 0)], '1 item out of stock — marked in red below. The sale cannot be completed until it is fixed.'],
    [[short('a', 0), short('a', 0)], '2 items out of stock — marked in red below. The sale cannot be completed until they are fixed.'],
    [[short('a', 0), short('b', 1)], '2 items short on stock — marked in red below. The sale cannot be completed until they are fixed.'],
  ])('words the banner', (collected, text) => expect(shortageBannerText(collected)).toBe(text));

  // Both batch lines find the one p1 mark, so it is returned twice.
  it('counts one banner entry per marked line', () => {
    const cart = [line({ batchId: 'b1' }), line({ batchId: 'b2' }), line({ productId: 'z' })];
    expect(markedShortages(cart, shortageMap([short('p1', 1)]))).toHaveLength(2);
  });

  it('words the dialog by number and cause', () => {
    expect(shortageDialogTexts([short('a', 0), short('b', 0)], false)).toEqual({
      title: 'Not enough stock',
      summary: '2 items on this sale are short. Nothing has been sold and the cart is untouched.',
      removeLabel: 'Remove these 2 items',
      canReduce: false,
    });
    // Reducing is offered as soon as one shortage has stock left.
    expect(shortageDialogTexts([short('a', 2)], true)).toEqual({
      title: 'Stock has changed',
      summary: '1 item on this held sale is no longer in stock — sold since the cart was parked. Fix it now, or the sale will be refused at checkout.',
      removeLabel: 'Remove this item',
      canReduce: true,
    });
  });
});
