import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlDriver } from '../../platform/db/memory_sql_driver';
import { SaleItem } from '../models/sale_item';
import { SaleModel } from '../models/sale_model';
import { SaleStatus } from '../models/sale_status';
import { LocalDbService } from './local_db_service';
import { LocalDbVersionError } from './local_db_schema';

async function openDb(prepare?: (driver: MemorySqlDriver) => Promise<void>) {
  const driver = await MemorySqlDriver.open();
  if (prepare) await prepare(driver);
  const opener = vi.fn(async () => driver);
  const db = new LocalDbService(opener);
  await db.init();
  return { db, driver, opener };
}

function sale(id: string, fields: Partial<ConstructorParameters<typeof SaleModel>[0]> = {}): SaleModel {
  return new SaleModel({
    id,
    items: [new SaleItem({ productId: 'p1', productName: 'Urea', qty: 1, purchasePrice: 90, salePrice: 100, discount: 0, tax: 0, taxPercent: 0 })],
    grandTotal: 100,
    ...fields,
  });
}

async function count(driver: MemorySqlDriver, table: string): Promise<number> {
  const [row] = await driver.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.['n']);
}

const at = (minute: number) => vi.setSystemTime(new Date(2026, 2, 5, 10, minute));

describe('schema', () => {
  it('creates a new file at version 3 with three tables and three indexes', async () => {
    const { driver } = await openDb();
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

  it.each([
    { version: 1, entriesLeft: 0 },
    { version: 2, entriesLeft: 1 },
  ])('upgrades a version-$version file', async ({ version, entriesLeft }) => {
    const { db, driver } = await openDb(async (d) => {
      await d.exec('CREATE TABLE cache_entries (key TEXT PRIMARY KEY, json TEXT NOT NULL, updated_at TEXT NOT NULL)');
      const shopColumn = version >= 2 ? 'shop_id TEXT, ' : '';
      await d.exec(
        `CREATE TABLE cache_sales (id TEXT PRIMARY KEY, ${shopColumn}status TEXT NOT NULL, json TEXT NOT NULL, ` +
          'synced INTEGER NOT NULL, last_error TEXT, updated_at TEXT NOT NULL)',
      );
      if (version >= 2) await d.exec('CREATE INDEX idx_cache_sales_shop ON cache_sales (shop_id)');
      await d.run("INSERT INTO cache_entries VALUES ('7::units:all', '[]', 'x')");
      await d.run(
        "INSERT INTO cache_sales (id, status, json, synced, updated_at) VALUES ('old', 'completed', '{\"id\":\"old\"}', 0, '2026-01-01T00:00:00.000')",
      );
      await d.setUserVersion(version);
    });
    expect(await driver.getUserVersion()).toBe(3);
    expect(await count(driver, 'cache_entries')).toBe(entriesLeft);
    expect(await count(driver, 'cache_product_codes')).toBe(0);
    const indexes = await driver.query("SELECT name FROM sqlite_master WHERE name = 'idx_cache_sales_shop'");
    expect(indexes).toHaveLength(1);
    // The old sale has no shop, so no shop sees it.
    await db.setActiveShop('7');
    expect(await db.countUnsyncedSales()).toBe(0);
  });

  it('adds the queue index to a version-3 file that lacks it, keeping its version, and the queue reads use it', async () => {
    const { driver } = await openDb(async (d) => {
      const fresh = new LocalDbService(async () => d);
      await fresh.init();
      await d.exec('DROP INDEX idx_cache_sales_queue');
    });
    expect(await driver.getUserVersion()).toBe(3);
    const plans = [
      'SELECT COUNT(*) AS n FROM cache_sales WHERE synced = 0 AND shop_id = ?',
      'SELECT json FROM cache_sales WHERE synced = 0 AND shop_id = ? ORDER BY updated_at, rowid',
    ];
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
    await expect(db.init()).rejects.toThrow(/schema 4/);
    expect(db.isOpen).toBe(false);
    expect(await driver.getUserVersion()).toBe(4);
    expect(await driver.query('SELECT x FROM future')).toEqual([{ x: 'kept' }]);
  });

  it('opens one connection however often init is called', async () => {
    const { db, opener } = await openDb();
    await Promise.all([db.init(), db.init()]);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(db.ownership.value).toBe('owner');
  });

  it('reports waiting while another tab owns the database', async () => {
    const driver = await MemorySqlDriver.open();
    let grant!: () => void;
    const db = new LocalDbService(async ({ onWaiting }) => {
      onWaiting();
      await new Promise<void>((resolve) => (grant = resolve));
      return driver;
    });
    const opened = db.init();
    await vi.waitFor(() => expect(db.ownership.value).toBe('waiting'));
    expect(db.isOpen).toBe(false);
    grant();
    await opened;
    expect(db.ownership.value).toBe('owner');
  });
});

describe('before init', () => {
  it('fails shop-scoped calls with the state error and lets a wipe pass', async () => {
    const db = new LocalDbService(async () => MemorySqlDriver.open());
    await expect(db.clearAll()).resolves.toBeUndefined();
    expect(await db.getEntry('units:all')).toBeNull(); // no shop: nothing is touched
    await db.setActiveShop('7');
    const message = 'LocalDbService.init() must be called before use.';
    await expect(db.getEntry('units:all')).rejects.toThrow(message);
    await expect(db.upsertSale(sale('s1'), true)).rejects.toThrow(message);
    await expect(db.markSyncError('s1', 'x')).rejects.toThrow(message);
    expect(await db.findProductByCode('abc')).toBeNull();
  });
});

describe('cache entries', () => {
  it('scopes keys to the active shop', async () => {
    const { db } = await openDb();
    await db.putEntry('units:all', ['kept out']); // no shop: not stored
    await db.setActiveShop('7');
    expect(await db.getEntry('units:all')).toBeNull();
    await db.putEntry('units:all', [{ id: 1 }]);
    await db.putEntry('units:all', [{ id: 2 }]);
    expect(await db.getEntry('units:all')).toEqual([{ id: 2 }]);
    const other = await openDb();
    await other.db.setActiveShop('7');
    await other.db.putEntry('k', 1);
    expect(await other.driver.query('SELECT key FROM cache_entries')).toEqual([{ key: '7::k' }]);
  });

  it('does not find a value of shop 7 while shop 8 is active', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.putEntry('units:all', [1]);
    // Stored behind the service's back, so the move's wipe does not hide the difference.
    await driver.run("INSERT INTO cache_entries VALUES ('7::brands:all', '[2]', 'x')");
    await db.setActiveShop('8');
    expect(await db.getEntry('brands:all')).toBeNull();
  });

  it.each([
    { name: 'a text that is not JSON', json: '{"id":', decode: undefined },
    { name: 'a value its reader refuses', json: '{"id":1}', decode: () => { throw new TypeError('old shape'); } },
  ])('drops an entry holding $name', async ({ json, decode }) => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await driver.run('INSERT INTO cache_entries VALUES (?, ?, ?)', ['7::units:all', json, 'x']);
    const value = decode ? await db.getEntry('units:all', decode) : await db.getEntry('units:all');
    expect(value).toBeNull();
    expect(await count(driver, 'cache_entries')).toBe(0);
  });

  it('decodes through the reader it is given', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.putEntry('units:all', [{ id: 3 }]);
    expect(await db.getEntry('units:all', (v) => (v as { id: number }[]).map((u) => String(u.id)))).toEqual(['3']);
  });

  it('stores nothing for a value that is not JSON-encodable', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await expect(db.putEntry('a', undefined)).rejects.toThrow(TypeError);
    await expect(db.putEntry('b', { n: 1n })).rejects.toThrow(TypeError);
    expect(await count(driver, 'cache_entries')).toBe(0);
  });

  it('binds keys rather than pasting them into SQL', async () => {
    const { db } = await openDb();
    await db.setActiveShop("7' OR '1'='1");
    await db.putEntry("x'); DROP TABLE cache_entries; --", 'v');
    expect(await db.getEntry("x'); DROP TABLE cache_entries; --")).toBe('v');
  });
});

