import type { SqlStatement } from '../../../platform/db/sql_driver';
import { requireDriver, type LocalDbScope } from './local_db_scope';

/** Copies of server answers, each key scoped to the active shop. */
export class ResponseCache {
  constructor(private readonly scope: LocalDbScope) {}

  /** The statement that empties the cache of every shop. */
  static readonly wipe: SqlStatement = { sql: 'DELETE FROM cache_entries' };

  /**
   * The value stored under the key in the active shop, or null. With `decode`, the value is
   * handed back decoded; an entry that no longer decodes is dropped and reads as null, so the
   * caller goes to the network instead of failing.
   */
  async get<T>(key: string, decode?: (value: unknown) => T): Promise<unknown> {
    const shopId = this.scope.shopId;
    if (shopId === null) return null;
    const scopedKey = `${shopId}::${key}`;
    const db = requireDriver(this.scope);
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
  async put(key: string, value: unknown): Promise<void> {
    const shopId = this.scope.shopId;
    if (shopId === null) return;
    const scopedKey = `${shopId}::${key}`;
    const db = requireDriver(this.scope);
    const json = JSON.stringify(value);
    if (json === undefined) throw new TypeError(`The value for "${key}" cannot be stored as JSON.`);
    await db.run('INSERT OR REPLACE INTO cache_entries (key, json, updated_at) VALUES (?, ?, ?)', [
      scopedKey,
      json,
      this.scope.clock.stamp(),
    ]);
  }
}
