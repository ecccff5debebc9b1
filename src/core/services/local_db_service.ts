import { DbClient } from '../../platform/db/db_client';
import type { DbOwnership, SqlDriverOpener } from '../../platform/db/sql_driver';
import type { SaleModel } from '../models/sale_model';
import { SaleStatus } from '../models/sale_status';
import { Observable } from '../utils/observable';
import { CodeIndexMemory } from './local_db/code_index_memory';
import { CodeIndexStore } from './local_db/code_index_store';
import { prepareLocalDbSchema } from './local_db/local_db_schema';
import { LocalDbScope } from './local_db/local_db_scope';
import { ResponseCache } from './local_db/response_cache';
import { SaleListMemory, type HeldSales } from './local_db/sale_list_memory';
import { SaleQueueStore, type CachedSalesFilter } from './local_db/sale_queue_store';
import type { SyncQueueEntry } from './sync_queue_entry';

const openBrowserDb: SqlDriverOpener = ({ onWaiting }) => DbClient.open({ onWaiting });

/**
 * The local database: shop-scoped copies of server answers, the sales cache that doubles as
 * the offline queue, and the index of product codes for scanning offline, each a store of its
 * own behind this one service. Every statement binds its values.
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
  private opening: Promise<void> | null = null;
  private readonly scope = new LocalDbScope();
  private readonly cache = new ResponseCache(this.scope);
  private readonly sales = new SaleQueueStore(this.scope);
  private readonly codes = new CodeIndexStore(this.scope);
  private readonly codeMemory = new CodeIndexMemory(this.scope);
  private readonly saleMemory = new SaleListMemory(this.scope);

  constructor(private readonly openDriver: SqlDriverOpener = openBrowserDb) {}

  /** Whether this tab has the database open (only the owning tab ever does). */
  get isOpen(): boolean {
    return this.scope.driver !== null;
  }

  /** The scope as an observable, so the queue's count follows a sign-in or a shop change at once. */
  readonly activeShop = new Observable<string | null>(null);

  get activeShopId(): string | null {
    return this.scope.shopId;
  }

  /** Opens, creates or upgrades the database; waits while another tab owns it. */
  init(): Promise<void> {
    if (this.scope.driver) return Promise.resolve();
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
      this.scope.driver = driver;
      this.ownership.value = 'owner';
    } catch (error) {
      this.opening = null;
      this.ownership.value = 'closed';
      throw error;
    }
  }

  /** Moving away from a shop wipes the local data; the new scope applies before the wipe. */
  async setActiveShop(shopId: string | null): Promise<void> {
    if (shopId === this.scope.shopId) return;
    const previous = this.scope.shopId;
    this.scope.shopId = shopId;
    this.saleMemory.clear();
    this.activeShop.value = shopId;
    if (previous !== null) await this.clearAll();
  }

  /**
   * Wipes cached answers, the code index and synced sales of every shop. Queued sales are the
   * only copy of sales made offline, so they stay for a later drain in their own shop.
   */
  async clearAll(): Promise<void> {
    const db = this.scope.driver;
    if (!db) return;
    this.codeMemory.clear();
    this.cache.forget();
    await db.transaction([SaleQueueStore.wipeSynced, ResponseCache.wipe, CodeIndexStore.wipe]);
    this.saleMemory.removeSynced();
  }

  /**
   * The value stored under the key in the active shop, or null. With `decode`, the value is
   * handed back decoded; an entry that no longer decodes is dropped and reads as null, so the
   * caller goes to the network instead of failing.
   */
  getEntry(key: string): Promise<unknown>;
  getEntry<T>(key: string, decode: (value: unknown) => T): Promise<T | null>;
  getEntry<T>(key: string, decode?: (value: unknown) => T): Promise<unknown> {
    return this.cache.get(key, decode);
  }

  /**
   * Stores a JSON-encodable value under the key in the active shop; nothing without a shop.
   * Gives false when nothing was written: no shop, or the entry already held the same JSON.
   */
  putEntry(key: string, value: unknown): Promise<boolean> {
    return this.cache.put(key, value);
  }

  /** Stores a sale of the active shop, replacing a row with the same id; a stored sale has no error. */
  async upsertSale(sale: SaleModel, synced: boolean): Promise<void> {
    const shopId = this.scope.shopId;
    await this.sales.upsertSale(sale, synced);
    this.saleMemory.put(shopId, [sale], synced);
  }

  /** Stores sales of the active shop in one transaction, in order: the last is the newest write. */
  async upsertSales(sales: readonly SaleModel[], synced: boolean): Promise<void> {
    const shopId = this.scope.shopId;
    await this.sales.upsertSales(sales, synced);
    this.saleMemory.put(shopId, sales, synced);
  }

  getCachedSaleById(id: string): Promise<SaleModel | null> {
    return this.sales.getById(id);
  }

  /**
   * The active shop's cached sales, newest write first, of one status and synced state when
   * given. Takes `(status, { synced })` or one filter object `{ status, synced }`.
   */
  getCachedSales(
    status?: SaleStatus | CachedSalesFilter | null,
    options: { synced?: boolean | null } = {},
  ): Promise<SaleModel[]> {
    const filter: CachedSalesFilter =
      status instanceof SaleStatus || status == null ? { status, synced: options.synced } : status;
    return this.sales.getSales(filter);
  }

  /** The offline queue of the active shop, oldest first. */
  getUnsyncedSales(): Promise<SaleModel[]> {
    return this.sales.getUnsynced();
  }

  /** Queued sales of the active shop, waiting and refused alike. */
  countUnsyncedSales(): Promise<number> {
    return this.sales.countUnsynced();
  }

  /** The queue with each sale's last refusal and write time, oldest first. */
  getSyncQueue(): Promise<SyncQueueEntry[]> {
    return this.sales.getQueue();
  }

  /** Replaces a posted queued sale by the server's sale; the copy keeps the queued row's shop. */
  async markSynced(localId: string, serverSale: SaleModel): Promise<void> {
    await this.sales.markSynced(localId, serverSale);
    this.saleMemory.markSynced(localId, serverSale);
  }

  /** Records the server's refusal on the row, in any shop, and moves it to the end of the queue. */
  async markSyncError(id: string, message: string): Promise<void> {
    await this.sales.markSyncError(id, message);
    this.saleMemory.markRefused(id);
  }

  async deleteLocalSale(id: string): Promise<void> {
    const shopId = this.scope.shopId;
    await this.sales.delete(id);
    this.saleMemory.remove(shopId, id);
  }

  /** Deletes the refused sales of the active shop; gives how many went. */
  async discardFailedSales(): Promise<number> {
    const shopId = this.scope.shopId;
    const gone = await this.sales.discardFailed();
    this.saleMemory.removeRefused(shopId);
    return gone;
  }

  /**
   * The active shop's newest cached sales, newest write first, from the page's copy in the
   * caller's own task; null while the copy cannot answer (`getCachedSales` asks the worker).
   */
  cachedSalesNow(): HeldSales | null {
    return this.saleMemory.sales();
  }

  /** Fills the page's copy of the sales cache in the background (once per shop); never raises. */
  keepSalesInMemory(): Promise<void> {
    return this.saleMemory.fill().catch(() => undefined);
  }

  /** Indexes every product object of a list answer under each of its codes (the last one wins). */
  async indexProductsByCode(products: readonly unknown[]): Promise<void> {
    await this.codes.indexProducts(products);
    this.codeMemory.put(products);
  }

  /** The product JSON indexed under a scanned barcode or SKU, letter case and blanks ignored. */
  findProductByCode(code: string): Promise<Record<string, unknown> | null> {
    return this.codes.find(code);
  }

  /** Removes the rows of the active shop whose product has exactly this id. */
  async removeProductFromCodeIndex(productId: string): Promise<void> {
    this.codeMemory.forgetCodes(await this.codes.removeProduct(productId));
  }

  /**
   * The product JSON under a scanned code from the page's copy of the index, in the caller's own
   * task; null when the copy does not hold it (`findProductByCode` asks the worker).
   */
  findProductByCodeNow(code: string): Record<string, unknown> | null {
    return this.codeMemory.find(code);
  }

  /** Fills the page's copy of the code index in the background (once per shop); never raises. */
  keepCodesInMemory(): Promise<void> {
    return this.codeMemory.fill().catch(() => undefined);
  }
}
