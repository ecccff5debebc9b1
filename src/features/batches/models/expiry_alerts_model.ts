import { asJsonMap, readInteger, readList, readNumber, readText } from '../../../core/utils/json_read';
import { BatchModel } from './batch_model';
import { ExpiryBucket } from './expiry_bucket';

/** How many batches stand in one expiry bucket, and the stock value they hold. */
export class ExpiryBucketSummary {
  constructor(
    readonly key: ExpiryBucket,
    readonly count: number,
    readonly valueAtRisk: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ExpiryBucketSummary {
    const what = 'Expiry bucket';
    const map = asJsonMap(json, what);
    return new ExpiryBucketSummary(
      // A summary always belongs somewhere: an unknown key counts as expired.
      ExpiryBucket.fromApiValue(readText(map, 'key', what)) ?? ExpiryBucket.expired,
      readInteger(map, 'count', what) ?? 0,
      readNumber(map, 'value_at_risk', what) ?? 0,
    );
  }
}

/** The server's expiry alerts: a summary per bucket and the batches that stand in them. */
export class ExpiryAlertsModel {
  readonly buckets: readonly ExpiryBucketSummary[];
  readonly batches: readonly BatchModel[];

  constructor(buckets: readonly ExpiryBucketSummary[], batches: readonly BatchModel[]) {
    this.buckets = Object.freeze([...buckets]);
    this.batches = Object.freeze([...batches]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ExpiryAlertsModel {
    const what = 'Expiry alerts';
    const map = asJsonMap(json, what);
    return new ExpiryAlertsModel(
      readList(map, 'buckets', what, (element) => ExpiryBucketSummary.fromJson(element)),
      readList(map, 'batches', what, (element) => BatchModel.fromJson(element)),
    );
  }

  /** The first summary the server sent for the bucket, or null. */
  summaryFor(bucket: ExpiryBucket): ExpiryBucketSummary | null {
    return this.buckets.find((summary) => summary.key === bucket) ?? null;
  }

  /** Every summary's count, a bucket sent twice counted twice. */
  get totalCount(): number {
    return this.buckets.reduce((sum, summary) => sum + summary.count, 0);
  }
}
