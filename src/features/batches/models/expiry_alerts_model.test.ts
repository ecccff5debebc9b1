/*
 * Checks how the expiry alerts are read from JSON, first a single bucket summary and then the
 * whole object with its buckets and batches. Both halves pin the same split: absent or null values
 * take defaults, while values of the wrong type throw a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { ExpiryAlertsModel, ExpiryBucketSummary } from './expiry_alerts_model';
import { ExpiryBucket } from './expiry_bucket';

describe('ExpiryBucketSummary', () => {
  it.each<[Record<string, unknown>, ExpiryBucket, number, number]>([
    [{ key: 'expiring_60', count: 3, value_at_risk: 1250.5 }, ExpiryBucket.expiring60, 3, 1250.5],
    // A count sent as 3.0 is still whole.
    [{ key: 'expiring_30', count: 3.0, value_at_risk: 7 }, ExpiryBucket.expiring30, 3, 7],
    [{ key: 'Expired_30' }, ExpiryBucket.expired, 0, 0],
    [{ key: null, count: null }, ExpiryBucket.expired, 0, 0],
    [{}, ExpiryBucket.expired, 0, 0],
  ])('reads %j', (json, key, count, valueAtRisk) => {
    // `toEqual` compares field by field, so a parsed summary equals one built by hand.
    expect(ExpiryBucketSummary.fromJson(json)).toEqual(new ExpiryBucketSummary(key, count, valueAtRisk));
  });

  // A fractional count is refused, though a fractional value at risk is accepted above. A numeric
  // key fails too, while an unknown text key falls back to `expired`.
  it.each([{ count: 4.5 }, { count: '4' }, { value_at_risk: '10' }, { key: 30 }])('fails on %j', (json) => {
    expect(() => ExpiryBucketSummary.fromJson(json)).toThrow(FormatError);
  });
});

describe('ExpiryAlertsModel', () => {
  // `expired` is sent twice to separate the two lookups: `summaryFor` stops at the count of 2,
  // whereas `totalCount` adds 2 + 1 + 5 = 8.
  const alerts = ExpiryAlertsModel.fromJson({
    buckets: [
      { key: 'expired', count: 2, value_at_risk: 100 },
      { key: 'expiring_30', count: 1, value_at_risk: 40 },
      { key: 'expired', count: 5, value_at_risk: 9 },
    ],
    batches: [{ id: 1, product_id: 5, batch_no: 'AB12', expiry_bucket: 'expired' }],
  });

  it('finds the first summary of a bucket and counts every summary', () => {
    expect(alerts.summaryFor(ExpiryBucket.expired)?.count).toBe(2);
    expect(alerts.summaryFor(ExpiryBucket.expiring90)).toBeNull();
    expect(alerts.totalCount).toBe(8);
    expect(alerts.batches.map((b) => [b.batchNo, b.expiryBucket])).toEqual([['AB12', ExpiryBucket.expired]]);
  });

  it.each([{}, { buckets: null, batches: null }])('reads %j as no alerts', (json) => {
    const empty = ExpiryAlertsModel.fromJson(json);
    expect([empty.buckets, empty.batches, empty.totalCount]).toEqual([[], [], 0]);
  });

  // The last case is an array at the top level, where an object is expected.
  it.each([{ buckets: {} }, { buckets: [1] }, { batches: ['AB12'] }, { batches: [{ batch_no: 5 }] }, []])('fails on %j', (json) => {
    expect(() => ExpiryAlertsModel.fromJson(json)).toThrow(FormatError);
  });
});
