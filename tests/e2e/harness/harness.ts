// The test-only page of the browser tests and benchmarks (harness.html, built only in e2e mode).
// It starts the services in the app's own order and puts a small typed API on `window`, so the
// browser tests drive the real services, the real database worker and the real fetch.
// `harness.html?raw` opens the database file alone, without the services, to prepare or inspect it.

import { ApiException } from '../../../src/core/services/api_exception';
import { ApiService } from '../../../src/core/services/api_service';
import { AuthService } from '../../../src/core/services/auth_service';
import { isOfflineError } from '../../../src/core/services/connectivity';
import { LocalDbService } from '../../../src/core/services/local_db_service';
import { wireAppSources } from '../../../src/app_sources';
import { SyncManager } from '../../../src/core/services/sync_manager';
import { SyncStatus } from '../../../src/core/services/sync_status';
import { ThemeController } from '../../../src/core/services/theme_controller';
import { SaleModel } from '../../../src/core/models/sale_model';
import { ProductService } from '../../../src/features/products/services/product_service';
import { DbClient } from '../../../src/platform/db/db_client';
import { installDocumentsHarness } from './documents_harness';
import type {
  CallResult,
  ErrorView,
  HarnessApi,
  HarnessStatus,
  JsonObject,
  JsonValue,
  RawDbApi,
  SaleInput,
} from './harness_api';

/**
 * `start`, run by the module's last statement, sends each start-up outcome through `show`, and the
 * first status other than "loading" settles `harnessStarted`. The promise's executor runs
 * synchronously, so `started` is assigned before `start` can need it. Raw mode publishes `rawDb`
 * and stops there; the normal path publishes `harness`, whose methods call the service singletons
 * and return plain data. `get` hands a failure back as a value, while the other calls let theirs
 * reject.
 */
let started!: (status: HarnessStatus) => void;
window.harnessStarted = new Promise((resolve) => {
  started = resolve;
});

/**
 * The status is stored on `window` before the promise settles, so a test that awaited
 * `harnessStarted` can read `harnessStatus` at once. A promise settles once: a later call would
 * change the status and the text, not the promise's value.
 */
function show(status: HarnessStatus): void {
  window.harnessStatus = status;
  const line = document.getElementById('status');
  if (line) line.textContent = status.error ? `${status.state}: ${status.error.message}` : status.state;
  if (status.state !== 'loading') started(status);
}

/**
 * `ApiException` is tested first because only that branch keeps the status code and details. A
 * thrown value that is no Error is wrapped: the string "x" gives name "Error" and message "x".
 */
function errorView(error: unknown): ErrorView {
  if (error instanceof ApiException) {
    return { name: error.name, message: error.message, statusCode: error.statusCode, details: json(error.details) };
  }
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { name, message, statusCode: null, details: null };
}

// Values cross to the test as JSON; this drops class identity and undefined members.
function json<T = JsonValue>(value: unknown): T {
  // `undefined` must become null first: `JSON.stringify(undefined)` returns undefined, which
  // `JSON.parse` would reject. Dates turn into ISO strings and NaN into null. `T` is a bare cast,
  // so nothing checks the shape at run time.
  return JSON.parse(JSON.stringify(value ?? null)) as T;
}

/**
 * Null, undefined and primitive answers give undefined here instead of throwing on the property
 * read.
 */
function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
}

function draftOf(input: SaleInput): SaleModel {
  // The fixed keys follow the spread, so they win over keys of the same name in the input. The id
  // stays empty until the server or `storeOffline` gives one.
  return SaleModel.fromJson({ ...input, id: '', sale_status: 'completed' });
}

// A sale kept offline carries the totals the device works out, as the till's offline path does.
function offlineCopy(draft: SaleModel, id: string): SaleModel {
  return new SaleModel({
    ...draft,
    id,
    subtotal: draft.computedSubtotal,
    tax: draft.computedItemTax,
    grandTotal: draft.computedTotal,
    paid: draft.computedPaid,
    due: draft.computedDue,
  });
}

async function storeOffline(draft: SaleModel, key: string): Promise<string> {
  const sale = offlineCopy(draft, `local_${key}`);
  // `false` stores the sale as not yet synced; `completeSale` passes `true` for one the server has
  // accepted.
  await LocalDbService.instance.upsertSale(sale, false);
  return sale.id;
}

