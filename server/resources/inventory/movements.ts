import type { Body } from '../../kernel/body';
import { ApiError } from '../../kernel/http';
import { idText, type JsonObject } from '../../kernel/json';
import type { StockMovement } from '../../ledger/ledger';
import type { ProductRecord, Store, VariantRecord } from '../../store';

/** The movement kinds a client sees; the ledger's own kinds ("sale_edit", "packing_transfer"…) map onto them. */
const WIRE_TYPES = new Set([
  'purchase', 'sale_return', 'opening_stock', 'transfer_in', 'sale', 'purchase_return', 'transfer_out', 'adjustment_in', 'adjustment_out',
]);
/** The reference kind of opening stock and adjustments recorded through "/inventory/transactions". */
export const HAND_MADE = 'inventory_transaction';
const INBOUND = new Set(['purchase', 'sale_return', 'opening_stock', 'transfer_in', 'adjustment_in']);

/**
 * A movement's wire kind. One whose stored sign disagrees with its kind's direction (a corrected sale
 * giving stock back) is shown as an adjustment the right way, so balances worked from the history hold.
 */
export function wireType(movement: Pick<StockMovement, 'type' | 'qty'>): string {
  const inbound = movement.qty > 0;
  if (movement.type === 'packing_transfer') return inbound ? 'transfer_in' : 'transfer_out';
  if (WIRE_TYPES.has(movement.type) && INBOUND.has(movement.type) === inbound) return movement.type;
  return inbound ? 'adjustment_in' : 'adjustment_out';
}

/** One movement as the history reads it: the size positive, the direction in its kind. */
export function movementJson(store: Store, m: StockMovement): JsonObject {
  const product = store.products.get(m.productId);
  const variant = product?.variants.find((v) => v.id === m.variantId);
  const batch = m.batchId === null ? undefined : store.batches.get(m.batchId);
  // A movement recorded by hand is its own document: it names no other.
  const byHand = m.referenceType === HAND_MADE;
  return {
    id: m.id,
    product_id: m.productId,
    product_name: product?.name ?? null,
    variant_id: m.variantId,
    variant_name: variant?.name ?? null,
    batch_id: m.batchId,
    batch_no: typeof batch?.batch_no === 'string' ? batch.batch_no : null,
    batch_expiry_date: typeof batch?.expiry_date === 'string' ? batch.expiry_date : null,
    warehouse_id: null,
    reference_type: byHand ? null : m.referenceType,
    reference_id: byHand ? null : m.referenceId,
    transaction_type: wireType(m),
    quantity: Math.abs(m.qty),
    unit_cost: m.unitCost ?? null,
    note: m.note ?? null,
    created_at: m.createdAt,
  };
}

/**
 * The history's lines: the ledger's movements newest first, those of one document line taken from
 * several batches at once (same document, holder, kind and time) shown as one movement.
 */
export function historyLines(movements: readonly StockMovement[]): StockMovement[] {
  const lines: StockMovement[] = [];
  const byKey = new Map<string, number>();
  for (const m of movements) {
    // Loaded stock names no document: what was loaded at once for a holder is one line too.
    const key = JSON.stringify([m.referenceType, m.referenceId, m.productId, m.variantId, m.type, m.createdAt]);
    const at = byKey.get(key);
    const earlier = at === undefined ? undefined : lines[at];
    if (at !== undefined && earlier !== undefined) {
      lines[at] = { ...earlier, qty: earlier.qty + m.qty, batchId: earlier.batchId === m.batchId ? earlier.batchId : null };
      continue;
    }
    byKey.set(key, lines.length);
    lines.push(m);
  }
  return lines.toSorted((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : Number(b.id) - Number(a.id)));
}

/** The product or packing a posted movement names; a product with packings is stocked through them. */
export function holderOf(store: Store, body: Body): { product: ProductRecord; variant: VariantRecord | null } {
  const product = store.products.get(body.id('product_id'));
  if (!product) throw new ApiError(422, 'The product was not found.');
  const variantId = body.id('variant_id');
  const variant = variantId === null ? null : product.variants.find((v) => v.id === variantId);
  if (variant === undefined) throw new ApiError(422, 'The packing was not found.');
  if (variant === null && product.variants.length > 0) throw new ApiError(422, `${product.name} is stocked through its packings.`);
  return { product, variant };
}

const ownedBy = (batch: JsonObject, productId: string, variantId: string | null): boolean =>
  idText(batch.product_id) === productId && idText(batch.variant_id) === variantId;

// A calendar date as the batch keeps it: the client's local date-time text cut to its day.
function calendarDate(batch: Body, key: string): string | null {
  const text = batch.optionalText(key);
  if (text === null) return null;
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(Date.parse(text.slice(0, 10)))) batch.refuse(`"${key}" must be an ISO-8601 date.`);
  return text.slice(0, 10);
}

/**
 * The batch a new-batch object names: the holder's batch of that number (capitals aside) when there
 * is one, else a new one with no stock yet; the movement then brings its stock in through the ledger.
 */
export function batchFor(store: Store, nested: Body, productId: string, variantId: string | null, fallbackCost: number, at: string): string {
  const batchNo = nested.requiredText('batch_no', 'The batch number');
  const existing = store.batches.all().find(
    (b) => ownedBy(b, productId, variantId) && typeof b.batch_no === 'string' && b.batch_no.toLowerCase() === batchNo.toLowerCase(),
  );
  if (existing) return existing.id;
  const precision = (key: string) => nested.oneOf(key, ['day', 'month'] as const, 'day', `"${key}" must be "day" or "month".`);
  const batch = store.batches.put({
    id: store.batches.nextId(),
    product_id: productId,
    variant_id: variantId,
    batch_no: batchNo,
    expiry_date: calendarDate(nested, 'expiry_date'),
    expiry_date_precision: precision('expiry_date_precision'),
    manufacture_date: calendarDate(nested, 'manufacture_date'),
    manufacture_date_precision: precision('manufacture_date_precision'),
    cost_price: nested.optionalNumber('cost_price', { min: 0 }) ?? fallbackCost,
    quantity_remaining: 0,
    status: 'active',
    created_at: at,
  });
  return batch.id;
}

/** The batch a removal names, which must be the holder's own. */
export function ownBatch(store: Store, batchId: string, productId: string, variantId: string | null): string {
  const batch = store.batches.get(batchId);
  if (!batch || !ownedBy(batch, productId, variantId)) throw new ApiError(422, 'The batch was not found for this product.');
  return batch.id;
}
