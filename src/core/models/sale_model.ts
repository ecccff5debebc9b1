import type { WireDate } from '../utils/wire_date';
import { SaleItem } from './sale_item';
import { SalePayment } from './sale_payment';
import { asJsonMap, readDate, readMapList, readText } from '../utils/json_read';
import { num, textForm } from './sale_json';
import { SaleStatus } from './sale_status';

export interface SaleModelFields {
  readonly id: string;
  readonly invoiceNo: string | null;
  readonly customerId: string | null;
  readonly customerName: string | null;
  readonly createdBy: string | null;
  readonly createdByName: string | null;
  readonly saleStatus: SaleStatus;
  readonly holdReason: string | null;
  readonly items: readonly SaleItem[];
  readonly payments: readonly SalePayment[];
  readonly discount: number;
  readonly shipping: number;
  readonly subtotal: number;
  readonly tax: number;
  readonly grandTotal: number;
  readonly paid: number;
  readonly due: number;
  readonly saleDate: WireDate | null;
}

const localIdPrefix = 'local_';

function sum<T>(list: readonly T[], value: (element: T) => number): number {
  let total = 0.0;
  for (const element of list) total += value(element);
  return total;
}

/**
 * One sale: what the till posts, what the server answers, and what the local cache and the
 * offline queue keep. Unset fields take the defaults of a sale read from JSON without them.
 */
export class SaleModel implements SaleModelFields {
  /** The server's id, "local_" and a UUID for a sale made offline, or "" for the unsaved cart. */
  readonly id: string;
  readonly invoiceNo: string | null;
  readonly customerId: string | null;
  readonly customerName: string | null;
  readonly createdBy: string | null;
  readonly createdByName: string | null;
  readonly saleStatus: SaleStatus;
  readonly holdReason: string | null;
  readonly items: readonly SaleItem[];
  readonly payments: readonly SalePayment[];
  /** The order discount in rupees, on top of the line discounts. */
  readonly discount: number;
  readonly shipping: number;
  // The five totals are the server's; an offline sale stores the computed ones.
  readonly subtotal: number;
  readonly tax: number;
  readonly grandTotal: number;
  readonly paid: number;
  readonly due: number;
  readonly saleDate: WireDate | null;

  constructor(fields: Partial<SaleModelFields> = {}) {
    this.id = fields.id ?? '';
    this.invoiceNo = fields.invoiceNo ?? null;
    this.customerId = fields.customerId ?? null;
    this.customerName = fields.customerName ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.createdByName = fields.createdByName ?? null;
    this.saleStatus = fields.saleStatus ?? SaleStatus.completed;
    this.holdReason = fields.holdReason ?? null;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.payments = Object.freeze([...(fields.payments ?? [])]);
    this.discount = fields.discount ?? 0;
    this.shipping = fields.shipping ?? 0;
    this.subtotal = fields.subtotal ?? 0;
    this.tax = fields.tax ?? 0;
    this.grandTotal = fields.grandTotal ?? 0;
    this.paid = fields.paid ?? 0;
    this.due = fields.due ?? 0;
    this.saleDate = fields.saleDate ?? null;
  }

  /** Reads a sale of the server, or the copy that the local sales cache keeps. */
  static fromJson(json: unknown): SaleModel {
    const map = asJsonMap(json, 'Sale');
    const what = 'Sale';
    const status = readText(map, 'sale_status', what);
    return new SaleModel({
      id: textForm(map, 'id') ?? '',
      invoiceNo: readText(map, 'invoice_no', what),
      customerId: textForm(map, 'customer_id'),
      customerName: readText(map, 'customer_name', what),
      createdBy: textForm(map, 'created_by'),
      createdByName: readText(map, 'created_by_name', what),
      saleStatus: status === null ? SaleStatus.completed : SaleStatus.fromApiValue(status),
      holdReason: readText(map, 'hold_reason', what),
      items: readMapList(map, 'items', what).map((item) => SaleItem.fromJson(item)),
      payments: readMapList(map, 'payments', what).map((payment) => SalePayment.fromJson(payment)),
      discount: num(map, 'discount', what),
      shipping: num(map, 'shipping', what),
      subtotal: num(map, 'subtotal', what),
      tax: num(map, 'tax', what),
      grandTotal: num(map, 'grand_total', what),
      paid: num(map, 'paid', what),
      due: num(map, 'due', what),
      saleDate: readDate(map, 'sale_date', what),
    });
  }

  /** The body of a sale post or update: no id, names, totals or date, which the server sets. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.customerId !== null) json['customer_id'] = this.customerId;
    json['sale_status'] = this.saleStatus.name;
    if (this.saleStatus === SaleStatus.hold) json['hold_reason'] = this.holdReason ?? '';
    json['items'] = this.items.map((item) => item.toJson());
    json['payments'] = this.payments.map((payment) => payment.toJson());
    json['discount'] = this.discount;
    json['shipping'] = this.shipping;
    return json;
  }

  get computedSubtotal(): number {
    return sum(this.items, (item) => item.qty * item.salePrice);
  }

  get computedItemDiscount(): number {
    return sum(this.items, (item) => item.discount);
  }

  get computedItemTax(): number {
    return sum(this.items, (item) => item.tax);
  }

  get computedTotal(): number {
    return this.computedSubtotal - this.computedItemDiscount + this.computedItemTax - this.discount + this.shipping;
  }

  get computedPaid(): number {
    return sum(this.payments, (payment) => payment.amount);
  }

  get computedDue(): number {
    return this.computedTotal - this.computedPaid;
  }

  /** The sale exists only on this device and waits in the offline queue. */
  get isPendingSync(): boolean {
    return this.id.startsWith(localIdPrefix);
  }
}
