/*
 * Checks the sentences and field messages built for the product editor's dialogs. Expected texts
 * are written out in full, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { StockConversionPreview } from '../../models/stock_conversion_preview';
import { floorCheck, floorHelp, generatedPackingBarcode, historyLine, packingLabel } from './dialog_texts';

/**
 * Only the two counts vary, since they are all `historyLine` reads.
 */
const preview = (movements: number, batches: number) => new StockConversionPreview('Urea', false, 12, movements, batches, true, null);

describe('the conversion question', () => {
  // A name of blanks counts as missing, and positions are counted from one: index 1 gives "Packing
  // 2".
  it('labels a blank candidate by its position', () => {
    expect([packingLabel(['100 ml', ' '], 0), packingLabel(['100 ml', ' '], 1)]).toEqual(['100 ml', 'Packing 2']);
  });

  it.each([
    [0, 0, null],
    [3, 0, 'Its history moves too — 3 stock movement(s) — so purchases, sales and expiries stay attached to what was actually bought and sold.'],
    [3, 2, 'Its history moves too — 3 stock movement(s) and 2 batch(es), with their expiry dates and costs — so purchases, sales and expiries stay attached to what was actually bought and sold.'],
  ])('names %d movements and %d batches', (movements, batches, line) => {
    expect(historyLine(preview(movements, batches))).toBe(line);
  });
});

describe('the price floor of a line', () => {
  const refusal = 'A floor under the 10 this cost would let the till sell it at a loss.';
  // A cost of 0 sets no floor, so "1" passes. The unreadable texts are paired with cost 0, so
  // their refusal can only come from the reading step. "1,200" is read as 1200 before it is
  // compared, hence refused under 1300 and accepted over 10. "9.996" is accepted against 10.
  it.each([
    ['9', 10, refusal],
    ['9.996', 10, null],
    ['10', 10, null],
    ['', 10, null],
    ['1', 0, null],
    ['1,200', 1300, 'A floor under the 1300 this cost would let the till sell it at a loss.'],
    ['1,200', 10, null],
    ['12,5', 0, 'Enter a price like 1200 or 1,200.50'],
    ['1e9', 0, 'Enter a price like 1200 or 1,200.50'],
    ['-3', 0, 'Enter a price like 1200 or 1,200.50'],
  ])('floor %j against unit cost %d', (floor, cost, message) => {
    expect(floorCheck(floor, cost)).toBe(message);
  });

  it('names the unit cost in its help only when there is one', () => {
    expect(floorHelp(10)).toBe('Per unit — the floor a discount cannot go below. This unit cost 10.');
    expect(floorHelp(0)).toBe('Per unit — the floor a discount cannot go below');
  });
});

// The thirteen-digit time loses its leading 1, and "2" takes its place.
it('makes a packing barcode of "2" and the last twelve digits of the time', () => {
  expect(generatedPackingBarcode(1766800000123)).toBe('2766800000123');
});
