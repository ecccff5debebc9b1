/*
 * Pins the exact wording, signs and tones that batch data is shown with. The cases are mostly
 * small tables fed straight to the text functions, with models built directly where a function
 * needs one, so a changed word or sign in the logic shows up here.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../core/utils/wire_date';
import { BatchModel } from '../models/batch_model';
import { BatchMovementModel } from '../models/batch_movement_model';
import { ExpiryBucket } from '../models/expiry_bucket';
import {
  breakdownQuantity, expiredBatchWarning, expiryCountdown, expiryTone, localDayText, movementDescription, movementQuantity,
} from './batch_texts';

describe('batch texts', () => {
  // The sign picks the sentence: -5 is turned into 5 for "ago", while 0 still counts as days left.
  it.each<[number | null, string | null]>([[0, '0 days left'], [12, '12 days left'], [-5, 'Expired 5 days ago'], [null, null]])(
    'days until expiry %s read %s',
    (days, text) => expect(expiryCountdown(days)).toBe(text),
  );

  it.each<[ExpiryBucket | null, string | null]>([
    [ExpiryBucket.expired, 'danger'], [ExpiryBucket.expiring30, 'danger'], [ExpiryBucket.expiring60, 'warning'],
    [ExpiryBucket.expiring90, 'warning'], [null, null],
  ])('bucket %s has tone %s', (bucket, tone) => expect(expiryTone(bucket)).toBe(tone));

  it('counts the days since an expiry, 0 when the server sent none', () => {
    const batch = new BatchModel({ id: '1', productId: '9', batchNo: 'A', daysUntilExpiry: -12, quantityRemaining: 40 });
    expect(expiredBatchWarning(batch)).toBe('This batch expired 12 days ago and still has 40 units on the shelf. Pull it and write it off.');
    // Spreading the batch works because its fields carry the same names as the constructor's
    // input; the null placed after the spread replaces the -12.
    expect(expiredBatchWarning(new BatchModel({ ...batch, daysUntilExpiry: null }))).toContain('expired 0 days ago');
  });

  it.each<[number, string]>([[12, '12'], [12.5, '12.50'], [0, '0']])('breakdown %d reads %s', (n, text) => expect(breakdownQuantity(n)).toBe(text));

  // The sign comes from signedQuantity and the figure from quantity. A movement of 0 is not above
  // 0, so it reads "-0". A note wins over the reference type, whose underscores become spaces.
  it.each<[Partial<ConstructorParameters<typeof BatchMovementModel>[0]>, string, string]>([
    [{ quantity: 10, signedQuantity: 10, note: 'Counted' }, '+10', 'Counted'],
    [{ quantity: 0, signedQuantity: 0, referenceType: 'purchase_order' }, '-0', 'purchase order'],
    [{ quantity: 2, signedQuantity: -2 }, '-2', ''],
  ])('movement %o reads %s and "%s"', (fields, quantity, description) => {
    const movement = new BatchMovementModel(fields);
    expect(movementQuantity(movement)).toBe(quantity);
    expect(movementDescription(movement)).toBe(description);
  });

  // Depends on the time zone of the test run: 20:30 UTC is 01:30 on 5 March at UTC+5, and the
  // expected day needs a zone at least three and a half hours ahead of UTC.
  it('shows a recorded moment on its local day', () => {
    // 20:30 UTC is already the next day in Karachi (UTC+5).
    expect(localDayText(WireDate.parse('2026-03-04T20:30:00Z'))).toBe('05-03-2026');
    expect(localDayText(null)).toBe('—');
  });
});