function generatedProducts(count: number, prefix: string): JsonObject[] {
  const products: JsonObject[] = [];
  for (let n = 0; n < count; n += 1) {
    // With prefix "P", product 42 gets id "g42" and barcode "P0000042". The ids leave the prefix
    // out, so a second call with another prefix gives the same ids new barcodes.
    products.push({ id: `g${n}`, name: `Item ${n}`, barcode: `${prefix}${String(n).padStart(7, '0')}`, sale_price: 100 });
  }
  return products;
}

// A page as "/products" sends it: whole product objects, every third with three packings.
function cataloguePage(prefix: string): JsonObject[] {
  return Array.from({ length: 250 }, (_, n) => {
    // The prefix is in ids and codes alike, so pages of different prefixes describe different
    // products. For "FEED-" and n = 3 the barcode is "FEED-000003" and its packings end in one
    // more digit, "FEED-0000030" to "FEED-0000032".
    const code = `${prefix}${String(n).padStart(6, '0')}`;
    // The multiples of 3 from 0 to 249 are 84 products, so a page holds 252 packings besides its
    // 250 products.
    const packings = n % 3 === 0 ? ['1 kg', '5 kg', '50 kg'] : [];
    return {
      id: `${prefix}${n}`, name: `Product ${n}`, slug: `product-${n}`, barcode: code, sku: `SKU-${code}`,
      category_id: '5', brand_id: '2', unit_id: '2', purchase_price: 100 + n, sale_price: 120 + n,
      minimum_sale_price: null, reorder_level: 5, units_per_box: 1, track_expiry: false, expiry_date: null,
      status: 'active', has_variants: packings.length > 0, images: [],
      variants: packings.map((size, v) => ({
        id: `${prefix}${n}-${v}`, product_id: `${prefix}${n}`, name: `${size} Bag`, barcode: `${code}${v}`,
        sku: `${code}-${v}`, purchase_price: 100, sale_price: 120, units_per_box: 1, status: 'active', current_stock: 10,
      })),
    };
  });
}

/**
 * Each method reads its service's `instance` when called, not when this object is built, so the
 * object can exist before start-up has opened the database.
 */
