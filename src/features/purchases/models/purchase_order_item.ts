/*
 * Models one line of a purchase order and converts it from and to the server's JSON. Reading goes
 * through the checked JSON readers into the constructor, which fills in defaults and freezes the
 * line; a change therefore means building a new one. Writing is not the mirror of reading: names,
 * the unit code and the batch id are read but not sent back, and the total is computed on writing
 * instead of read.
 */
import { DatePrecision } from '../../../core/utils/precision_date';
import type { WireDate } from '../../../core/utils/wire_date';
import { readDate, readId, readInteger, readNumber, readText, requireId, type JsonMap } from '../../../core/utils/json_read';

/**
 * What the constructor accepts. Only the product id is required; a field left out gets its default
 * there.
 */
export interface PurchaseOrderItemFields {
  readonly productId: string;
  readonly productName?: string;
  readonly variantId?: string | null;
  readonly variantName?: string | null;
  readonly batchNo?: string | null;
  readonly trackBatches?: boolean;
  readonly manufactureDate?: WireDate | null;
  readonly expiryDate?: WireDate | null;
  readonly manufactureDatePrecision?: DatePrecision;
  readonly expiryDatePrecision?: DatePrecision;
  readonly batchId?: string | null;
  readonly unitShortCode?: string | null;
  readonly qty?: number;
  readonly boxesPurchased?: number | null;
  readonly looseUnits?: number | null;
  readonly unitsPerBox?: number;
  readonly purchasePrice?: number;
  readonly discount?: number;
  readonly taxId?: string | null;
  readonly tax?: number;
}

/**
 * One line of a purchase order. The price is per unit; "discount" and "tax" are amounts in
 * rupees, not rates.
 */
export class PurchaseOrderItem {
  readonly productId: string;
  readonly productName: string;
  readonly variantId: string | null;
  readonly variantName: string | null;
  readonly batchNo: string | null;
  /** Read as "the answer carried a batch number"; never written. */
  readonly trackBatches: boolean;
  readonly manufactureDate: WireDate | null;
  readonly expiryDate: WireDate | null;
  /**
   * Says how exact the manufacture date is; it is written only together with that date.
   */
  readonly manufactureDatePrecision: DatePrecision;
  readonly expiryDatePrecision: DatePrecision;
  readonly batchId: string | null;
  readonly unitShortCode: string | null;
  /** Units (not cartons). */
  readonly qty: number;
  /**
   * Null means no carton count was given, which differs from 0: a zero is still written.
   */
  readonly boxesPurchased: number | null;
  readonly looseUnits: number | null;
  /**
   * Defaults to 1, so a product without cartons counts as one unit per carton.
   */
  readonly unitsPerBox: number;
  readonly purchasePrice: number;
  readonly discount: number;
  readonly taxId: string | null;
  readonly tax: number;

  /**
   * The defaults use ??, so they replace only null and undefined. A given 0 or empty text is kept,
   * even for unitsPerBox.
   */
  constructor(f: PurchaseOrderItemFields) {
    this.productId = f.productId;
    this.productName = f.productName ?? '';
    this.variantId = f.variantId ?? null;
    this.variantName = f.variantName ?? null;
    this.batchNo = f.batchNo ?? null;
    this.trackBatches = f.trackBatches ?? false;
    this.manufactureDate = f.manufactureDate ?? null;
    this.expiryDate = f.expiryDate ?? null;
    this.manufactureDatePrecision = f.manufactureDatePrecision ?? 'day';
    this.expiryDatePrecision = f.expiryDatePrecision ?? 'day';
    this.batchId = f.batchId ?? null;
    this.unitShortCode = f.unitShortCode ?? null;
    this.qty = f.qty ?? 0;
    this.boxesPurchased = f.boxesPurchased ?? null;
    this.looseUnits = f.looseUnits ?? null;
    this.unitsPerBox = f.unitsPerBox ?? 1;
    this.purchasePrice = f.purchasePrice ?? 0;
    this.discount = f.discount ?? 0;
    this.taxId = f.taxId ?? null;
    this.tax = f.tax ?? 0;
    // Guards at run time what readonly promises only at compile time. The freeze is shallow and
    // does not reach inside the date objects.
    Object.freeze(this);
  }

  /** qty × unit cost − discount + tax. */
  get total(): number {
    // Not rounded here. 24 units at 12.50 with a discount of 10 and tax of 5 give 300 − 10 + 5 =
    // 295.
    return this.qty * this.purchasePrice - this.discount + this.tax;
  }

  /**
   * The product id is the one value that must be present; missing amounts fall back to 0. The
   * label in "what" is handed to every reader.
   */
  static fromJson(map: JsonMap): PurchaseOrderItem {
    const what = 'Purchase line';
    // The line's own "id" is dropped: an edited order is sent with its whole list of lines.
    const batchNo = readText(map, 'batch_no', what);
    return new PurchaseOrderItem({
      productId: requireId(map, 'product_id', what),
      productName: readText(map, 'product_name', what) ?? '',
      variantId: readId(map, 'variant_id', what),
      variantName: readText(map, 'variant_name', what),
      batchNo,
      trackBatches: batchNo !== null,
      manufactureDate: readDate(map, 'manufacture_date', what),
      expiryDate: readDate(map, 'expiry_date', what),
      manufactureDatePrecision: DatePrecision.fromApiValue(readText(map, 'manufacture_date_precision', what)),
      expiryDatePrecision: DatePrecision.fromApiValue(readText(map, 'expiry_date_precision', what)),
      batchId: readId(map, 'batch_id', what),
      unitShortCode: readText(map, 'unit_short_code', what),
      qty: readNumber(map, 'qty', what) ?? 0,
      boxesPurchased: readNumber(map, 'boxes_purchased', what),
      looseUnits: readNumber(map, 'loose_units', what),
      unitsPerBox: readInteger(map, 'units_per_box', what) ?? 1,
      purchasePrice: readNumber(map, 'purchase_price', what) ?? 0,
      discount: readNumber(map, 'discount', what) ?? 0,
      taxId: readId(map, 'tax_id', what),
      tax: readNumber(map, 'tax', what) ?? 0,
    });
  }

  /**
   * Keys are added in a fixed order, which the tests check, so a new key needs a deliberate place.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { product_id: this.productId };
    if (this.variantId !== null) json.variant_id = this.variantId;
    // A batch number of spaces only counts as none, and its key is left out.
    const batchNo = this.batchNo?.trim() ?? '';
    if (batchNo !== '') json.batch_no = batchNo;
    if (this.manufactureDate !== null) json.manufacture_date = this.manufactureDate.toJson();
    if (this.expiryDate !== null) json.expiry_date = this.expiryDate.toJson();
    // A precision without its date would mean nothing, so both hang on the same check. The
    // precisions follow after both dates to keep the key order.
    if (this.manufactureDate !== null) json.manufacture_date_precision = this.manufactureDatePrecision;
    if (this.expiryDate !== null) json.expiry_date_precision = this.expiryDatePrecision;
    json.qty = this.qty;
    if (this.boxesPurchased !== null) json.boxes_purchased = this.boxesPurchased;
    // Unlike the carton count, a zero is left out here as well as null.
    if (this.looseUnits !== null && this.looseUnits !== 0) json.loose_units = this.looseUnits;
    json.units_per_box = this.unitsPerBox;
    json.purchase_price = this.purchasePrice;
    json.discount = this.discount;
    // No tax is sent as empty text with the key present, whereas a missing variant drops its key.
    json.tax_id = this.taxId ?? '';
    json.tax = this.tax;
    json.total = this.total;
    return json;
  }
}
