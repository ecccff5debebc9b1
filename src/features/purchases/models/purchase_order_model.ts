import type { WireDate } from '../../../core/utils/wire_date';
import { asJsonMap, readDate, readId, readMapList, readNumber, readText, requireId, type JsonMap } from '../../../core/utils/json_read';

/** Where a purchase order stands. */
export class PurchaseOrderStatus {
  static readonly draft = new PurchaseOrderStatus('draft', 'Draft');
  static readonly inProcess = new PurchaseOrderStatus('in_process', 'In Process');
  static readonly completed = new PurchaseOrderStatus('completed', 'Completed');
  static readonly cancelled = new PurchaseOrderStatus('cancelled', 'Cancelled');
  static readonly values = [PurchaseOrderStatus.draft, PurchaseOrderStatus.inProcess, PurchaseOrderStatus.completed, PurchaseOrderStatus.cancelled];

  private constructor(
    readonly apiValue: string,
    readonly label: string,
  ) {}

  /** Lower-cased with blanks as "_"; a word that is none of the first three reads as cancelled. */
  static fromApiValue(text: string): PurchaseOrderStatus {
    const word = text.toLowerCase().replaceAll(' ', '_');
    return PurchaseOrderStatus.values.slice(0, 3).find((status) => status.apiValue === word) ?? PurchaseOrderStatus.cancelled;
  }
}

/** One line of a purchase order, as far as the catalogue reads it. */
export class PurchaseOrderItem {
  constructor(
    readonly productId: string,
    readonly variantId: string | null,
    /** Units. */
    readonly qty: number,
    /** The cost of one unit. */
    readonly purchasePrice: number,
  ) {}

  static fromJson(map: JsonMap): PurchaseOrderItem {
    const what = 'Purchase line';
    return new PurchaseOrderItem(
      requireId(map, 'product_id', what),
      readId(map, 'variant_id', what),
      readNumber(map, 'qty', what) ?? 0,
      readNumber(map, 'purchase_price', what) ?? 0,
    );
  }
}

/** A purchase order as the product pages list it. */
export class PurchaseOrderModel {
  constructor(
    readonly id: string,
    readonly purchaseNo: string | null,
    readonly supplierName: string | null,
    readonly status: PurchaseOrderStatus,
    readonly purchaseDate: WireDate | null,
    readonly createdAt: WireDate | null,
    readonly items: readonly PurchaseOrderItem[],
  ) {}

  static fromJson(json: unknown): PurchaseOrderModel {
    const map = asJsonMap(json, 'Purchase order');
    const what = 'Purchase order';
    return new PurchaseOrderModel(
      requireId(map, 'id', what),
      readText(map, 'purchase_no', what),
      readText(map, 'supplier_name', what),
      PurchaseOrderStatus.fromApiValue(readText(map, 'status', what) ?? 'draft'),
      readDate(map, 'purchase_date', what),
      readDate(map, 'created_at', what),
      readMapList(map, 'items', what).map((item) => PurchaseOrderItem.fromJson(item)),
    );
  }
}
