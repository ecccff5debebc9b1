import { ApiError } from './http';
import { idText, isJsonObject, textOrNull, type Json, type JsonObject } from './json';
import { hashPassword } from './passwords';
import { normalizePhone } from './phone';
import { loadPartyFixture } from './party_fixture';
import { loadReferenceFixture } from './reference_fixture';
import { saleTotals } from './sale_builder';
import { Store, type ProductRecord, type UserRecord, type VariantRecord } from './store';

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
  /** Customers and suppliers may carry "ledger": their postings, oldest first. */
  customers?: JsonObject[];
  suppliers?: JsonObject[];
  categories?: JsonObject[];
  batches?: JsonObject[];
  /** Purchase orders in their wire form. */
  purchases?: JsonObject[];
  accounts?: JsonObject[];
  brands?: JsonObject[];
  manufacturers?: JsonObject[];
  units?: JsonObject[];
  taxes?: JsonObject[];
  discounts?: JsonObject[];
  /** Product forms (formulation types) in their wire form. */
  product_forms?: JsonObject[];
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

function stockOf(o: JsonObject, ...keys: string[]): number {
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
    stock: stockOf(o, 'current_stock', 'stock'),
    fields: without(o, 'id', 'name', 'status', 'current_stock', 'stock', 'product_id', 'product_name'),
  };
}

function readProduct(o: JsonObject): ProductRecord {
  const id = requiredId(o, 'product');
  const variants = Array.isArray(o.variants) ? o.variants.map((v) => readVariant(v, id)) : [];
  return {
    id,
    name: textOrNull(o.name) ?? '',
    status: textOrNull(o.status) ?? 'active',
    stock: variants.length > 0 ? 0 : stockOf(o, 'stock', 'current_stock'),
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
    store.users.set(user.id, user);
  }
  for (const shop of list('shops')) {
    const id = requiredId(shop, 'shop');
    store.shops.set(id, { id, fields: without(shop, 'id') });
  }
  for (const raw of list('products')) {
    const product = readProduct(raw);
    store.products.set(product.id, product);
    store.reserveId('product', product.id);
    for (const variant of product.variants) store.reserveId('variant', variant.id);
  }
  list('sales').forEach((raw, index) => {
    const json = readSale(raw, index);
    const id = String(json.id);
    store.sales.set(id, { id, createdBy: idText(json.created_by) ?? '', json });
    store.reserveId('sale', id);
    store.reserveId('invoice', String(index + 1));
  });
  loadPartyFixture(store, list);
  for (const account of list('accounts')) {
    const id = requiredId(account, 'account');
    store.accounts.set(id, { ...account, id });
    store.reserveId('account', id);
  }
  loadReferenceFixture(store, list);
  for (const order of list('purchases')) {
    const id = requiredId(order, 'purchase');
    store.purchases.set(id, { status: 'draft', items: [], ...order, id });
    store.reserveId('purchase', id);
  }
  for (const form of list('product_forms')) {
    const id = requiredId(form, 'product form');
    store.productForms.set(id, { ...form, id });
    store.reserveId('product_form', id);
  }
  return store;
}
