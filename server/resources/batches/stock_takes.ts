import { idText, numberAt, type JsonObject } from '../../kernel/json';
import type { StockLine, StockMovement } from '../../ledger/ledger';
import type { Store } from '../../store';

const EPSILON = 1e-9;

/** What one document may still draw from each batch beyond its remaining stock, or has already drawn. */
export type BatchAmounts = Map<string, number>;

const ownedBy = (batch: JsonObject, productId: string, variantId: string | null): boolean =>
  idText(batch.product_id) === productId && idText(batch.variant_id) === variantId;

const expiryOf = (batch: JsonObject): string => (typeof batch.expiry_date === 'string' ? batch.expiry_date.slice(0, 10) : '\uffff');

/** The holder's active batches in the order stock leaves them: earliest expiry first, undated next, expired last. */
function takingOrder(store: Store, productId: string, variantId: string | null, at: string): JsonObject[] {
  const today = at.slice(0, 10);
  const expired = (b: JsonObject) => expiryOf(b) < today;
  return store.batches.all()
    .filter((b) => ownedBy(b, productId, variantId) && b.status === 'active')
    .toSorted((a, b) => Number(expired(a)) - Number(expired(b))
      || (expiryOf(a) < expiryOf(b) ? -1 : expiryOf(a) > expiryOf(b) ? 1 : Number(a.id) - Number(b.id)));
}

/**
 * Takes `qty` of a product or packing out of its batches: from `named` first when the line names
 * one, then from the active batches earliest expiry first (expired last), never past what a batch
 * holds; what no batch holds comes off the unbatched stock. `extra` is what the document took from
 * a batch before (a sale saved again), free for it once more; each take is counted off it, so the
 * lines of one document share the batches.
 */
export function takeFromBatches(
  store: Store, line: { productId: string; variantId: string | null; named: string | null; qty: number }, at: string,
  extra: BatchAmounts = new Map(),
): StockLine[] {
  const { productId, variantId } = line;
  const named = line.named === null ? undefined : store.batches.get(line.named);
  const order = [...(named && ownedBy(named, productId, variantId) ? [named] : []), ...takingOrder(store, productId, variantId, at).filter((b) => b !== named)];
  const lines: StockLine[] = [];
  let left = line.qty;
  for (const batch of order) {
    if (left <= EPSILON) break;
    const free = numberAt(batch, 'quantity_remaining') + (extra.get(batch.id as string) ?? 0);
    const take = Math.min(left, free);
    if (take <= EPSILON) continue;
    extra.set(batch.id as string, free - take - numberAt(batch, 'quantity_remaining'));
    lines.push({ productId, variantId, batchId: batch.id as string, qty: -take });
    left -= take;
  }
  if (left > EPSILON) lines.push({ productId, variantId, batchId: null, qty: -left });
  return lines;
}

/** Net quantity per batch (unbatched under "") that `movements` moved out of stock. */
export function takenPerBatch(movements: readonly StockMovement[]): BatchAmounts {
  const taken: BatchAmounts = new Map();
  for (const m of movements) taken.set(m.batchId ?? '', (taken.get(m.batchId ?? '') ?? 0) - m.qty);
  return taken;
}

/**
 * Puts `qty` back: on the batches it was taken from (`from`, used up as it goes, `named` first),
 * and what they cannot account for on the batch the line names, else the holder's latest active
 * batch, else unbatched.
 */
export function putBack(
  store: Store, line: { productId: string; variantId: string | null; named: string | null; qty: number }, from: BatchAmounts,
): StockLine[] {
  const { productId, variantId } = line;
  const keys = [...from.keys()].toSorted((a, b) => Number(b === (line.named ?? '')) - Number(a === (line.named ?? '')));
  const lines: StockLine[] = [];
  let left = line.qty;
  for (const key of keys) {
    const give = Math.min(left, from.get(key) ?? 0);
    if (give <= EPSILON) continue;
    from.set(key, (from.get(key) ?? 0) - give);
    lines.push({ productId, variantId, batchId: key === '' ? null : key, qty: give });
    left -= give;
  }
  if (left > EPSILON) {
    const named = line.named === null ? undefined : store.batches.get(line.named);
    const latest = named && ownedBy(named, productId, variantId) ? named : store.batches.all()
      .filter((b) => ownedBy(b, productId, variantId) && b.status === 'active')
      .reduce<JsonObject | null>((last, b) => (last === null || Number(b.id) > Number(last.id) ? b : last), null);
    lines.push({ productId, variantId, batchId: latest === null ? null : (latest.id as string), qty: left });
  }
  return lines;
}
