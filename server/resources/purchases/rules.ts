/*
 * Reads a purchase order from a request body and works out what a received order does to batches,
 * average costs and the ledger. readOrder checks each line through readItem and hands the result
 * to withTotals, so the totals come from the server's own sums. On receipt the order of calls
 * matters: attachBatches fills the batch_id that receivedPosting copies into its stock lines, and
 * costReceived needs the stock as it stood before that posting. checkCorrection compares a new
 * posting with the movements the ledger already holds for the order.
 */
import { can } from '../../kernel/access';
import type { Body } from '../../kernel/body';
import { ApiError, type UserRecord } from '../../kernel/http';
import { idText, numberAt, objectsAt, roundMoney, textOrNull, type JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import type { Posting, StockLine } from '../../ledger/ledger';
import type { Store } from '../../store';
import { accountFor } from '../accounts/rules';

export const OPEN = ['draft', 'in_process'];
/**
 * Slack for comparing sums of floating-point numbers: 3 * 0.7 gives 2.0999999999999996, so without
 * it a discount of 2.1 on that line would be refused.
 */
const EPSILON = 1e-6;

const HEAD_TEXTS = ['invoice_no', 'reference', 'delivery_note_no', 'warehouse', 'remarks', 'charges_remarks'] as const;

/** One line of a posted order, checked against the catalogue. */
function readItem(store: Store, line: Body): JsonObject {
  const productId = line.id('product_id');
  const product = store.products.get(productId);
  if (!product) line.refuse('the product does not exist.');
  const variantId = line.id('variant_id');
  // Null means that no packing was named, undefined that the named one is not among this product's
  // packings; only the second is refused.
  const variant = variantId === null ? null : product.variants.find((v) => v.id === variantId);
  if (variantId !== null && !variant) line.refuse('the packing does not belong to the product.');
  const qty = line.number('qty', { above: 0, label: 'The quantity' });
  const price = line.number('purchase_price', { min: 0, label: 'The unit cost' });
  const discount = line.number('discount', { min: 0, label: 'The discount' });
  // The limit is the line amount before tax, so 2 units at 50 with a tax of 10 allow a discount of
  // up to 100 and still leave a total of 10.
  if (discount > qty * price + EPSILON) line.refuse('the discount cannot be more than the line amount.');
  const taxId = line.optionalText('tax_id');
  const tax = line.number('tax', { min: 0, label: 'The tax' });
  const batchNo = line.optionalText('batch_no');
  // Names and unit come from the catalogue, not from the client. batch_id starts as null until
  // attachBatches sets it. For 10 units at 50 with a discount of 20 and a tax of 24 the total is
  // 504.
  return {
    product_id: product.id,
    product_name: product.name,
    variant_id: variant?.id ?? null,
    variant_name: variant?.name ?? null,
    unit_short_code: textOrNull(variant?.fields.unit_short_code) ?? textOrNull(product.fields.unit_short_code),
    batch_no: batchNo,
    manufacture_date: line.instant('manufacture_date'),
    expiry_date: line.instant('expiry_date'),
    manufacture_date_precision: line.oneOf('manufacture_date_precision', ['day', 'month'], 'day', 'The date precision must be "day" or "month".'),
    expiry_date_precision: line.oneOf('expiry_date_precision', ['day', 'month'], 'day', 'The date precision must be "day" or "month".'),
    batch_id: null,
    qty,
    boxes_purchased: line.optionalNumber('boxes_purchased', { min: 0 }),
    loose_units: line.optionalNumber('loose_units', { min: 0 }),
    units_per_box: line.number('units_per_box', { fallback: 1, whole: true, min: 1, label: 'Units per box' }),
    purchase_price: price,
    discount,
    tax_id: taxId,
    tax,
    total: roundMoney(qty * price - discount + tax),
  };
}

/** What one unit of a line cost: its total after its discount and tax, over its quantity (order charges not spread). */
export function netUnitCost(item: JsonObject): number {
  const qty = numberAt(item, 'qty');
  // A line of 10 at 50, discount 20 and tax 24 costs 504 / 10 = 50.4 a unit. A quantity of zero
  // falls back to the plain price instead of dividing by zero. The result is not rounded here;
  // callers that store it round it.
  return qty > 0 ? (qty * numberAt(item, 'purchase_price') - numberAt(item, 'discount') + numberAt(item, 'tax')) / qty : numberAt(item, 'purchase_price');
}

/** The server's figures of an order from its lines and charges; an order is never paid more than its total. */
export function withTotals(order: JsonObject): JsonObject {
  const items = objectsAt(order, 'items');
  const subtotal = items.reduce((sum, i) => sum + numberAt(i, 'qty') * numberAt(i, 'purchase_price'), 0);
  const lineDiscount = items.reduce((sum, i) => sum + numberAt(i, 'discount'), 0);
  const tax = items.reduce((sum, i) => sum + numberAt(i, 'tax'), 0);
  // Built from the unrounded sums so that rounding happens once. Lines of 8 at 100, 4 at 100 and
  // 10 at 50 give a subtotal of 1700; a line discount of 20 and tax of 24 make the total 1704.
  const total = roundMoney(subtotal - lineDiscount + tax - numberAt(order, 'discount') + numberAt(order, 'shipping') + numberAt(order, 'other_charges'));
  if (numberAt(order, 'paid') > total + EPSILON) throw new ApiError(422, 'Paid amount cannot be more than the order total.');
  // The spread comes first so that the figures worked out here replace any the order already had.
  // The subtotal is the one before line discounts.
  return { ...order, subtotal: roundMoney(subtotal), tax: roundMoney(tax), total, due: roundMoney(total - numberAt(order, 'paid')) };
}

/** The editable part of an order from a create or update body; totals are worked out here. */
export function readOrder(store: Store, body: Body, status: string): JsonObject {
  const items = body.objects('items', 'Line').map((line) => readItem(store, line));
  if (items.length === 0) body.refuse('Add at least one product to this purchase.');
  const supplierId = body.id('supplier_id');
  const supplier = store.suppliers.get(supplierId);
  // A supplier is optional: without an id the order keeps a null supplier, and receivedPosting
  // then posts no party line.
  if (supplierId !== null && !supplier) body.refuse('The supplier does not exist.');
  const head: JsonObject = {};
  for (const key of HEAD_TEXTS) head[key] = body.text(key).trim();
  const order = withTotals({
    supplier_id: supplier?.id ?? null,
    supplier_name: textOrNull(supplier?.fields.name),
    status,
    items,
    ...head,
    payment_type: body.oneOf('payment_type', ['cash', 'credit'], 'credit', '"payment_type" must be cash or credit.'),
    purchase_type: body.optionalText('purchase_type'),
    payment_method: body.optionalText('payment_method'),
    due_date: body.instant('due_date'),
    discount: body.amount('discount'),
    shipping: body.amount('shipping'),
    other_charges: body.amount('other_charges'),
    paid: body.amount('paid'),
    purchase_date: body.instant('purchase_date'),
  });
  // Charges can hide an excessive discount from the check on the total: lines worth 100 with a
  // discount of 120 and shipping of 50 still total 30. Hence the discount is measured against the
  // lines alone.
  const net = items.reduce((sum, i) => sum + numberAt(i, 'qty') * numberAt(i, 'purchase_price') - numberAt(i, 'discount') + numberAt(i, 'tax'), 0);
  if (numberAt(order, 'discount') > net + EPSILON) body.refuse('The order discount cannot be more than the lines are worth.');
  return order;
}

export function orderReference(order: WireRecord): { type: string; id: string; documentNo: string | null } {
  return { type: 'purchase', id: order.id, documentNo: textOrNull(order.purchase_no) };
}

/**
 * A JSON array keeps the three parts apart whatever characters a batch number holds, and a missing
 * part equals null: product 10 without a packing gives ["10",null,"S-1"].
 */
const batchKey = (productId: unknown, variantId: unknown, batchNo: unknown): string => JSON.stringify([productId ?? null, variantId ?? null, batchNo ?? null]);

/**
 * Gives each batch-numbered line of a received order its batch record: the one this order made
 * or already holds under that number, else a new one. Counters (what was received too) move only
 * through the ledger.
 */
export function attachBatches(store: Store, order: WireRecord, at: string): void {
  const ownBatches = new Map<string, WireRecord>();
  for (const batch of store.batches.all()) {
    // Only this order's batches are candidates, so the same number bought on another order stays a
    // separate batch with its own cost.
    if (batch.purchase_order_id === order.id) ownBatches.set(batchKey(batch.product_id, batch.variant_id, batch.batch_no), batch);
  }
  for (const item of objectsAt(order, 'items')) {
    // A line without a number also loses any batch_id it carried, so a number removed in an edit
    // does not leave the old batch attached.
    if (typeof item.batch_no !== 'string') {
      item.batch_id = null;
      continue;
    }
    const key = batchKey(item.product_id, item.variant_id, item.batch_no);
    let batch = ownBatches.get(key);
    if (!batch) {
      // The counters start at zero because the ledger posting adds the quantity; filling them here
      // would count the receipt twice.
      batch = store.batches.put({
        id: store.batches.nextId(), product_id: item.product_id ?? '', variant_id: item.variant_id ?? null, batch_no: item.batch_no,
        manufacture_date: item.manufacture_date ?? null, expiry_date: item.expiry_date ?? null,
        manufacture_date_precision: item.manufacture_date_precision ?? 'day', expiry_date_precision: item.expiry_date_precision ?? 'day',
        supplier_id: order.supplier_id ?? null, purchase_order_id: order.id, cost_price: roundMoney(netUnitCost(item)),
        received_qty: 0, quantity_purchased: 0, quantity_remaining: 0, status: 'active', created_at: at,
      });
      // A later line with the same product, packing and number shares this batch, which keeps the
      // dates and cost of the first line.
      ownBatches.set(key, batch);
    }
    item.batch_id = batch.id;
  }
}

/**
 * Received stock joins each product's or packing's average cost at its line's net unit cost,
 * weighed against the stock already there at the average it had.
 */
export function costReceived(store: Store, order: WireRecord): void {
  for (const item of objectsAt(order, 'items')) {
    const product = store.products.get(idText(item.product_id));
    const variantId = idText(item.variant_id);
    const holder = variantId === null ? product : product?.variants.find((v) => v.id === variantId);
    if (!holder) continue;
    const qty = numberAt(item, 'qty');
    // Stock below zero counts as none, otherwise it would distort the weights: with -3 on hand, 10
    // units at 50 give an average of 50.
    const before = Math.max(holder.stock, 0);
    // Until an average has been stored, the purchase price stands in for it.
    const average = numberAt(holder.fields, typeof holder.fields.average_cost === 'number' ? 'average_cost' : 'purchase_price');
    // With 5 in stock at 80, receiving 15 at 100 gives (400 + 1500) / 20 = 95. The quantity above
    // zero that readItem demands keeps the divisor positive.
    holder.fields.average_cost = roundMoney((before * average + qty * netUnitCost(item)) / (before + qty));
  }
}

/** What a received order posts: its stock in, the supplier debited with the total and credited with what was paid, and the money out. */
export function receivedPosting(store: Store, order: WireRecord, at: string, userId: string): Posting {
  const stock: StockLine[] = objectsAt(order, 'items').map((item) => ({
    productId: idText(item.product_id) ?? '', variantId: idText(item.variant_id), batchId: idText(item.batch_id), qty: numberAt(item, 'qty'),
    unitCost: roundMoney(netUnitCost(item)),
  }));
  const supplierId = idText(order.supplier_id);
  const paid = numberAt(order, 'paid');
  // An account is looked up only when money was paid, so an order wholly on credit needs none and
  // posts no account line.
  const account = paid > 0 ? accountFor(store, textOrNull(order.payment_method) ?? 'cash', idText(order.account_id)) : null;
  // A total of 1704 with 1000 paid debits the supplier 1704 and credits 1000, leaving 704 owed,
  // while the account is credited 1000.
  return {
    reference: orderReference(order),
    at,
    userId,
    stockType: 'purchase',
    stock,
    parties: supplierId === null ? [] : [{ party: 'supplier', partyId: supplierId, debit: numberAt(order, 'total'), credit: paid, remarks: 'Purchase received' }],
    accounts: account === null ? [] : [{ accountId: account.id, debit: 0, credit: paid, remarks: 'Purchase payment' }],
  };
}

/**
 * checkCorrection parses this key back into its parts, so the order of the three must match its
 * destructuring.
 */
const key = (l: Pick<StockLine, 'productId' | 'variantId' | 'batchId'>): string => JSON.stringify([l.productId, l.variantId, l.batchId]);

/**
 * Refuses a correction that would take back stock already gone: no batch below what left it and
 * no product or packing below nothing.
 */
export function checkCorrection(store: Store, order: WireRecord, next: Posting): void {
  const was = new Map<string, number>();
  for (const m of store.ledger.movements) {
    // Movements under the order's reference are summed per place, so 8 received and a later -2
    // count as 6.
    if (m.referenceType === 'purchase' && m.referenceId === order.id) was.set(key(m), (was.get(key(m)) ?? 0) + m.qty);
  }
  const now = new Map<string, StockLine>();
  // Lines for one place are added together. A posting without stock leaves this map empty, which
  // means that everything is taken back.
  for (const line of next.stock ?? []) now.set(key(line), { ...line, qty: (now.get(key(line))?.qty ?? 0) + line.qty });
  const places = new Map<string, StockLine>();
  for (const [k, qty] of was) {
    const [productId, variantId, batchId] = JSON.parse(k) as [string, string | null, string | null];
    // The quantity held here is the change, not the new amount: 12 before and 7 now give -5.
    places.set(k, { productId, variantId, batchId, qty: (now.get(k)?.qty ?? 0) - qty });
  }
  // Places the order did not touch before count with their full new quantity.
  for (const [k, line] of now) if (!places.has(k)) places.set(k, line);
  for (const line of places.values()) {
    if (line.qty >= -EPSILON) continue;
    const product = store.products.get(line.productId);
    const holder = line.variantId === null ? product : product?.variants.find((v) => v.id === line.variantId);
    const batch = line.batchId === null ? null : store.batches.get(line.batchId);
    // Both levels are tested because other batches can hide a shortage: with 20 of the product in
    // stock but 2 left in this batch, a change of -5 is refused. A product or batch that no longer
    // exists is not tested.
    const short = (holder && holder.stock + line.qty < -EPSILON) || (batch && numberAt(batch, 'quantity_remaining') + line.qty < -EPSILON);
    if (short) {
      throw new ApiError(422, `${product?.name ?? 'An item'}: part of the stock this order brought in has already gone out, so it cannot be taken back.`);
    }
  }
}

/** A completed order is corrected or deleted only by those who may complete orders. */
export function requireCompleteRight(user: UserRecord, order: WireRecord, action: string): void {
  // Orders in any other status pass here without a permission check.
  if (order.status === 'completed' && !can(user, 'purchases.complete')) {
    throw new ApiError(403, `You don't have permission to ${action} a completed purchase order.`);
  }
}
