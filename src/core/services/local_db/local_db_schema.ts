import { userVersionStatement, type SqlDriver, type SqlStatement } from '../../../platform/db/sql_driver';

/** The schema version that this client writes and reads. */
export const localDbSchemaVersion = 3;

/** The database file was written by a newer client; it is left as it is, not rebuilt. */
export class LocalDbVersionError extends Error {
  constructor(readonly storedVersion: number) {
    super(
      `The local database is from a newer version of Tulvo POS (schema ${storedVersion}, ` +
        `this version reads ${localDbSchemaVersion}). Update the app to open it.`,
    );
    this.name = 'LocalDbVersionError';
  }
}

// Codes are stored lower-cased; NOCASE lets a prefix LIKE use the key's index as well.
const createProductCodes =
  'CREATE TABLE IF NOT EXISTS cache_product_codes (' +
  'shop_id TEXT NOT NULL, code TEXT NOT NULL COLLATE NOCASE, json TEXT NOT NULL, ' +
  'updated_at TEXT NOT NULL, PRIMARY KEY (shop_id, code))';

// The queue (synced = 0) is a handful of rows among the shop's cached sales: counting and
// reading it after every post must not walk them all. A partial index needs no new schema
// version, so it is made whenever the file opens and files stay readable both ways.
const createQueueIndex =
  'CREATE INDEX IF NOT EXISTS idx_cache_sales_queue ON cache_sales (shop_id, updated_at) WHERE synced = 0';

const creation: readonly string[] = [
  'CREATE TABLE cache_entries (key TEXT PRIMARY KEY, json TEXT NOT NULL, updated_at TEXT NOT NULL)',
  'CREATE TABLE cache_sales (id TEXT PRIMARY KEY, shop_id TEXT, status TEXT NOT NULL, ' +
    'json TEXT NOT NULL, synced INTEGER NOT NULL, last_error TEXT, updated_at TEXT NOT NULL)',
  'CREATE INDEX idx_cache_sales_status ON cache_sales (status)',
  'CREATE INDEX idx_cache_sales_shop ON cache_sales (shop_id)',
  createProductCodes,
];

function upgradeFrom(version: number): string[] {
  const steps: string[] = [];
  if (version < 3) steps.push(createProductCodes);
  if (version < 2) {
    steps.push(
      'ALTER TABLE cache_sales ADD COLUMN shop_id TEXT',
      'CREATE INDEX IF NOT EXISTS idx_cache_sales_shop ON cache_sales (shop_id)',
      // Version 1 keys had no shop in them.
      'DELETE FROM cache_entries',
    );
  }
  return steps;
}

/**
 * Brings the file to the current schema: creates a new one, upgrades an older one in one
 * transaction with its version number, and refuses one of a newer version.
 */
export async function prepareLocalDbSchema(driver: SqlDriver): Promise<void> {
  const version = await driver.getUserVersion();
  if (version > localDbSchemaVersion) throw new LocalDbVersionError(version);
  if (version === localDbSchemaVersion) {
    await driver.exec(createQueueIndex);
    return;
  }
  const sql = version === 0 ? creation : upgradeFrom(version);
  const statements: SqlStatement[] = [...sql, createQueueIndex].map((text) => ({ sql: text }));
  statements.push(userVersionStatement(localDbSchemaVersion));
  await driver.transaction(statements);
}
