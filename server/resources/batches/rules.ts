import { idText, numberAt, type Json, type JsonObject } from '../../kernel/json';
import type { Store } from '../../store';

const DAY_MS = 24 * 60 * 60 * 1000;

const BATCH_DEFAULTS: JsonObject = {
  id: '', product_id: '', product_name: null, variant_id: null, variant_name: null, batch_no: '',
  manufacture_date: null, expiry_date: null, manufacture_date_precision: 'day', expiry_date_precision: 'day',
  supplier_id: null, supplier_name: null, purchase_order_id: null, cost_price: 0, sale_price: null,
  received_qty: 0, status: 'active', note: null, created_at: null, quantity_purchased: 0, quantity_sold: 0,
  quantity_returned: 0, quantity_returned_to_supplier: 0, quantity_adjusted: 0, quantity_remaining: 0,
  days_until_expiry: null, expiry_bucket: null, stock_value: 0,
};

/** Whole days from today to the expiry day (both in UTC days), negative once passed. */
function daysUntil(expiry: Json | undefined, now: Date): number | null {
  if (typeof expiry !== 'string') return null;
  const time = Date.parse(expiry.length === 10 ? `${expiry}T00:00:00Z` : expiry);
  if (Number.isNaN(time)) return null;
  return Math.floor(time / DAY_MS) - Math.floor(now.getTime() / DAY_MS);
}

function bucketOf(days: number | null): string | null {
  if (days === null) return null;
  if (days < 0) return 'expired';
  if (days <= 30) return 'expiring_30';
  if (days <= 60) return 'expiring_60';
  if (days <= 90) return 'expiring_90';
  return null;
}

/** A batch as the server reports it: names looked up, expiry counters and stock value worked out. */
export function batchJson(store: Store, batch: JsonObject, now: Date): JsonObject {
  const product = store.products.get(idText(batch.product_id) ?? '');
  const variant = product?.variants.find((v) => v.id === idText(batch.variant_id));
  const supplier = store.suppliers.get(idText(batch.supplier_id) ?? '');
  const days = daysUntil(batch.expiry_date, now);
  const remaining = numberAt(batch, 'quantity_remaining');
  return {
    ...BATCH_DEFAULTS,
    product_name: product?.name ?? null,
    variant_name: variant?.name ?? null,
    supplier_name: typeof supplier?.fields.name === 'string' ? supplier.fields.name : null,
    ...batch,
    days_until_expiry: days,
    expiry_bucket: bucketOf(days),
    stock_value: Math.round(remaining * numberAt(batch, 'cost_price') * 100) / 100,
  };
}

