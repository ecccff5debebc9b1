/*
 * Opens database files in different states and checks what `init` makes of them: a new file, files
 * of versions 1 and 2, a current file without its queue index, and one of a newer version. The old
 * states are built by hand on the driver before the service first sees it, and the outcome is read
 * from `sqlite_master`, the user version and the query plans.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from '../../../platform/db/memory_sql_driver';
import { LocalDbService } from '../local_db_service';
import { LocalDbVersionError } from './local_db_schema';
import { count, openDb } from './local_db_test_support';

describe('schema', () => {
  it('creates a new file at version 3 with three tables and three indexes', async () => {
    const { driver } = await openDb();
    // SQLite makes its own indexes for the text primary keys, named with the prefix "sqlite_"; the
    // filter leaves them out.
    const objects = await driver.query(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    );
    expect(objects.map((o) => `${o['type']} ${o['name']}`)).toEqual([
      'index idx_cache_sales_queue',
      'index idx_cache_sales_shop',
      'index idx_cache_sales_status',
      'table cache_entries',
      'table cache_product_codes',
      'table cache_sales',
    ]);
    expect(await driver.getUserVersion()).toBe(3);
  });

  // Version 1 keys name no shop, so that upgrade empties the entries; from version 2 the entry
  // "7::units:all" is still valid and stays.
  it.each([
    { version: 1, entriesLeft: 0 },
    { version: 2, entriesLeft: 1 },
  ])('upgrades a version-$version file', async ({ version, entriesLeft }) => {
    // This callback runs before `init`, so the service finds an existing older file rather than an
    // empty one.
    const { db, driver } = await openDb(async (d) => {
      await d.exec('CREATE TABLE cache_entries (key TEXT PRIMARY KEY, json TEXT NOT NULL, updated_at TEXT NOT NULL)');
      const shopColumn = version >= 2 ? 'shop_id TEXT, ' : '';
      await d.exec(
        `CREATE TABLE cache_sales (id TEXT PRIMARY KEY, ${shopColumn}status TEXT NOT NULL, json TEXT NOT NULL, ` +
          'synced INTEGER NOT NULL, last_error TEXT, updated_at TEXT NOT NULL)',
      );
      if (version >= 2) await d.exec('CREATE INDEX idx_cache_sales_shop ON cache_sales (shop_id)');
      await d.run("INSERT INTO cache_entries VALUES ('7::units:all', '[]', 'x')");
      // The columns are named because version 2 has one more than version 1. Its `shop_id` is left
      // null here, just as the upgrade from version 1 leaves it.
      await d.run(
        "INSERT INTO cache_sales (id, status, json, synced, updated_at) VALUES ('old', 'completed', '{\"id\":\"old\"}', 0, '2026-01-01T00:00:00.000')",
      );
      await d.setUserVersion(version);
    });
    expect(await driver.getUserVersion()).toBe(3);
    expect(await count(driver, 'cache_entries')).toBe(entriesLeft);
    expect(await count(driver, 'cache_product_codes')).toBe(0);
    // Version 1 gets this index from the upgrade, while version 2 already has it and must not fail
    // on it.
    const indexes = await driver.query("SELECT name FROM sqlite_master WHERE name = 'idx_cache_sales_shop'");
    expect(indexes).toHaveLength(1);
    // The old sale has no shop, so no shop sees it.
    await db.setActiveShop('7');
    expect(await db.countUnsyncedSales()).toBe(0);
  });

  it('adds the queue index to a version-3 file that lacks it, keeping its version, and the queue reads use it', async () => {
    const { driver } = await openDb(async (d) => {
      // A first service builds the complete version 3 schema on the same driver; `openDb` then
      // runs `init` a second time, on a file that lacks just the dropped index.
      const fresh = new LocalDbService(async () => d);
      await fresh.init();
      await d.exec('DROP INDEX idx_cache_sales_queue');
    });
    expect(await driver.getUserVersion()).toBe(3);
    const plans = [
      'SELECT COUNT(*) AS n FROM cache_sales WHERE synced = 0 AND shop_id = ?',
      'SELECT json FROM cache_sales WHERE synced = 0 AND shop_id = ? ORDER BY updated_at, rowid',
    ];
    // A partial index serves only queries whose condition implies its own, so both texts keep the
    // literal `synced = 0`; as a bound parameter it would not be enough for the planner.
    for (const sql of plans) {
      const plan = await driver.query(`EXPLAIN QUERY PLAN ${sql}`, ['7']);
      expect(plan.map((step) => String(step['detail'])).join('; ')).toContain('idx_cache_sales_queue');
    }
  });

  it('refuses a file of a newer version and leaves it as it was', async () => {
    const driver = await MemorySqlDriver.open();
    await driver.exec('CREATE TABLE future (x TEXT)');
    await driver.run("INSERT INTO future VALUES ('kept')");
    await driver.setUserVersion(4);
    const db = new LocalDbService(async () => driver);
    await expect(db.init()).rejects.toBeInstanceOf(LocalDbVersionError);
    // A second `init` must be refused too: the failed first attempt may not count as having opened
    // the database.
    await expect(db.init()).rejects.toThrow(/schema 4/);
    expect(db.isOpen).toBe(false);
    expect(await driver.getUserVersion()).toBe(4);
    expect(await driver.query('SELECT x FROM future')).toEqual([{ x: 'kept' }]);
  });
});
