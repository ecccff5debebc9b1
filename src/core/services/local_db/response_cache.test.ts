/*
 * Covers the cache of JSON answers kept per shop, through `putEntry` and `getEntry`. Two layers
 * are at work: the rows of `cache_entries`, whose keys carry the shop id, and what the service
 * remembers of values already read or stored. Tests therefore insert through the driver when the
 * service must meet a row it does not know, and spy on the driver to show that a call never
 * reached the database.
 */
import { describe, expect, it, vi } from 'vitest';
import { count, openDb } from './local_db_test_support';

describe('cache entries', () => {
  it('scopes keys to the active shop', async () => {
    const { db } = await openDb();
    await db.putEntry('units:all', ['kept out']); // no shop: not stored
    await db.setActiveShop('7');
    expect(await db.getEntry('units:all')).toBeNull();
    await db.putEntry('units:all', [{ id: 1 }]);
    await db.putEntry('units:all', [{ id: 2 }]);
    expect(await db.getEntry('units:all')).toEqual([{ id: 2 }]);
    // A second, separate database, so the query below sees exactly one row and shows the stored
    // form of the key: shop id, two colons, then the caller's key.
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

  // The two ways a stored text can fail: the JSON parse itself, or a reader that throws on JSON
  // that parses well. Both must end as a miss and take the row away, so the next answer can be
  // stored afresh.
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

  it('writes an unchanged value no more, and forgets what it held when the data is wiped', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    expect(await db.putEntry('units:all', [{ id: 1 }])).toBe(true);
    // The spy starts after the first write, so it would catch only a repeated one.
    const writes = vi.spyOn(driver, 'run');
    expect(await db.putEntry('units:all', [{ id: 1 }])).toBe(false);
    expect(writes).not.toHaveBeenCalled();
    expect(await db.putEntry('units:all', [{ id: 2 }])).toBe(true);
    await db.clearAll();
    expect(await db.getEntry('units:all')).toBeNull();
    // The same value as before the wipe, yet it must be written: were the remembered text to
    // survive `clearAll`, this would count as unchanged, give false and leave the table empty.
    expect(await db.putEntry('units:all', [{ id: 2 }])).toBe(true);
    expect(await count(driver, 'cache_entries')).toBe(1);
  });

  it('answers a key it has read or stored without asking the database again', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    await db.putEntry('units:all', [3]);
    // A miss is remembered as well. This first read may ask the database; the same read after the
    // spy is set may not.
    expect(await db.getEntry('brands:all')).toBeNull();
    const reads = vi.spyOn(driver, 'query');
    expect(await db.getEntry('units:all')).toEqual([3]);
    expect(await db.getEntry('brands:all')).toBeNull();
    expect(reads).not.toHaveBeenCalled();
  });

  it('decodes through the reader it is given', async () => {
    const { db } = await openDb();
    await db.setActiveShop('7');
    await db.putEntry('units:all', [{ id: 3 }]);
    // The reader gets the decoded JSON, not its text, and what it returns is the result: the
    // number 3 comes back as "3".
    expect(await db.getEntry('units:all', (v) => (v as { id: number }[]).map((u) => String(u.id)))).toEqual(['3']);
  });

  it('stores nothing for a value that is not JSON-encodable', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    // JSON.stringify gives undefined for undefined instead of throwing, so this refusal is a case
    // of its own; for the bigint below, JSON.stringify itself throws the TypeError.
    await expect(db.putEntry('a', undefined)).rejects.toThrow(TypeError);
    await expect(db.putEntry('b', { n: 1n })).rejects.toThrow(TypeError);
    expect(await count(driver, 'cache_entries')).toBe(0);
  });

  it('binds keys rather than pasting them into SQL', async () => {
    const { db } = await openDb();
    // Both parts of the stored key carry quotes that would end an SQL string. Reading the value
    // back shows that the table still exists and that the key was kept as plain text.
    await db.setActiveShop("7' OR '1'='1");
    await db.putEntry("x'); DROP TABLE cache_entries; --", 'v');
    expect(await db.getEntry("x'); DROP TABLE cache_entries; --")).toBe('v');
  });
});