async function filled() {
  const opened = await openDb();
  const { db } = opened;
  await db.setActiveShop('7');
  await db.putEntry('units:all', []);
  await db.indexProductsByCode([{ id: 1, barcode: 'B1' }]);
  await db.upsertSale(sale('s-synced'), true);
  await db.upsertSale(sale('local_q1'), false);
  await db.markSyncError('local_q1', 'Out of stock');
  await db.upsertSale(sale('local_q2'), false);
  return opened;
}

describe('wipes', () => {
  it.each([
    { move: 'to the same shop', to: '7', wiped: false },
    { move: 'to another shop', to: '8', wiped: true },
    { move: 'to no shop', to: null, wiped: true },
  ])('moving $move', async ({ to, wiped }) => {
    const { db, driver } = await filled();
    await db.setActiveShop(to);
    const left = wiped ? 0 : 1;
    expect(await count(driver, 'cache_entries')).toBe(left);
    expect(await count(driver, 'cache_product_codes')).toBe(left);
    expect(await driver.query('SELECT id FROM cache_sales ORDER BY id')).toEqual([
      { id: 'local_q1' },
      { id: 'local_q2' },
      ...(wiped ? [] : [{ id: 's-synced' }]),
    ]);
    // Queued sales wait for their own shop only.
    expect(await db.countUnsyncedSales()).toBe(to === '7' ? 2 : 0);
  });

  it('keeps queued sales through a wipe for the next drain in the same shop', async () => {
    const { db } = await filled();
    await db.setActiveShop(null);
    await db.setActiveShop('7');
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_q1', 'local_q2']);
  });

  it('keeps everything when the first shop is set after start', async () => {
    const { db, driver } = await openDb();
    await driver.run("INSERT INTO cache_entries VALUES ('7::k', '1', 'x')");
    await db.setActiveShop('7');
    expect(await db.getEntry('k')).toBe(1);
  });
});

