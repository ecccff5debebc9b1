import { num, textForm } from '../../../../core/models/sale_json';
import type { SalePayment } from '../../../../core/models/sale_payment';
import { asJsonMap, readDate, readMapList, readText } from '../../../../core/utils/json_read';
import type { WireDate } from '../../../../core/utils/wire_date';
import { SaleReturnItem } from './sale_return_item';

export interface SaleReturnModelFields {
  readonly id?: string;
  readonly saleId?: string | null;
  readonly invoiceNo?: string | null;
  readonly returnNo?: string | null;
  readonly customerId?: string | null;
  readonly customerName?: string | null;
  readonly items?: readonly SaleReturnItem[];
  readonly discount?: number;
  readonly total?: number;
  readonly payments?: readonly SalePayment[];
  readonly refundAmount?: number;
  readonly refundMethod?: string | null;
  readonly reason?: string | null;
  readonly createdAt?: WireDate | null;
}

/**
 * A sale return, against a completed sale or without one. The server numbers it and works out
 * its total and refund; the client only names what comes back.
 */
export class SaleReturnModel {
  readonly id: string;
  readonly saleId: string | null;
  readonly invoiceNo: string | null;
  readonly returnNo: string | null;
  readonly customerId: string | null;
  readonly customerName: string | null;
  readonly items: readonly SaleReturnItem[];
  /** The order discount given back, for a return without a sale. */
  readonly discount: number;
  readonly total: number;
  /** Refund payments of a return without a sale; never read from an answer. */
  readonly payments: readonly SalePayment[];
  readonly refundAmount: number;
  readonly refundMethod: string | null;
  readonly reason: string | null;
  readonly createdAt: WireDate | null;

  constructor(fields: SaleReturnModelFields = {}) {
    this.id = fields.id ?? '';
    this.saleId = fields.saleId ?? null;
    this.invoiceNo = fields.invoiceNo ?? null;
    this.returnNo = fields.returnNo ?? null;
    this.customerId = fields.customerId ?? null;
    this.customerName = fields.customerName ?? null;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.discount = fields.discount ?? 0;
    this.total = fields.total ?? 0;
    this.payments = Object.freeze([...(fields.payments ?? [])]);
    this.refundAmount = fields.refundAmount ?? 0;
    this.refundMethod = fields.refundMethod ?? null;
    this.reason = fields.reason ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  static fromJson(json: unknown): SaleReturnModel {
    const map = asJsonMap(json, 'Sale return');
    const what = 'Sale return';
    return new SaleReturnModel({
      id: textForm(map, 'id') ?? '',
      saleId: textForm(map, 'sale_id'),
      invoiceNo: readText(map, 'invoice_no', what),
      returnNo: readText(map, 'return_no', what),
      customerId: textForm(map, 'customer_id'),
      customerName: readText(map, 'customer_name', what),
      items: readMapList(map, 'items', what).map((item) => SaleReturnItem.fromJson(item)),
      discount: num(map, 'discount', what),
      total: num(map, 'total', what),
      refundAmount: num(map, 'refund_amount', what),
      refundMethod: readText(map, 'refund_method', what),
      reason: readText(map, 'reason', what),
      createdAt: readDate(map, 'created_at', what),
    });
  }

  /** Against a sale only the sale, lines and reason go: the server knows the rest from the sale. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.saleId !== null) {
      json['sale_id'] = this.saleId;
    } else {
      json['customer_id'] = this.customerId;
      json['discount'] = this.discount;
      json['payments'] = this.payments.map((payment) => payment.toJson());
    }
    json['items'] = this.items.map((item) => item.toJson());
    json['reason'] = this.reason;
    return json;
  }
}
