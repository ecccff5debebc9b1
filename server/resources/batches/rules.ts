import type { Body } from '../../kernel/body';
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
  // A batch date names a calendar day: its own day counts, whatever zone the text carries.
  const day = /^\d{4}-\d{2}-\d{2}/.exec(expiry)?.[0];
  const time = Date.parse(day === undefined ? expiry : `${day}T00:00:00Z`);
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


const STATUSES = ['active', 'quarantined', 'recalled', 'finished'] as const;
const PRECISIONS = ['day', 'month'] as const;

/** A calendar date or date and time in ISO-8601 text, kept as sent; none when left out. */
function calendarDate(body: Body, key: string): string | null {
  const text = body.optionalText(key);
  if (text !== null && Number.isNaN(Date.parse(text.length === 10 ? `${text}T00:00:00Z` : text))) {
    body.refuse(`"${key}" must be an ISO-8601 date.`);
  }
  return text;
}

/** The fields of a batch the client may set, read from a create or update body. */
export function batchFields(body: Body, store: Store): JsonObject {
  const supplierId = body.id('supplier_id');
  if (supplierId !== null && !store.suppliers.has(supplierId)) body.refuse('The supplier was not found.');
  return {
    batch_no: body.requiredText('batch_no', 'Batch number'),
    manufacture_date: calendarDate(body, 'manufacture_date'),
    expiry_date: calendarDate(body, 'expiry_date'),
    manufacture_date_precision: body.oneOf('manufacture_date_precision', PRECISIONS, 'day', 'The manufacture date precision must be "day" or "month".'),
    expiry_date_precision: body.oneOf('expiry_date_precision', PRECISIONS, 'day', 'The expiry date precision must be "day" or "month".'),
    supplier_id: supplierId,
    cost_price: body.number('cost_price', { min: 0, label: 'The cost price' }),
    sale_price: body.optionalNumber('sale_price', { min: 0, label: 'The sale price' }),
    status: body.oneOf('status', STATUSES, 'active', 'The status must be active, quarantined, recalled or finished.'),
    note: body.optionalText('note'),
  };
}

/** One number names one batch of a product or packing, whatever its capitals. */
export function refuseTakenNumber(store: Store, batch: JsonObject, body: Body): void {
  const number = String(batch.batch_no).toLowerCase();
  const taken = store.batches.all().some((other) =>
    other.id !== batch.id && idText(other.product_id) === idText(batch.product_id)
    && (idText(other.variant_id) ?? null) === (idText(batch.variant_id) ?? null)
    && typeof other.batch_no === 'string' && other.batch_no.toLowerCase() === number);
  if (taken) body.refuse(`Batch ${String(batch.batch_no)} is already recorded for this item.`);
}

const MOVED_COUNTERS = ['quantity_purchased', 'quantity_sold', 'quantity_returned', 'quantity_returned_to_supplier', 'quantity_adjusted', 'quantity_remaining'];

/** Whether stock ever moved into or out of the batch: then it stays on record. */
export function batchMoved(store: Store, batch: JsonObject): boolean {
  const id = idText(batch.id);
  return store.ledger.movements.some((m) => m.batchId === id) || MOVED_COUNTERS.some((key) => numberAt(batch, key) !== 0);
}
