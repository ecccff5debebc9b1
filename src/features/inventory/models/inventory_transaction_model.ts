/*
 * Carries one stock movement between JSON and the client. The constructor turns each optional
 * field that is missing into null, and toJson relies on this when it decides which keys to write.
 * The two directions are not mirror images: fromJson reads more fields than toJson sends, so a
 * movement does not survive a round trip whole.
 */
import type { WireDate } from '../../../core/utils/wire_date';
import { asJsonMap, readDate, readId, readNumber, readText, requireId } from '../../../core/utils/json_read';
import { InventoryTransactionType } from './inventory_transaction_type';

/**
 * Product, type and quantity are the fields a caller must give; they are also the ones toJson
 * writes unconditionally. The others may be left out or passed as null, with the same result.
 */
export interface InventoryTransactionFields {
  readonly productId: string;
  readonly productName?: string | null;
  readonly variantId?: string | null;
  readonly batchId?: string | null;
  readonly warehouseId?: string | null;
  readonly referenceType?: string | null;
  readonly referenceId?: string | null;
  readonly transactionType: InventoryTransactionType;
  readonly quantity: number;
  readonly unitCost?: number | null;
  readonly note?: string | null;
  readonly createdAt?: WireDate | null;
}

/** One stock movement: read for the history, or built by the client to post. */
export class InventoryTransactionModel {
  readonly productId: string;
  readonly productName: string | null;
  readonly variantId: string | null;
  readonly batchId: string | null;
  readonly warehouseId: string | null;
  /** The kind of document that caused the movement, and its id. */
  readonly referenceType: string | null;
  readonly referenceId: string | null;
  readonly transactionType: InventoryTransactionType;
  /** The size of the movement; its direction is the type's. */
  readonly quantity: number;
  readonly unitCost: number | null;
  readonly note: string | null;
  readonly createdAt: WireDate | null;

  /**
   * The defaults use ?? and not ||, so a unit cost of 0 or an empty note is kept as given and not
   * turned into null.
   */
  constructor(fields: InventoryTransactionFields) {
    this.productId = fields.productId;
    this.productName = fields.productName ?? null;
    this.variantId = fields.variantId ?? null;
    this.batchId = fields.batchId ?? null;
    this.warehouseId = fields.warehouseId ?? null;
    this.referenceType = fields.referenceType ?? null;
    this.referenceId = fields.referenceId ?? null;
    this.transactionType = fields.transactionType;
    this.quantity = fields.quantity;
    this.unitCost = fields.unitCost ?? null;
    this.note = fields.note ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  static fromJson(json: unknown): InventoryTransactionModel {
    const map = asJsonMap(json, 'Stock movement');
    const what = 'Stock movement';
    const type = readText(map, 'transaction_type', what);
    // The product id is the one field read through requireId. A null quantity becomes 0, while a
    // null unit cost stays null, which keeps "no cost" apart from a cost of 0.
    return new InventoryTransactionModel({
      productId: requireId(map, 'product_id', what),
      productName: readText(map, 'product_name', what),
      variantId: readId(map, 'variant_id', what),
      batchId: readId(map, 'batch_id', what),
      warehouseId: readId(map, 'warehouse_id', what),
      referenceType: readText(map, 'reference_type', what),
      referenceId: readId(map, 'reference_id', what),
      transactionType: InventoryTransactionType.fromApiValue(type),
      quantity: readNumber(map, 'quantity', what) ?? 0,
      unitCost: readNumber(map, 'unit_cost', what),
      note: readText(map, 'note', what),
      createdAt: readDate(map, 'created_at', what),
    });
  }

  /** The body that posts this movement; the server's own keys are never sent. */
  toJson({ batch = null }: { batch?: Record<string, unknown> | null } = {}): Record<string, unknown> {
    // Absent values are left out of the body altogether, not sent as null. The product name, the
    // reference type and id, and the creation date are not written even when they are set.
    const json: Record<string, unknown> = { product_id: this.productId };
    if (this.variantId !== null) json['variant_id'] = this.variantId;
    if (this.batchId !== null) json['batch_id'] = this.batchId;
    if (this.warehouseId !== null) json['warehouse_id'] = this.warehouseId;
    json['transaction_type'] = this.transactionType.apiValue;
    // Sent as stored, with no sign applied; the direction travels in the transaction type beside
    // it.
    json['quantity'] = this.quantity;
    // Compared with null, not tested for truth, so a unit cost of 0 is still sent.
    if (this.unitCost !== null) json['unit_cost'] = this.unitCost;
    if (this.note !== null) json['note'] = this.note;
    // The batch object comes from the caller and is independent of batchId: if both are given, the
    // body holds both. It is placed in the body as it is, not copied.
    if (batch !== null) json['batch'] = batch;
    return json;
  }
}
