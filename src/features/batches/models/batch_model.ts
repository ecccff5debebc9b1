/*
 * Holds one batch as an immutable record and converts it from and to the server's JSON. Reading
 * goes from fromJson through typed readers into the constructor, which fills in defaults and
 * freezes the object; toJson writes back a smaller set of fields than was read. Dates stay as
 * WireDate values so that their original text can be returned, and are turned into a calendar day
 * just for the labels. A change of status means making a new object with copyWith.
 */
import { DateFormats } from '../../../core/utils/date_formats';
import { asJsonMap, readDate, readId, readInteger, readNumber, readText } from '../../../core/utils/json_read';
import { DatePrecision } from '../../../core/utils/precision_date';
import type { WireDate } from '../../../core/utils/wire_date';
import { BatchStatus } from './batch_status';
import { ExpiryBucket } from './expiry_bucket';

/**
 * The constructor's input. Only the id, product and batch number are required; the rest may be
 * left out and get their defaults in the constructor. The names must stay the same as the fields
 * of BatchModel, because copyWith spreads a batch into this shape.
 */
export interface BatchFields {
  readonly id: string;
  readonly productId: string;
  readonly batchNo: string;
  readonly productName?: string | null;
  readonly variantId?: string | null;
  readonly variantName?: string | null;
  readonly manufactureDate?: WireDate | null;
  readonly expiryDate?: WireDate | null;
  readonly manufactureDatePrecision?: DatePrecision;
  readonly expiryDatePrecision?: DatePrecision;
  readonly supplierId?: string | null;
  readonly supplierName?: string | null;
  readonly purchaseOrderId?: string | null;
  readonly costPrice?: number;
  readonly salePrice?: number | null;
  readonly receivedQty?: number;
  readonly status?: BatchStatus;
  readonly note?: string | null;
  readonly createdAt?: WireDate | null;
  readonly quantityPurchased?: number;
  readonly quantitySold?: number;
  readonly quantityReturned?: number;
  readonly quantityReturnedToSupplier?: number;
  readonly quantityAdjusted?: number;
  readonly quantityRemaining?: number;
  readonly daysUntilExpiry?: number | null;
  readonly expiryBucket?: ExpiryBucket | null;
  readonly stockValue?: number;
}

/**
 * The calendar day a batch date names, as a local Date. A date is kept in the fields it was
 * written with: a UTC text's own day, not the day it falls on here.
 */
export function batchCalendarDay(date: WireDate | null): Date | null {
  // No date stays null, so that the label getters can fall back to a dash.
  if (date === null) return null;
  const instant = date.instant;
  // Without a zone the text was read as local time, so the local fields already show the day that
  // was written.
  if (!date.hadZone) return instant;
  // The UTC fields give the written day: 2026-03-31T23:00:00Z is already 1 April at UTC+5, yet
  // this yields 31 March. Starting from a fixed local midnight leaves no time of day behind, and
  // setFullYear sets year, month and day in one step, so no in-between date can roll over into
  // another month. It also takes years below 100 as they are, which the Date constructor would
  // move into the 1900s.
  const local = new Date(2000, 0, 1);
  local.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  return local;
}

/**
 * One received quantity of a product or packing under the batch number printed on the pack. The
 * counters, days to expiry, bucket and stock value are the server's and are never sent.
 */
