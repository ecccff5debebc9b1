import type { SqlDriver } from '../../../platform/db/sql_driver';
import { codesIn, isJsonMap } from './local_db_rows';
import { ShopMemory } from './shop_memory';

// Rows read from the worker per call while the copy fills: small enough that taking one in never
// holds up a key for long, even on a slow phone.
const rowsPerRead = 2000;

interface Held {
  readonly productId: string;
  readonly json: string;
}

/**
 * A copy of the active shop's code index in the page's memory, so a scan is answered in the
 * key's own task: awaiting the database worker between a key and its paint costs a frame. The
 * worker fills it in the background; a code it does not hold is asked there.
 * Each code keeps its product's JSON text, decoded only when scanned.
 */
export class CodeIndexMemory extends ShopMemory {
  private held = new Map<string, Held>();

  /**
   * The product JSON under a code from memory; null when the copy does not hold it (not filled
   * yet, another shop, no such code), which the worker's index then answers.
   */
  find(code: string): Record<string, unknown> | null {
    const wanted = code.trim().toLowerCase();
    if (wanted === '' || this.scope.shopId === null || this.shopId !== this.scope.shopId) return null;
    const held = this.held.get(wanted);
    if (held === undefined) return null;
    try {
      const product: unknown = JSON.parse(held.json);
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
      // One undecodable row is left out rather than turning the whole copy off.
      const rows = await db.query(
        "SELECT rowid AS n, code, json, CAST(json_extract(json, '$.id') AS TEXT) AS id FROM cache_product_codes " +
          'WHERE shop_id = ? AND rowid > ? AND json_valid(json) ORDER BY rowid LIMIT ?',
        [shopId, after, rowsPerRead],
      );
      if (!this.stillCurrent(generation)) return;
      for (const row of rows) {
        const json = String(row['json']);
        // A write that landed while this read was queued is already in the copy, newer than the row.
        const code = String(row['code']).toLowerCase();
        if (!this.held.has(code)) this.held.set(code, { productId: String(row['id'] ?? ''), json });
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
      const productId = idText(product['id']);
      for (const code of codesIn(product)) this.held.set(code, { productId, json });
    }
  }

  /** Forgets every code of the product with exactly this id. */
  removeProduct(productId: string): void {
    const id = productId.trim();
    for (const [code, held] of this.held) if (held.productId === id) this.held.delete(code);
  }

  protected forget(): void {
    this.held = new Map();
  }
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
