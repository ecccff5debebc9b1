/*
 * Runs writes through the database service and compares the in-memory sales list with the rows
 * read back from the database. A case picks a shop and stores sales, and the list answers null
 * until keepSalesInMemory has filled it. The shared comparison checks order as well as content.
 * The cases go from single writes to a shop change, a write during the fill, a cache larger than
 * the copy and a row that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import type { LocalDbService } from '../local_db_service';
import { openDb, sale } from './local_db_test_support';

// The page's copy of the sales cache: it must list exactly what the worker's cache lists, in the
// same order, after any write, and answer nothing it cannot vouch for.

async function filledShop() {
  const opened = await openDb();
  await opened.db.setActiveShop('7');
  // local_q is stored as synced in spite of its id, so local_w is the only queued sale; that is
  // why the wipe case leaves just local_w.
  await opened.db.upsertSales([sale('1'), sale('2'), sale('local_q')], true);
  await opened.db.upsertSale(sale('local_w', { customerName: 'Queued' }), false);
  await opened.db.keepSalesInMemory();
  return opened;
}

async function sameAsWorker(db: LocalDbService): Promise<string[]> {
  const held = db.cachedSalesNow();
  const stored = (await db.getCachedSales()).map((s) => s.id);
  // A complete copy is compared with the whole list, as slice(0, undefined) cuts nothing; a
  // partial one with as many rows as it holds. A null copy fails here.
  expect(held?.newestFirst.map((s) => s.id)).toEqual(stored.slice(0, held?.all === true ? undefined : held?.newestFirst.length));
  return stored;
}

describe('the sales cache kept in memory', () => {
  it('answers nothing before it fills, then every cached sale of the shop newest write first', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSales([sale('1'), sale('2')], true);
    expect(db.cachedSalesNow()).toBeNull();
    await db.keepSalesInMemory();
    expect(await sameAsWorker(db)).toEqual(['2', '1']);
  });

  it.each<[string, (db: LocalDbService) => Promise<unknown>, string[]]>([
    ['a new sale', (db) => db.upsertSale(sale('3'), true), ['3', 'local_w', 'local_q', '2', '1']],
    ['a page written again, in order', (db) => db.upsertSales([sale('1'), sale('2', { paid: 5 })], true), ['2', '1', 'local_w', 'local_q']],
    ['a queued sale delivered', (db) => db.markSynced('local_w', sale('9')), ['9', 'local_q', '2', '1']],
    ['a refusal moving a sale to the end of the queue', (db) => db.markSyncError('1', 'No stock'), ['1', 'local_w', 'local_q', '2']],
    ['a deleted sale', (db) => db.deleteLocalSale('2'), ['local_w', 'local_q', '1']],
    ['refused sales discarded', async (db) => {
      // Discarding takes rows that are both unsynced and refused: local_r goes, while local_w,
      // queued but not refused, stays.
      await db.upsertSale(sale('local_r'), false);
      await db.markSyncError('local_r', 'No stock');
      return db.discardFailedSales();
    }, ['local_w', 'local_q', '2', '1']],
    ['a wipe, which keeps the queue', (db) => db.clearAll(), ['local_w']],
  ])('follows %s', async (_, write, ids) => {
    const { db } = await filledShop();
    await write(db);
    expect(await sameAsWorker(db)).toEqual(ids);
  });

  it('shows the stored form of a sale, and keeps the model it holds when a write changes nothing', async () => {
    const { db } = await filledShop();
    const held = db.cachedSalesNow()?.newestFirst.find((s) => s.id === '2');
    await db.upsertSales([sale('2')], true);
    // toBe asks for the same object: equal stored text keeps the old model, though the sale still
    // moves to the front.
    expect(db.cachedSalesNow()?.newestFirst[0]).toBe(held);
    await db.upsertSale(sale('2', { customerName: 'Bilal' }), true);
    expect(db.cachedSalesNow()?.newestFirst[0]).toEqual(await db.getCachedSaleById('2'));
  });

  it('forgets everything with the shop and holds only the new shop after its own fill', async () => {
    const { db } = await filledShop();
    await db.setActiveShop('8');
    expect(db.cachedSalesNow()).toBeNull();
    await db.upsertSale(sale('80'), true);
    await db.keepSalesInMemory();
    expect(await sameAsWorker(db)).toEqual(['80']);
  });

  it('follows a write made while it fills', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('1'), true);
    // Left unawaited so that the second sale is written while the fill is under way; it must be
    // listed exactly once.
    const filling = db.keepSalesInMemory();
    await db.upsertSale(sale('2'), true);
    await filling;
    expect(await sameAsWorker(db)).toEqual(['2', '1']);
  });

  it('on a device with more sales holds the newest only, and stays the head of the cache after writes', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    // One more than the 3000 the copy may hold, so s0, the oldest write, stays outside and `all`
    // is false.
    await db.upsertSales(Array.from({ length: 3001 }, (_, n) => sale(`s${n}`)), true);
    await db.keepSalesInMemory();
    expect(db.cachedSalesNow()).toMatchObject({ all: false });
    expect((await sameAsWorker(db)).slice(0, 2)).toEqual(['s3000', 's2999']);
    expect(db.cachedSalesNow()?.newestFirst).toHaveLength(3000);
    await db.upsertSale(sale('s0', { paid: 1 }), true);
    await db.deleteLocalSale('s2000');
    expect((await sameAsWorker(db))[0]).toBe('s0');
    // Writing s0 brought the copy to 3001 and pushed out s1; deleting s2000 left 2999, with s2 the
    // oldest.
    expect(db.cachedSalesNow()?.newestFirst.at(-1)?.id).toBe('s2');
    // A sale beyond the head moving to the front is not known here: the copy lets the worker answer.
    await db.markSyncError('s1', 'No stock');
    expect(db.cachedSalesNow()).toBeNull();
  });

  it('stays off over a row that does not decode, so the worker keeps deciding', async () => {
    const { db, driver } = await filledShop();
    await db.setActiveShop('9');
    // The decode error ends the fill before the copy is marked full, so it keeps answering null.
    await driver.run("INSERT INTO cache_sales (id, shop_id, status, json, synced, updated_at) VALUES ('x', '9', 'completed', '{not json', 1, 'x')");
    await db.keepSalesInMemory();
    expect(db.cachedSalesNow()).toBeNull();
  });
});
