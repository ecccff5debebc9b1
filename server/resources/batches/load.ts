import { idText, textOrNull, type JsonObject } from '../../kernel/json';
import { firstNumber, LOADED_AT, requiredId, type LoadedData } from '../../kernel/loading';
import type { StockLine } from '../../ledger/ledger';
import type { Store } from '../../store';

// The counters of a loaded batch that stand for movements of their kind, and the sign of each.
const BATCH_HISTORY: Array<[string, string, 1 | -1]> = [
  ['quantity_sold', 'sale', -1], ['quantity_returned', 'sale_return', 1], ['quantity_returned_to_supplier', 'purchase_return', -1],
];
const BATCH_COUNTERS = ['quantity_purchased', 'quantity_sold', 'quantity_returned', 'quantity_returned_to_supplier', 'quantity_adjusted', 'quantity_remaining'];

/** A loaded batch's movements: what it was bought with, then what its counters say it went through. */
function batchMovements(batchId: string, b: JsonObject): Array<[string, StockLine]> {
  const line = (type: string, qty: number): [string, StockLine] => [type, { productId: idText(b.product_id) ?? '', variantId: idText(b.variant_id), batchId, qty }];
  const counted = BATCH_HISTORY.map(([key, type, sign]) => line(type, sign * firstNumber(b, key)));
  const went = counted.reduce((sum, [, l]) => sum + l.qty, 0);
  const remaining = firstNumber(b, 'quantity_remaining');
  const bought = typeof b.quantity_purchased === 'number' ? b.quantity_purchased : remaining - went;
  const adjusted = remaining - bought - went;
  return [line('opening_stock', bought), ...counted, line(adjusted > 0 ? 'adjustment_in' : 'adjustment_out', adjusted)];
}

/**
 * The loaded batches, stored with their counters at 0: each posts its stated figures as movements
 * of their kinds, dated with its product's loaded stock, so the counters are the ledger's.
 */
export function loadBatches(store: Store, data: LoadedData): void {
  for (const raw of data.list('batches')) {
    const id = requiredId(raw, 'batch');
    store.batches.put({ ...raw, id, ...Object.fromEntries(BATCH_COUNTERS.map((key) => [key, 0])) });
    const at = textOrNull(store.products.get(idText(raw.product_id) ?? '')?.fields.created_at) ?? LOADED_AT;
    for (const [stockType, line] of batchMovements(id, raw)) {
      store.ledger.post({ reference: { type: null, id: null }, stockType, stock: [line], at, userId: null });
    }
  }
}
