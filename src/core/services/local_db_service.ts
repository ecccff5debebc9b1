import { DbClient } from '../../platform/db/db_client';
import type {
  DbOwnership,
  SqlDriver,
  SqlDriverOpener,
  SqlStatement,
  SqlValue,
} from '../../platform/db/sql_driver';
import { SaleModel } from '../models/sale_model';
import { SaleStatus } from '../models/sale_status';
import { Observable } from '../utils/observable';
import { LocalDbClock, parseLocalStamp } from './local_db_clock';
import { prepareLocalDbSchema } from './local_db_schema';
import { codesIn, isJsonMap, saleToCacheJson } from './local_db_rows';
import { SyncQueueEntry } from './sync_queue_entry';

/** A database operation was called before `init` had opened the database. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export interface CachedSalesFilter {
  readonly status?: SaleStatus | null;
  readonly synced?: boolean | null;
  /**
   * Narrows the read to rows whose invoice number or customer name may hold the text, so fewer
   * rows are decoded; callers still apply their own exact test to what comes back.
   */
  readonly search?: string | null;
}

// A row passes when SQLite's lower() (ASCII only) finds the lower-cased text in the field, or when
// the field holds any character outside printable ASCII, whose case only JavaScript knows: so the
// rows kept always include every row that a JavaScript lower-case search would find.
const searchPrefilterSql = ['$.invoice_no', '$.customer_name']
  .map((path) => {
    const field = `coalesce(json_extract(json, '${path}'), '')`;
    return `instr(lower(${field}), ?) > 0 OR ${field} GLOB '*[^ -~]*'`;
  })
  .join(' OR ');

const notOpenMessage = 'LocalDbService.init() must be called before use.';
// Large catalogues are written in several transactions, so no single one holds the worker long.
const codeRowsPerTransaction = 5000;

const upsertSaleSql =
  'INSERT OR REPLACE INTO cache_sales (id, shop_id, status, json, synced, last_error, updated_at) ' +
  'VALUES (?, ?, ?, ?, ?, NULL, ?)';
const upsertCodeSql =
  'INSERT OR REPLACE INTO cache_product_codes (shop_id, code, json, updated_at) VALUES (?, ?, ?, ?)';
// rowid breaks ties between rows written in the same instant: a replaced row gets a new one.
const queueSql = 'FROM cache_sales WHERE synced = 0 AND shop_id = ? ORDER BY updated_at, rowid';

const openBrowserDb: SqlDriverOpener = ({ onWaiting }) => DbClient.open({ onWaiting });

/**
 * The local database: shop-scoped copies of server answers, the sales cache that doubles as
 * the offline queue, and the index of product codes for scanning offline. Every statement
 * binds its values.
 */
export class LocalDbService {
  private static _instance: LocalDbService | null = null;

  static get instance(): LocalDbService {
    LocalDbService._instance ??= new LocalDbService();
    return LocalDbService._instance;
  }

  /** Puts another instance in place (tests give one on an in-memory driver); null resets. */
  static useInstance(service: LocalDbService | null): void {
    LocalDbService._instance = service;
  }

  /** 'waiting' while another tab of the till holds the database; 'owner' once this tab has it. */
  readonly ownership = new Observable<DbOwnership>('closed');
  private driver: SqlDriver | null = null;
  private opening: Promise<void> | null = null;
  private shopId: string | null = null;
  private readonly clock = new LocalDbClock();

  constructor(private readonly openDriver: SqlDriverOpener = openBrowserDb) {}

  /** Whether this tab has the database open (only the owning tab ever does). */
  get isOpen(): boolean {
    return this.driver !== null;
  }

  /** The scope as an observable, so the queue's count follows a sign-in or a shop change at once. */
  readonly activeShop = new Observable<string | null>(null);

  get activeShopId(): string | null {
    return this.shopId;
  }

  /** Opens, creates or upgrades the database; waits while another tab owns it. */
  init(): Promise<void> {
    if (this.driver) return Promise.resolve();
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    try {
      const driver = await this.openDriver({
        onWaiting: () => {
          this.ownership.value = 'waiting';
        },
      });
      await prepareLocalDbSchema(driver);
      this.driver = driver;
      this.ownership.value = 'owner';
    } catch (error) {
      this.opening = null;
      this.ownership.value = 'closed';
      throw error;
    }
  }

  /** Moving away from a shop wipes the local data; the new scope applies before the wipe. */
  async setActiveShop(shopId: string | null): Promise<void> {
    if (shopId === this.shopId) return;
    const previous = this.shopId;
    this.shopId = shopId;
    this.activeShop.value = shopId;
    if (previous !== null) await this.clearAll();
  }

  /**
   * Wipes cached answers, the code index and synced sales of every shop. Queued sales are the
   * only copy of sales made offline, so they stay for a later drain in their own shop.
   */
  async clearAll(): Promise<void> {
    if (!this.driver) return;
    await this.driver.transaction([
      { sql: 'DELETE FROM cache_sales WHERE synced = 1' },
      { sql: 'DELETE FROM cache_entries' },
      { sql: 'DELETE FROM cache_product_codes' },
    ]);
  }

