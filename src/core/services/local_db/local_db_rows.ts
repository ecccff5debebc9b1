import type { SaleItem } from '../../models/sale_item';
import { SaleModel } from '../../models/sale_model';

// The JSON shapes that the local tables store.

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The copy of a sale that the sales cache keeps: unlike the post body it carries the id,
 * invoice number, names, totals and date, so cached and queued sales can be shown offline.
 */
export function saleToCacheJson(sale: SaleModel): Record<string, unknown> {
  return {
    id: sale.id,
    invoice_no: sale.invoiceNo,
    customer_id: sale.customerId,
    customer_name: sale.customerName,
    created_by: sale.createdBy,
    created_by_name: sale.createdByName,
    sale_status: sale.saleStatus.name,
    hold_reason: sale.holdReason,
    items: sale.items.map(itemToCacheJson),
    payments: sale.payments.map((payment) => payment.toJson()),
    discount: sale.discount,
    shipping: sale.shipping,
    subtotal: sale.subtotal,
    tax: sale.tax,
    grand_total: sale.grandTotal,
    paid: sale.paid,
    due: sale.due,
    sale_date: sale.saleDate?.toJson() ?? null,
  };
}

// Models never change, so each one's stored text is worked out once: a page of the register
// is encoded to be stored, compared with the copy the page holds and with the rows shown.
const cacheTexts = new WeakMap<SaleModel, string>();

/** `saleToCacheJson` as the JSON text the sales cache stores. */
export function saleCacheText(sale: SaleModel): string {
  let text = cacheTexts.get(sale);
  if (text === undefined) {
    text = JSON.stringify(saleToCacheJson(sale));
    cacheTexts.set(sale, text);
  }
  return text;
}

/** The sale that the cache stores as this text, which becomes the model's own. */
export function saleFromCacheText(text: string): SaleModel {
  const sale = SaleModel.fromJson(JSON.parse(text));
  cacheTexts.set(sale, text);
  return sale;
}

// The packing name, batch number and expiry are kept too, so an invoice printed again from
// the cache names the packing and the batch.
function itemToCacheJson(item: SaleItem): Record<string, unknown> {
  const json: Record<string, unknown> = { product_id: item.productId, product_name: item.productName };
  if (item.variantId !== null) json['variant_id'] = item.variantId;
  if (item.variantName !== null) json['variant_name'] = item.variantName;
  if (item.batchId !== null) json['batch_id'] = item.batchId;
  if (item.batchNo !== null) json['batch_no'] = item.batchNo;
  if (item.batchExpiry !== null) json['batch_expiry'] = item.batchExpiry.toJson();
  json['unit_short_code'] = item.unitShortCode;
  json['qty'] = item.qty;
  json['purchase_price'] = item.purchasePrice;
  json['sale_price'] = item.salePrice;
  json['discount'] = item.discount;
  json['tax'] = item.tax;
  json['tax_percent'] = item.taxPercent;
  return json;
}

/**
 * The codes a product is found by: its barcode and SKU, then those of each packing, trimmed,
 * lower-cased, without blanks or repeats.
 */
export function codesIn(product: Record<string, unknown>): string[] {
  const codes = new Set<string>();
  const add = (value: unknown): void => {
    if (typeof value !== 'string') return;
    const code = value.trim().toLowerCase();
    if (code !== '') codes.add(code);
  };
  add(product['barcode']);
  add(product['sku']);
  const variants = product['variants'];
  if (Array.isArray(variants)) {
    for (const variant of variants) {
      if (!isJsonMap(variant)) continue;
      add(variant['barcode']);
      add(variant['sku']);
    }
  }
  return [...codes];
}
