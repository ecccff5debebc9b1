/*
 * Builds the JSON of a purchase order with a chosen number of lines. The figures come from the
 * line index, so the same arguments give the same order.
 */
import type { JsonObject } from '../../server/kernel/json';

const names = ['Sugar 1kg', 'ڈی اے پی کھاد 50 کلو', 'Emamectin 1.9% EC', 'یوریا 50 کلو'];

/** A completed purchase order of `lines` lines as the server answers it, with Urdu names among them. */
export function purchaseOrderJson(lines: number, id = '60'): JsonObject {
  // The quantity is one box of 12 plus i loose units, and the total is quantity times price less
  // discount: i = 1 gives 13 * 101 - 1 = 1312. Even indexes carry a batch and expiry, odd ones
  // null.
  const items = Array.from({ length: lines }, (_, i) => ({
    product_id: '3', product_name: names[i % names.length] ?? 'Item', qty: 12 + i, boxes_purchased: 1, loose_units: i, units_per_box: 12,
    purchase_price: 100 + i, discount: i % 5, tax_id: null, tax: 0, batch_no: i % 2 === 0 ? `B-${i}` : null,
    expiry_date: i % 2 === 0 ? '2028-06-30' : null, expiry_date_precision: 'month', total: (12 + i) * (100 + i) - (i % 5),
  }));
  const total = items.reduce((sum, item) => sum + item.total, 0);
  return {
    id, purchase_no: `PO-0000${id}`, supplier_id: '1', supplier_name: 'پنجاب ایگرو ڈسٹری بیوٹرز', status: 'in_process', payment_type: 'credit',
    warehouse: 'Main Store', invoice_no: 'PAD-77', purchase_date: '2026-12-20T10:00:00.000', remarks: 'Checked on arrival',
    subtotal: total, tax: 0, total, paid: 0, due: total, items,
  };
}
