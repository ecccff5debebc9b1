import type { WireDate } from '../utils/wire_date';
import { asJsonMap, readDate, readText, type JsonMap } from '../utils/json_read';
import { num, textForm } from './sale_json';

export interface SaleItemFields {
  readonly productId: string;
  readonly productName: string;
  readonly variantId?: string | null;
  readonly variantName?: string | null;
  readonly batchId?: string | null;
  readonly batchNo?: string | null;
  readonly batchExpiry?: WireDate | null;
  readonly unitShortCode?: string | null;
  readonly qty: number;
  readonly purchasePrice: number;
  readonly salePrice: number;
  readonly discount: number;
  readonly tax: number;
  readonly taxPercent: number;
}

/** One line of a sale, and the till's cart line. */
export class SaleItem {
  readonly productId: string;
  readonly productName: string;
  /** The packing sold; null for a product sold without packings. */
  readonly variantId: string | null;
  readonly variantName: string | null;
  /** Only the agricultural till layouts attach a batch. */
  readonly batchId: string | null;
  readonly batchNo: string | null;
  readonly batchExpiry: WireDate | null;
  readonly unitShortCode: string | null;
  readonly qty: number;
  readonly purchasePrice: number;
  readonly salePrice: number;
  /** The line discount in rupees. */
  readonly discount: number;
  /** The line tax in rupees. */
  readonly tax: number;
  /** The rate that produced `tax`; 0 when the line has only an amount, which then stays fixed. */
  readonly taxPercent: number;

  constructor(fields: SaleItemFields) {
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.variantId = fields.variantId ?? null;
    this.variantName = fields.variantName ?? null;
    this.batchId = fields.batchId ?? null;
    this.batchNo = fields.batchNo ?? null;
    this.batchExpiry = fields.batchExpiry ?? null;
    this.unitShortCode = fields.unitShortCode ?? null;
    this.qty = fields.qty;
    this.purchasePrice = fields.purchasePrice;
    this.salePrice = fields.salePrice;
    this.discount = fields.discount;
    this.tax = fields.tax;
    this.taxPercent = fields.taxPercent;
  }

  static fromJson(json: unknown): SaleItem {
    const map = asJsonMap(json, 'Sale item');
    const what = 'Sale item';
    return new SaleItem({
      productId: textForm(map, 'product_id') ?? '',
      productName: readText(map, 'product_name', what) ?? '',
      variantId: textForm(map, 'variant_id'),
      variantName: readText(map, 'variant_name', what),
      batchId: textForm(map, 'batch_id'),
      batchNo: readText(map, 'batch_no', what),
      batchExpiry: readDate(map, 'batch_expiry', what),
      unitShortCode: readText(map, 'unit_short_code', what),
      qty: num(map, 'qty', what),
      purchasePrice: num(map, 'purchase_price', what),
      salePrice: num(map, 'sale_price', what),
      discount: num(map, 'discount', what),
      tax: num(map, 'tax', what),
      taxPercent: readTaxPercent(map),
    });
  }

  /** The line as the body of a sale post: ids and numbers, with the computed profit and total. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { product_id: this.productId };
    if (this.variantId !== null) json['variant_id'] = this.variantId;
    if (this.batchId !== null) json['batch_id'] = this.batchId;
    json['qty'] = this.qty;
    json['purchase_price'] = this.purchasePrice;
    json['sale_price'] = this.salePrice;
    json['discount'] = this.discount;
    json['tax'] = this.tax;
    json['tax_percent'] = this.taxPercent;
    json['profit'] = (this.salePrice - this.purchasePrice) * this.qty - this.discount;
    json['total'] = this.total;
    return json;
  }

  get taxableBase(): number {
    return this.qty * this.salePrice - this.discount;
  }

  get total(): number {
    return this.taxableBase + this.tax;
  }

  get displayName(): string {
    return this.variantName === null ? this.productName : `${this.productName} — ${this.variantName}`;
  }

  /** The same product and packing (two lines without a packing match); the batch is not compared. */
  matches(productId: string, variantId: string | null): boolean {
    return this.productId === productId && this.variantId === (variantId ?? null);
  }

  /** A new line with another quantity or discount; a line with a rate gets its tax worked out again. */
  copyWith({ qty = this.qty, discount = this.discount }: { qty?: number; discount?: number } = {}): SaleItem {
    const tax = this.taxPercent <= 0 ? this.tax : ((qty * this.salePrice - discount) * this.taxPercent) / 100;
    return new SaleItem({ ...this, qty, discount, tax });
  }
}

// Lines that arrive without a rate get it back from their tax amount and base.
function readTaxPercent(map: JsonMap): number {
  const given = num(map, 'tax_percent', 'Sale item');
  if (given > 0) return given;
  const tax = num(map, 'tax', 'Sale item');
  if (tax <= 0) return 0;
  const base = num(map, 'qty', 'Sale item') * num(map, 'sale_price', 'Sale item') - num(map, 'discount', 'Sale item');
  return base <= 0 ? 0 : (tax / base) * 100;
}
