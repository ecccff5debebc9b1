import { can } from '../../kernel/access';
import type { Body } from '../../kernel/body';
import { ApiError, type UserRecord } from '../../kernel/http';
import { idText, numberAt, objectsAt, roundMoney, textOrNull, type JsonObject } from '../../kernel/json';
import type { StockLine } from '../../ledger/ledger';
import type { Store } from '../../store';
import { putBack, takenPerBatch, type BatchAmounts } from '../batches/stock_takes';
import { holderIn } from '../products/rules';
import { customerNameOf } from '../sales/rules';

// The till's refund may fall up to 0.999 short of the total for a walk-in, as a sale's tender may.
const WALK_IN_SHORTFALL = 0.999 + 1e-9;
const METHODS = ['cash', 'card', 'bank', 'wallet', 'cheque'];

const qtyText = (q: number): string => (Number.isInteger(q) ? String(q) : q.toFixed(2));
const lineTotal = (l: JsonObject) => numberAt(l, 'qty') * numberAt(l, 'sale_price') - numberAt(l, 'discount') + numberAt(l, 'tax');

export interface BuiltReturn {
  json: JsonObject;
  /** What goes back into stock, onto the batches it came from. */
  restock: StockLine[];
  /** What comes off the customer's account. */
  credited: number;
  /** What is paid back, by method and account. */
  refunds: JsonObject[];
}

function requestLines(body: Body): Body[] {
  const lines = body.objects('items', 'Line');
  if (lines.length === 0) throw new ApiError(422, 'A return needs at least one item.');
  for (const line of lines) line.number('qty', { above: 0 });
  return lines;
}

/** How much of each line of a sale earlier returns took back, by the line's index. */
function returnedSoFar(store: Store, saleId: string): Map<number, number> {
  const taken = new Map<number, number>();
  for (const recorded of store.saleReturns.all()) {
    if (recorded.sale_id !== saleId) continue;
    for (const line of objectsAt(recorded, 'items')) {
      if (typeof line.sale_line === 'number') taken.set(line.sale_line, (taken.get(line.sale_line) ?? 0) + numberAt(line, 'qty'));
    }
  }
  return taken;
}

/**
 * What of each batch (unbatched under "") a sale took of a product or packing that its earlier
 * returns have not put back: where a return of it goes back to.
 */
function saleBatchesOf(store: Store, saleId: string): (productId: string, variantId: string | null) => BatchAmounts {
  const returns = new Set(store.saleReturns.all().filter((r) => r.sale_id === saleId).map((r) => r.id));
  const own = store.ledger.movements.filter((m) =>
    (m.referenceType === 'sale' && m.referenceId === saleId) || (m.referenceType === 'sale_return' && returns.has(m.referenceId ?? '')));
  const byHolder = new Map<string, BatchAmounts>();
  return (productId, variantId) => {
    const key = JSON.stringify([productId, variantId]);
    let amounts = byHolder.get(key);
    if (!amounts) {
      amounts = takenPerBatch(own.filter((m) => m.productId === productId && m.variantId === variantId));
      byHolder.set(key, amounts);
    }
    return amounts;
  };
}

/**
 * A return against a completed sale. Each requested line is matched to the sale's lines of its
 * product, packing and batch (any batch when it names none), never past what is left to return;
 * the refund is the server's share of each line's total with its discount and tax, less the same
 * share of the order discount.
 */
