import { asJsonMap, readDate, readNumber, readText } from '../../../core/utils/json_read';
import type { WireDate } from '../../../core/utils/wire_date';

export interface BatchMovementFields {
  readonly label?: string;
  readonly quantity?: number;
  readonly signedQuantity?: number;
  readonly unitCost?: number | null;
  readonly referenceType?: string | null;
  readonly note?: string | null;
  readonly createdAt?: WireDate | null;
}

/** One stock movement against a batch, worded by the server. */
export class BatchMovementModel {
  readonly label: string;
  /** The size of the movement. */
  readonly quantity: number;
  /** Positive into stock, zero or negative out of it. */
  readonly signedQuantity: number;
  readonly unitCost: number | null;
  /** The kind of source document, words joined by "_". */
  readonly referenceType: string | null;
  readonly note: string | null;
  /** An instant, shown in local time. */
  readonly createdAt: WireDate | null;

  constructor(f: BatchMovementFields) {
    this.label = f.label ?? '';
    this.quantity = f.quantity ?? 0;
    this.signedQuantity = f.signedQuantity ?? 0;
    this.unitCost = f.unitCost ?? null;
    this.referenceType = f.referenceType ?? null;
    this.note = f.note ?? null;
    this.createdAt = f.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BatchMovementModel {
    const what = 'Batch movement';
    const map = asJsonMap(json, what);
    // Not kept, but still text or nothing.
    readText(map, 'transaction_type', what);
    return new BatchMovementModel({
      label: readText(map, 'label', what) ?? '',
      quantity: readNumber(map, 'quantity', what) ?? 0,
      signedQuantity: readNumber(map, 'signed_quantity', what) ?? 0,
      unitCost: readNumber(map, 'unit_cost', what),
      referenceType: readText(map, 'reference_type', what),
      note: readText(map, 'note', what),
      createdAt: readDate(map, 'created_at', what),
    });
  }
}