describe('sales cache and queue', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives empty results and writes nothing without an active shop', async () => {
    const { db, driver } = await openDb();
    await db.upsertSale(sale('s1'), false);
    await db.markSynced('s1', sale('s1'));
    expect(await db.getUnsyncedSales()).toEqual([]);
    expect(await db.getSyncQueue()).toEqual([]);
    expect(await db.getCachedSales()).toEqual([]);
    expect(await db.countUnsyncedSales()).toBe(0);
    expect(await db.discardFailedSales()).toBe(0);
    expect(await db.getCachedSaleById('s1')).toBeNull();
    expect(await count(driver, 'cache_sales')).toBe(0);
  });

  it('writes a page of sales in one go, in order, and narrows a read by search without losing a match', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    const names = ['Ahmed Khan', 'AHMAD ALI', 'سلیم احمد', 'Émile', null];
    await db.upsertSales(names.map((customerName, i) => sale(`s${i}`, { invoiceNo: `INV-${i}`, customerName })), true);
    expect((await db.getCachedSales()).map((s) => s.id)).toEqual(['s4', 's3', 's2', 's1', 's0']);
    const found = async (search: string) => (await db.getCachedSales({ search })).map((s) => s.id);
    expect(await found('ahm')).toEqual(['s3', 's2', 's1', 's0']);
    expect(await found('inv-4')).toContain('s4');
    // Text outside plain ASCII is left to the caller's exact test, never dropped here.
    expect(await found('émi')).toContain('s3');
    expect(await found('سلیم')).toContain('s2');
    expect(await found("x' OR '1'='1")).toEqual(['s3', 's2']);
  });

  it('reads a sale back with its packing, batch and tax rate', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    const line = new SaleItem({
      productId: '12', productName: 'Cypermethrin', variantId: '34', variantName: '1 L', batchId: '56', batchNo: 'B-9',
      unitShortCode: 'btl', qty: 2, purchasePrice: 800, salePrice: 1000, discount: 50, tax: 331.5, taxPercent: 17,
    });
    await db.upsertSale(sale('local_a', { items: [line], customerId: '5', customerName: 'Ali' }), false);
    const [back] = await db.getUnsyncedSales();
    expect(back?.items[0]).toMatchObject({ variantId: '34', variantName: '1 L', batchId: '56', batchNo: 'B-9', taxPercent: 17, tax: 331.5 });
    expect(back?.items[0]?.toJson()).toEqual(line.toJson());
    expect(back).toMatchObject({ id: 'local_a', customerId: '5', customerName: 'Ali', grandTotal: 100 });
  });

  it('orders the queue oldest first and moves a refused sale to the end', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    for (const [minute, id] of [[0, 'local_a'], [1, 'local_b'], [2, 'local_c']] as const) {
      at(minute);
      await db.upsertSale(sale(id), false);
    }
    at(3);
    await db.markSyncError('local_a', 'Insufficient stock for Urea');
    const queue = await db.getSyncQueue();
    expect(queue.map((e) => [e.sale.id, e.lastError])).toEqual([
      ['local_b', null],
      ['local_c', null],
      ['local_a', 'Insufficient stock for Urea'],
    ]);
    expect(queue[2]?.updatedAt).toEqual(new Date(2026, 2, 5, 10, 3));
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_b', 'local_c', 'local_a']);
    expect(await db.countUnsyncedSales()).toBe(3);
  });

  it('keeps the order of sales queued within one millisecond', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    at(0);
    for (const id of ['local_z', 'local_y', 'local_x']) await db.upsertSale(sale(id), false);
    await db.markSyncError('local_z', 'refused');
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_y', 'local_x', 'local_z']);
  });

  it('replaces a posted sale by the server sale in one row', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await db.markSyncError('local_a', 'refused once');
    await db.markSynced('local_a', sale('901', { invoiceNo: 'INV-901' }));
    expect(await driver.query('SELECT id, shop_id, synced, last_error FROM cache_sales')).toEqual([
      { id: '901', shop_id: '7', synced: 1, last_error: null },
    ]);
    expect((await db.getCachedSaleById('901'))?.invoiceNo).toBe('INV-901');
  });

  it('keeps a posted sale in the shop it was queued in when the shop changes during the post', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await db.setActiveShop('8');
    await db.markSynced('local_a', sale('901'));
    expect(await driver.query('SELECT id, shop_id, synced FROM cache_sales')).toEqual([{ id: '901', shop_id: '7', synced: 1 }]);
    expect(await db.getCachedSaleById('901')).toBeNull();
  });

  it('stores nothing for a posted sale that was discarded during the post', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await db.deleteLocalSale('local_a');
    await db.markSynced('local_a', sale('901'));
    expect(await driver.query('SELECT id FROM cache_sales')).toEqual([]);
  });

  it('rolls both steps back when the server sale cannot be stored', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await driver.exec(
      "CREATE TRIGGER no_server_rows BEFORE INSERT ON cache_sales WHEN NEW.synced = 1 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(db.markSynced('local_a', sale('901'))).rejects.toThrow('disk full');
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_a']);
  });

  it('discards only refused sales of the active shop', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    for (const id of ['local_a', 'local_b', 'local_c']) await db.upsertSale(sale(id), false);
    await db.markSyncError('local_a', 'no');
    await db.markSyncError('local_c', 'no');
    expect(await db.discardFailedSales()).toBe(2);
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_b']);
  });

  it('clears a refusal when a queued sale is stored again', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await db.markSyncError('local_a', 'no');
    await db.upsertSale(sale('local_a', { discount: 5 }), false);
    const [entry] = await db.getSyncQueue();
    expect(entry?.lastError).toBeNull();
    expect(entry?.sale.discount).toBe(5);
  });

  it('filters cached sales by status and synced state, newest first', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('1'), true);
    at(1);
    await db.upsertSale(sale('2', { saleStatus: SaleStatus.hold }), true);
    at(2);
    await db.upsertSale(sale('local_3', { saleStatus: SaleStatus.hold }), false);
    const ids = async (...args: Parameters<LocalDbService['getCachedSales']>) =>
      (await db.getCachedSales(...args)).map((s) => s.id);
    expect(await ids()).toEqual(['local_3', '2', '1']);
    expect(await ids(SaleStatus.hold)).toEqual(['local_3', '2']);
    expect(await ids(null, { synced: true })).toEqual(['2', '1']);
    expect(await ids(SaleStatus.hold, { synced: false })).toEqual(['local_3']);
    expect(await ids({ status: SaleStatus.hold, synced: true })).toEqual(['2']);
  });

  it('deletes a sale by id in the active shop only', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await driver.run("UPDATE cache_sales SET shop_id = '8'");
    await db.deleteLocalSale('local_a');
    expect(await count(driver, 'cache_sales')).toBe(1);
    await driver.run("UPDATE cache_sales SET shop_id = '7'");
    await db.deleteLocalSale('local_a');
    expect(await count(driver, 'cache_sales')).toBe(0);
  });
});

