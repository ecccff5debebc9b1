import type { SqlStatement } from '../../../platform/db/sql_driver';
import { requireDriver, type LocalDbScope } from './local_db_scope';

// The texts this tab last read or wrote, newest last: only this tab writes the cache, so they
// answer a read without a trip to the worker (a trip between a keystroke and its paint costs a
// frame) and tell an unchanged answer from a new one.
const rememberedEntries = 64;

/** Copies of server answers, each key scoped to the active shop. */
export class ResponseCache {
  constructor(private readonly scope: LocalDbScope) {}

  /** The statement that empties the cache of every shop. */
  static readonly wipe: SqlStatement = { sql: 'DELETE FROM cache_entries' };

  /** Each scoped key's stored text, or null when it has none. */
  private readonly remembered = new Map<string, string | null>();
  /** The keys the table holds, read once: a key it does not hold needs no trip to the worker. */
  private stored: Set<string> | null = null;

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
    let json = this.remembered.get(scopedKey);
    if (json === undefined) {
      this.stored ??= new Set((await db.query('SELECT key FROM cache_entries')).map((row) => String(row['key'])));
      const [row] = this.stored.has(scopedKey) ? await db.query('SELECT json FROM cache_entries WHERE key = ?', [scopedKey]) : [];
      json = row ? String(row['json']) : null;
      this._remember(scopedKey, json);
    }
    if (json === null) return null;
    try {
      const value: unknown = JSON.parse(json);
      return decode ? decode(value) : value;
    } catch {
      this._remember(scopedKey, null);
      this.stored?.delete(scopedKey);
      await db.run('DELETE FROM cache_entries WHERE key = ?', [scopedKey]);
      return null;
    }
  }

  /**
   * Stores a JSON-encodable value under the key in the active shop; nothing without a shop.
   * Gives false when the entry already holds the same JSON, which is then not written again.
   */
  async put(key: string, value: unknown): Promise<boolean> {
    const shopId = this.scope.shopId;
    if (shopId === null) return false;
    const scopedKey = `${shopId}::${key}`;
    const db = requireDriver(this.scope);
    const json = JSON.stringify(value);
    if (json === undefined) throw new TypeError(`The value for "${key}" cannot be stored as JSON.`);
    if (this.remembered.get(scopedKey) === json) return false;
    // Forgotten first: a write that fails leaves no text that the table may not hold.
    this.remembered.delete(scopedKey);
    await db.run('INSERT OR REPLACE INTO cache_entries (key, json, updated_at) VALUES (?, ?, ?)', [
      scopedKey,
      json,
      this.scope.clock.stamp(),
    ]);
    this.stored?.add(scopedKey);
    this._remember(scopedKey, json);
    return true;
  }

  /** Drops what this tab remembers; run with every wipe of the table. */
  forget(): void {
    this.remembered.clear();
    this.stored = null;
  }

  private _remember(scopedKey: string, json: string | null): void {
    this.remembered.delete(scopedKey);
    this.remembered.set(scopedKey, json);
    if (this.remembered.size > rememberedEntries) {
      const oldest = this.remembered.keys().next();
      if (!oldest.done) this.remembered.delete(oldest.value);
    }
  }
}
