export type SaleStatusName = 'completed' | 'hold' | 'cancelled';

/** Where a sale stands; the wire value is the member's name. */
export class SaleStatus {
  static readonly completed = new SaleStatus('completed', 'Completed');
  static readonly hold = new SaleStatus('hold', 'Hold');
  static readonly cancelled = new SaleStatus('cancelled', 'Cancelled');
  static readonly values: readonly SaleStatus[] = [SaleStatus.completed, SaleStatus.hold, SaleStatus.cancelled];

  private constructor(
    readonly name: SaleStatusName,
    readonly label: string,
  ) {}

  /** Any value the client does not know reads as cancelled, so it is never sold on as live. */
  static fromApiValue(text: string): SaleStatus {
    const lower = text.toLowerCase();
    if (lower === 'completed') return SaleStatus.completed;
    if (lower === 'hold') return SaleStatus.hold;
    return SaleStatus.cancelled;
  }

  toString(): string {
    return this.name;
  }
}
