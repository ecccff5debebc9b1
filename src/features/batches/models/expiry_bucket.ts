/** How near a batch is to its expiry, as the server buckets it. */
export class ExpiryBucket {
  static readonly expired = new ExpiryBucket('expired', 'Expired');
  static readonly expiring30 = new ExpiryBucket('expiring_30', 'Expiring in 30 days');
  static readonly expiring60 = new ExpiryBucket('expiring_60', 'Expiring in 60 days');
  static readonly expiring90 = new ExpiryBucket('expiring_90', 'Expiring in 90 days');

  static readonly values: readonly ExpiryBucket[] = [
    ExpiryBucket.expired,
    ExpiryBucket.expiring30,
    ExpiryBucket.expiring60,
    ExpiryBucket.expiring90,
  ];

  private constructor(
    readonly apiValue: string,
    readonly label: string,
  ) {}

  /** The member for the wire value; null for an absent or unknown one. */
  static fromApiValue(text: string | null | undefined): ExpiryBucket | null {
    return ExpiryBucket.values.find((bucket) => bucket.apiValue === text) ?? null;
  }
}