export class BatchModel {
  /**
   * Empty for a batch that the server has not numbered yet; toJson then leaves the key out.
   */
  readonly id: string;
  readonly productId: string;
  readonly productName: string | null;
  /**
   * Null when the batch belongs to the product itself and not to one of its packings.
   */
  readonly variantId: string | null;
  readonly variantName: string | null;
  readonly batchNo: string;
  readonly manufactureDate: WireDate | null;
  readonly expiryDate: WireDate | null;
  /**
   * Says how much of the date is meant. A month date still holds a full day, such as 31 March, but
   * is labelled "Mar-2026".
   */
  readonly manufactureDatePrecision: DatePrecision;
  readonly expiryDatePrecision: DatePrecision;
  readonly supplierId: string | null;
  readonly supplierName: string | null;
  readonly purchaseOrderId: string | null;
  /** Rupees per unit of that delivery. */
  readonly costPrice: number;
  /**
   * Null means that no sale price is set for this batch, which is different from a price of 0. It
   * is sent as null, while a missing cost becomes 0.
   */
  readonly salePrice: number | null;
  /**
   * Read from the server but not written by toJson, like the counters below.
   */
  readonly receivedQty: number;
  readonly status: BatchStatus;
  readonly note: string | null;
  readonly createdAt: WireDate | null;
  readonly quantityPurchased: number;
  readonly quantitySold: number;
  /** Returned by customers. */
  readonly quantityReturned: number;
  readonly quantityReturnedToSupplier: number;
  /** Net of adjustments. */
  readonly quantityAdjusted: number;
  /**
   * Taken as the server sends it and not worked out here from the other counters, so a copy with
   * another status keeps the same figure.
   */
  readonly quantityRemaining: number;
  /** Negative once expired. */
  readonly daysUntilExpiry: number | null;
  /**
   * Null when the server sent no bucket or one that is not known here.
   */
  readonly expiryBucket: ExpiryBucket | null;
  readonly stockValue: number;

  /**
   * The ?? operator replaces null and undefined alone, so a 0 or an empty string that was passed
   * in is kept. Each new field needs a line here, otherwise copyWith would drop it.
   */
  constructor(f: BatchFields) {
    this.id = f.id;
    this.productId = f.productId;
    this.productName = f.productName ?? null;
    this.variantId = f.variantId ?? null;
    this.variantName = f.variantName ?? null;
    this.batchNo = f.batchNo;
    this.manufactureDate = f.manufactureDate ?? null;
    this.expiryDate = f.expiryDate ?? null;
    this.manufactureDatePrecision = f.manufactureDatePrecision ?? DatePrecision.day;
    this.expiryDatePrecision = f.expiryDatePrecision ?? DatePrecision.day;
    this.supplierId = f.supplierId ?? null;
    this.supplierName = f.supplierName ?? null;
    this.purchaseOrderId = f.purchaseOrderId ?? null;
    this.costPrice = f.costPrice ?? 0;
    this.salePrice = f.salePrice ?? null;
    this.receivedQty = f.receivedQty ?? 0;
    this.status = f.status ?? BatchStatus.active;
    this.note = f.note ?? null;
    this.createdAt = f.createdAt ?? null;
    this.quantityPurchased = f.quantityPurchased ?? 0;
    this.quantitySold = f.quantitySold ?? 0;
    this.quantityReturned = f.quantityReturned ?? 0;
    this.quantityReturnedToSupplier = f.quantityReturnedToSupplier ?? 0;
    this.quantityAdjusted = f.quantityAdjusted ?? 0;
    this.quantityRemaining = f.quantityRemaining ?? 0;
    // Stays null instead of becoming 0, because 0 is a real answer: the batch expires today.
    this.daysUntilExpiry = f.daysUntilExpiry ?? null;
    this.expiryBucket = f.expiryBucket ?? null;
    this.stockValue = f.stockValue ?? 0;
    // From here on assigning to a field throws, so a batch can be shared between screens without
    // one changing it for another. The freeze covers the batch's own fields, not the objects they
    // point to.
    Object.freeze(this);
  }

  /** "31/03/2026" or "Mar-2026" at the expiry's precision; "—" without an expiry date. */
  get expiryLabel(): string {
    // Going through batchCalendarDay keeps the label on the day written in the text, whatever zone
    // the device is in.
    return DateFormats.format(batchCalendarDay(this.expiryDate), { precision: this.expiryDatePrecision, fallback: '—' });
  }

  /**
   * Works like expiryLabel but with its own precision, so one batch can show a full manufacture
   * date next to a month-only expiry.
   */
  get manufactureLabel(): string {
    return DateFormats.format(batchCalendarDay(this.manufactureDate), {
      precision: this.manufactureDatePrecision,
      fallback: '—',
    });
  }

