import { ApiError, type AppContext, type UserRecord } from '../../kernel/http';
import { idText, isJsonObject, type Json, type JsonObject } from '../../kernel/json';
import type { Table, WireRecord } from '../../kernel/table';
import type { ShopRecord, Store } from '../../store';
import { accountJson } from '../accounts/rules';
import { batchJson } from '../batches/rules';
import { movementJson } from '../inventory/movements';
import { paymentRecords } from '../payments/register';
import { readProduct } from '../products/load';
import { productJson } from '../products/views';

/** The version of the backup document this server writes and reads. */
export const BACKUP_VERSION = 1;

/** The shop a backup call is about: the one asked for, which the user must work in, else their first. */
export function backupShop(c: AppContext, store: Store, user: UserRecord): ShopRecord {
  const asked = c.req.query('shop_id') ?? user.shopIds[0] ?? '';
  const shop = store.shops.get(asked);
  if (!shop || !user.shopIds.includes(shop.id)) throw new ApiError(403, 'You do not have access to this shop.');
  return shop;
}

type Kind = 'categories' | 'brands' | 'units' | 'taxes';
const WIRE_KINDS: readonly Kind[] = ['categories', 'brands', 'units', 'taxes'];

/**
 * Every record the backup holds, by the keys its summary counts them under: the catalogue and
 * contacts a restore can bring back, and the shop's books (sales, purchases, money, batches and
 * stock movements) kept for the record.
 */
function backupRecords(store: Store, shop: ShopRecord, now: Date): Record<string, JsonObject[]> {
  const records: Record<string, JsonObject[]> = {
    products: store.products.all().map(productJson),
    customers: store.customers.all().map((p) => ({ ...p.fields, id: p.id })),
    suppliers: store.suppliers.all().map((p) => ({ ...p.fields, id: p.id })),
    store_pages: store.storePages.all().filter((page) => page.shop_id === shop.id),
  };
  for (const kind of WIRE_KINDS) records[kind] = store[kind].all();
  return {
    ...records,
    sales: store.sales.all().map((s) => s.json),
    sale_returns: store.saleReturns.all(),
    purchases: store.purchases.all(),
    purchase_returns: store.purchaseReturns.all(),
    payments: paymentRecords(store, { direction: null, method: null, userId: null, start: null, end: null, search: '' }),
    expenses: store.expenses.all(),
    income: store.incomes.all(),
    accounts: store.accounts.all().map((a) => accountJson(store, a)),
    batches: store.batches.all().map((b) => batchJson(store, b, now)),
    inventory_transactions: store.ledger.movements.map((m) => movementJson(store, m)),
  };
}

const countsOf = (records: Record<string, JsonObject[]>): JsonObject =>
  Object.fromEntries(Object.entries(records).map(([key, rows]) => [key, rows.length]));

/** The counts of the summary, by the keys the backup screen shows: what the export holds. */
export function backupSummary(store: Store, shop: ShopRecord, now: Date): JsonObject {
  return countsOf(backupRecords(store, shop, now));
}

/** The backup document: what a restore can bring back and the books beside it, with the shop it belongs to. */
export function backupDocument(store: Store, shop: ShopRecord, now: Date): JsonObject {
  const records = backupRecords(store, shop, now);
  return {
    version: BACKUP_VERSION,
    exported_at: now.toISOString(),
    shop: { id: shop.id, name: typeof shop.fields.name === 'string' ? shop.fields.name : '' },
    counts: countsOf(records),
    data: { shop_id: shop.id, ...records },
  };
}

function objectsOf(data: JsonObject, key: string): JsonObject[] {
  const value: Json | undefined = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new ApiError(422, `The backup's "${key}" must be a list of records.`);
  return value;
}

function addMissing(table: Table<WireRecord>, rows: JsonObject[], shape: (o: JsonObject) => JsonObject = (o) => o): number {
  let added = 0;
  for (const row of rows) {
    const id = idText(row.id);
    if (id === null || table.has(id)) continue;
    table.put({ ...shape(row), id });
    added += 1;
  }
  return added;
}

/**
 * Adds back the records of a backup that the shop no longer has; nothing present is changed,
 * and no sale, purchase or stock history is replayed (a restored product starts with no stock).
 */
export function restoreBackup(store: Store, shop: ShopRecord, body: JsonObject): JsonObject {
  if (body.version !== BACKUP_VERSION) throw new ApiError(422, 'This backup was made by a version this server cannot read.');
  const data = body.data;
  if (!isJsonObject(data)) throw new ApiError(422, 'The backup has no data.');
  const owner = idText(data.shop_id);
  if (owner !== null && owner !== shop.id) throw new ApiError(422, 'That backup belongs to another shop.');
  const restored: JsonObject = {};
  for (const kind of WIRE_KINDS) restored[kind] = addMissing(store[kind], objectsOf(data, kind));
  let products = 0;
  const variantIds = new Set(store.products.all().flatMap((p) => p.variants.map((v) => v.id)));
  for (const raw of objectsOf(data, 'products')) {
    const id = idText(raw.id);
    if (id === null || store.products.has(id)) continue;
    const product = readProduct({ ...raw, id });
    // A packing id taken by another product since the backup would make two packings one.
    if (product.variants.some((v) => variantIds.has(v.id))) continue;
    for (const variant of product.variants) variantIds.add(variant.id);
    store.products.put({ ...product, stock: 0, variants: product.variants.map((v) => ({ ...v, stock: 0 })) });
    for (const variant of product.variants) store.variantIds.reserve(variant.id);
    products += 1;
  }
  restored.products = products;
  for (const [key, table] of [['customers', store.customers], ['suppliers', store.suppliers]] as const) {
    let added = 0;
    for (const raw of objectsOf(data, key)) {
      const id = idText(raw.id);
      if (id === null || table.has(id)) continue;
      const { id: _id, outstanding_balance: _balance, ...fields } = raw;
      table.put({ id, fields });
      added += 1;
    }
    restored[key] = added;
  }
  restored.store_pages = addMissing(store.storePages, objectsOf(data, 'store_pages'), (o) => ({ ...o, shop_id: shop.id }));
  return restored;
}
