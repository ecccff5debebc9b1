import { expect, test } from './fixtures';
import { cashSale, cashier, idempotencyKeyOf, nextShiftCashier, oil, rice, shopFixture, shopWithTwoCashiers, sugar } from './test_data';

test.beforeEach(async ({ backend, till }) => {
  await backend.seed(shopFixture());
  await till.useFakeClock();
  await till.open();
  await till.signIn(cashier);
});

test('a sale made offline survives a reload and is posted by the first sync tick after the server returns', async ({ till, backend }) => {
  await backend.goUnreachable();
  const sale = await till.completeSale(cashSale(sugar, 2));
  expect(sale.queued).toBe(true);
  expect(sale.id).toMatch(/^local_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  await till.reload();
  await till.restoreSession();
  expect(await till.queuedIds()).toEqual([sale.id]);

  await till.holdTimers();
  await backend.comeBack();
  // Time stands still: nothing is posted before the timer's period has passed.
  expect(await backend.salePostKeys()).toEqual([]);
  await till.passSyncTick();

  await expect.poll(() => till.queuedIds()).toEqual([]);
  const posted = await backend.sales();
  expect(posted).toHaveLength(1);
  expect(posted[0]).toMatchObject({ items: [{ product_id: sugar.id, qty: 2 }], grand_total: 330, created_by: cashier.id });
  expect(await backend.salePostKeys()).toEqual([idempotencyKeyOf(sale.id)]);
  // The queued row is replaced by the server's sale, kept as synced.
  expect(await till.cachedSaleIds(true)).toEqual([String(posted[0]?.['id'])]);
  expect(await till.shownPendingCount()).toBe(0);
});

test('three queued sales are posted oldest first', async ({ till, backend }) => {
  await backend.goUnreachable();
  const queued = [];
  for (const sale of [cashSale(sugar, 1), cashSale(rice, 1), cashSale(sugar, 3)]) queued.push(await till.completeSale(sale));
  expect(await till.queuedIds()).toEqual(queued.map((s) => s.id));

  await till.holdTimers();
  await backend.comeBack();
  await till.passSyncTick();

  await expect.poll(() => till.queuedIds()).toEqual([]);
  expect(await backend.salePostKeys()).toEqual(queued.map((s) => idempotencyKeyOf(s.id)));
  const recorded = await backend.sales();
  expect(recorded.map((s) => [s['invoice_no'], (s['items'] as { qty: number }[])[0]?.qty])).toEqual([
    ['INV-000001', 1],
    ['INV-000002', 1],
    ['INV-000003', 3],
  ]);
});

test('a sale the server refuses keeps its message and goes to the end of the queue while the others post', async ({ till, backend }) => {
  await backend.goUnreachable();
  const tooMuchOil = await till.completeSale(cashSale(oil, 10));
  await till.completeSale(cashSale(sugar, 1));
  await till.completeSale(cashSale(rice, 1));

  await till.holdTimers();
  await backend.comeBack();
  // The refused post is held, so a sale can be queued while the drain waits for it.
  const firstPost = await backend.hold({ path: '/sales', method: 'POST', times: 1 });
  await till.passSyncTick();
  await expect.poll(() => firstPost.held()).toBe(1);
  const queuedMeanwhile = await till.queueSale(cashSale(sugar, 5));
  await firstPost.release();

  await expect.poll(async () => (await backend.sales()).length).toBe(2);
  await expect.poll(() => till.queue()).toMatchObject([
    { id: queuedMeanwhile, lastError: null },
    { id: tooMuchOil.id, lastError: 'Not enough stock for 1 item.' },
  ]);
  expect((await backend.sales()).map((s) => (s['items'] as { product_id: string }[])[0]?.product_id)).toEqual([sugar.id, rice.id]);
  await expect.poll(() => till.shownPendingCount()).toBe(2);

  // The next tick posts the queue in its new order; the refused sale is tried again, and refused again.
  await backend.clearRequests();
  await till.passSyncTick();
  await expect.poll(() => backend.salePostKeys()).toEqual([idempotencyKeyOf(queuedMeanwhile), idempotencyKeyOf(tooMuchOil.id)]);
  await expect.poll(() => till.queue()).toMatchObject([{ id: tooMuchOil.id, lastError: 'Not enough stock for 1 item.' }]);
  expect(await backend.sales()).toHaveLength(3);
});

test('a post whose answer is lost is recorded once: the retry carries the same Idempotency-Key', async ({ till, backend }) => {
  await backend.goUnreachable();
  const sale = await till.completeSale(cashSale(sugar, 4));

  await till.holdTimers();
  await backend.comeBack();
  // The server records the sale, then the connection drops before the answer is sent.
  await backend.addFault({ type: 'drop', path: '/sales', method: 'POST', times: 1 });
  await till.passSyncTick();
  await expect.poll(async () => (await backend.sales()).length).toBe(1);
  // The till saw only the dropped connection, so the sale waits in the queue as before.
  await expect.poll(() => till.connectionState()).toBe('offline');
  expect(await till.queuedIds()).toEqual([sale.id]);

  await till.passSyncTick();
  await expect.poll(() => till.queuedIds()).toEqual([]);
  const recorded = await backend.sales();
  expect(recorded).toHaveLength(1);
  const key = idempotencyKeyOf(sale.id);
  expect(await backend.salePostKeys()).toEqual([key, key]);
  expect(await till.cachedSaleIds(true)).toEqual([String(recorded[0]?.['id'])]);
});

test('a sale whose answer was lost, drained later under the next cashier of the shop, is recorded once', async ({ till, backend }) => {
  await backend.seed(shopWithTwoCashiers());
  await till.signIn(cashier);
  const stockBefore = (await backend.snapshot()).products.find((p) => p['id'] === sugar.id)?.['stock'];
  await backend.goUnreachable();
  const sale = await till.completeSale(cashSale(sugar, 4));

  await till.holdTimers();
  await backend.comeBack();
  await backend.addFault({ type: 'drop', path: '/sales', method: 'POST', times: 1 });
  await till.passSyncTick();
  await expect.poll(async () => (await backend.sales()).length).toBe(1);
  await expect.poll(() => till.connectionState()).toBe('offline');

  // The shift changes while the till is still cut off: the queue stays on the device, and the
  // next cashier's session is the one that posts it again.
  await backend.goUnreachable();
  await till.signOut();
  await backend.comeBack();
  await backend.clearRequests();
  // The sign-in makes the shop's queue active, which drains it.
  await till.signIn(nextShiftCashier);
  await expect.poll(() => till.queuedIds()).toEqual([]);

  const key = idempotencyKeyOf(sale.id);
  const requests = (await backend.requests()).map((r) => `${r.method} ${r.path} ${r.headers['idempotency-key'] ?? ''}`.trim());
  expect(requests).toEqual(['POST /api/auth/login', `POST /api/sales ${key}`]);
  const recorded = await backend.sales();
  expect(recorded).toHaveLength(1);
  expect(recorded[0]).toMatchObject({ created_by: cashier.id, grand_total: 660 });
  // Stock taken once.
  expect((await backend.snapshot()).products.find((p) => p['id'] === sugar.id)?.['stock']).toBe(Number(stockBefore) - 4);
  expect(await till.cachedSaleIds(true)).toEqual([String(recorded[0]?.['id'])]);
});
