/*
 * Exercises the cached sales table through the database service, both as a cache of server sales
 * and as the queue of sales not yet posted. Sales enter as synced or unsynced, may be refused, and
 * leave the queue when a server sale replaces them or when they are deleted. The cases check the
 * order of reads, the shop each row belongs to and what remains after a failed or late step. Some
 * read or change rows directly through the driver, to see or set up what the service itself does
 * not expose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleItem } from '../../models/sale_item';
import { LocalDbService } from '../local_db_service';
import { SaleStatus } from '../../models/sale_status';
import { at, count, openDb, sale } from './local_db_test_support';

describe('sales cache and queue', () => {
  beforeEach(() => {
    // Only Date is faked, so the clock stands still until a test moves it, while setTimeout and
    // the other timers stay real for whatever the database awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives empty results and writes nothing without an active shop', async () => {
    const { db, driver } = await openDb();
    await db.upsertSale(sale('s1'), false);
    // Marking a sale synced looks the row up by id, not by active shop; it writes nothing here
    // because the upsert before it stored no row.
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
    // s0 and s1 match once lower-cased. s2 and s3 come back too, since their names hold characters
    // outside printable ASCII; s4 has no name and its invoice number does not match, so it is left
    // out.
    expect(await found('ahm')).toEqual(['s3', 's2', 's1', 's0']);
    expect(await found('inv-4')).toContain('s4');
    // Text outside plain ASCII is left to the caller's exact test, never dropped here.
    expect(await found('émi')).toContain('s3');
    expect(await found('سلیم')).toContain('s2');
    // The text is bound as a parameter, so its quotes are searched for literally and do not widen
    // the condition. No field contains it; s3 and s2 pass only through the non-ASCII rule.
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
    // Comparing the full JSON catches a line field lost on the way through the cache, beyond the
    // few named in the check before it.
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
    // The refusal writes a new stamp, 10:03, which is later than the 10:02 of local_c and so puts
    // local_a last.
    at(3);
    await db.markSyncError('local_a', 'Insufficient stock for Urea');
    const queue = await db.getSyncQueue();
    expect(queue.map((e) => [e.sale.id, e.lastError])).toEqual([
      ['local_b', null],
      ['local_c', null],
      ['local_a', 'Insufficient stock for Urea'],
    ]);
    // Months count from zero in a JavaScript Date, so 2 is March. The stamp is that of the
    // refusal, not of the first write at minute 0.
    expect(queue[2]?.updatedAt).toEqual(new Date(2026, 2, 5, 10, 3));
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_b', 'local_c', 'local_a']);
    // A refused sale still counts as queued, so the number stays at three.
    expect(await db.countUnsyncedSales()).toBe(3);
  });

  it('keeps the order of sales queued within one millisecond', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    at(0);
    // The ids run backwards through the alphabet, so a queue sorted by id would fail here.
    for (const id of ['local_z', 'local_y', 'local_x']) await db.upsertSale(sale(id), false);
    // An UPDATE keeps the row's rowid, so local_z can only go last if its new stamp sorts after
    // the earlier ones, even though Date has not moved.
    await db.markSyncError('local_z', 'refused');
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_y', 'local_x', 'local_z']);
  });

  it('replaces a posted sale by the server sale in one row', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await db.markSyncError('local_a', 'refused once');
    await db.markSynced('local_a', sale('901', { invoiceNo: 'INV-901' }));
    // The queued row is deleted and the server's row inserted with a null last_error, so neither
    // the old id nor the earlier refusal survives.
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
    // The shop is taken from the queued row, which says 7, although 8 is active by now. The lookup
    // by id that follows is limited to shop 8 and finds nothing.
    expect(await driver.query('SELECT id, shop_id, synced FROM cache_sales')).toEqual([{ id: '901', shop_id: '7', synced: 1 }]);
    expect(await db.getCachedSaleById('901')).toBeNull();
  });

  it('stores nothing for a posted sale that was discarded during the post', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await db.deleteLocalSale('local_a');
    // With the queued row gone there is no shop to copy from, so the call returns before its
    // transaction and 901 is not inserted.
    await db.markSynced('local_a', sale('901'));
    expect(await driver.query('SELECT id FROM cache_sales')).toEqual([]);
  });

  it('rolls both steps back when the server sale cannot be stored', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    // The trigger fires only for synced rows, so the delete of local_a succeeds and the insert of
    // 901 aborts. Without a shared transaction the sale made offline would be lost.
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
    // The result is the number of rows deleted: local_a and local_c were refused, while local_b is
    // still waiting.
    expect(await db.discardFailedSales()).toBe(2);
    expect((await db.getUnsyncedSales()).map((s) => s.id)).toEqual(['local_b']);
  });

  it('clears a refusal when a queued sale is stored again', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    await db.markSyncError('local_a', 'no');
    // Storing a sale replaces its whole row and sets last_error to NULL, so an edited sale waits
    // in the queue like a new one.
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
    // A null status adds no condition, so the hold sale and the other synced one both come back.
    expect(await ids(null, { synced: true })).toEqual(['2', '1']);
    // false is a filter of its own, unlike null or undefined: it keeps the queued rows and leaves
    // out sale 2, which is on hold but synced.
    expect(await ids(SaleStatus.hold, { synced: false })).toEqual(['local_3']);
    expect(await ids({ status: SaleStatus.hold, synced: true })).toEqual(['2']);
  });

  it('deletes a sale by id in the active shop only', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.upsertSale(sale('local_a'), false);
    // Moves the row to another shop behind the service's back; the delete matches both id and
    // active shop, so it must leave this row alone until it is moved back.
    await driver.run("UPDATE cache_sales SET shop_id = '8'");
    await db.deleteLocalSale('local_a');
    expect(await count(driver, 'cache_sales')).toBe(1);
    await driver.run("UPDATE cache_sales SET shop_id = '7'");
    await db.deleteLocalSale('local_a');
    expect(await count(driver, 'cache_sales')).toBe(0);
  });
});
