/*
 * Turns a posted sale into the JSON to be recorded, together with the stock it takes. Lines and
 * payments are read and checked first, then the totals are computed, and a completed sale is
 * finally compared with current stock. Names come from the store and totals are calculated, while
 * prices, discounts and quantities come from the post. Nothing in the store is changed: the caller
 * receives the stock takes and must apply them itself. A caller that edits a completed sale has to
 * give back its old stock before building, or the sale would compete with itself.
 */
import { ApiError } from './http';
import { idText, isJsonObject, roundMoney, textOrNull, type Json, type JsonObject } from './json';
import type { ProductRecord, Store, UserRecord, VariantRecord } from './store';

const METHODS = ['cash', 'card', 'bank', 'wallet', 'credit', 'cheque'];
const CREATABLE_STATUSES = ['completed', 'hold'];
// The till's tender takes an amount up to 0.999 short of the total; only more than that left
// owing makes a walk-in sale a credit sale.
const WALK_IN_SHORTFALL = 0.999 + 1e-9;

interface Line {
  product: ProductRecord;
  variant: VariantRecord | null;
  json: JsonObject;
  qty: number;
}

/**
 * `holder` is the store's own record, not a copy, so changing its `stock` changes the real figure.
 */
export interface StockTake {
  holder: ProductRecord | VariantRecord;
  qty: number;
}

export interface BuiltSale {
  json: JsonObject;
  status: string;
  /** What a completed sale takes out of stock; empty for a held sale. */
  stockTakes: StockTake[];
}

/**
 * Absent and null read as 0, so a caller that needs a positive value must test for it, as
 * `readLine` does for `qty`. Numbers sent as text are refused, and `where` tells the user which
 * line or payment is at fault.
 */
function amount(source: JsonObject, key: string, where: string): number {
  const value = source[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new ApiError(422, `${where}: "${key}" must be a number of 0 or more.`);
  }
  return value;
}

function lineName(line: { product: ProductRecord; variant: VariantRecord | null }): string {
  return line.variant ? `${line.product.name} — ${line.variant.name}` : line.product.name;
}

/**
 * Resolves the product and packing first, because later messages and the stored names depend on
 * them. `index` counts from 0, while messages count from 1.
 */