  /**
   * The value stored under the key in the active shop, or null. With `decode`, the value is
   * handed back decoded; an entry that no longer decodes is dropped and reads as null, so the
   * caller goes to the network instead of failing.
   */
  getEntry(key: string): Promise<unknown>;
  getEntry<T>(key: string, decode: (value: unknown) => T): Promise<T | null>;
  async getEntry<T>(key: string, decode?: (value: unknown) => T): Promise<unknown> {
    if (this.shopId === null) return null;
    const scopedKey = `${this.shopId}::${key}`;
    const db = this.requireDriver();
    const [row] = await db.query('SELECT json FROM cache_entries WHERE key = ?', [scopedKey]);
    if (!row) return null;
    try {
      const value: unknown = JSON.parse(String(row['json']));
      return decode ? decode(value) : value;
    } catch {
      await db.run('DELETE FROM cache_entries WHERE key = ?', [scopedKey]);
      return null;
    }
  }

  /** Stores a JSON-encodable value under the key in the active shop; nothing without a shop. */
  async putEntry(key: string, value: unknown): Promise<void> {
    if (this.shopId === null) return;
    const scopedKey = `${this.shopId}::${key}`;
    const db = this.requireDriver();
    const json = JSON.stringify(value);
    if (json === undefined) throw new TypeError(`The value for "${key}" cannot be stored as JSON.`);
    await db.run('INSERT OR REPLACE INTO cache_entries (key, json, updated_at) VALUES (?, ?, ?)', [
      scopedKey,
      json,
      this.clock.stamp(),
    ]);
  }

  /** Stores a sale of the active shop, replacing a row with the same id; a stored sale has no error. */
  async upsertSale(sale: SaleModel, synced: boolean): Promise<void> {
    const scope = this.saleScope();
    if (!scope) return;
    await scope.db.run(upsertSaleSql, this.saleRow(sale, scope.shopId, synced));
  }

  /** Stores sales of the active shop in one transaction, in order: the last is the newest write. */
  async upsertSales(sales: readonly SaleModel[], synced: boolean): Promise<void> {
    const scope = this.saleScope();
    if (!scope || sales.length === 0) return;
    await scope.db.transaction(
      sales.map((sale) => ({ sql: upsertSaleSql, params: this.saleRow(sale, scope.shopId, synced) })),
    );
  }

  async getCachedSaleById(id: string): Promise<SaleModel | null> {
    const scope = this.saleScope();
    if (!scope) return null;
    const [row] = await scope.db.query('SELECT json FROM cache_sales WHERE id = ? AND shop_id = ?', [
      id,
      scope.shopId,
    ]);
    return row ? decodeSaleRow(row['json']) : null;
  }

  /**
   * The active shop's cached sales, newest write first, of one status and synced state when
   * given. Takes `(status, { synced })` or one filter object `{ status, synced }`.
   */
  async getCachedSales(
    status?: SaleStatus | CachedSalesFilter | null,
    options: { synced?: boolean | null } = {},
  ): Promise<SaleModel[]> {
    const filter: CachedSalesFilter =
      status instanceof SaleStatus || status == null ? { status, synced: options.synced } : status;
    const scope = this.saleScope();
    if (!scope) return [];
    const conditions = ['shop_id = ?'];
    const params: SqlValue[] = [scope.shopId];
    if (filter.status) {
      conditions.push('status = ?');
      params.push(filter.status.name);
    }
    if (filter.synced != null) {
      conditions.push('synced = ?');
      params.push(filter.synced ? 1 : 0);
    }
    if (filter.search != null && filter.search !== '') {
      const needle = filter.search.toLowerCase();
      conditions.push(`(${searchPrefilterSql})`);
      params.push(needle, needle);
    }
    const rows = await scope.db.query(
      `SELECT json FROM cache_sales WHERE ${conditions.join(' AND ')} ORDER BY updated_at DESC, rowid DESC`,
      params,
    );
    return rows.map((row) => decodeSaleRow(row['json']));
  }

  /** The offline queue of the active shop, oldest first. */
  async getUnsyncedSales(): Promise<SaleModel[]> {
    const scope = this.saleScope();
    if (!scope) return [];
    const rows = await scope.db.query(`SELECT json ${queueSql}`, [scope.shopId]);
    return rows.map((row) => decodeSaleRow(row['json']));
  }

  /** Queued sales of the active shop, waiting and refused alike. */
  async countUnsyncedSales(): Promise<number> {
    const scope = this.saleScope();
    if (!scope) return 0;
    const [row] = await scope.db.query(
      'SELECT COUNT(*) AS n FROM cache_sales WHERE synced = 0 AND shop_id = ?',
      [scope.shopId],
    );
    return Number(row?.['n'] ?? 0);
  }

