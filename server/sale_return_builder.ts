/*
 * Turns a return request into the record to save, the stock to put back and the amount to take off
 * the customer's account. A return against a sale takes its prices from the recorded sale lines
 * and counts what earlier returns took; a return without one takes them from the request. Both
 * read the request lines through the same checks, find the product or packing the same way, and
 * give the same result shape. Nothing in the store is changed here: the caller gets the result and
 * a bad request ends in an ApiError.
 */
import { can } from './access';
import { ApiError } from './http';
import { idText, isJsonObject, roundMoney, textOrNull, type Json, type JsonObject } from './json';
import { customerNameOf } from './sale_effects';
import type { ProductRecord, Store, UserRecord, VariantRecord } from './store';

// The till's refund may fall up to 0.999 short of the total for a walk-in, as a sale's tender may.
const WALK_IN_SHORTFALL = 0.999 + 1e-9;
/**
 * Compared after lower-casing, so entries here must be lower case.
 */
const METHODS = ['cash', 'card', 'bank', 'wallet', 'cheque'];

const num = (o: JsonObject, k: string): number => (typeof o[k] === 'number' ? o[k] : 0);
/**
 * Quantities for messages: 2 shows as "2", 1.5 as "1.50".
 */
const qtyText = (q: number): string => (Number.isInteger(q) ? String(q) : q.toFixed(2));

/**
 * Reads a number from the request. A missing or null field counts as 0, while text, a negative or
 * a non-finite number is refused, so callers can add up the result without further checks.
 */
function amount(source: JsonObject, key: string, where: string): number {
  const value = source[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new ApiError(422, `${where}: "${key}" must be a number of 0 or more.`);
  }
  return value;
}

function requestLines(body: JsonObject): JsonObject[] {
  if (!Array.isArray(body.items) || body.items.length === 0) throw new ApiError(422, 'A return needs at least one item.');
  return body.items.map((raw, index) => {
    if (!isJsonObject(raw)) throw new ApiError(422, `Line ${index + 1} is not an object.`);
    // A missing "qty" reads as 0 and is refused here, so later code can rely on a quantity above
    // 0.
    if (amount(raw, 'qty', `Line ${index + 1}`) <= 0) throw new ApiError(422, `Line ${index + 1}: "qty" must be more than 0.`);
    return raw;
  });
}

/** What goes back into stock: a product or packing, and the batch when the line names one. */
export interface Restock {
  /**
   * The record whose stock the line counts in: the packing when there is one, otherwise the
   * product itself.
   */
  holder: ProductRecord | VariantRecord;
  batch: JsonObject | null;
  qty: number;
}

export interface BuiltReturn {
  json: JsonObject;
  restock: Restock[];
  /** What comes off the customer's account. */
  credited: number;
}

/**
 * Finds the record whose stock a line moves. A packing must belong to the named product, and a
 * product that has packings can't be returned without naming one, since its stock is kept per
 * packing.
 */
function holderOf(store: Store, productId: string | null, variantId: string | null, where: string) {
  const product = productId !== null ? store.products.get(productId) : undefined;
  if (!product) throw new ApiError(422, `${where}: the product was not found.`);
  const variant = variantId === null ? null : (product.variants.find((v) => v.id === variantId) ?? null);
  if (variantId !== null && variant === null) throw new ApiError(422, `${where}: the packing was not found for ${product.name}.`);
  if (variantId === null && product.variants.length > 0) throw new ApiError(422, `${where}: choose a packing for ${product.name}.`);
  return { product, variant, holder: variant ?? product };
}

/** How much of each line of a sale earlier returns took back, by the line's index. */
function returnedSoFar(store: Store, saleId: string): Map<number, number> {
  const taken = new Map<number, number>();
  for (const recorded of store.saleReturns.values()) {
    if (recorded.sale_id !== saleId || !Array.isArray(recorded.items)) continue;
    for (const line of recorded.items.filter(isJsonObject)) {
      // Several returns of the same sale line add up; a line without a numeric "sale_line" can't
      // be tied to one and is passed over.
      if (typeof line.sale_line === 'number') taken.set(line.sale_line, (taken.get(line.sale_line) ?? 0) + num(line, 'qty'));
    }
  }
  return taken;
}

/**
 * A return against a completed sale. Each requested line is matched to the sale's lines of its
 * product, packing and batch (any batch when it names none), never past what is left to return;
 * the refund is the server's share of each line's total with its discount and tax, less the same
 * share of the order discount.
 */
