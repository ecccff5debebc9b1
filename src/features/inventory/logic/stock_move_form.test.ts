/*
 * Checks the rules behind the stock move form in the order a move meets them: the quantity text,
 * the reason and note, the projected stock, the refusal and the success text. The functions keep
 * no state, so two fixed rows serve all cases, one with a unit and one packing without.
 */
import { describe, expect, it } from 'vitest';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import {
  movedQuantityError, moveSuccessText, movementNote, otherReason, projectionLine, reasonAfterSwitch, removalRefusal, searchRows,
} from './stock_move_form';

const kg = new StockLevelModel({ productId: '1', productName: 'Daal', currentStock: 2, unitShortCode: 'kg' });
const packing = new StockLevelModel({ productId: '2', productName: 'Spray', variantId: '5', variantName: '1 L', currentStock: 5 });

describe('stock move rules', () => {
  // "0.000" passes the shared number rule and is refused only by the later check for zero, which
  // compares the parsed value and not the text.
  it.each<[string, string | null]>([
    ['', 'Quantity is required'],
    ['abc', 'Enter a valid number'],
    ['-1', 'Quantity cannot be negative'],
    ['0', 'Quantity must be more than 0'],
    ['0.000', 'Quantity must be more than 0'],
    ['3.75', null],
  ])('quantity %j: %j', (text, error) => {
    expect(movedQuantityError(text)).toBe(error);
  });

  // A reason is kept only if the new direction lists it: "Stock found" belongs to adding and
  // "Damaged" to removing, while the count correction and `otherReason` are in both lists.
  it.each<[string | null, boolean, string | null]>([
    ['Stock found', false, null],
    ['Physical count correction', false, 'Physical count correction'],
    [otherReason, true, otherReason],
    ['Damaged', true, null],
  ])('%j after switching to adding=%s is %j', (reason, adding, kept) => {
    expect(reasonAfterSwitch(reason, adding)).toBe(kept);
  });

  // With `otherReason` the typed text takes the reason's place, and if it is blank the note stands
  // alone.
  it.each<[string | null, string, string, string | null]>([
    [null, '', '  ', null],
    ['Damaged', '', ' box torn ', 'Damaged — box torn'],
    [otherReason, ' Rats ', '', 'Rats'],
    [otherReason, '', 'x', 'x'],
  ])('note from %j, %j and %j', (reason, typed, note, text) => {
    expect(movementNote(reason, typed, note)).toBe(text);
  });

  // Taking all 2 kg leaves 0 and is allowed, 3 would leave -1 and is refused, and adding 30 has no
  // upper limit.
  it('projects, refuses and reports with the unit and two decimals for fractions', () => {
    expect(projectionLine(kg, 2, false)).toEqual({ warning: false, text: 'Stock after this: 0 kg' });
    expect(projectionLine(kg, 3, false)).toEqual({ warning: true, text: 'That is more than the 2 kg in stock.' });
    expect(removalRefusal(kg, 3, false)).toBe('Cannot remove 3 — only 2 in stock.');
    expect([removalRefusal(kg, 2, false), removalRefusal(kg, 30, true)]).toEqual([null, null]);
    expect(moveSuccessText(kg, 3.75, true)).toBe('Added 3.75 kg — Daal is now 5.75 kg.');
    expect(moveSuccessText(packing, 2.5, false)).toBe('Removed 2.50 — Spray · 1 L is now 2.50.');
  });

  it('searches every word across the joined fields, at most 8 rows, nothing for blanks', () => {
    const many = Array.from({ length: 10 }, (_, i) => new StockLevelModel({ productId: String(i), productName: `Urea ${i}` }));
    expect(searchRows([kg, packing], 'spray 1')).toEqual([packing]);
    expect(searchRows(many, 'urea')).toHaveLength(8);
    expect(searchRows(many, '  ')).toEqual([]);
  });
});
