import { ApiError, type UserRecord } from './kernel/http';
import { idText, isJsonObject, numberAt, objectsAt, textOrNull, type Json, type JsonObject } from './kernel/json';
import { normalizePhone } from './kernel/phone';
import type { Table, WireRecord } from './kernel/table';
import type { PartyKind, StockLine } from './ledger/ledger';
import { hashPassword } from './resources/auth/passwords';
import { expensesSide, incomesSide } from './resources/money_records/sides';
import { loadRecords } from './resources/money_records/rules';
import { roleSeed } from './resources/roles/seed';
import { salePosting } from './resources/sales/postings';
import { saleTotals } from './resources/sales/rules';
import { Store, type PartyRecord, type ProductRecord, type VariantRecord } from './store';

/**
 * What a test (or the demo seed) loads into the backend. Users carry a plain "password" that is
 * hashed on load; shops, products and sales use their wire JSON, with "stock" on a product
 * without packings and "current_stock" (or "stock") on a packing.
 */
export interface Fixture {
  users?: JsonObject[];
  shops?: JsonObject[];
  products?: JsonObject[];
  sales?: JsonObject[];
  /** Customers and suppliers may carry "ledger": their postings, oldest first. Accounts start from "opening_balance". */
  customers?: JsonObject[];
  suppliers?: JsonObject[];
  categories?: JsonObject[];
  batches?: JsonObject[];
  /** Purchase orders in their wire form. */
  purchases?: JsonObject[];
  accounts?: JsonObject[];
  /** Storefront orders in their wire form. */
  online_orders?: JsonObject[];
  brands?: JsonObject[];
  manufacturers?: JsonObject[];
  units?: JsonObject[];
  taxes?: JsonObject[];
  discounts?: JsonObject[];
  /** Product forms (formulation types) in their wire form. */
  product_forms?: JsonObject[];
  expense_categories?: JsonObject[];
  income_categories?: JsonObject[];
  /** Expenses and income in their wire form; each one with an "account_id" posts to that account. */
  expenses?: JsonObject[];
  incomes?: JsonObject[];
  /** The platform's roles; the built-in set when left out. */
  roles?: JsonObject[];
  /** Online-store pages, each with its "shop_id". */
  store_pages?: JsonObject[];
}

function bad(message: string): never {
  throw new ApiError(400, `Fixture: ${message}`);
}

function requiredId(o: JsonObject, what: string): string {
  return idText(o.id) ?? bad(`every ${what} needs an "id".`);
}

function texts(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.map((v) => idText(v)).filter((v): v is string => v !== null) : [];
}

