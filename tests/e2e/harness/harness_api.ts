// The typed surface that the test-only harness page puts on `window`. Only types live here,
// so the specs and page helpers can share them without loading any browser code.

import type { SqlRow, SqlValue } from '../../../src/platform/db/sql_driver';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Where the page is: starting, serving, or stopped by a start-up failure (with its error). */
export interface HarnessStatus {
  state: 'loading' | 'ready' | 'failed';
  error: { name: string; message: string } | null;
  /** How long `LocalDbService.init` took on this load, in milliseconds. */
  dbOpenMs: number | null;
}

/** One sale line as the till builds it. */
export interface SaleLineInput {
  product_id: string;
  product_name: string;
  qty: number;
  sale_price: number;
  purchase_price?: number;
  discount?: number;
  tax?: number;
}

export interface SaleInput {
  items: SaleLineInput[];
  payments: { method: string; amount: number }[];
  discount?: number;
}

export interface CompletedSale {
  id: string;
  /** True when the server could not be reached and the sale went into the offline queue. */
  queued: boolean;
}

export interface QueueEntryView {
  id: string;
  lastError: string | null;
  /** The row's last write, epoch milliseconds. */
  updatedAt: number;
  lines: { productId: string; qty: number }[];
}

export interface RestoreResult {
  user: JsonObject | null;
  offline: boolean;
}

/** An error as it crossed the page boundary. */
export interface ErrorView {
  name: string;
  message: string;
  statusCode: number | null;
  details: JsonObject | null;
}

export type CallResult = { ok: true; value: JsonValue } | { ok: false; error: ErrorView };

export interface ProductPage {
  ids: string[];
  /** Ids handed to `onCacheHit` before the request went out; null when the cache had nothing. */
  cacheHitIds: string[] | null;
}

export interface HarnessApi {
  login(phone: string, password: string): Promise<JsonObject>;
  restore(): Promise<RestoreResult>;
  logout(): Promise<void>;
  /** Every localStorage key and value. */
  preferences(): Record<string, string>;
  setPreference(key: string, value: string): void;

  get(path: string): Promise<CallResult>;

  /** Posts the sale as the till does; offline it is stored in the queue under "local_" + its key. */
  completeSale(sale: SaleInput): Promise<CompletedSale>;
  /** Stores the sale straight into the offline queue, as a sale completed offline. */
  queueSale(sale: SaleInput): Promise<string>;
  queue(): Promise<QueueEntryView[]>;
  /** What the sync indicator shows (`SyncManager.pendingCount`). */
  shownPendingCount(): number;
  syncNow(): Promise<void>;
  /** The connection status as the app's requests saw it (`SyncStatus.state`). */
  connectionState(): string;
  /** Ids of the cached sales of the active shop, newest first. */
  cachedSaleIds(synced: boolean): Promise<string[]>;

  listProducts(page: number, pageSize: number): Promise<ProductPage>;
  putEntry(key: string, value: JsonValue): Promise<void>;
  getEntry(key: string): Promise<JsonValue | null>;
  /** Indexes `count` made-up products, one barcode each: `prefix` followed by the number, 7 digits. */
  indexGeneratedProducts(count: number, prefix: string): Promise<void>;
  findProductByCode(code: string): Promise<JsonObject | null>;
  activeShopId(): string | null;
}

/** The database file itself, opened without the services (`harness.html?raw`). */
export interface RawDbApi {
  exec(sql: string): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlValue[]): Promise<number>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

declare global {
  interface Window {
    harnessStatus: HarnessStatus;
    /** Settles once start-up has ended, ready or failed; awaiting it needs no timers. */
    harnessStarted: Promise<HarnessStatus>;
    harness: HarnessApi;
    rawDb: RawDbApi;
  }
}
