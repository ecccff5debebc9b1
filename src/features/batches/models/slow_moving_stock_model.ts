/*
 * Turns one row of server JSON into a frozen record of a product that sells slowly. `fromJson`
 * checks and converts the keys through the shared readers, then passes a fields object to the
 * constructor, which fills in whatever is still absent.
 */
import { asJsonMap, readDate, readInteger, readNumber, readText, requireId } from '../../../core/utils/json_read';
import type { WireDate } from '../../../core/utils/wire_date';

/**
 * Only the product id is required, so a row can be built by hand from `{ productId: '3' }`.
 */
export interface SlowMovingStockFields {
  readonly productId: string;
  readonly productName?: string;
  readonly sku?: string | null;
  readonly currentStock?: number;
  readonly lastSoldAt?: WireDate | null;
  readonly daysSinceLastSale?: number | null;
  readonly stockValue?: number;
}

/** A product whose stock has not sold for a number of days. */
export class SlowMovingStockModel {
  readonly productId: string;
  readonly productName: string;
  readonly sku: string | null;
  readonly currentStock: number;
  /** An instant, shown in local time. */
  readonly lastSoldAt: WireDate | null;
  /**
   * Null when no number of days was sent, which stays distinct from 0.
   */
  readonly daysSinceLastSale: number | null;
  readonly stockValue: number;

  /**
   * `??` replaces null and undefined alone, so a real 0 or an empty name is kept.
   */
  constructor(f: SlowMovingStockFields) {
    this.productId = f.productId;
    this.productName = f.productName ?? '';
    this.sku = f.sku ?? null;
    this.currentStock = f.currentStock ?? 0;
    this.lastSoldAt = f.lastSoldAt ?? null;
    this.daysSinceLastSale = f.daysSinceLastSale ?? null;
    this.stockValue = f.stockValue ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SlowMovingStockModel {
    const what = 'Slow-moving stock';
    const map = asJsonMap(json, what);
    // Not kept, but still a number or nothing.
    readNumber(map, 'sold_in_period', what);
    // A missing product id throws, since the row could not be tied to a product; a numeric id such
    // as 17 becomes '17'. Absent stock figures become 0.
    return new SlowMovingStockModel({
      productId: requireId(map, 'product_id', what),
      productName: readText(map, 'product_name', what) ?? '',
      sku: readText(map, 'sku', what),
      currentStock: readNumber(map, 'current_stock', what) ?? 0,
      lastSoldAt: readDate(map, 'last_sold_at', what),
      daysSinceLastSale: readInteger(map, 'days_since_last_sale', what),
      stockValue: readNumber(map, 'stock_value', what) ?? 0,
    });
  }
}
