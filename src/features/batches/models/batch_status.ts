/** Where a batch stands; only active batches are offered for sale. */
export class BatchStatus {
  static readonly active = new BatchStatus('active', 'Active');
  static readonly quarantined = new BatchStatus('quarantined', 'Quarantined');
  static readonly recalled = new BatchStatus('recalled', 'Recalled');
  static readonly finished = new BatchStatus('finished', 'Finished');

  /** In the order of every status chip row and drop-down. */
  static readonly values: readonly BatchStatus[] = [
    BatchStatus.active,
    BatchStatus.quarantined,
    BatchStatus.recalled,
    BatchStatus.finished,
  ];

  private constructor(
    readonly apiValue: string,
    readonly label: string,
  ) {}

  /** The member whose wire value is exactly the text (letter case counts); `active` otherwise. */
  static fromApiValue(text: string | null | undefined): BatchStatus {
    return BatchStatus.values.find((status) => status.apiValue === text) ?? BatchStatus.active;
  }
}
