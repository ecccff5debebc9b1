/*
 * Runs the print queue's pure functions on a few products, with and without usable barcodes.
 * Queues are passed in and new ones come back, so a single starting queue can serve several
 * expectations. The later tables cover the typed copy count, the picker's search and the singular
 * and plural captions.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../products/models/product_model';
import {
  addToQueue,
  copiesFromText,
  filterProducts,
  labelItems,
  noBarcodeMessage,
  perPageCaption,
  printButtonLabel,
  queueHeading,
  setCopies,
  takeOneCopy,
  totalLabels,
  type LabelQueue,
} from './label_queue';

/**
 * The spaces around this barcode are deliberate: they show that the blank check trims only for its
 * test and the label receives the stored text.
 */
const rice = new ProductModel({ id: '1', name: 'Basmati Rice 5kg', barcode: ' 8964000000011 ', salePrice: 1390 });
const urea = new ProductModel({ id: '8', name: 'Urea 50kg Bag', barcode: 'UREA-50', salePrice: 4650 });
const noCode = new ProductModel({ id: '9', name: 'Emamectin 1.9% EC', barcode: null });
const blankCode = new ProductModel({ id: '10', name: 'Loose Sugar', barcode: '   ' });

describe('the print queue', () => {
  it('queues a product once and counts a second add as a second copy', () => {
    let queue: LabelQueue = [];
    // A refused product gives null, and the fallback then keeps the queue as it was. Here rice is
    // added, urea goes after it, and the second rice raises the first entry to 2 without moving
    // it.
    for (const product of [rice, urea, rice]) queue = addToQueue(queue, product) ?? queue;
    expect(queue.map((item) => [item.product.id, item.copies])).toEqual([['1', 2], ['8', 1]]);
    expect(totalLabels(queue)).toBe(3);
    // The barcode goes to the label as stored, spaces and all.
    expect(labelItems(queue)).toEqual([
      expect.objectContaining({ name: 'Basmati Rice 5kg', barcode: ' 8964000000011 ', salePrice: 1390, copies: 2 }),
      expect.objectContaining({ name: 'Urea 50kg Bag', barcode: 'UREA-50', salePrice: 4650, copies: 1 }),
    ]);
  });

  // Null and all-space barcodes are both refused, even when the queue already has entries.
  it.each([[noCode], [blankCode]])('refuses %s without a barcode', (product) => {
    expect(addToQueue([{ product: rice, copies: 1 }], product)).toBeNull();
  });

  it('says which product has no barcode', () => {
    expect(noBarcodeMessage(noCode)).toBe('"Emamectin 1.9% EC" doesn\'t have a barcode set yet — add one from Products > Edit first.');
  });

  it('takes a copy off with minus, and the row goes at 1 copy', () => {
    const queue: LabelQueue = [{ product: rice, copies: 2 }, { product: urea, copies: 1 }];
    expect(takeOneCopy(queue, 0).map((item) => item.copies)).toEqual([1, 1]);
    // Entries are addressed by position: index 1 is urea with its single copy, so the entry is
    // removed instead of reaching 0.
    expect(takeOneCopy(queue, 1).map((item) => item.product.id)).toEqual(['1']);
  });

  // Text that is not a whole number reads as 1, but 0 and -3 pass through unchanged. It is
  // setCopies, tested next, that ignores them.
  it.each([
    ['5', 5],
    ['abc', 1],
    ['', 1],
    ['2.5', 1],
    ['0', 0],
    ['-3', -3],
  ])('the copies dialog reads %j as %i', (text, copies) => {
    expect(copiesFromText(text)).toBe(copies);
  });

  it.each([
    [5, 5],
    [0, 3],
    [-2, 3],
    [null, 3],
  ])('setting %j copies on an entry of 3 gives %i', (copies, expected) => {
    expect(setCopies([{ product: rice, copies: 3 }], 0, copies)[0]?.copies).toBe(expected);
  });

  // The search is trimmed and lowercased, so "  URE " becomes "ure" and finds urea. "8964" matches
  // a barcode, and "emam" finds a product whose barcode is null.
  it.each([
    ['', ['1', '8', '9']],
    ['  URE ', ['8']],
    ['8964', ['1']],
    ['emam', ['9']],
  ])('the picker filter %j shows %j', (search, ids) => {
    expect(filterProducts([rice, urea, noCode], search).map((product) => product.id)).toEqual(ids);
  });

  // Only exactly 1 is singular, so 0 takes the plural.
  it.each([
    [0, 'Print Queue (0 labels)', 'Print 0 Labels', '0 labels per page'],
    [1, 'Print Queue (1 label)', 'Print 1 Label', '1 label per page'],
    [24, 'Print Queue (24 labels)', 'Print 24 Labels', '24 labels per page'],
  ])('counts %i as %j, %j and %j', (count, heading, button, caption) => {
    expect([queueHeading(count), printButtonLabel(count), perPageCaption(count)]).toEqual([heading, button, caption]);
  });
});
