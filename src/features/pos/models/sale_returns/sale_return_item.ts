/*
 * Holds one line of returned goods, built either from received JSON or from the till's cart, and
 * writes it back out as JSON. Both routes end in the one constructor, which settles absent ids to
 * null and absent amounts to 0, so toJson has only null to test for. Nothing is computed or
 * range-checked here: quantities and amounts pass through as given.
 */
import { num, textForm } from '../../../../core/models/sale_json';
import type { SaleItem } from '../../../../core/models/sale_item';
import { asJsonMap } from '../../../../core/utils/json_read';

export interface SaleReturnItemFields {
  readonly productId: string;
  readonly variantId?: string | null;
  /** The batch the goods go back to, when known. */
  readonly batchId?: string | null;
  readonly qty: number;
  readonly price: number;
  /** Discount and tax amounts of the returned quantity. */
  readonly discount?: number;
  readonly tax?: number;
}

/** One returned line, in the sale line's units. */
export class SaleReturnItem {
  readonly productId: string;
  readonly variantId: string | null;
  readonly batchId: string | null;
  readonly qty: number;
  readonly price: number;
  readonly discount: number;
  readonly tax: number;

  constructor(fields: SaleReturnItemFields) {
    this.productId = fields.productId;
    this.variantId = fields.variantId ?? null;
    this.batchId = fields.batchId ?? null;
    this.qty = fields.qty;
    this.price = fields.price;
    this.discount = fields.discount ?? 0;
    this.tax = fields.tax ?? 0;
  }

  /**
   * A line without a product id reads as an empty id instead of failing, and keys the class does
   * not know, such as product_name, are dropped.
   */
  static fromJson(json: unknown): SaleReturnItem {
    const map = asJsonMap(json, 'Return line');
    const what = 'Return line';
    return new SaleReturnItem({
      productId: textForm(map, 'product_id') ?? '',
      variantId: textForm(map, 'variant_id'),
      batchId: textForm(map, 'batch_id'),
      qty: num(map, 'qty', what),
      price: num(map, 'price', what),
      discount: num(map, 'discount', what),
      tax: num(map, 'tax', what),
    });
  }

  /** The till's return cart, line for line, with each line's own discount and tax amounts. */
  static fromCart(items: readonly SaleItem[]): SaleReturnItem[] {
    // The sale price becomes the return price and the amounts are not scaled by quantity: 2 at 100
    // with discount 10 and tax 19 stays exactly that.
    return items.map(
      (item) =>
        new SaleReturnItem({
          productId: item.productId,
          variantId: item.variantId,
          batchId: item.batchId,
          qty: item.qty,
          price: item.salePrice,
          discount: item.discount,
          tax: item.tax,
        }),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { product_id: this.productId };
    // An absent variant or batch leaves its key out altogether, while a discount or tax of 0 is
    // still written.
    if (this.variantId !== null) json['variant_id'] = this.variantId;
    if (this.batchId !== null) json['batch_id'] = this.batchId;
    json['qty'] = this.qty;
    json['price'] = this.price;
    json['discount'] = this.discount;
    json['tax'] = this.tax;
    return json;
  }
}
