/*
 * Serves the batch list as read-only data. For each request the handler takes one reading of the
 * clock, turns every stored batch into its reported form with batchJson, and then filters, sorts
 * and pages the results. The conversion comes first because the bucket filter and the text search
 * look at values that are worked out or looked up there. The store is only read, so expiry
 * counters follow the clock without any stored record changing.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { pageOf, readPaging, type AppEnv } from '../http';
import { idText, type Json, type JsonObject } from '../json';
import type { Store } from '../store';

/**
 * Length of a UTC day, which has no daylight-saving shifts, so dividing a timestamp by it and
 * flooring gives a day number.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives an answer a value for each of these keys when the stored batch leaves it out. It is spread
 * first, so whatever the batch holds replaces it.
 */
const BATCH_DEFAULTS: JsonObject = {
  id: '', product_id: '', product_name: null, variant_id: null, variant_name: null, batch_no: '',
  manufacture_date: null, expiry_date: null, manufacture_date_precision: 'day', expiry_date_precision: 'day',
  supplier_id: null, supplier_name: null, purchase_order_id: null, cost_price: 0, sale_price: null,
  received_qty: 0, status: 'active', note: null, created_at: null, quantity_purchased: 0, quantity_sold: 0,
  quantity_returned: 0, quantity_returned_to_supplier: 0, quantity_adjusted: 0, quantity_remaining: 0,
  days_until_expiry: null, expiry_bucket: null, stock_value: 0,
};

/**
 * Anything but a finite number counts as 0, numeric strings included, so a bad value cannot turn
 * the stock value into NaN.
 */
function number(value: Json | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whole days from today to the expiry day (both in UTC days), negative once passed. */
function daysUntil(expiry: Json | undefined, now: Date): number | null {
  if (typeof expiry !== 'string') return null;
  // A bare ten-character date is read as midnight UTC; a longer string keeps the time and offset
  // it carries.
  const time = Date.parse(expiry.length === 10 ? `${expiry}T00:00:00Z` : expiry);
  if (Number.isNaN(time)) return null;
  // Both sides are floored to day numbers before subtracting, so the hour does not matter: an
  // expiry tomorrow gives 1 even at 23:59 UTC today.
  return Math.floor(time / DAY_MS) - Math.floor(now.getTime() / DAY_MS);
}

/**
 * The tests run from the smallest limit up and the first match wins: -1 is expired, 0 (expires
 * today) and 30 are expiring_30, 31 is expiring_60. Beyond 90 days, or without a date, there is no
 * bucket.
 */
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
  const remaining = number(batch.quantity_remaining);
  // Spread order decides who wins. Names looked up here give way to a name key the batch itself
  // carries, even a null one, while the three values after the batch replace stored ones. Stock
  // value is rounded to two decimals: 3 at 1.333 is 3.999, reported as 4.
  return {
    ...BATCH_DEFAULTS,
    product_name: product?.name ?? null,
    variant_name: variant?.name ?? null,
    supplier_name: typeof supplier?.fields.name === 'string' ? supplier.fields.name : null,
    ...batch,
    days_until_expiry: days,
    expiry_bucket: bucketOf(days),
    stock_value: Math.round(remaining * number(batch.cost_price) * 100) / 100,
  };
}

export function batchRoutes(store: Store, now: () => Date): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    // The purchase form's batch field reads them as well as the batch screens.
    requireAny(c, 'batches.view', 'inventory.view', 'purchases.create', 'purchases.edit');
    const paging = readPaging(c);
    // A missing parameter reads as an empty string, which the filters below take as "do not
    // filter".
    const q = (key: string) => c.req.query(key) ?? '';
    const search = q('search').trim().toLowerCase();
    // Read once, so all rows are measured against the same day even if midnight passes meanwhile.
    const at = now();
    const rows = [...store.batches.values()]
      .map((batch) => batchJson(store, batch, at))
      .filter((b) => q('product_id') === '' || idText(b.product_id) === q('product_id'))
      .filter((b) => q('variant_id') === '' || idText(b.variant_id) === q('variant_id'))
      .filter((b) => q('status') === '' || b.status === q('status'))
      .filter((b) => q('expiry_bucket') === '' || b.expiry_bucket === q('expiry_bucket'))
      .filter((b) => q('in_stock_only') !== 'true' || number(b.quantity_remaining) > 0)
      .filter((b) => search === '' || [b.batch_no, b.product_name, b.variant_name].some(
        (t) => typeof t === 'string' && t.toLowerCase().includes(search)))
      // Earliest expiry first, undated batches last.
      .toSorted((a, b) => {
        // The highest UTF-16 code unit stands in for a missing date, so it compares after any date
        // text.
        const ae = typeof a.expiry_date === 'string' ? a.expiry_date : '\uffff';
        const be = typeof b.expiry_date === 'string' ? b.expiry_date : '\uffff';
        return ae < be ? -1 : ae > be ? 1 : 0;
      });
    return pageOf(c, rows, paging);
  });

  return routes;
}
