import type { SaleModel } from '../models/sale_model';
import { Observable } from '../utils/observable';
import { ApiException } from './api_exception';
import { probeConnection } from './connection_probe';
import { isOfflineError } from './connectivity';
import { LocalDbService } from './local_db_service';
import { postSale, saleKeyOf, syncedSaleKey } from './sale_post';
import { SyncState, SyncStatus } from './sync_status';

const tickMs = 20_000;

/**
 * Posts the offline queue to the server once it can be reached again, oldest sale first, and
 * publishes how many sales wait. Only the tab that owns the local database drains.
 */
export class SyncManager {
  private static _instance: SyncManager | null = null;

  static get instance(): SyncManager {
    SyncManager._instance ??= new SyncManager();
    return SyncManager._instance;
  }

  /** The same count as `SyncManager.instance.pendingCount`. */
  static get pendingCount(): Observable<number> {
    return SyncManager.instance.pendingCount;
  }

  /** Queued sales of the active shop, waiting and refused alike. */
  readonly pendingCount = new Observable<number>(0);
  private draining: Promise<void> | null = null;
  private started = false;
  private counting = 0;

  /** Without a database, the app-wide one (`LocalDbService.instance`) is used. */
  constructor(private readonly localDb: LocalDbService | null = null) {}

  private get db(): LocalDbService {
    return this.localDb ?? LocalDbService.instance;
  }

  /** Counts the queue, then drains on every return to "synced", coming online, showing the page and every 20 s. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Listening comes first: a shop set while the first count runs (a restore at start) is heard.
    this._listen();
    await this._refreshPendingCount();
  }

  private _listen(): void {
    SyncStatus.state.listen((state) => this._onSyncStateChanged(state));
    // The queue belongs to the active shop: a sign-in or restore sets it after start-up counted.
    this.db.activeShop.listen(() => void this.syncNow());
    setInterval(() => void this._tick(), tickMs);
    // Background tabs throttle timers, so coming back online or to the front drains at once.
    const page = globalThis as { window?: EventTarget; document?: EventTarget & { visibilityState?: string } };
    page.window?.addEventListener('online', () => void this._drainIfReachable());
    const doc = page.document;
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') void this._drain();
    });
  }

  /** Counts the queue and drains it; a drain already running is awaited, not repeated. */
  async syncNow(): Promise<void> {
    await this._refreshPendingCount();
    await this._drainIfReachable();
  }

  /**
   * While the status is offline, nothing else may make a request (an idle screen, an empty
   * queue), so one probe finds out whether the server is back. Its answer drains through the
   * return to "synced", which is awaited here; while the probe fails, nothing more is tried.
   */
  private async _drainIfReachable(): Promise<void> {
    if (SyncStatus.state.value !== SyncState.offline) return this._drain();
    if (await probeConnection()) await this.draining;
  }

  /** The latest count wins: one begun before a change of shop may end after the one begun after it. */
  private async _refreshPendingCount(): Promise<void> {
    const mine = ++this.counting;
    const count = this.db.isOpen ? await this.db.countUnsyncedSales() : 0;
    if (mine === this.counting) this.pendingCount.value = count;
  }

  private _onSyncStateChanged(state: SyncState): void {
    if (state === SyncState.synced) void this._drain();
  }

  private async _tick(): Promise<void> {
    await this._refreshPendingCount();
    if (SyncStatus.state.value === SyncState.offline) await this._drainIfReachable();
    else if (this.pendingCount.value > 0) await this._drain();
  }

  /** One drain at a time: a second call shares the one running. */
  private _drain(): Promise<void> {
    if (this.draining !== null) return this.draining;
    if (!this.db.isOpen) return Promise.resolve();
    // Set before any wait, so two drains never overlap.
    this.draining = this._drainQueue().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  private async _drainQueue(): Promise<void> {
    const db = this.db;
    try {
      const shopId = db.activeShopId;
      const queue = await db.getUnsyncedSales();
      for (const queued of queue) {
        // Read again just before its post: a sale discarded since the queue was read is not
        // sent, and one edited meanwhile is sent as it now stands.
        const sale = await db.getCachedSaleById(queued.id);
        // A sale of the shop the queue was read in is never stored under another one.
        if (db.activeShopId !== shopId) break;
        if (sale === null) continue;
        let posted: SaleModel;
        try {
          posted = await postSale(queuedSaleBody(sale), saleKeyOf(sale.id));
        } catch (error) {
          if (error instanceof ApiException) {
            await db.markSyncError(sale.id, error.message);
            await this._refreshPendingCount();
            continue;
          }
          if (isOfflineError(error)) break;
          throw error;
        }
        await db.markSynced(sale.id, posted);
        // A held sale resumed from the queue is completed under the id the server gave it.
        await db.putEntry(syncedSaleKey(sale.id), posted.id);
        await this._refreshPendingCount();
      }
    } finally {
      await this._refreshPendingCount();
    }
  }
}

/** A queued sale's post names when it was made and by whom, whoever drains it and whenever. */
export function queuedSaleBody(sale: SaleModel): Record<string, unknown> {
  const body = sale.toJson();
  if (sale.createdBy !== null) body['created_by'] = sale.createdBy;
  if (sale.saleDate !== null) body['sale_date'] = sale.saleDate.instant.toISOString();
  return body;
}
