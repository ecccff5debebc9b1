/*
 * Covers the batch picker and the batch label in the cart: selling order, expiry wording with its
 * tone, digit keys and day limits. The picker line takes the day count stored on the batch, while
 * the cart label works its own out from a given `today`.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../../core/utils/wire_date';
import { batchExpiryLine, batchForDigit, cartBatchLabel, sortFefo } from './batch_choice';
import { batch } from '../../test_support/till_fixtures';

describe('batch order and labels', () => {
  it('sells the earliest expiry first, undated batches after by number, and leaves the input as it was', () => {
    const input = [
      batch({ id: '1', batch_no: 'B-2' }),
      batch({ id: '2', batch_no: 'M', expiry_date: '2027-03-01' }),
      batch({ id: '3', batch_no: 'A-9' }),
      batch({ id: '4', batch_no: 'J', expiry_date: '2027-01-15' }),
      batch({ id: '5', batch_no: 'a-1' }),
    ];
    // Dated batches lead, January before March. The undated ones compare by code unit, so upper
    // case sorts before lower: A-9, B-2, a-1.
    expect(sortFefo(input).map((b) => b.id)).toEqual(['4', '2', '3', '1', '5']);
    expect(input.map((b) => b.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  // The rows sit on the limits: day 0 already reads as expired, 180 still warns and 181 no longer
  // does.
  it.each([
    [null, null, 'No expiry recorded', 'muted'],
    ['2027-01-15', 0, ' — EXPIRED', 'danger'],
    ['2027-01-15', 1, ' — 1 days', 'warning'],
    ['2027-01-15', 180, ' — 180 days', 'warning'],
    ['2027-01-15', 181, ' — 181 days', 'muted'],
    ['2027-01-15', null, '', 'muted'],
  ])('writes the expiry %s with %s days', (expiry, days, tail, tone) => {
    const line = batchExpiryLine(batch({ id: '1', batch_no: 'X', expiry_date: expiry, days_until_expiry: days }));
    expect(line.text.endsWith(tail)).toBe(true);
    expect(line.tone).toBe(tone);
  });

  // A digit gives a zero-based row, so 2 picks row 1. A digit beyond the count picks nothing, and
  // 12 fails as two characters even with 20 rows.
  it.each([
    ['2', 2, 1],
    ['3', 2, null],
    ['0', 5, null],
    ['a', 5, null],
    ['12', 20, null],
  ])('picks a row by the digit %s of %d', (key, count, row) => expect(batchForDigit(key, count)).toBe(row));

  // Months count from 0, so this is 15 January 2027. The evening hour must not matter, since only
  // calendar dates are compared.
  const today = new Date(2027, 0, 15, 18, 0);
  // A batch expiring today is still "exp" with a warning here; EXPIRED starts the day after. 15
  // February is 31 days off, one past the 30-day warning.
  it.each([
    ['B1', '2027-01-15', false, 'Batch B1 · exp 15-01-2027', 'warning'],
    ['B1', '2027-01-14', false, 'Batch B1 · EXPIRED 14-01-2027', 'danger'],
    ['B1', '2027-02-15', false, 'Batch B1 · exp 15-02-2027', 'primary'],
    ['B1', null, false, 'Batch B1', 'primary'],
    ['', null, true, 'No batch on file — not traceable', 'warning'],
    [null, null, false, 'Not batch-tracked — turn it on in the product', 'warning'],
  ])('labels the cart line of batch %j expiring %s', (batchNo, expiry, tracks, text, tone) => {
    expect(cartBatchLabel({ batchNo, batchExpiry: WireDate.parse(expiry) }, tracks, today)).toEqual({ text, tone });
  });
});
