/*
 * Exercises the stored index of product codes through the service and looks at the table itself
 * through the driver. Products go in as a list answer would bring them, are found again by code,
 * and leave by product id or when their stored JSON is broken. An active shop must be set before
 * indexing, since without one nothing is stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { count, openDb } from './local_db_test_support';

describe('product-code index', () => {
  // Five candidates give two codes: the barcode and SKU both become "abc123" once trimmed and
  // lower-cased, the packing's barcode gives "xyz", its numeric SKU is skipped for not being text,
  // and "junk" for not being an object.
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
    // Shop and code form the primary key, so this replaces the "xyz" row. The "abc123" row has its
    // own copy of the first product's JSON and still answers with id 1.
    await db.indexProductsByCode([{ id: 2, barcode: 'xyz' }]);
    expect(await db.findProductByCode('XYZ')).toEqual({ id: 2, barcode: 'xyz' });
    expect((await db.findProductByCode('abc123'))?.['id']).toBe(1);
  });

  it('opens no transaction for an answer without codes', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    // Spied on after the setup, so that only calls made by the indexing count.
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
    // One code per product makes 6000 rows, cut into slices 0 to 4999 and 5000 to 5999.
    expect(transaction.mock.calls.map(([rows]) => rows.length)).toEqual([5000, 1000]);
    expect(await count(driver, 'cache_product_codes')).toBe(6000);
  });

  it('removes the rows of exactly one product id', async () => {
    const { db, driver } = await openDb();
    await db.setActiveShop('7');
    // The second product mentions "1" in its id and its codes; a text match would take it too.
    await db.indexProductsByCode([product, { id: '12', barcode: '1', sku: 'a1' }, { id: '1x', barcode: 'q' }]);
    // The id is trimmed, then compared as text with the id inside the JSON, so the number 1
    // matches "1" while "12" and "1x" do not.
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
    // EXPLAIN QUERY PLAN reports how SQLite would run the query without running it, so the empty
    // table is enough.
    const plan = await driver.query(
      "EXPLAIN QUERY PLAN SELECT json FROM cache_product_codes WHERE shop_id = ? AND code LIKE 'ab%'",
      ['7'],
    );
    expect(plan.map((row) => String(row['detail'])).join(' ')).toMatch(/USING INDEX/);
  });
});