export function buildReturnAgainstSale(store: Store, body: JsonObject, user: UserRecord): BuiltReturn {
  const saleId = idText(body.sale_id) ?? '';
  const sale = store.sales.get(saleId);
  // Someone else's sale gets the same answer as an unknown one, so the reply doesn't reveal that
  // it exists.
  if (!sale || !(can(user, 'sales.view_all') || sale.createdBy === user.id)) throw new ApiError(404, 'Sale not found.');
  if (sale.json.sale_status !== 'completed') throw new ApiError(422, 'Returns can only be made against completed sales.');
  // Positions in this list are what "sale_line" records, so the sale's lines must keep their order
  // for earlier returns to count against the right ones.
  const saleLines = (Array.isArray(sale.json.items) ? sale.json.items : []).filter(isJsonObject);
  // Discount and tax belong to the whole line, not to each unit: 4 at 50 with 20 off and 10 tax
  // comes to 190.
  const lineTotal = (l: JsonObject) => num(l, 'qty') * num(l, 'sale_price') - num(l, 'discount') + num(l, 'tax');
  const itemsTotal = saleLines.reduce((sum, l) => sum + lineTotal(l), 0);
  // Updated as the request is worked through, so two request lines for the same goods can't both
  // claim the same remainder.
  const taken = returnedSoFar(store, saleId);
  const items: JsonObject[] = [];
  const restock: Restock[] = [];
  let gross = 0;
  requestLines(body).forEach((raw, index) => {
    const where = `Line ${index + 1}`;
    const productId = idText(raw.product_id);
    const variantId = raw.variant_id === undefined || raw.variant_id === null ? null : idText(raw.variant_id);
    const batchId = raw.batch_id === undefined || raw.batch_id === null ? null : idText(raw.batch_id);
    // The position is attached before filtering, so it still points into the full list of sale
    // lines.
    const candidates = saleLines
      .map((line, at) => ({ line, at }))
      .filter(({ line }) => idText(line.product_id) === productId && (idText(line.variant_id) ?? null) === variantId)
      .filter(({ line }) => batchId === null || idText(line.batch_id) === batchId);
    if (candidates.length === 0) throw new ApiError(422, `${where}: that item is not on this sale.`);
    let wanted = num(raw, 'qty');
    // Counted over all matching lines: lines of 3 and 2 with 1 already returned leave 4.
    const left = candidates.reduce((sum, { line, at }) => sum + num(line, 'qty') - (taken.get(at) ?? 0), 0);
    if (wanted > left + 1e-9) {
      const name = String(candidates[0]?.line.product_name ?? 'This item');
      throw new ApiError(422, left <= 1e-9 ? `${name}: everything sold has already been returned.` : `${name}: only ${qtyText(left)} left to return.`);
    }
    // Fills the request from the matching lines in sale order. With 2 and 2 left, a request for 3
    // takes 2 from the first line and 1 from the second, giving two items and two restock entries.
    for (const { line, at } of candidates) {
      const free = num(line, 'qty') - (taken.get(at) ?? 0);
      const part = Math.min(free, wanted);
      // Passes over lines already used up, which also keeps a line of quantity 0 out of the
      // division below.
      if (part <= 1e-9) continue;
      wanted -= part;
      taken.set(at, (taken.get(at) ?? 0) + part);
      const share = part / num(line, 'qty');
      gross += share * lineTotal(line);
      // Looked up in the store as it is now, so a product removed since the sale makes the return
      // fail.
      const { holder } = holderOf(store, idText(line.product_id), idText(line.variant_id), where);
      const lineBatch = idText(line.batch_id);
      restock.push({ holder, batch: lineBatch === null ? null : (store.batches.get(lineBatch) ?? null), qty: part });
      items.push({
        product_id: line.product_id ?? null, product_name: line.product_name ?? null,
        variant_id: line.variant_id ?? null, variant_name: line.variant_name ?? null,
        batch_id: lineBatch, batch_no: line.batch_no ?? null, unit_short_code: line.unit_short_code ?? null,
        qty: part, price: num(line, 'sale_price'),
        discount: roundMoney(share * num(line, 'discount')), tax: roundMoney(share * num(line, 'tax')), sale_line: at,
      });
      if (wanted <= 1e-9) break;
    }
  });
  // Returning 300 of a 1000 sale that had 50 off the order takes 15 off the refund. A sale whose
  // lines come to 0 has nothing to share out.
  const orderShare = itemsTotal > 0 ? (num(sale.json, 'discount') * gross) / itemsTotal : 0;
  // Rounded once, from the unrounded sum; the rounded discount and tax on the items are not used
  // for it.
  const total = roundMoney(gross - orderShare);
  const customerId = idText(sale.json.customer_id);
  const firstPayment = (Array.isArray(sale.json.payments) ? sale.json.payments : []).find(isJsonObject);
  // A customer's return comes off their account; a walk-in is paid back as they paid.
  const refund = customerId === null ? total : 0;
  return {
    json: {
      sale_id: sale.id, invoice_no: sale.json.invoice_no ?? null,
      customer_id: customerId, customer_name: sale.json.customer_name ?? null,
      items, discount: roundMoney(orderShare), total, refund_amount: refund,
      refund_method: refund > 0 ? (firstPayment?.method === 'bank' ? 'bank' : 'cash') : null,
      reason: textOrNull(body.reason),
    },
    restock,
    credited: customerId === null ? 0 : total,
  };
}

