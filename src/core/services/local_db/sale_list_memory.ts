import type { SqlDriver } from '../../../platform/db/sql_driver';
import type { SaleModel } from '../../models/sale_model';
import { saleCacheText, saleFromCacheText } from './local_db_rows';
import { ShopMemory } from './shop_memory';

// The copy holds at most this many of the newest sales (a few megabytes on a phone); a search
// that finds fewer than a page among them, on a device that holds more, asks the worker.
const heldLimit = 3000;

interface Held {
  /** Its stored text (`saleCacheText`) tells whether a write of the same sale changed it. */
  readonly sale: SaleModel;
  readonly synced: boolean;
  readonly refused: boolean;
}

/** The newest cached sales as the copy holds them; `all` when no other sale is cached. */
export interface HeldSales {
  readonly newestFirst: readonly SaleModel[];
  readonly all: boolean;
}

/**
 * A copy of the newest sales of the active shop's cache in the page's memory, in the cache's own
 * order, so the register filters its cached rows in the key's own task: awaiting the database
 * worker between a key and its paint costs a frame. The worker fills it in the background; every
 * write to the cache is applied to it once the worker has done it, in the order the worker did
 * them, so it stays the exact head of the cache. Until it is full (and after anything it cannot
 * follow exactly) it answers nothing and the worker is asked.
 */
export class SaleListMemory extends ShopMemory {
  // Oldest write first: a write moves its sale to the end, as a new stamp does in the cache.
  private held = new Map<string, Held>();
  private newestFirst: SaleModel[] | null = null;
  // Whether the copy holds every sale of the shop's cache, not only the newest.
  private all = false;

  /** The active shop's newest cached sales, newest write first; null while the copy cannot answer. */
  sales(): HeldSales | null {
    if (!this.full || this.shopId === null || this.shopId !== this.scope.shopId) return null;
    this.newestFirst ??= Array.from(this.held.values(), (held) => held.sale).toReversed();
    return { newestFirst: this.newestFirst, all: this.all };
  }

  protected async readAll(db: SqlDriver, shopId: string, generation: number): Promise<void> {
    // One read: the worker serves calls in order, so every write before it is in the answer and
    // every write after it is applied on top of it.
    const rows = await db.query(
      'SELECT json, synced, last_error FROM cache_sales WHERE shop_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?',
      [shopId, heldLimit + 1],
    );
    if (!this.stillCurrent(generation)) return;
    const all = rows.length <= heldLimit;
    const held = new Map<string, Held>();
    try {
      for (const row of rows.slice(0, heldLimit).toReversed()) {
        const sale = saleFromCacheText(String(row['json']));
        held.set(sale.id, { sale, synced: Number(row['synced']) === 1, refused: row['last_error'] != null });
      }
    } catch {
      // A row that does not decode fails the worker's read too; that read keeps deciding.
      return;
    }
    this.held = held;
    this.newestFirst = null;
    this.all = all;
    this.full = true;
  }

  /** Takes in sales just stored in `shopId`, in order: the last is the newest write. */
  put(shopId: string | null, sales: readonly SaleModel[], synced: boolean): void {
    if (!this.follows(shopId)) return;
    for (const sale of sales) this.putOne(sale, synced);
    this.trim();
  }

  // The oldest sale held goes first: what is left is still the head of the cache.
  private trim(): void {
    for (const id of this.held.keys()) {
      if (this.held.size <= heldLimit) return;
      this.held.delete(id);
      this.all = false;
    }
  }

  private putOne(sale: SaleModel, synced: boolean, refused = false): void {
    const text = saleCacheText(sale);
    const old = this.held.get(sale.id);
    this.held.delete(sale.id);
    // What the cache would read back, and the very model held before when nothing changed.
    const model = old !== undefined && saleCacheText(old.sale) === text ? old.sale : saleFromCacheText(text);
    this.held.set(sale.id, { sale: model, synced, refused });
    this.newestFirst = null;
  }

  /** A queued sale replaced by the server's one, in the queued row's shop. */
  markSynced(localId: string, serverSale: SaleModel): void {
    if (!this.follows(this.shopId)) return;
    if (this.held.delete(localId)) {
      this.putOne(serverSale, true);
    } else if (!this.all) {
      // The queued row may lie beyond the head held: its place in the cache is not known here.
      this.clear();
    } else if (this.held.has(serverSale.id)) {
      // The copy went to another shop's row and replaced this shop's row of the same id.
      this.clear();
    }
  }

  /** A refused sale, in any shop: it moves to the end of the queue. */
  markRefused(id: string): void {
    const old = this.held.get(id);
    if (!this.follows(this.shopId)) return;
    if (old === undefined) {
      // A sale of this shop beyond the head held now comes first in the cache.
      if (!this.all) this.clear();
      return;
    }
    this.held.delete(id);
    this.held.set(id, { ...old, refused: true });
    this.newestFirst = null;
  }

  remove(shopId: string | null, id: string): void {
    if (!this.follows(shopId)) return;
    if (this.held.delete(id)) this.newestFirst = null;
  }

  /** The refused sales of the shop were deleted. */
  removeRefused(shopId: string | null): void {
    this.removeWhere(shopId, (held) => !held.synced && held.refused);
  }

  /** The synced sales of every shop were deleted; the queue stays. */
  removeSynced(): void {
    this.removeWhere(this.shopId, (held) => held.synced);
  }

  private removeWhere(shopId: string | null, test: (held: Held) => boolean): void {
    if (!this.follows(shopId)) return;
    for (const [id, held] of this.held) if (test(held)) this.held.delete(id);
    this.newestFirst = null;
  }

  // Writes are followed while the copy fills too: a fill answer replaces them all anyway.
  private follows(shopId: string | null): boolean {
    return shopId !== null && shopId === this.shopId;
  }

  protected forget(): void {
    this.held = new Map();
    this.newestFirst = null;
    this.all = false;
  }
}