  /** The product, and " — " and the packing when the batch is a packing's. */
  get itemLabel(): string {
    // A missing product name counts as empty text, so a packing alone reads " — 1 L" and a batch
    // with neither name reads as an empty string.
    const product = this.productName ?? '';
    return this.variantName === null ? product : `${product} — ${this.variantName}`;
  }

  /** The same batch in another status (marking it recalled). */
  copyWith(status: BatchStatus): BatchModel {
    // The spread copies the stored fields and not the getters. The status has to come after it, or
    // the old one would win. The constructor freezes the copy as well.
    return new BatchModel({ ...this, status });
  }

  /**
   * Missing values get defaults, but a value of the wrong kind, such as the text "4" for a
   * quantity, throws a FormatError instead of being converted.
   */
  static fromJson(json: unknown): BatchModel {
    const what = 'Batch';
    const map = asJsonMap(json, what);
    // Gives null for a missing number, and each caller decides what that means: counters and the
    // cost turn it into 0, while the sale price keeps the null. Days until expiry go through
    // readInteger instead, which refuses 4.5.
    const number = (key: string) => readNumber(map, key, what);
    return new BatchModel({
      id: readId(map, 'id', what) ?? '',
      productId: readId(map, 'product_id', what) ?? '',
      productName: readText(map, 'product_name', what),
      variantId: readId(map, 'variant_id', what),
      variantName: readText(map, 'variant_name', what),
      batchNo: readText(map, 'batch_no', what) ?? '',
      manufactureDate: readDate(map, 'manufacture_date', what),
      expiryDate: readDate(map, 'expiry_date', what),
      manufactureDatePrecision: DatePrecision.fromApiValue(readText(map, 'manufacture_date_precision', what)),
      expiryDatePrecision: DatePrecision.fromApiValue(readText(map, 'expiry_date_precision', what)),
      supplierId: readId(map, 'supplier_id', what),
      supplierName: readText(map, 'supplier_name', what),
      purchaseOrderId: readId(map, 'purchase_order_id', what),
      costPrice: number('cost_price') ?? 0,
      salePrice: number('sale_price'),
      receivedQty: number('received_qty') ?? 0,
      status: BatchStatus.fromApiValue(readText(map, 'status', what)),
      note: readText(map, 'note', what),
      createdAt: readDate(map, 'created_at', what),
      quantityPurchased: number('quantity_purchased') ?? 0,
      quantitySold: number('quantity_sold') ?? 0,
      quantityReturned: number('quantity_returned') ?? 0,
      quantityReturnedToSupplier: number('quantity_returned_to_supplier') ?? 0,
      quantityAdjusted: number('quantity_adjusted') ?? 0,
      quantityRemaining: number('quantity_remaining') ?? 0,
      daysUntilExpiry: readInteger(map, 'days_until_expiry', what),
      expiryBucket: ExpiryBucket.fromApiValue(readText(map, 'expiry_bucket', what)),
      stockValue: number('stock_value') ?? 0,
    });
  }

  /** What the client may send; "quantity" only when a new batch is created with one. */
  toJson({ quantity = null }: { quantity?: number | null } = {}): Record<string, unknown> {
    // Keys are left out in some cases and sent as null in others: an empty id, a null packing and
    // a null quantity disappear, while a missing date, supplier, sale price or note is written as
    // null. A quantity of 0 is still sent. Fields that the server works out, such as the remaining
    // quantity, must not be added here.
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      product_id: this.productId,
      ...(this.variantId === null ? {} : { variant_id: this.variantId }),
      batch_no: this.batchNo,
      // A date read from the server goes back in the very text it came in.
      manufacture_date: this.manufactureDate?.toJson() ?? null,
      expiry_date: this.expiryDate?.toJson() ?? null,
      manufacture_date_precision: this.manufactureDatePrecision,
      expiry_date_precision: this.expiryDatePrecision,
      supplier_id: this.supplierId,
      cost_price: this.costPrice,
      sale_price: this.salePrice,
      status: this.status.apiValue,
      note: this.note,
      ...(quantity === null ? {} : { quantity }),
    };
  }
}