  /** The queue with each sale's last refusal and write time, oldest first. */
  async getSyncQueue(): Promise<SyncQueueEntry[]> {
    const scope = this.saleScope();
    if (!scope) return [];
    const rows = await scope.db.query(`SELECT json, last_error, updated_at ${queueSql}`, [scope.shopId]);
    return rows.map((row) => {
      const lastError = row['last_error'];
      return new SyncQueueEntry(
        decodeSaleRow(row['json']),
        lastError === null || lastError === undefined ? null : String(lastError),
        parseLocalStamp(String(row['updated_at'])),
      );
    });
  }

  /**
   * Replaces a posted queued sale by the server's sale, both steps in one transaction. The copy
   * keeps the shop of the queued row, so a shop change during the post cannot move it; a row that
   * was discarded meanwhile leaves nothing behind (the server holds the sale).
   */
  async markSynced(localId: string, serverSale: SaleModel): Promise<void> {
    const db = this.requireDriver();
    const [row] = await db.query('SELECT shop_id FROM cache_sales WHERE id = ?', [localId]);
    if (!row) return;
    const shopId = row['shop_id'] as string | null;
    await db.transaction([
      { sql: 'DELETE FROM cache_sales WHERE id = ?', params: [localId] },
      { sql: upsertSaleSql, params: this.saleRow(serverSale, shopId, true) },
    ]);
  }

  /** Records the server's refusal on the row, in any shop, and moves it to the end of the queue. */
  async markSyncError(id: string, message: string): Promise<void> {
    await this.requireDriver().run('UPDATE cache_sales SET last_error = ?, updated_at = ? WHERE id = ?', [
      message,
      this.clock.stamp(),
      id,
    ]);
  }

  async deleteLocalSale(id: string): Promise<void> {
    const scope = this.saleScope();
    if (!scope) return;
    await scope.db.run('DELETE FROM cache_sales WHERE id = ? AND shop_id = ?', [id, scope.shopId]);
  }

  /** Deletes the refused sales of the active shop; gives how many went. */
  async discardFailedSales(): Promise<number> {
    const scope = this.saleScope();
    if (!scope) return 0;
    return scope.db.run(
      'DELETE FROM cache_sales WHERE synced = 0 AND shop_id = ? AND last_error IS NOT NULL',
      [scope.shopId],
    );
  }

  /** Indexes every product object of a list answer under each of its codes (the last one wins). */
  async indexProductsByCode(products: readonly unknown[]): Promise<void> {
    const db = this.driver;
    const shopId = this.shopId;
    if (!db || shopId === null || !Array.isArray(products)) return;
    const updatedAt = this.clock.stamp();
    const rows: SqlStatement[] = [];
    for (const product of products) {
      if (!isJsonMap(product)) continue;
      const json = JSON.stringify(product);
      for (const code of codesIn(product)) rows.push({ sql: upsertCodeSql, params: [shopId, code, json, updatedAt] });
    }
    for (let start = 0; start < rows.length; start += codeRowsPerTransaction) {
      await db.transaction(rows.slice(start, start + codeRowsPerTransaction));
    }
  }

  /** The product JSON indexed under a scanned barcode or SKU, letter case and blanks ignored. */
  async findProductByCode(code: string): Promise<Record<string, unknown> | null> {
    const db = this.driver;
    const shopId = this.shopId;
    const wanted = code.trim().toLowerCase();
    if (!db || shopId === null || wanted === '') return null;
    const params = [shopId, wanted];
    const [row] = await db.query('SELECT json FROM cache_product_codes WHERE shop_id = ? AND code = ?', params);
    if (!row) return null;
    try {
      const product: unknown = JSON.parse(String(row['json']));
      if (isJsonMap(product)) return product;
    } catch {
      // Dropped below, like an undecodable cache entry.
    }
    await db.run('DELETE FROM cache_product_codes WHERE shop_id = ? AND code = ?', params);
    return null;
  }

  /** Removes the rows of the active shop whose product has exactly this id. */
  async removeProductFromCodeIndex(productId: string): Promise<void> {
    const db = this.driver;
    const shopId = this.shopId;
    const id = productId.trim();
    if (!db || shopId === null || id === '') return;
    await db.run(
      "DELETE FROM cache_product_codes WHERE shop_id = ? AND CAST(json_extract(json, '$.id') AS TEXT) = ?",
      [shopId, id],
    );
  }

  private requireDriver(): SqlDriver {
    if (!this.driver) throw new StateError(notOpenMessage);
    return this.driver;
  }

  /** The database and the active shop; null without a shop, a StateError before `init`. */
  private saleScope(): { db: SqlDriver; shopId: string } | null {
    if (this.shopId === null) return null;
    return { db: this.requireDriver(), shopId: this.shopId };
  }

  private saleRow(sale: SaleModel, shopId: string | null, synced: boolean): SqlValue[] {
    const json = JSON.stringify(saleToCacheJson(sale));
    return [sale.id, shopId, sale.saleStatus.name, json, synced ? 1 : 0, this.clock.stamp()];
  }
}

function decodeSaleRow(json: SqlValue | undefined): SaleModel {
  return SaleModel.fromJson(JSON.parse(String(json)));
}