describe('product-code index', () => {
  const product = { id: 1, name: 'Urea', barcode: ' ABC123 ', sku: 'abc123', variants: [{ id: 9, barcode: 'XYZ', sku: 7 }, 'junk'] };

  it('indexes each distinct code once and finds it ignoring case and blanks', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.indexProductsByCode([product, 'not a product', null]);
    expect(await driver.query('SELECT code FROM cache_product_codes ORDER BY code')).toEqual([
      { code: 'abc123' },
      { code: 'xyz' },
    ]);
    expect(await db.findProductByCode('Abc123 ')).toEqual(product);
    expect(await db.findProductByCode('xyz')).toEqual(product);
    expect(await db.findProductByCode('   ')).toBeNull();
    await db.setActiveShop('8');
    expect(await db.findProductByCode('xyz')).toBeNull();
  });

  it('moves a shared code to the product indexed last', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.indexProductsByCode([product]);
    await db.indexProductsByCode([{ id: 2, barcode: 'xyz' }]);
    expect(await db.findProductByCode('XYZ')).toEqual({ id: 2, barcode: 'xyz' });
    expect((await db.findProductByCode('abc123'))?.['id']).toBe(1);
  });

  it('opens no transaction for an answer without codes', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    const transaction = vi.spyOn(driver, 'transaction');
    await db.indexProductsByCode([{ id: 1, barcode: '  ' }, { id: 2 }]);
    expect(transaction).not.toHaveBeenCalled();
  });

  it('writes a large catalogue in transactions of 5000 rows', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    const transaction = vi.spyOn(driver, 'transaction');
    const products = Array.from({ length: 6000 }, (_, i) => ({ id: i, barcode: `89${i}` }));
    await db.indexProductsByCode(products);
    expect(transaction.mock.calls.map(([rows]) => rows.length)).toEqual([5000, 1000]);
    expect(await count(driver, 'cache_product_codes')).toBe(6000);
  });

  it('removes the rows of exactly one product id', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    // The second product mentions "1" in its id and its codes; a text match would take it too.
    await db.indexProductsByCode([product, { id: '12', barcode: '1', sku: 'a1' }, { id: '1x', barcode: 'q' }]);
    await db.removeProductFromCodeIndex(' 1 ');
    expect(await driver.query('SELECT code FROM cache_product_codes ORDER BY code')).toEqual([
      { code: '1' },
      { code: 'a1' },
      { code: 'q' },
    ]);
    await db.removeProductFromCodeIndex('12');
    expect(await count(driver, 'cache_product_codes')).toBe(1);
  });

  it('drops a row whose product no longer decodes', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await driver.run("INSERT INTO cache_product_codes VALUES ('7', 'abc', '{broken', 'x')");
    expect(await db.findProductByCode('abc')).toBeNull();
    expect(await count(driver, 'cache_product_codes')).toBe(0);
  });

  it('serves a prefix search of codes from the index', async () => {
    const { driver } = await openDb();
    const plan = await driver.query(
      "EXPLAIN QUERY PLAN SELECT json FROM cache_product_codes WHERE shop_id = ? AND code LIKE 'ab%'",
      ['7'],
    );
    expect(plan.map((row) => String(row['detail'])).join(' ')).toMatch(/USING INDEX/);
  });
});