const harness: HarnessApi = {
  async login(phone, password) {
    return json((await AuthService.instance.login(phone, password)).toJson());
  },
  async restore() {
    const user = await AuthService.instance.restoreSession();
    // The offline flag is read after `restoreSession` has settled, so it describes the session
    // just restored.
    return { user: user ? json(user.toJson()) : null, offline: AuthService.instance.isOfflineSession };
  },
  logout: () => AuthService.instance.logout(),
  preferences() {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) values[key] = localStorage.getItem(key) ?? '';
    }
    return values;
  },
  setPreference: (key, value) => localStorage.setItem(key, value),

  // A failure is returned rather than thrown so that its status code and details reach the test as
  // data.
  async get(path): Promise<CallResult> {
    try {
      return { ok: true, value: json(await ApiService.instance.get(path)) };
    } catch (error) {
      return { ok: false, error: errorView(error) };
    }
  },

  // The key is made before the first attempt and reused by every later post of the same sale.
  async completeSale(input) {
    const draft = draftOf(input);
    const key = crypto.randomUUID();
    try {
      const answer = await ApiService.instance.post('/sales', {
        body: draft.toJson(),
        headers: { 'Idempotency-Key': key },
      });
      const sale = SaleModel.fromJson(dataOf(answer));
      // What is cached is the sale parsed from the server's answer, with the server's id, not the
      // draft.
      await LocalDbService.instance.upsertSale(sale, true);
      return { id: sale.id, queued: false };
    } catch (error) {
      // Only an offline error leads to the queue. Any other failure, such as a refusal by the
      // server, is rethrown and no local copy is stored.
      if (!isOfflineError(error)) throw error;
      // The local id carries the key already sent in the header. If the server took the sale but
      // its answer was lost, that key is what ties the queued sale to the first attempt.
      return { id: await storeOffline(draft, key), queued: true };
    }
  },
  queueSale: (input) => storeOffline(draftOf(input), crypto.randomUUID()),
  async queue() {
    return (await LocalDbService.instance.getSyncQueue()).map((entry) => ({
      id: entry.sale.id,
      lastError: entry.lastError,
      updatedAt: entry.updatedAt.getTime(),
      lines: entry.sale.items.map((item) => ({ productId: item.productId, qty: item.qty })),
    }));
  },
  // Start-up does not wait for `SyncManager.init`, so a read straight after "ready" can come
  // before the manager has finished starting.
  shownPendingCount: () => SyncManager.pendingCount.value,
  syncNow: () => SyncManager.instance.syncNow(),
  connectionState: () => SyncStatus.state.value,
  async cachedSaleIds(synced) {
    return (await LocalDbService.instance.getCachedSales({ synced })).map((sale) => sale.id);
  },

  async listProducts(page, pageSize) {
    // Stays null unless the callback runs, which keeps "no cache hit" apart from a hit with an
    // empty list.
    let cacheHitIds: string[] | null = null;
    const products = await ProductService.instance.list({
      page,
      pageSize,
      onCacheHit: (cached) => {
        cacheHitIds = cached.map((product) => product.id);
      },
    });
    return { ids: products.map((product) => product.id), cacheHitIds };
  },
  putEntry: async (key, value) => {
    await LocalDbService.instance.putEntry(key, value);
  },
  async getEntry(key) {
    return json(await LocalDbService.instance.getEntry(key));
  },
  indexGeneratedProducts: (count, prefix) =>
    LocalDbService.instance.indexProductsByCode(generatedProducts(count, prefix)),
  async timePageFeeds(rounds, freshCodes) {
    const times: number[] = [];
    const same = cataloguePage('FEED-');
    for (let round = 0; round < rounds; round += 1) {
      // The page is built before the clock starts, so only the indexing is timed. Fresh rounds use
      // "F0-", "F1-" and so on; a second call begins at "F0-" again, so on the same database those
      // codes have been fed before.
      const page = freshCodes ? cataloguePage(`F${round}-`) : same;
      const began = performance.now();
      await LocalDbService.instance.indexProductsByCode(page);
      times.push(performance.now() - began);
    }
    return times;
  },
  warmScanIndex: () => ProductService.instance.warmScanIndex(),
  async findByCodeLocally(code) {
    const product = await ProductService.instance.findByCodeLocally(code);
    // `product &&` passes a missing product through as null.
    return product && { id: product.id, name: product.name, packings: product.sellableVariants.map((v) => v.name) };
  },
  async findProductByCode(code) {
    const product = await LocalDbService.instance.findProductByCode(code);
    return product ? json(product) : null;
  },
  activeShopId: () => LocalDbService.instance.activeShopId,
};

/**
 * The closures keep each call bound to `db` and let a test leave out `params`.
 * `LocalDbService.init` does not run on this path.
 */
async function openRawDb(): Promise<RawDbApi> {
  const db = await DbClient.open();
  return {
    exec: (sql) => db.exec(sql),
    query: (sql, params = []) => db.query(sql, params),
    run: (sql, params = []) => db.run(sql, params),
    getUserVersion: () => db.getUserVersion(),
    setUserVersion: (version) => db.setUserVersion(version),
  };
}

// The app's start-up order: the database (waited for), the queue drainer (not waited for),
// the stored theme (waited for); the splash's session restore is left to each test.
async function start(): Promise<void> {
  show({ state: 'loading', error: null, dbOpenMs: null });
  // Only the presence of the parameter counts: "?raw" and "?raw=0" both select raw mode, which
  // leaves `window.harness` unset.
  if (new URLSearchParams(location.search).has('raw')) {
    window.rawDb = await openRawDb();
    show({ state: 'ready', error: null, dbOpenMs: null });
    return;
  }
  const began = performance.now();
  await LocalDbService.instance.init();
  const dbOpenMs = performance.now() - began;
  // This promise is not awaited, so the catch at the end of the module cannot see its rejection.
  // Its own handler logs the failure, and the page still becomes ready.
  SyncManager.instance.init().catch((error: unknown) => console.error('SyncManager.init failed', error));
  await ThemeController.init();
  wireAppSources();
  // Both APIs are installed before "ready" is shown, so a test woken by `harnessStarted` finds
  // them in place.
  window.harness = harness;
  installDocumentsHarness();
  show({ state: 'ready', error: null, dbOpenMs });
}

// A failed start resolves `harnessStarted` with state "failed" instead of rejecting it. `dbOpenMs`
// is null even when the database had opened before a later step failed.
start().catch((error: unknown) => {
  const { name, message } = errorView(error);
  show({ state: 'failed', error: { name, message }, dbOpenMs: null });
});
