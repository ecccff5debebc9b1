import { ApiError } from './http';
import { idText, isJsonObject, roundMoney, type JsonObject } from './json';
import { outstandingBalance } from './routes/party_routes';
import type { StockTake } from './sale_builder';
import type { ProductRecord, SaleRecord, Store, VariantRecord } from './store';

const num = (o: JsonObject, k: string): number => (typeof o[k] === 'number' ? o[k] : 0);
// Amounts on account this small are the till's rounding of a tender, not credit.
const ON_ACCOUNT_EPSILON = 0.004;

function itemsOf(json: JsonObject): JsonObject[] {
  return Array.isArray(json.items) ? json.items.filter(isJsonObject) : [];
}

interface Holding {
  product: ProductRecord;
  variant: VariantRecord | null;
  holder: ProductRecord | VariantRecord;
  qty: number;
}

/** A sale's quantities summed per product and packing, for lines whose goods still exist. */
function holdings(store: Store, json: JsonObject): Holding[] {
  const byHolder = new Map<ProductRecord | VariantRecord, Holding>();
  for (const item of itemsOf(json)) {
    const product = store.products.get(idText(item.product_id) ?? '');
    if (!product) continue;
    const variantId = idText(item.variant_id);
    const variant = variantId === null ? null : (product.variants.find((v) => v.id === variantId) ?? null);
    if (variantId !== null && variant === null) continue;
    const holder = variant ?? product;
    const entry = byHolder.get(holder);
    if (entry) entry.qty += num(item, 'qty');
    else byHolder.set(holder, { product, variant, holder, qty: num(item, 'qty') });
  }
  return [...byHolder.values()];
}

/** What a recorded sale took out of stock: its lines when it is completed, else nothing. */
export function takesOf(store: Store, json: JsonObject): StockTake[] {
  if (json.sale_status !== 'completed') return [];
  return holdings(store, json).map(({ holder, qty }) => ({ holder, qty }));
}

export function applyTakes(takes: StockTake[], sign: 1 | -1): void {
  for (const take of takes) take.holder.stock -= sign * take.qty;
}

/** The lines of a saved sale that stock could not fill now; a completed sale counts its own stock as free. */
export function stockCheck(store: Store, json: JsonObject): JsonObject[] {
  const own = json.sale_status === 'completed';
  return holdings(store, json)
    .filter(({ holder, qty }) => qty > holder.stock + (own ? qty : 0) + 1e-9)
    .map(({ product, variant, holder, qty }) => ({
      product_id: product.id,
      variant_id: variant ? variant.id : null,
      name: variant ? `${product.name} — ${variant.name}` : product.name,
      required: qty,
      available: holder.stock + (own ? qty : 0),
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
  const due = num(json, 'due');
  if (json.sale_status !== 'completed' || customerId === null || due <= ON_ACCOUNT_EPSILON) return;
  const customer = store.customers.get(customerId);
  if (!customer) return;
  const limit = num(customer.fields, 'credit_limit');
  if (limit <= 0) return;
  const others = { ...customer, ledger: customer.ledger.filter((e) => !isPostingOf(e, saleId)) };
  const after = roundMoney(outstandingBalance(others) + due);
  if (after > limit + ON_ACCOUNT_EPSILON) {
    const name = typeof customer.fields.name === 'string' ? customer.fields.name : 'The customer';
    throw new ApiError(
      422,
      `This sale would take ${name}'s balance to Rs. ${after}, past the credit limit of Rs. ${limit}.`,
      { credit_limit: limit, balance_after: after },
    );
  }
}

function isPostingOf(entry: JsonObject, saleId: string | null): boolean {
  return saleId !== null && entry.reference_type === 'sale' && entry.reference_id === saleId;
}

/**
 * Keeps the customer's ledger in step with a sale: the sale's posting (its total as a debit, what
 * was paid as a credit) replaces any earlier one of the same sale; a held sale posts nothing.
 */
export function postToLedger(store: Store, sale: SaleRecord, previousCustomerId: string | null): void {
  for (const id of new Set([previousCustomerId, idText(sale.json.customer_id)])) {
    const customer = id === null ? undefined : store.customers.get(id);
    if (customer) customer.ledger = customer.ledger.filter((e) => !isPostingOf(e, sale.id));
  }
  const customer = store.customers.get(idText(sale.json.customer_id) ?? '');
  if (!customer || sale.json.sale_status !== 'completed') return;
  customer.ledger.push({
    created_at: typeof sale.json.sale_date === 'string' ? sale.json.sale_date : new Date().toISOString(),
    reference_type: 'sale',
    reference_id: sale.id,
    document_no: typeof sale.json.invoice_no === 'string' ? sale.json.invoice_no : null,
    remarks: 'Sale',
    debit: num(sale.json, 'grand_total'),
    credit: num(sale.json, 'paid'),
  });
}