function readLine(store: Store, raw: Json, index: number): Line {
  const where = `Line ${index + 1}`;
  if (!isJsonObject(raw)) throw new ApiError(422, `${where} is not an object.`);
  const productId = idText(raw.product_id);
  const product = productId !== null ? store.products.get(productId) : undefined;
  if (!product) throw new ApiError(422, `${where}: the product was not found.`);
  const variantId = raw.variant_id === undefined || raw.variant_id === null ? null : idText(raw.variant_id);
  let variant: VariantRecord | null = null;
  if (variantId !== null) {
    variant = product.variants.find((v) => v.id === variantId) ?? null;
    if (!variant) throw new ApiError(422, `${where}: the packing was not found for ${product.name}.`);
  } else if (product.variants.length > 0) {
    // A product with packings is sold and stocked only through them.
    throw new ApiError(422, `${where}: choose a packing for ${product.name}.`);
  }
  const qty = amount(raw, 'qty', where);
  if (qty <= 0) throw new ApiError(422, `${where}: "qty" must be more than 0.`);
  const purchasePrice = amount(raw, 'purchase_price', where);
  const salePrice = amount(raw, 'sale_price', where);
  const discount = amount(raw, 'discount', where);
  const taxPercent = amount(raw, 'tax_percent', where);
  // The discount is for the whole line, not per unit. With `qty` 3, price 100, discount 20 and 10
  // percent tax, the base is 280, the tax 28 and the total 308; at a purchase price of 70 the
  // profit is 3 * 30 - 20 = 70, which leaves tax out.
  const base = qty * salePrice - discount;
  // The rate is the line's truth when it has one; a fixed amount is kept as sent.
  const tax = taxPercent > 0 ? (base * taxPercent) / 100 : amount(raw, 'tax', where);
  const json: JsonObject = {
    product_id: product.id,
    product_name: product.name,
    variant_id: variant ? variant.id : null,
    variant_name: variant ? variant.name : null,
    batch_id: raw.batch_id === undefined || raw.batch_id === null ? null : idText(raw.batch_id),
    batch_no: textOrNull(raw.batch_no),
    batch_expiry: textOrNull(raw.batch_expiry),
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
  return { product, variant, json, qty };
}

/**
 * No payments at all is valid and leaves the whole total due. Methods are lowered before the
 * check, so "Cash" is accepted and recorded as "cash".
 */
function readPayments(raw: Json | undefined): JsonObject[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ApiError(422, '"payments" must be a list.');
  return raw.map((p, index) => {
    const where = `Payment ${index + 1}`;
    if (!isJsonObject(p)) throw new ApiError(422, `${where} is not an object.`);
    const method = typeof p.method === 'string' ? p.method.toLowerCase() : '';
    if (!METHODS.includes(method)) throw new ApiError(422, `${where}: unknown payment method.`);
    const accountId = p.account_id === undefined || p.account_id === null ? null : idText(p.account_id);
    return { method, amount: amount(p, 'amount', where), account_id: accountId };
  });
}

const num = (o: JsonObject, k: string): number => (typeof o[k] === 'number' ? o[k] : 0);

/** The five totals the server owns, worked out from the lines, payments, discount and shipping. */
export function saleTotals(items: JsonObject[], payments: JsonObject[], discount: number, shipping: number): JsonObject {
  const subtotal = items.reduce((sum, i) => sum + num(i, 'qty') * num(i, 'sale_price'), 0);
  const itemDiscount = items.reduce((sum, i) => sum + num(i, 'discount'), 0);
  const tax = items.reduce((sum, i) => sum + num(i, 'tax'), 0);
  // Sums are rounded only here, not line by line, so small fractions do not add up to an error.
  // For goods of 300, line discounts of 20, tax of 28, a sale discount of 8 and shipping of 50,
  // the total is 350.
  const grandTotal = roundMoney(subtotal - itemDiscount + tax - discount + shipping);
  const tendered = roundMoney(payments.reduce((sum, p) => sum + num(p, 'amount'), 0));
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

/** Shortages of a sale's lines against current stock, quantities summed per product and packing. */
function shortages(lines: Line[]): { takes: StockTake[]; short: JsonObject[] } {
  // Keyed by the record itself, so lines for the same packing are judged together: lines of 3 and
  // 4 against a stock of 5 would each pass alone, but their sum of 7 is short.
  const byHolder = new Map<ProductRecord | VariantRecord, { line: Line; qty: number }>();
  for (const line of lines) {
    const holder = line.variant ?? line.product;
    const entry = byHolder.get(holder);
    if (entry) entry.qty += line.qty;
    else byHolder.set(holder, { line, qty: line.qty });
  }
  const takes: StockTake[] = [];
  const short: JsonObject[] = [];
  for (const [holder, { line, qty }] of byHolder) {
    takes.push({ holder, qty });
    // The small margin absorbs floating-point noise: 0.1 + 0.2 comes out slightly above 0.3 and
    // must not count as short of a stock of 0.3.
    if (qty > holder.stock + 1e-9) {
      short.push({
        product_id: line.product.id,
        variant_id: line.variant ? line.variant.id : null,
        name: lineName(line),
        required: qty,
        available: holder.stock,
      });
    }
  }
  return { takes, short };
}

/**
 * Checks a posted sale and works out what the server records: names, totals, and the stock a
 * completed sale takes. Refuses with 422 and the short lines under "insufficient_stock".
 */
export function buildSale(store: Store, body: JsonObject, user: UserRecord, now: Date): BuiltSale {
  const status = typeof body.sale_status === 'string' ? body.sale_status.toLowerCase() : 'completed';
  if (!CREATABLE_STATUSES.includes(status)) throw new ApiError(422, 'A new sale must be completed or held.');
  if (!Array.isArray(body.items) || body.items.length === 0) throw new ApiError(422, 'A sale needs at least one item.');
  const lines = body.items.map((raw, index) => readLine(store, raw, index));
  // Payments posted with a held sale are dropped without being checked, so its full total stays
  // due.
  const payments = status === 'hold' ? [] : readPayments(body.payments);
  const discount = amount(body, 'discount', 'Sale');
  const shipping = amount(body, 'shipping', 'Sale');
  const customerId = body.customer_id === undefined || body.customer_id === null ? null : idText(body.customer_id);
  const items = lines.map((l) => l.json);
  const totals = saleTotals(items, payments, discount, shipping);
  // Has to follow the totals, since only the combined line and sale discounts show whether the
  // result drops below 0.
  if ((totals.grand_total as number) < 0) throw new ApiError(422, 'The discounts are more than the sale total.');
  // For a walk-in total of 100.50, a tender of 100 leaves 0.50 and passes, while 99 leaves 1.50
  // and needs a customer. Held sales skip this test.
  if (status === 'completed' && customerId === null && (totals.due as number) > WALK_IN_SHORTFALL) {
    throw new ApiError(422, 'Select a customer for a credit sale.');
  }
  let stockTakes: StockTake[] = [];
  if (status === 'completed') {
    const { takes, short } = shortages(lines);
    // All short lines are gathered before refusing, so the user sees every shortage at once.
    if (short.length > 0) {
      const count = short.length === 1 ? '1 item' : `${short.length} items`;
      throw new ApiError(422, `Not enough stock for ${count}.`, { insufficient_stock: short });
    }
    stockTakes = takes;
  }
  // The empty `id` and the null invoice number and customer name are filled in by the sale routes,
  // which draw numbers only after this check has passed.
  const json: JsonObject = {
    id: '',
    invoice_no: null,
    customer_id: customerId,
    customer_name: null,
    created_by: user.id,
    created_by_name: user.name,
    sale_status: status,
    hold_reason: status === 'hold' ? (textOrNull(body.hold_reason) ?? '') : null,
    items,
    payments,
    discount,
    shipping,
    ...totals,
    sale_date: now.toISOString(),
  };
  return { json, status, stockTakes };
}
