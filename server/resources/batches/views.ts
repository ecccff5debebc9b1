/*
 * Builds read-only reports from the store's batches and ledger movements: the trace of a batch
 * number, expiry alerts and slow-moving stock. The two batch reports pass each batch through
 * batchJson, whose expiry and value fields the alerts then filter, sort and add up. The
 * slow-moving report works from stock rows its caller supplies and takes only the sales history
 * from the ledger. The current time is a parameter throughout, so one report uses a single moment.
 */
import { idText, numberAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { StockMovement } from '../../ledger/ledger';
import type { Store } from '../../store';
import { batchJson } from './rules';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Sets the order of the summary. The keys must match the expiry_bucket values from batchJson, or a
 * batch would be listed without being counted in a bucket.
 */
const BUCKETS = ['expired', 'expiring_30', 'expiring_60', 'expiring_90'];
/**
 * Customer returns are left out, so a product sold and then brought back still counts as sold.
 */
const SOLD = new Set(['sale', 'sale_edit']);

const LABELS: Record<string, string> = {
  purchase: 'Purchase', sale: 'Sale', sale_edit: 'Sale Edit', sale_return: 'Sale Return',
  purchase_return: 'Purchase Return', opening_stock: 'Opening Stock', transfer_in: 'Transfer In',
  transfer_out: 'Transfer Out', adjustment_in: 'Adjustment (Add)', adjustment_out: 'Adjustment (Remove)',
};

function labelOf(type: string): string {
  // A type without a label is built from its own words: stock_count would become "Stock Count".
  return LABELS[type] ?? type.split('_').map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

// Movements may carry a note and a unit cost beside the ledger's own keys.
type NotedMovement = StockMovement & { note?: string | null; unitCost?: number | null };

function movementJson(m: NotedMovement): JsonObject {
  return {
    id: m.id, transaction_type: m.type, label: labelOf(m.type), quantity: Math.abs(m.qty), signed_quantity: m.qty,
    unit_cost: m.unitCost ?? null, reference_type: m.referenceType, reference_id: m.referenceId,
    note: m.note ?? null, created_at: m.createdAt,
  };
}

/** Every batch of every product or packing that carries the number (any capitals), with its movements. */
export function batchTrace(store: Store, batchNo: string, now: Date): JsonObject[] {
  // Both sides are trimmed and lowercased, so " em-2401" finds EM-2401. A number that matches
  // nothing gives an empty list.
  const wanted = batchNo.trim().toLowerCase();
  return store.batches.all()
    .filter((b) => typeof b.batch_no === 'string' && b.batch_no.trim().toLowerCase() === wanted)
    .toSorted((a, b) => Number(a.id) - Number(b.id))
    .map((batch) => ({
      ...batchJson(store, batch, now),
      movements: store.ledger.movements.filter((m) => m.batchId === batch.id).map(movementJson),
    }));
}

/** Batches with stock left that have expired or expire within 90 days, soonest first, and a summary per bucket. */
export function expiryAlerts(store: Store, now: Date): JsonObject {
  const batches = store.batches.all()
    .map((b) => batchJson(store, b, now))
    .filter((b) => b.expiry_bucket !== null && numberAt(b, 'quantity_remaining') > 0)
    .toSorted((a, b) => numberAt(a, 'days_until_expiry') - numberAt(b, 'days_until_expiry'));
  // Every bucket is reported, with a count and value of 0 when no batch falls in it.
  const buckets = BUCKETS.map((key) => {
    const own = batches.filter((b) => b.expiry_bucket === key);
    return { key, count: own.length, value_at_risk: roundMoney(own.reduce((sum, b) => sum + numberAt(b, 'stock_value'), 0)) };
  });
  return { buckets, batches };
}

/**
 * Products with stock on hand that sold nothing in the last `days` days, the most money sitting
 * still first, from the stock rows given. Sales are the ledger's sale movements.
 */
export function slowMovingStock(store: Store, rows: readonly JsonObject[], days: number, limit: number, now: Date): JsonObject[] {
  const since = now.getTime() - days * DAY_MS;
  const lastSold = new Map<string, number>();
  const soldSince = new Map<string, number>();
  for (const m of store.ledger.movements) {
    if (!SOLD.has(m.type)) continue;
    const at = Date.parse(m.createdAt);
    // Only stock going out sets the last sale date; an edit that puts stock back does not count as
    // a newer sale.
    if (m.qty < 0) lastSold.set(m.productId, Math.max(lastSold.get(m.productId) ?? -Infinity, at));
    // Sales are negative movements, so subtracting makes them positive: a sale of -3 and an edit
    // of +1 leave 2 sold.
    if (at >= since) soldSince.set(m.productId, (soldSince.get(m.productId) ?? 0) - m.qty);
  }
  const products = new Map<string, JsonObject>();
  for (const row of rows) {
    const id = idText(row.product_id) ?? '';
    const stock = numberAt(row, 'current_stock');
    const entry = products.get(id) ?? {
      product_id: id, product_name: row.product_name ?? '', sku: null, current_stock: 0, stock_value: 0,
    };
    // A packing's row takes the parent product's sku from the store, since the entry stands for
    // the whole product; the first sku found is kept.
    entry.sku ??= row.variant_id === null ? (row.sku ?? null) : (store.products.get(id)?.fields.sku ?? null);
    entry.current_stock = numberAt(entry, 'current_stock') + stock;
    // Each row is valued at its own average cost before merging, because packings of one product
    // can differ in cost.
    entry.stock_value = roundMoney(numberAt(entry, 'stock_value') + stock * numberAt(row, 'average_cost'));
    products.set(id, entry);
  }
  // Packings are already merged here, so one selling packing keeps the whole product off the list.
  // A sale fully undone by edits within the period nets to 0 and does not.
  return [...products.values()]
    .filter((p) => numberAt(p, 'current_stock') > 0 && (soldSince.get(String(p.product_id)) ?? 0) <= 0)
    .map((p) => {
      // Stays undefined for a product that never sold, which gives null for both the date and the
      // days rather than a misleading 0.
      const last = lastSold.get(String(p.product_id));
      return {
        ...p,
        last_sold_at: last === undefined ? null : new Date(last).toISOString(),
        days_since_last_sale: last === undefined ? null : Math.floor((now.getTime() - last) / DAY_MS),
        sold_in_period: soldSince.get(String(p.product_id)) ?? 0,
      };
    })
    .toSorted((a, b) => numberAt(b, 'stock_value') - numberAt(a, 'stock_value'))
    .slice(0, limit);
}
