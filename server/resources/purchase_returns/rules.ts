import type { Body } from '../../kernel/body';
import { ApiError } from '../../kernel/http';
import { idText, numberAt, objectsAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import type { StockLine } from '../../ledger/ledger';
import type { Store } from '../../store';
import { netUnitCost } from '../purchases/rules';

const EPSILON = 1e-6;
const lineKey = (o: JsonObject): string => JSON.stringify([idText(o.product_id), idText(o.variant_id), idText(o.batch_id)]);

/** What is still there to return of each line identity of an order, after its earlier returns. */
function returnable(store: Store, order: WireRecord): Map<string, number> {
  const left = new Map<string, number>();
  for (const item of objectsAt(order, 'items')) left.set(lineKey(item), (left.get(lineKey(item)) ?? 0) + numberAt(item, 'qty'));
  for (const earlier of store.purchaseReturns.all()) {
    if (earlier.purchase_id !== order.id) continue;
    for (const item of objectsAt(earlier, 'items')) left.set(lineKey(item), (left.get(lineKey(item)) ?? 0) - numberAt(item, 'qty'));
  }
  return left;
}

const plain = (n: number): string => String(roundMoney(n));

/**
 * The lines of a return against a completed order, each credited at its net unit cost, and the stock
 * they take out; refuses a line that is not on the order, more than is left to return of it, or more
 * than is in stock.
 */
export function returnLines(store: Store, body: Body, order: WireRecord) {
  const left = returnable(store, order);
  const lines = objectsAt(order, 'items');
  const items = body.objects('items', 'Line').map((line: Body) => {
    const qty = line.number('qty', { above: 0, label: 'The quantity' });
    const wanted = { product_id: line.id('product_id'), variant_id: line.id('variant_id'), batch_id: line.id('batch_id') };
    const match = lines.find((i) => lineKey(i) === lineKey(wanted));
    if (!match) line.refuse('the item is not on this purchase order.');
    const key = lineKey(wanted);
    const still = left.get(key) ?? 0;
    if (qty > still + EPSILON) line.refuse(`${String(match.product_name ?? 'The item')}: only ${plain(Math.max(still, 0))} left to return.`);
    left.set(key, still - qty);
    // Credited at what a unit of the line cost after its discount and tax.
    const cost = netUnitCost(match);
    return {
      ...wanted, product_name: match.product_name ?? null, variant_name: match.variant_name ?? null,
      batch_no: match.batch_no ?? null, unit_short_code: match.unit_short_code ?? null, qty, price: roundMoney(cost), cost,
    };
  });
  if (items.length === 0) body.refuse('Enter a return quantity for at least one item.');
  const stock: StockLine[] = items.map((i) => ({ productId: i.product_id ?? '', variantId: i.variant_id, batchId: i.batch_id, qty: -i.qty }));
  for (const line of stock) {
    const product = store.products.get(line.productId);
    const holder = line.variantId === null ? product : product?.variants.find((v) => v.id === line.variantId);
    const batch = line.batchId === null ? null : store.batches.get(line.batchId);
    if ((holder && holder.stock + line.qty < -EPSILON) || (batch && numberAt(batch, 'quantity_remaining') + line.qty < -EPSILON)) {
      throw new ApiError(422, `${product?.name ?? 'An item'}: not enough in stock to return.`);
    }
  }
  return { items, stock };
}
