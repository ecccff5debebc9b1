/*
 * Reads and writes the return of goods from a purchase order. A return holds the order's id and
 * its lines; fromJson and toJson of the return call those of the line for each entry. Both kinds
 * of object are frozen on construction.
 */
import type { WireDate } from '../../../core/utils/wire_date';
import { asJsonMap, readDate, readId, readList, readNumber, readText, requireId, type JsonMap } from '../../../core/utils/json_read';

/** One line sent back: per unit, the price credited. */
export class PurchaseReturnItem {
  constructor(
    readonly productId: string,
    readonly variantId: string | null,
    readonly batchId: string | null,
    readonly qty: number,
    readonly price: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): PurchaseReturnItem {
    const what = 'Purchase return line';
    // The arguments go by position, and variant and batch have the same type, so swapping them
    // would still compile.
    return new PurchaseReturnItem(
      requireId(map, 'product_id', what),
      readId(map, 'variant_id', what),
      readId(map, 'batch_id', what),
      readNumber(map, 'qty', what) ?? 0,
      readNumber(map, 'price', what) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { product_id: this.productId };
    // A missing variant or batch leaves its key out of the line instead of sending null.
    if (this.variantId !== null) json.variant_id = this.variantId;
    if (this.batchId !== null) json.batch_id = this.batchId;
    json.qty = this.qty;
    json.price = this.price;
    return json;
  }
}

/** Goods of one completed purchase order sent back to its supplier; the total is the server's. */
export class PurchaseReturnModel {
  constructor(
    readonly purchaseId: string,
    readonly items: readonly PurchaseReturnItem[],
    readonly reason: string | null = null,
    readonly purchaseNo: string | null = null,
    readonly supplierName: string | null = null,
    readonly total: number = 0,
    readonly createdAt: WireDate | null = null,
  ) {
    // The freeze is shallow: it fixes the fields, while the items array stays the one the caller
    // passed in.
    Object.freeze(this);
  }

  static fromJson(json: unknown): PurchaseReturnModel {
    const what = 'Purchase return';
    const map = asJsonMap(json, what);
    return new PurchaseReturnModel(
      requireId(map, 'purchase_id', what),
      readList(map, 'items', what, (item) => PurchaseReturnItem.fromJson(item)),
      readText(map, 'reason', what),
      readText(map, 'purchase_no', what),
      readText(map, 'supplier_name', what),
      readNumber(map, 'total', what) ?? 0,
      readDate(map, 'created_at', what),
    );
  }

  /** Only what the server needs: it works out the total, the supplier and the date. */
  toJson(): Record<string, unknown> {
    // An absent reason travels as null here, unlike the texts of an order, which travel as "".
    return { purchase_id: this.purchaseId, items: this.items.map((item) => item.toJson()), reason: this.reason };
  }
}
