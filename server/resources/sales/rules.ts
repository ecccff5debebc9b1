import type { Body } from '../../kernel/body';
import { ApiError, type UserRecord } from '../../kernel/http';
import { idText, numberAt, objectsAt, roundMoney, textOrNull, type JsonObject } from '../../kernel/json';
import type { Store } from '../../store';
import { holderIn, holderName, type Holding } from '../products/rules';

const METHODS = ['cash', 'card', 'bank', 'wallet', 'credit', 'cheque'];
const CREATABLE_STATUSES = ['completed', 'hold'];
// The till's tender takes an amount up to 0.999 short of the total; only more than that left
// owing makes a walk-in sale a credit sale.
const WALK_IN_SHORTFALL = 0.999 + 1e-9;
// Amounts on account this small are the till's rounding of a tender, not credit.
const ON_ACCOUNT_EPSILON = 0.004;

export interface BuiltSale {
  json: JsonObject;
  status: string;
}

/** How much of a product or packing the sale being saved over holds already, free for its new lines. */
export type OwnStock = (holding: Holding) => number;

function readLine(store: Store, line: Body): { holding: Holding; json: JsonObject; qty: number } {
  const holding = holderIn(store, line, line.id('product_id'), line.id('variant_id'));
  const { product, variant } = holding;
  const qty = line.number('qty', { above: 0 });
  const batchId = line.id('batch_id');
  // The till sends only the batch's id; the records and the invoice read its number and expiry.
  const found = batchId === null ? undefined : store.batches.get(batchId);
  const batch = found !== undefined && idText(found.product_id) === product.id ? found : undefined;
  // The cost is the shop's own record of it (the batch's, else the packing's or product's),
  // never what the post says.
  const purchasePrice = costOf(batch) ?? costOf(holding.holder.fields) ?? 0;
  const salePrice = line.amount('sale_price');
  const discount = line.amount('discount');
  const taxPercent = line.amount('tax_percent');
  const base = qty * salePrice - discount;
  // The rate is the line's truth when it has one; a fixed amount is kept as sent.
  const tax = taxPercent > 0 ? (base * taxPercent) / 100 : line.amount('tax');
  const json: JsonObject = {
    product_id: product.id,
    product_name: product.name,
    variant_id: variant ? variant.id : null,
    variant_name: variant ? variant.name : null,
    batch_id: batchId,
    batch_no: textOrNull(batch?.batch_no ?? line.raw.batch_no ?? null),
    batch_expiry: textOrNull(batch?.expiry_date ?? line.raw.batch_expiry ?? null),
    unit_short_code: textOrNull((variant ?? product).fields.unit_short_code ?? null),
    qty,
    purchase_price: purchasePrice,
    sale_price: salePrice,
    discount,
    tax,
    tax_percent: taxPercent,
    profit: (salePrice - purchasePrice) * qty - discount,
    total: base + tax,
  };
  return { holding, json, qty };
}

/** The five totals the server owns, worked out from the lines, payments, discount and shipping. */
export function saleTotals(items: JsonObject[], payments: JsonObject[], discount: number, shipping: number): JsonObject {
  const subtotal = items.reduce((sum, i) => sum + numberAt(i, 'qty') * numberAt(i, 'sale_price'), 0);
  const itemDiscount = items.reduce((sum, i) => sum + numberAt(i, 'discount'), 0);
  const tax = items.reduce((sum, i) => sum + numberAt(i, 'tax'), 0);
  const grandTotal = roundMoney(subtotal - itemDiscount + tax - discount + shipping);
  const tendered = roundMoney(payments.reduce((sum, p) => sum + numberAt(p, 'amount'), 0));
  // Cash tendered above the total is change handed back, not money kept.
  const paid = Math.min(tendered, Math.max(grandTotal, 0));
  return {
    subtotal: roundMoney(subtotal),
    tax: roundMoney(tax),
    grand_total: grandTotal,
    paid,
    due: roundMoney(grandTotal - paid),
  };
}

/** A sale's quantities summed per product and packing, for lines whose goods still exist. */
function holdingsOf(store: Store, json: JsonObject): Array<{ holding: Holding; qty: number }> {
  const byHolder = new Map<Holding['holder'], { holding: Holding; qty: number }>();
  for (const item of objectsAt(json, 'items')) {
    const product = store.products.get(idText(item.product_id));
    if (!product) continue;
    const variantId = idText(item.variant_id);
    const variant = variantId === null ? null : (product.variants.find((v) => v.id === variantId) ?? null);
    if (variantId !== null && variant === null) continue;
    const holder = variant ?? product;
    const entry = byHolder.get(holder);
    if (entry) entry.qty += numberAt(item, 'qty');
    else byHolder.set(holder, { holding: { product, variant, holder }, qty: numberAt(item, 'qty') });
  }
  return [...byHolder.values()];
}

