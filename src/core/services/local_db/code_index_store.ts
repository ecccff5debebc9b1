import type { SqlStatement } from '../../../platform/db/sql_driver';
import { codesIn, isJsonMap } from './local_db_rows';
import type { LocalDbScope } from './local_db_scope';

// Large catalogues are written in several transactions, so no single one holds the worker long.
const codeRowsPerTransaction = 5000;

const upsertCodeSql =
  'INSERT OR REPLACE INTO cache_product_codes (shop_id, code, json, updated_at) VALUES (?, ?, ?, ?)';

/**
 * The index of product codes for scanning offline: each product's JSON under each of its codes.
 * Before `init` or without a shop it neither stores nor finds anything.
 */
export class CodeIndexStore {
  constructor(private readonly scope: LocalDbScope) {}

  /** The statement that empties the index of every shop. */
  static readonly wipe: SqlStatement = { sql: 'DELETE FROM cache_product_codes' };

  /** Indexes every product object of a list answer under each of its codes (the last one wins). */
  async indexProducts(products: readonly unknown[]): Promise<void> {
    const { driver: db, shopId } = this.scope;
    if (!db || shopId === null || !Array.isArray(products)) return;
    const updatedAt = this.scope.clock.stamp();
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
  async find(code: string): Promise<Record<string, unknown> | null> {
    const { driver: db, shopId } = this.scope;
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

  /** Removes the rows of the active shop whose product has exactly this id; gives their codes. */
  async removeProduct(productId: string): Promise<string[]> {
    const { driver: db, shopId } = this.scope;
    const id = productId.trim();
    if (!db || shopId === null || id === '') return [];
    const rows = await db.query(
      "DELETE FROM cache_product_codes WHERE shop_id = ? AND CAST(json_extract(json, '$.id') AS TEXT) = ? RETURNING code",
      [shopId, id],
    );
    return rows.map((row) => String(row['code']));
  }
}
