/*
 * Compares the two ways to look up a scanned code: `findProductByCodeNow`, which answers at once
 * from the page's copy, and the awaited `findProductByCode`, which asks the database. The helper
 * writes the index but leaves the copy unfilled, so each test decides when `keepCodesInMemory`
 * runs and what the copy must know before and after it.
 */
import { describe, expect, it } from 'vitest';
import { openDb } from './local_db_test_support';

// The page's copy of the code index: what it answers without the worker, and what it must forget.

const urea = { id: 1, name: 'Urea', barcode: '8901', variants: [{ id: 9, barcode: 'P-50' }] };
const tea = { id: 2, name: 'Tea', sku: 'TEA-1' };

async function shopWithIndex() {
  const opened = await openDb();
  await opened.db.setActiveShop('7');
  await opened.db.indexProductsByCode([urea, tea]);
  return opened;
}

describe('the code index kept in memory', () => {
  it('answers nothing before it fills, then every code of every product, letter case and blanks aside', async () => {
    const { db } = await shopWithIndex();
    expect(db.findProductByCodeNow('8901')).toBeNull();
    await db.keepCodesInMemory();
    expect(db.findProductByCodeNow(' p-50 ')).toEqual(urea);
    expect(db.findProductByCodeNow('tea-1')).toEqual(tea);
    expect(db.findProductByCodeNow('nope')).toBeNull();
  });

  it('fills past one undecodable row, which the worker still answers (and drops)', async () => {
    const { db, driver } = await shopWithIndex();
    // Inserted through the driver because the service stores only what JSON.stringify made. The
    // fill copies the text undecoded, so the parse fails at the scan and costs this one code
    // alone.
    await driver.run("INSERT INTO cache_product_codes (shop_id, code, json, updated_at) VALUES ('7', 'bad', '{not json', 'x')");
    await db.keepCodesInMemory();
    expect(db.findProductByCodeNow('8901')).toEqual(urea);
    expect(db.findProductByCodeNow('bad')).toBeNull();
    expect(await db.findProductByCode('bad')).toBeNull();
  });

  it('follows later writes and removals, and forgets everything with the shop', async () => {
    const { db } = await shopWithIndex();
    await db.keepCodesInMemory();
    const newer = { ...tea, name: 'Green Tea', barcode: '5555' };
    await db.indexProductsByCode([newer]);
    expect(db.findProductByCodeNow('TEA-1')).toEqual(newer);
    expect(db.findProductByCodeNow('5555')).toEqual(newer);
    await db.removeProductFromCodeIndex('1');
    expect(db.findProductByCodeNow('8901')).toBeNull();
    expect(db.findProductByCodeNow('p-50')).toBeNull();
    await db.setActiveShop('8');
    expect(db.findProductByCodeNow('5555')).toBeNull();
    // A fill for shop 8 selects rows by that shop id, so filling again must not bring back a code
    // of shop 7.
    await db.keepCodesInMemory();
    expect(db.findProductByCodeNow('5555')).toBeNull();
  });

  it('reads a catalogue larger than one read', async () => {
    const { db } = await shopWithIndex();
    // With the helper's three codes the table holds 4503 rows: nine full reads of 500, then one of
    // 3 rows, which ends the fill.
    const many = Array.from({ length: 4500 }, (_, n) => ({ id: `g${n}`, barcode: `BEN-${n}` }));
    await db.indexProductsByCode(many);
    await db.keepCodesInMemory();
    expect(db.findProductByCodeNow('ben-0')?.['id']).toBe('g0');
    expect(db.findProductByCodeNow('BEN-4499')?.['id']).toBe('g4499');
  });
});