/** The lines whose summed quantities stock (with what the sale holds already) cannot fill now. */
export function shortages(store: Store, json: JsonObject, own: OwnStock): JsonObject[] {
  return holdingsOf(store, json)
    .map(({ holding, qty }) => ({ holding, qty, available: holding.holder.stock + own(holding) }))
    .filter(({ qty, available }) => qty > available + 1e-9)
    .map(({ holding, qty, available }) => ({
      product_id: holding.product.id,
      variant_id: holding.variant ? holding.variant.id : null,
      name: holderName(holding),
      required: qty,
      available,
    }));
}

/** The customer's name, refusing a customer the server does not know. */
export function customerNameOf(store: Store, customerId: string | null): string | null {
  if (customerId === null) return null;
  const customer = store.customers.get(customerId);
  if (!customer) throw new ApiError(422, 'The customer was not found.');
  return typeof customer.fields.name === 'string' ? customer.fields.name : '';
}

/**
 * Refuses a completed sale that would leave an amount on account past the customer's non-zero
 * credit limit. `saleId` names the sale being saved over, whose earlier posting does not count.
 */
export function checkCreditLimit(store: Store, json: JsonObject, saleId: string | null): void {
  const customerId = idText(json.customer_id);
  const due = numberAt(json, 'due');
  if (json.sale_status !== 'completed' || customerId === null || due <= ON_ACCOUNT_EPSILON) return;
  const customer = store.customers.get(customerId);
  if (!customer) return;
  const limit = numberAt(customer.fields, 'credit_limit');
  if (limit <= 0) return;
  const opening = numberAt(customer.fields, 'opening_balance');
  const others = store.ledger.partyBalance('customer', customerId, opening, saleId === null ? null : { type: 'sale', id: saleId });
  const after = roundMoney(others + due);
  if (after > limit + ON_ACCOUNT_EPSILON) {
    const name = typeof customer.fields.name === 'string' ? customer.fields.name : 'The customer';
    throw new ApiError(
      422,
      `This sale would take ${name}'s balance to Rs. ${after}, past the credit limit of Rs. ${limit}.`,
      { credit_limit: limit, balance_after: after },
    );
  }
}

/**
 * Checks a posted sale and works out what the server records: names and totals. A completed sale
 * is refused with 422 and the short lines under "insufficient_stock" when stock cannot fill it.
 */
export function buildSale(store: Store, body: Body, user: UserRecord, now: Date, own: OwnStock): BuiltSale {
  const status = typeof body.raw.sale_status === 'string' ? body.raw.sale_status.toLowerCase() : 'completed';
  if (!CREATABLE_STATUSES.includes(status)) throw new ApiError(422, 'A new sale must be completed or held.');
  const lines = body.objects('items', 'Line');
  if (lines.length === 0) throw new ApiError(422, 'A sale needs at least one item.');
  const items = lines.map((line) => readLine(store, line).json);
  const payments = status === 'hold' ? [] : body.payments('payments', METHODS);
  const discount = body.amount('discount');
  const shipping = body.amount('shipping');
  const customerId = body.id('customer_id');
  const totals = saleTotals(items, payments, discount, shipping);
  if ((totals.grand_total as number) < 0) throw new ApiError(422, 'The discounts are more than the sale total.');
  if (status === 'completed' && customerId === null && (totals.due as number) > WALK_IN_SHORTFALL) {
    throw new ApiError(422, 'Select a customer for a credit sale.');
  }
  const json: JsonObject = {
    id: '',
    invoice_no: null,
    customer_id: customerId,
    customer_name: null,
    created_by: user.id,
    created_by_name: user.name,
    sale_status: status,
    hold_reason: status === 'hold' ? (textOrNull(body.raw.hold_reason) ?? '') : null,
    items,
    payments: payments,
    discount,
    shipping,
    ...totals,
    sale_date: now.toISOString(),
  };
  if (status === 'completed') {
    const short = shortages(store, json, own);
    if (short.length > 0) {
      const count = short.length === 1 ? '1 item' : `${short.length} items`;
      throw new ApiError(422, `Not enough stock for ${count}.`, { insufficient_stock: short });
    }
  }
  json.customer_name = customerNameOf(store, customerId);
  return { json, status };
}

function costOf(record: JsonObject | null | undefined): number | null {
  const cost = record?.purchase_price;
  return typeof cost === 'number' && Number.isFinite(cost) ? cost : null;
}