function firstNumber(o: JsonObject, ...keys: string[]): number {
  for (const key of keys) {
    const value = o[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return 0;
}

function without(o: JsonObject, ...keys: string[]): JsonObject {
  const copy = { ...o };
  for (const key of keys) delete copy[key];
  return copy;
}

async function readUser(o: JsonObject): Promise<UserRecord> {
  const id = requiredId(o, 'user');
  const phone = normalizePhone(textOrNull(o.phone) ?? '') ?? bad(`user ${id} has no valid mobile number.`);
  const password = textOrNull(o.password) ?? bad(`user ${id} needs a "password".`);
  return {
    id,
    name: textOrNull(o.name) ?? '',
    phone,
    email: textOrNull(o.email),
    avatar: textOrNull(o.avatar),
    roleId: idText(o.role_id) ?? '',
    roleName: textOrNull(o.role_name) ?? '',
    isOwner: o.is_owner === true,
    status: textOrNull(o.status) ?? 'active',
    shopIds: texts(o.shop_ids),
    permissions: texts(o.permissions),
    passwordHash: await hashPassword(password),
  };
}

function readVariant(o: Json, productId: string): VariantRecord {
  if (!isJsonObject(o)) bad(`product ${productId} has a packing that is not an object.`);
  return {
    id: requiredId(o, 'packing'),
    name: textOrNull(o.name) ?? '',
    status: textOrNull(o.status) ?? 'active',
    stock: firstNumber(o, 'current_stock', 'stock'),
    fields: without(o, 'id', 'name', 'status', 'current_stock', 'stock', 'product_id', 'product_name'),
  };
}

export function readProduct(o: JsonObject): ProductRecord {
  const id = requiredId(o, 'product');
  const variants = Array.isArray(o.variants) ? o.variants.map((v) => readVariant(v, id)) : [];
  return {
    id,
    name: textOrNull(o.name) ?? '',
    status: textOrNull(o.status) ?? 'active',
    stock: variants.length > 0 ? 0 : firstNumber(o, 'stock', 'current_stock'),
    variants,
    fields: without(o, 'id', 'name', 'status', 'stock', 'current_stock', 'variants', 'has_variants'),
  };
}

/** A fixture sale keeps what it states; the totals it leaves out are worked out from its lines. */
function readSale(o: JsonObject, index: number): JsonObject {
  const id = requiredId(o, 'sale');
  const items = Array.isArray(o.items) ? o.items.filter(isJsonObject) : [];
  const payments = Array.isArray(o.payments) ? o.payments.filter(isJsonObject) : [];
  const num = (k: string): number => (typeof o[k] === 'number' ? (o[k] as number) : 0);
  const totals = saleTotals(items, payments, num('discount'), num('shipping'));
  return {
    invoice_no: `INV-${String(index + 1).padStart(6, '0')}`,
    customer_id: null,
    customer_name: null,
    created_by: null,
    created_by_name: null,
    sale_status: 'completed',
    hold_reason: null,
    discount: 0,
    shipping: 0,
    sale_date: new Date().toISOString(),
    ...totals,
    ...o,
    id,
    items,
    payments,
  };
}

const LEDGER_KEYS = ['reference_type', 'reference_id', 'document_no', 'remarks', 'debit', 'credit', 'created_at'];

/** A party with its postings, which go into the ledger; the outstanding balance is never taken as given. */
function loadParty(store: Store, party: PartyKind, o: JsonObject): PartyRecord {
  const id = requiredId(o, party);
  const ledger: Json = o.ledger ?? [];
  if (!Array.isArray(ledger) || !ledger.every(isJsonObject)) bad(`the "ledger" of ${party} ${id} must be a list of objects.`);
  for (const e of ledger) {
    const details = without(e, ...LEDGER_KEYS);
    store.ledger.post({
      reference: { type: textOrNull(e.reference_type), id: idText(e.reference_id), documentNo: textOrNull(e.document_no) },
      at: textOrNull(e.created_at) ?? '',
      userId: null,
      parties: [{ party, partyId: id, debit: firstNumber(e, 'debit'), credit: firstNumber(e, 'credit'), remarks: textOrNull(e.remarks), details }],
    });
  }
  return { id, fields: without(o, 'id', 'ledger', 'outstanding_balance') };
}

const LOADED_STOCK_AT = '2025-01-01T00:00:00.000Z';
// The counters of a loaded batch that stand for movements of their kind, and the sign of each.
const BATCH_HISTORY: Array<[string, string, 1 | -1]> = [
  ['quantity_sold', 'sale', -1], ['quantity_returned', 'sale_return', 1], ['quantity_returned_to_supplier', 'purchase_return', -1],
];
const BATCH_COUNTERS = ['quantity_purchased', 'quantity_sold', 'quantity_returned', 'quantity_returned_to_supplier', 'quantity_adjusted', 'quantity_remaining'];

/** A fixture's batches, stored with their counters at 0: the movements `postLoadedStock` posts set them. */
function readBatches(store: Store, raws: JsonObject[]): Map<string, JsonObject> {
  const stated = new Map<string, JsonObject>();
  for (const raw of raws) {
    const id = requiredId(raw, 'batch');
    store.batches.put({ ...raw, id, ...Object.fromEntries(BATCH_COUNTERS.map((key) => [key, 0])) });
    stated.set(id, raw);
  }
  return stated;
}

/** A loaded batch's movements: what it was bought with, then what its counters say it went through. */
function batchMovements(batchId: string, b: JsonObject, productId: string, variantId: string | null): Array<[string, StockLine]> {
  const line = (type: string, qty: number): [string, StockLine] => [type, { productId, variantId, batchId, qty }];
  const counted = BATCH_HISTORY.map(([key, type, sign]) => line(type, sign * firstNumber(b, key)));
  const went = counted.reduce((sum, [, l]) => sum + l.qty, 0);
  const remaining = firstNumber(b, 'quantity_remaining');
  const bought = typeof b.quantity_purchased === 'number' ? b.quantity_purchased : remaining - went;
  const adjusted = remaining - bought - went;
  return [line('opening_stock', bought), ...counted, line(adjusted > 0 ? 'adjustment_in' : 'adjustment_out', adjusted)];
}

const loaded = (stockType: string, stock: StockLine[], at: string) => ({ reference: { type: null, id: null }, stockType, stock, at, userId: null });
const holderKey = (productId: string, variantId: string | null): string => JSON.stringify([productId, variantId]);

/**
 * The stock a fixture states before its sales took theirs, as unbatched opening stock: what its
 * batches do not hold, and what the loaded sales `sold` of it (they post their own stock after).
 */
function postOpeningStock(store: Store, product: ProductRecord, batches: Array<[string, JsonObject]>, sold: Map<string, number>, at: string): void {
  const holders: Array<[{ stock: number }, string | null]> = product.variants.length === 0 ? [[product, null]] : product.variants.map((v) => [v, v.id]);
  const stock = holders.map(([holder, variantId]): StockLine => {
    const batched = batches.filter(([, b]) => idText(b.variant_id) === variantId).reduce((sum, [, b]) => sum + firstNumber(b, 'quantity_remaining'), 0);
    const qty = holder.stock - batched + (sold.get(holderKey(product.id, variantId)) ?? 0);
    sold.delete(holderKey(product.id, variantId));
    holder.stock = 0;
    return { productId: product.id, variantId, batchId: null, qty };
  });
  store.ledger.post(loaded('opening_stock', stock, at));
}

/** What the loaded batches state enters through the ledger as each one's own movements. */
function postBatchStock(store: Store, batches: Array<[string, JsonObject]>): void {
  for (const [id, b] of batches) {
    const productId = idText(b.product_id) ?? '';
    const product = store.products.get(productId);
    const at = textOrNull(product?.fields.created_at) ?? LOADED_STOCK_AT;
    const [opening, ...rest] = batchMovements(id, b, productId, idText(b.variant_id));
    if (opening) store.ledger.post(loaded('opening_stock', [opening[1]], at));
    for (const [type, line] of rest) store.ledger.post(loaded(type, [line], at));
  }
}

/** Completed loaded sales' quantities by product and packing. */
function soldBy(sales: readonly JsonObject[]): Map<string, number> {
  const sold = new Map<string, number>();
  for (const sale of sales) {
    if (sale.sale_status !== 'completed') continue;
    for (const item of objectsAt(sale, 'items')) {
      const key = holderKey(idText(item.product_id) ?? '', idText(item.variant_id));
      sold.set(key, (sold.get(key) ?? 0) + numberAt(item, 'qty'));
    }
  }
  return sold;
}

export async function storeFromFixture(fixture: unknown): Promise<Store> {
  if (!isJsonObject(fixture)) bad('expected an object with "users", "shops", "products" and "sales".');
  const list = (key: string): JsonObject[] => {
    const value = fixture[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || !value.every(isJsonObject)) bad(`"${key}" must be a list of objects.`);
    return value;
  };
  const store = new Store();
  for (const user of await Promise.all(list('users').map(readUser))) {
    if (store.userByPhone(user.phone)) bad(`two users share the phone ${user.phone}.`);
    store.users.put(user);
  }
  for (const shop of list('shops')) store.shops.put({ id: requiredId(shop, 'shop'), fields: without(shop, 'id') });
  const wire: Array<[string, string, Table<WireRecord>, (o: JsonObject) => JsonObject]> = [
    ['categories', 'category', store.categories, (o) => o],
    // The balance is the ledger's, never taken as given.
    ['accounts', 'account', store.accounts, (o) => without(o, 'balance')],
    ['brands', 'brand', store.brands, (o) => o],
    ['manufacturers', 'manufacturer', store.manufacturers, (o) => o],
    ['units', 'unit', store.units, (o) => o],
    ['taxes', 'tax', store.taxes, (o) => o],
    ['discounts', 'discount', store.discounts, (o) => o],
    ['purchases', 'purchase', store.purchases, (o) => ({ status: 'draft', items: [], ...o })],
    ['product_forms', 'product form', store.productForms, (o) => o],
    ['online_orders', 'online order', store.onlineOrders, (o) => o],
    ['expense_categories', 'expense category', store.expenseCategories, (o) => o],
    ['income_categories', 'income category', store.incomeCategories, (o) => o],
    ['roles', 'role', store.roles, (o) => o],
    ['store_pages', 'store page', store.storePages, (o) => ({ ...o, shop_id: idText(o.shop_id) ?? '' })],
  ];
  for (const [key, what, table, shape] of wire) {
    for (const raw of list(key)) table.put({ ...shape(raw), id: requiredId(raw, what) });
  }
  const sales = list('sales').map((raw, index) => readSale(raw, index));
  const sold = soldBy(sales);
  const batches = [...readBatches(store, list('batches')).entries()];
  for (const raw of list('products')) {
    const product = store.products.put(readProduct(raw));
    for (const variant of product.variants) store.variantIds.reserve(variant.id);
    postOpeningStock(store, product, batches.filter(([, b]) => idText(b.product_id) === product.id), sold, textOrNull(raw.created_at) ?? LOADED_STOCK_AT);
  }
  // Sold from what no product states any more: brought in first, so the sale nets it out.
  const gone = [...sold].map(([key, qty]): StockLine => {
    const [productId, variantId] = JSON.parse(key) as [string, string | null];
    return { productId, variantId, batchId: null, qty };
  });
  store.ledger.post(loaded('opening_stock', gone, LOADED_STOCK_AT));
  // A loaded sale posts its stock and its tenders as any sale does; the batches' stock comes in
  // after, as their own counters state it. The customer's account is the customer's own loaded ledger.
  sales.forEach((json, index) => {
    const record = store.sales.put({ id: String(json.id), createdBy: idText(json.created_by) ?? '', json });
    store.invoiceNumbers.reserve(String(index + 1));
    store.ledger.post(salePosting(store, record, idText(json.created_by), new Map(), { onAccount: false }));
  });
  postBatchStock(store, batches);
  for (const raw of list('customers')) store.customers.put(loadParty(store, 'customer', raw));
  for (const raw of list('suppliers')) store.suppliers.put(loadParty(store, 'supplier', raw));
  loadRecords(store, expensesSide, list('expenses'), (o) => requiredId(o, 'expense'));
  loadRecords(store, incomesSide, list('incomes'), (o) => requiredId(o, 'income record'));
  if (fixture.roles === undefined) for (const role of roleSeed()) store.roles.put({ ...role, id: requiredId(role, 'role') });
  return store;
}