export function buildReturnAgainstSale(store: Store, body: Body, user: UserRecord): BuiltReturn {
  const saleId = body.id('sale_id') ?? '';
  const sale = store.sales.get(saleId);
  if (!sale || !(can(user, 'sales.view_all') || sale.createdBy === user.id)) throw new ApiError(404, 'Sale not found.');
  if (sale.json.sale_status !== 'completed') throw new ApiError(422, 'Returns can only be made against completed sales.');
  const saleLines = objectsAt(sale.json, 'items');
  const itemsTotal = saleLines.reduce((sum, l) => sum + lineTotal(l), 0);
  const taken = returnedSoFar(store, saleId);
  const batchesOf = saleBatchesOf(store, saleId);
  const items: JsonObject[] = [];
  const restock: StockLine[] = [];
  let gross = 0;
  for (const raw of requestLines(body)) {
    const productId = raw.id('product_id');
    const variantId = raw.id('variant_id');
    const batchId = raw.id('batch_id');
    const candidates = saleLines
      .map((line, at) => ({ line, at }))
      .filter(({ line }) => idText(line.product_id) === productId && idText(line.variant_id) === variantId)
      .filter(({ line }) => batchId === null || idText(line.batch_id) === batchId);
    if (candidates.length === 0) raw.refuse('that item is not on this sale.');
    let wanted = numberAt(raw.raw, 'qty');
    const left = candidates.reduce((sum, { line, at }) => sum + numberAt(line, 'qty') - (taken.get(at) ?? 0), 0);
    if (wanted > left + 1e-9) {
      const name = String(candidates[0]?.line.product_name ?? 'This item');
      throw new ApiError(422, left <= 1e-9 ? `${name}: everything sold has already been returned.` : `${name}: only ${qtyText(left)} left to return.`);
    }
    for (const { line, at } of candidates) {
      const part = Math.min(numberAt(line, 'qty') - (taken.get(at) ?? 0), wanted);
      if (part <= 1e-9) continue;
      wanted -= part;
      taken.set(at, (taken.get(at) ?? 0) + part);
      const share = part / numberAt(line, 'qty');
      gross += share * lineTotal(line);
      const { product, variant } = holderIn(store, raw, idText(line.product_id), idText(line.variant_id));
      const lineBatch = idText(line.batch_id);
      const packingId = variant?.id ?? null;
      restock.push(...putBack(store, { productId: product.id, variantId: packingId, named: lineBatch, qty: part }, batchesOf(product.id, packingId)));
      items.push({
        product_id: line.product_id ?? null, product_name: line.product_name ?? null,
        variant_id: line.variant_id ?? null, variant_name: line.variant_name ?? null,
        batch_id: lineBatch, batch_no: line.batch_no ?? null, unit_short_code: line.unit_short_code ?? null,
        qty: part, price: numberAt(line, 'sale_price'),
        discount: roundMoney(share * numberAt(line, 'discount')), tax: roundMoney(share * numberAt(line, 'tax')), sale_line: at,
      });
      if (wanted <= 1e-9) break;
    }
  }
  const orderShare = itemsTotal > 0 ? (numberAt(sale.json, 'discount') * gross) / itemsTotal : 0;
  const total = roundMoney(gross - orderShare);
  const customerId = idText(sale.json.customer_id);
  const firstPayment = objectsAt(sale.json, 'payments')[0];
  // A customer's return comes off their account; a walk-in is paid back as they paid.
  const refund = customerId === null ? total : 0;
  const method = firstPayment?.method === 'bank' ? 'bank' : 'cash';
  return {
    json: {
      sale_id: sale.id, invoice_no: sale.json.invoice_no ?? null,
      customer_id: customerId, customer_name: sale.json.customer_name ?? null,
      items, discount: roundMoney(orderShare), total, refund_amount: refund,
      refund_method: refund > 0 ? method : null,
      reason: textOrNull(body.raw.reason),
    },
    restock,
    credited: customerId === null ? 0 : total,
    refunds: refund > 0 ? [{ method, amount: refund, account_id: method === 'bank' ? idText(firstPayment?.account_id) : null }] : [],
  };
}

/** A return over the counter without a sale: the lines carry their own prices, discounts and taxes. */
export function buildReturnWithoutSale(store: Store, body: Body): BuiltReturn {
  const customerId = body.id('customer_id');
  const customerName = customerNameOf(store, customerId);
  const restock: StockLine[] = [];
  let gross = 0;
  const items = requestLines(body).map((line): JsonObject => {
    const { product, variant } = holderIn(store, line, line.id('product_id'), line.id('variant_id'));
    const batchId = line.id('batch_id');
    const [qty, price, discount, tax] = ['qty', 'price', 'discount', 'tax'].map((k) => line.amount(k)) as [number, number, number, number];
    gross += qty * price - discount + tax;
    const batch = store.batches.get(batchId);
    restock.push(...putBack(store, { productId: product.id, variantId: variant?.id ?? null, named: batchId, qty }, new Map()));
    return {
      product_id: product.id, product_name: product.name, variant_id: variant?.id ?? null, variant_name: variant?.name ?? null,
      batch_id: batchId, batch_no: batch?.batch_no ?? null, qty, price, discount, tax,
    };
  });
  const discount = body.amount('discount');
  const total = roundMoney(gross - discount);
  if (total < 0) throw new ApiError(422, 'The discounts are more than the return total.');
  const payments = body.payments('payments', METHODS);
  const refund = Math.min(roundMoney(payments.reduce((sum, p) => sum + p.amount, 0)), total);
  const credited = roundMoney(total - refund);
  if (customerId === null && credited > WALK_IN_SHORTFALL) {
    throw new ApiError(422, 'Select a customer to credit the return to their account.');
  }
  return {
    json: {
      sale_id: null, invoice_no: null, customer_id: customerId, customer_name: customerName, items, discount, total,
      refund_amount: refund, refund_method: refund > 0 ? String(payments[0]?.method ?? 'cash') : null,
      reason: textOrNull(body.raw.reason),
    },
    restock,
    credited: customerId === null ? 0 : credited,
    refunds: payments,
  };
}