function refunds(raw: Json | undefined): JsonObject[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ApiError(422, '"payments" must be a list.');
  return raw.map((p, index) => {
    const where = `Payment ${index + 1}`;
    if (!isJsonObject(p)) throw new ApiError(422, `${where} is not an object.`);
    // Lower-cased first, so "Cash" is accepted and recorded as "cash".
    const method = typeof p.method === 'string' ? p.method.toLowerCase() : '';
    if (!METHODS.includes(method)) throw new ApiError(422, `${where}: unknown payment method.`);
    return { method, amount: amount(p, 'amount', where) };
  });
}

/** A return over the counter without a sale: the lines carry their own prices, discounts and taxes. */
export function buildReturnWithoutSale(store: Store, body: JsonObject): BuiltReturn {
  const customerId = body.customer_id === undefined || body.customer_id === null ? null : idText(body.customer_id);
  const customerName = customerNameOf(store, customerId);
  const restock: Restock[] = [];
  let gross = 0;
  const items = requestLines(body).map((raw, index): JsonObject => {
    const where = `Line ${index + 1}`;
    const variantId = raw.variant_id === undefined || raw.variant_id === null ? null : idText(raw.variant_id);
    const { product, variant, holder } = holderOf(store, idText(raw.product_id), variantId, where);
    const batchId = raw.batch_id === undefined || raw.batch_id === null ? null : idText(raw.batch_id);
    // The key list and the names on the left must stay in the same order; the cast hides a
    // mismatch from the compiler.
    const [qty, price, discount, tax] = ['qty', 'price', 'discount', 'tax'].map((k) => amount(raw, k, where)) as [number, number, number, number];
    gross += qty * price - discount + tax;
    const batch = batchId === null ? null : (store.batches.get(batchId) ?? null);
    restock.push({ holder, batch, qty });
    return {
      product_id: product.id, product_name: product.name, variant_id: variant?.id ?? null, variant_name: variant?.name ?? null,
      batch_id: batchId, batch_no: batch?.batch_no ?? null, qty, price, discount, tax,
    };
  });
  const discount = amount(body, 'discount', 'Return');
  const total = roundMoney(gross - discount);
  if (total < 0) throw new ApiError(422, 'The discounts are more than the return total.');
  const payments = refunds(body.payments);
  // Capped at the total: payments of 120 on a return of 100 record a refund of 100 and credit
  // nothing.
  const refund = Math.min(roundMoney(payments.reduce((sum, p) => sum + num(p, 'amount'), 0)), total);
  const credited = roundMoney(total - refund);
  // With no account to credit, a walk-in must be paid back almost in full: 100 against 100.50
  // passes, 99 is refused.
  if (customerId === null && credited > WALK_IN_SHORTFALL) {
    throw new ApiError(422, 'Select a customer to credit the return to their account.');
  }
  // The first payment's method stands for the whole refund, and a walk-in's small shortfall is not
  // credited anywhere.
  return {
    json: {
      sale_id: null, invoice_no: null, customer_id: customerId, customer_name: customerName, items, discount, total,
      refund_amount: refund, refund_method: refund > 0 ? String(payments[0]?.method ?? 'cash') : null,
      reason: textOrNull(body.reason),
    },
    restock,
    credited: customerId === null ? 0 : credited,
  };
}
