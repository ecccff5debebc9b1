import { asJsonMap, readDate, readId, readNumber, readText } from '../../../core/utils/json_read';
import type { WireDate } from '../../../core/utils/wire_date';

/** Which way money moved; the query value is the member's name. */
export type PaymentDirection = 'received' | 'paid';

export const paymentDirections: readonly PaymentDirection[] = ['received', 'paid'];

/** One money movement the server recorded against a party or a document. Read-only. */
export class PaymentRecord {
  private constructor(
    readonly id: string,
    readonly referenceType: string | null,
    readonly referenceId: string | null,
    readonly customerId: string | null,
    readonly customerName: string | null,
    readonly supplierId: string | null,
    readonly supplierName: string | null,
    readonly accountId: string | null,
    readonly accountName: string | null,
    readonly createdBy: string | null,
    readonly createdByName: string | null,
    readonly amount: number,
    readonly method: string,
    readonly date: WireDate | null,
    readonly note: string | null,
  ) {}

  /** The server sends no direction: a supplier's money is out unless it is a receipt from them. */
  get direction(): PaymentDirection {
    if (this.referenceType === 'supplier_receipt') return 'received';
    if (this.supplierId !== null) return 'paid';
    if (this.referenceType === 'customer_payout' || this.referenceType === 'purchase') return 'paid';
    return 'received';
  }

  get partyName(): string {
    return this.customerName ?? this.supplierName ?? (this.referenceType === 'purchase' ? 'Cash purchase' : 'Unknown');
  }

  static fromJson(value: unknown): PaymentRecord {
    const what = 'A payment';
    const map = asJsonMap(value, what);
    // A date the server wrote in a way that does not read leaves the record undated, not failed.
    let date: WireDate | null = null;
    try {
      date = readDate(map, 'date', what);
    } catch {
      date = null;
    }
    return new PaymentRecord(
      readId(map, 'id', what) ?? '',
      readText(map, 'reference_type', what),
      readId(map, 'reference_id', what),
      readId(map, 'customer_id', what),
      readText(map, 'customer_name', what),
      readId(map, 'supplier_id', what),
      readText(map, 'supplier_name', what),
      readId(map, 'account_id', what),
      readText(map, 'account_name', what),
      readId(map, 'created_by', what),
      readText(map, 'created_by_name', what),
      readNumber(map, 'amount', what) ?? 0,
      readText(map, 'method', what) ?? 'cash',
      date,
      readText(map, 'note', what),
    );
  }
}

/** The sums over every page of the register's filter, as the server reports them. */
export class PaymentTotals {
  static readonly zero = new PaymentTotals(0, 0);

  constructor(
    readonly received: number,
    readonly paid: number,
  ) {}

  get net(): number {
    return this.received - this.paid;
  }

  static fromJson(value: unknown): PaymentTotals {
    const what = 'The payment totals';
    const map = asJsonMap(value, what);
    return new PaymentTotals(readNumber(map, 'received', what) ?? 0, readNumber(map, 'paid', what) ?? 0);
  }
}
