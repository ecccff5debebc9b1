import type { SqlDriver } from '../../../platform/db/sql_driver';
import { codesIn, isJsonMap } from './local_db_rows';
import { ShopMemory } from './shop_memory';

// Rows read from the worker per call while the copy fills. A scan whose code the copy lacks yet
// waits in the worker behind the read under way, and the page takes each read in between keys:
// small reads keep both short, even on a slow phone.
const rowsPerRead = 500;

/**
 * A copy of the active shop's code index in the page's memory, so a scan is answered in the
 * key's own task: awaiting the database worker between a key and its paint costs a frame. The
 * worker fills it in the background; a code it does not hold is asked there.
 * Each code keeps its product's JSON text, decoded only when scanned; the fill reads the rows as
 * they are stored, with no JSON work in the worker (a row that does not decode is dropped when
 * scanned).
 */
export class CodeIndexMemory extends ShopMemory {
  private held = new Map<string, string>();

  /**
   * The product JSON under a code from memory; null when the copy does not hold it (not filled
   * yet, another shop, no such code), which the worker's index then answers.
   */
  find(code: string): Record<string, unknown> | null {
    const wanted = code.trim().toLowerCase();
    if (wanted === '' || this.scope.shopId === null || this.shopId !== this.scope.shopId) return null;
    const json = this.held.get(wanted);
    if (json === undefined) return null;
    try {
      const product: unknown = JSON.parse(json);
      if (isJsonMap(product)) return product;
    } catch {
      // The worker's copy decides: it drops such a row.
    }
    this.held.delete(wanted);
    return null;
  }

  protected async readAll(db: SqlDriver, shopId: string, generation: number): Promise<void> {
    let after = 0;
    for (;;) {
      // "+shop_id" keeps the planner off the (shop, code) key: in rowid order each read starts where
      // the last one ended, where through the key every read sorted all the shop's rows again.
      const rows = await db.query(
        'SELECT rowid AS n, code, json FROM cache_product_codes WHERE +shop_id = ? AND rowid > ? ORDER BY rowid LIMIT ?',
        [shopId, after, rowsPerRead],
      );
      if (!this.stillCurrent(generation)) return;
      for (const row of rows) {
        // A write that landed while this read was queued is already in the copy, newer than the row.
        const code = String(row['code']).toLowerCase();
        if (!this.held.has(code)) this.held.set(code, String(row['json']));
        after = Number(row['n']);
      }
      if (rows.length < rowsPerRead) break;
    }
    this.full = true;
  }

  /** Takes in what was just written to the index (the last product of a code wins). */
  put(products: readonly unknown[]): void {
    if (this.shopId === null || this.shopId !== this.scope.shopId) return;
    for (const product of products) {
      if (!isJsonMap(product)) continue;
      const json = JSON.stringify(product);
      for (const code of codesIn(product)) this.held.set(code, json);
    }
  }

  /** Forgets these codes (as the index stores them), removed from the index. */
  forgetCodes(codes: readonly string[]): void {
    for (const code of codes) this.held.delete(code.toLowerCase());
  }

  protected forget(): void {
    this.held = new Map();
  }
}
