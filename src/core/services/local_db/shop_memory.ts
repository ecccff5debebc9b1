import type { SqlDriver } from '../../../platform/db/sql_driver';
import type { LocalDbScope } from './local_db_scope';

/**
 * What every copy of a shop's cache in the page's memory shares: the shop it holds, whether it
 * is full, and one background fill at a time, which a clear makes stale.
 */
export abstract class ShopMemory {
  protected shopId: string | null = null;
  protected full = false;
  private filling: Promise<void> | null = null;
  // Bumped by every clear, so a fill that was under way does not land in the new copy.
  private generation = 0;

  constructor(protected readonly scope: LocalDbScope) {}

  /** Starts filling the copy of the active shop, unless it is full or filling already. */
  fill(): Promise<void> {
    const shopId = this.scope.shopId;
    const db = this.scope.driver;
    if (shopId === null || db === null) return Promise.resolve();
    if (shopId !== this.shopId) this.clear();
    if (this.full) return Promise.resolve();
    this.shopId = shopId;
    this.filling ??= this.readAll(db, shopId, this.generation).finally(() => {
      this.filling = null;
    });
    return this.filling;
  }

  clear(): void {
    this.generation += 1;
    this.shopId = null;
    this.full = false;
    this.filling = null;
    this.forget();
  }

  /** Whether a fill begun under `generation` may still land: no clear came since. */
  protected stillCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** Reads the shop's copy; it checks `stillCurrent` after each await and sets `full` at the end. */
  protected abstract readAll(db: SqlDriver, shopId: string, generation: number): Promise<void>;

  /** Drops what the copy holds. */
  protected abstract forget(): void;
}
