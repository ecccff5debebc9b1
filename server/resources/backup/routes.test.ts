/*
 * Checks the backup endpoints by sending exported data back through the import. The tests rest on
 * two rules: an import adds only records that are missing, and the summary's counts match the
 * exported lists. Each test builds its own app and takes its own export, because the import needs
 * data whose ids belong to that app's shop.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

async function ownerApp() {
  // One customer and one brand are added to the standard fixture; the brand is the record that is
  // later deleted and restored.
  const fixture = { ...testFixture(), customers: [{ id: 1, name: 'Ahmed', phone: '+923001112233' }], brands: [{ id: 5, name: 'Dalda', status: 'active' }] };
  const app = await makeApp(fixture);
  return { app, owner: await signIn(app, OWNER) };
}

describe('/backup', () => {
  it('exports the shop\'s records with their counts, and restores only what is missing', async () => {
    const { app, owner } = await ownerApp();
    const summary = (await call(app, 'GET', '/api/backup/summary?shop_id=1', { token: owner })).body.data as JsonObject;
    // A kind without records is still listed, with a count of 0.
    expect(summary).toMatchObject({ products: 3, customers: 1, expenses: 0 });
    const backup = (await call(app, 'GET', '/api/backup/export?shop_id=1', { token: owner })).body.data as JsonObject;
    expect(backup).toMatchObject({ version: 1, shop: { id: '1', name: 'Main Shop' }, counts: { products: 3, customers: 1, brands: 1 } });

    // Nothing has changed since the export, so every record is already present and every restored
    // count must be 0.
    const again = await call(app, 'POST', '/api/backup/import?shop_id=1', { token: owner, body: { version: 1, data: backup.data as JsonObject } });
    expect(Object.values((again.body.data as { restored: JsonObject }).restored).every((n) => n === 0)).toBe(true);

    // Makes exactly one record missing. Importing the same data again must then bring back this
    // brand and leave the products alone.
    await call(app, 'DELETE', '/api/brands/5', { token: owner });
    const data = backup.data as JsonObject;
    const back = await call(app, 'POST', '/api/backup/import?shop_id=1', { token: owner, body: { version: 1, data } });
    expect((back.body.data as { restored: JsonObject }).restored).toMatchObject({ brands: 1, products: 0 });
    // The brand returns under its old id, so records that refer to it by id still find it.
    expect((await call(app, 'GET', '/api/brands', { token: owner })).body.data).toEqual([expect.objectContaining({ id: '5', name: 'Dalda' })]);

    // A product whose packing id another product now holds is left out rather than merged.
    const spray = (data.products as JsonObject[]).find((p) => p.id === '20')!;
    // The id 99 is free, so a check on product ids alone would let this copy in; it is the packing
    // id, still held by product 20, that must stop it.
    const clash = await call(app, 'POST', '/api/backup/import?shop_id=1', { token: owner, body: { version: 1, data: { products: [{ ...spray, id: '99' }] } } });
    expect((clash.body.data as { restored: JsonObject }).restored).toMatchObject({ products: 0 });
  });

  it('counts in its summary exactly what its export holds: the books beside the catalogue and contacts', async () => {
    // Puts records in the books as well, two expenses and one income among them, so that those
    // counts are not all zero.
    const fixture = {
      ...testFixture(),
      accounts: [{ id: 1, name: 'Cash', type: 'cash', opening_balance: 0, is_default: true }],
      expenses: [
        { id: 1, category_id: null, amount: 300, date: '2026-12-01T10:00:00', account_id: 1 },
        { id: 2, category_id: null, amount: 120, date: '2026-12-02T10:00:00', account_id: 1 },
      ],
      incomes: [{ id: 1, category_id: null, amount: 50, date: '2026-12-03T10:00:00', account_id: 1 }],
      batches: [{ id: 1, product_id: 20, variant_id: 21, batch_no: 'B-1', quantity_remaining: 3 }],
    };
    const app = await makeApp(fixture);
    const owner = await signIn(app, OWNER);
    // A completed sale made through the API adds what the fixture does not hold: the sale, its
    // payment and the stock movement.
    const sale = { sale_status: 'completed', items: [{ product_id: '10', qty: 1, sale_price: 150 }], payments: [{ method: 'cash', amount: 150 }] };
    expect((await call(app, 'POST', '/api/sales', { token: owner, body: sale })).status).toBe(201);
    const summary = (await call(app, 'GET', '/api/backup/summary?shop_id=1', { token: owner })).body.data as JsonObject;
    const backup = (await call(app, 'GET', '/api/backup/export?shop_id=1', { token: owner })).body.data as { counts: JsonObject; data: JsonObject };
    expect(summary).toMatchObject({ sales: 1, payments: 1, expenses: 2, income: 1, accounts: 1, batches: 1 });
    // Only a lower bound, so the test does not depend on how many movements the fixture's stock
    // and the sale create.
    expect(summary.inventory_transactions).toBeGreaterThan(0);
    // toEqual demands the same keys as well as the same numbers, so a kind present on one side
    // only fails.
    expect(backup.counts).toEqual(summary);
    // Compares each count with the length of the real list, since two equal but wrong counts would
    // pass the line above. The key is given as the message, to name the failing kind.
    for (const [key, count] of Object.entries(summary)) expect((backup.data[key] as JsonObject[]).length, key).toBe(count);
  });

  it('refuses another shop\'s file, a file without data, and users without "settings.backup"', async () => {
    const { app, owner } = await ownerApp();
    const backup = (await call(app, 'GET', '/api/backup/export?shop_id=1', { token: owner })).body.data as JsonObject;
    // The body carries only the version and the data, not the export's shop block, so the refusal
    // has to come from the records themselves.
    const other = await call(app, 'POST', '/api/backup/import?shop_id=2', { token: owner, body: { version: 1, data: backup.data as JsonObject } });
    expect([other.status, other.body.message]).toEqual([422, 'That backup belongs to another shop.']);
    // Null data is refused with 422, not treated as an empty backup that restores nothing.
    expect((await call(app, 'POST', '/api/backup/import?shop_id=1', { token: owner, body: { version: 1, data: null } })).status).toBe(422);
    const cashier = await signIn(app, CASHIER);
    // The cashier is signed in, so the answer is 403 for a lacking permission and not 401.
    expect((await call(app, 'GET', '/api/backup/export', { token: cashier })).status).toBe(403);
  });
});
