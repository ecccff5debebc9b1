/*
 * Tests what the till keeps in its local database: cached lists, the product-code index, cached
 * sales and the queue of unsent sales. The tests act through the till page and check the result
 * there, in the backend's log, or by opening the database directly with SQL. Two tables supply the
 * cases, one of ways to lose the session or shop, one of ways to spoil a cache entry. The backend
 * is seeded afresh before each test.
 */
import type { HarnessPage } from './pages/harness_page';
import type { Backend } from './pages/backend';
import type { RawDbPage } from './pages/raw_db_page';
import { expect, test } from './fixtures';
import { cashSale, cashier, otherShopManager, rice, shopFixture, sugar } from './test_data';

// The cache key of the first product page as ProductService reads it, and as it is stored in shop 1.
const firstPageKey = 'products:list:search=|cat=|status=|p=1|ps=20';
/**
 * Entries are stored under the shop id and "::". Calls through the till take the bare key, while
 * direct SQL needs this stored form.
 */
const storedFirstPageKey = `1::${firstPageKey}`;

test.beforeEach(async ({ backend }) => {
  await backend.seed(shopFixture());
});

interface WipeWorld {
  till: HarnessPage;
  backend: Backend;
}

const wipes: [string, (world: WipeWorld) => Promise<void>][] = [
  [
    'the server refusing the session at restore',
    async ({ till, backend }) => {
      // Seeding again resets the backend under a till that still holds its session, and the
      // restore then finds no user.
      await backend.seed(shopFixture());
      await till.reload();
      expect((await till.restoreSession()).user).toBeNull();
    },
  ],
  [
    'signing in to another shop',
    async ({ till }) => {
      await till.signIn(otherShopManager);
      expect(await till.activeShopId()).toBe('2');
    },
  ],
  ['signing out', ({ till }) => till.signOut()],
];

for (const [cause, wipe] of wipes) {
  test(`${cause} wipes the local data but keeps the queued sales for a later drain`, async ({ till, backend }) => {
    await till.open();
    await till.signIn(cashier);
    expect((await till.listProducts(1, 20)).ids).toHaveLength(3);
    const online = await till.completeSale(cashSale(sugar, 1));
    await backend.goUnreachable();
    const offline = await till.completeSale(cashSale(rice, 2));
    await backend.comeBack();
    expect(online.queued).toBe(false);
    // These checks show that the cache, the code index and the sale list were filled; without
    // them, finding them empty after the wipe would prove nothing.
    expect(await till.getEntry(firstPageKey)).not.toBeNull();
    expect(await till.scan(sugar.barcode)).toMatchObject({ id: sugar.id });
    expect(await till.cachedSaleIds(true)).toEqual([online.id]);

    await wipe({ till, backend });
    // The queue drains as soon as the shop is active again; the server turns the posts away
    // until the local data has been looked at, so the queued sale is still there to see.
    await backend.addFault({ type: 'error', path: '/sales', method: 'POST', status: 503, message: 'Held by the test.' });
    await till.signIn(cashier);

    expect(await till.activeShopId()).toBe('1');
    expect(await till.getEntry(firstPageKey)).toBeNull();
    expect(await till.scan(sugar.barcode)).toBeNull();
    expect(await till.cachedSaleIds(true)).toEqual([]);
    expect(await till.queuedIds()).toEqual([offline.id]);
    await backend.clearFaults();
    await till.syncNow();
    expect(await till.queuedIds()).toEqual([]);
    const posted = (await backend.sales()).map((s) => s['items']);
    // Looks for the rice sale among whatever was posted, since the sugar sale made online may be
    // there too.
    expect(posted).toContainEqual([expect.objectContaining({ product_id: rice.id, qty: 2 })]);
  });
}

test('the product-code index finds a code among 100,000 indexed codes', async ({ till }) => {
  await till.open();
  await till.signIn(cashier);
  await till.indexGeneratedProducts(100_000, 'TLV-');

  expect(await till.scan('TLV-0000000')).toMatchObject({ id: 'g0' });
  // Spaces and letter case are ignored, but the code must match whole: the shorter TLV-005432
  // finds nothing. Numbering starts at 0, so 0099999 is the last of the 100,000 and 0100000 is one
  // past the end.
  expect(await till.scan(' tlv-0054321 ')).toMatchObject({ id: 'g54321', barcode: 'TLV-0054321' });
  expect(await till.scan('TLV-0099999')).toMatchObject({ id: 'g99999' });
  expect(await till.scan('TLV-0100000')).toBeNull();
  expect(await till.scan('TLV-005432')).toBeNull();
});

const corruptions: [string, (till: HarnessPage, rawDb: RawDbPage) => Promise<void>][] = [
  ['holds JSON of the wrong shape', (till) => till.putEntry(firstPageKey, { broken: true })],
  [
    'is no longer JSON',
    async (till, rawDb) => {
      await rawDb.open();
      // The result of 1 is the number of rows changed. A wrong key would change 0 and leave the
      // entry intact, so the test would no longer test a broken one.
      expect(await rawDb.run('UPDATE cache_entries SET json = ? WHERE key = ?', ['[{"id": "3", "na', storedFirstPageKey])).toBe(1);
      await till.open();
      expect((await till.restoreSession()).user).toMatchObject({ id: cashier.id });
    },
  ],
];

for (const [fault, corrupt] of corruptions) {
  test(`a cache entry that ${fault} is dropped and read again from the network`, async ({ till, rawDb, backend }) => {
    await till.open();
    await till.signIn(cashier);
    const fresh = await till.listProducts(1, 20);
    await corrupt(till, rawDb);
    // Clears the log so that the single GET counted below belongs to the second listing.
    await backend.clearRequests();

    const again = await till.listProducts(1, 20);
    expect(again).toEqual({ ids: fresh.ids, cacheHitIds: null });
    expect(await backend.requests({ method: 'GET', path: '/products' })).toHaveLength(1);
    const stored = await till.getEntry(firstPageKey);
    expect(Array.isArray(stored) && stored.map((p) => (p as { id: string }).id)).toEqual(fresh.ids);
  });
}

test('a database file of a newer schema version is reported and left as it is', async ({ till, rawDb, page }) => {
  await rawDb.open();
  await rawDb.exec("CREATE TABLE cache_entries (key TEXT PRIMARY KEY, json TEXT NOT NULL, updated_at TEXT NOT NULL, etag TEXT)");
  await rawDb.run("INSERT INTO cache_entries VALUES ('1::units:all', '[]', '2026-03-05T14:07:00.000', 'v4')");
  // The file now claims schema 4 and has a column of its own, one version above the 3 the app
  // reads.
  await rawDb.setUserVersion(4);

  const status = await till.openForStatus();
  expect(status.state).toBe('failed');
  expect(status.error).toEqual({
    name: 'LocalDbVersionError',
    message: 'The local database is from a newer version of Tulvo POS (schema 4, this version reads 3). Update the app to open it.',
  });
  await expect(page.locator('#status')).toContainText('schema 4, this version reads 3');

  // Opened directly again to show that the refusal changed nothing: same version, no added tables,
  // and the row with its etag intact.
  await rawDb.open();
  expect(await rawDb.userVersion()).toBe(4);
  expect(await rawDb.tableNames()).toEqual(['cache_entries']);
  expect(await rawDb.query('SELECT key, etag FROM cache_entries')).toEqual([{ key: '1::units:all', etag: 'v4' }]);
});
