/*
 * Runs the local database service on in-memory drivers, so real SQL answers without a browser. The
 * first groups follow opening, from the wait for ownership to calls made before any driver is
 * there. The wipe tests start from `filled`, move the active shop and then compare the rows left
 * in the tables with what the service reports. Table counts go through the driver because the
 * service's own reads see the active shop only.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySqlDriver } from '../../platform/db/memory_sql_driver';
import { LocalDbService } from './local_db_service';
import { count, openDb, sale } from './local_db/local_db_test_support';

describe('init', () => {
  it('opens one connection however often init is called', async () => {
    const { db, opener } = await openDb();
    await Promise.all([db.init(), db.init()]);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(db.ownership.value).toBe('owner');
  });

  it('reports waiting while another tab owns the database', async () => {
    const driver = await MemorySqlDriver.open();
    // The opener reports waiting and assigns `grant` in one synchronous run, so `grant` can be
    // called as soon as 'waiting' has been seen.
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
    // Leaving the null shop starts no wipe, so this works without a driver; from here on the calls
    // have a shop but no database.
    await db.setActiveShop('7');
    const message = 'LocalDbService.init() must be called before use.';
    await expect(db.getEntry('units:all')).rejects.toThrow(message);
    await expect(db.upsertSale(sale('s1'), true)).rejects.toThrow(message);
    await expect(db.markSyncError('s1', 'x')).rejects.toThrow(message);
    expect(await db.findProductByCode('abc')).toBeNull();
  });
});

/**
 * Leaves shop 7 with one cached answer, one product code and three sales: one synced, `local_q1`
 * refused and `local_q2` waiting. The refusal moves `local_q1` to the queue's end before
 * `local_q2` is written, so the order stays q1, q2.
 */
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
    // Written past the service, as a row left by an earlier run: the shop id, "::" and the key,
    // with JSON as the value. The previous shop is null, so `setActiveShop` skips `clearAll` and
    // the row survives.
    await driver.run("INSERT INTO cache_entries VALUES ('7::k', '1', 'x')");
    await db.setActiveShop('7');
    expect(await db.getEntry('k')).toBe(1);
  });
});
