import { owner, tillCashier } from './demo_users';
import { expect, test } from './fixtures';
import { queueSalesOnDevice, shownQueueTime } from './pages/device_queue';
import { shellSizes } from './pages/shell_page';
import { cashSale, idempotencyKeyOf, rice, sugar } from './test_data';

// The Sync Center and the sync indicator over sales that wait in the offline queue of the
// device, and the sign-out that keeps them. The sales are queued as the till leaves them.

test.use({ viewport: shellSizes.desktop });

const refusal = 'Not enough stock for 1 item.';
const offlineTooltip = "Can't reach the server. Check your connection — recent changes may not be saved.";

test('queued and refused sales are listed with their texts, and Sync Now posts them once the server is back', async ({ app, shell, syncCenter, backend, context }) => {
  const device = await queueSalesOnDevice(context, backend, {
    person: owner,
    refused: [cashSale(sugar, 2)],
    refusal,
    waiting: [cashSale(rice, 1), cashSale(sugar, 1)],
  });
  const [refusedId] = device.refusedIds;
  const [riceId, sugarId] = device.waitingIds;
  const timeOf = (id: string | undefined) => shownQueueTime(device.queue.find((entry) => entry.id === id)?.updatedAt ?? 0);
  await backend.goUnreachable();

  await syncCenter.useFakeClock();
  await syncCenter.open();
  await expect(shell.title).toHaveText('Sync Center');
  // The count follows the signed-in shop's queue from the timer's next refresh on.
  await syncCenter.passSyncTick();
  await expect.poll(() => syncCenter.statusLines()).toEqual([
    'Connection Status', 'Working offline', 'Not synced yet this session.', '3 sales waiting to sync.',
  ]);
  // Oldest first: the refused sale was tried, and refused, before the other two were made.
  expect(await syncCenter.tileViews()).toEqual([
    { refused: true, lines: [`Local sale ${refusedId}`, refusal, 'Rs. 330.00', timeOf(refusedId)] },
    { refused: false, lines: [`Local sale ${riceId}`, 'Rs. 1390.00', timeOf(riceId)] },
    { refused: false, lines: [`Local sale ${sugarId}`, 'Rs. 165.00', timeOf(sugarId)] },
  ]);
  // One refused sale is discarded on its own tile only.
  await expect(syncCenter.discardRefused).toHaveCount(0);

  await expect(shell.syncIndicator).toHaveText('Offline3');
  await expect(shell.syncBadge).toHaveText('3');
  expect(await shell.syncTooltip()).toBe(`${offlineTooltip}\n3 sales waiting to sync.`);

  await backend.comeBack();
  await backend.clearRequests();
  await syncCenter.syncNow.click();
  await app.expectToast('success', 'All sales are synced.');
  expect(await syncCenter.queueLines()).toEqual([
    'Pending Sync Queue',
    'Sales saved on this device while offline. They upload automatically once the connection returns.',
    'Nothing waiting — every sale has synced.',
  ]);
  await expect.poll(() => syncCenter.statusLines()).toEqual([
    'Connection Status', 'All caught up', expect.stringMatching(/^Last synced: \d{4}-\d\d-\d\d \d\d:\d\d$/), 'No sales waiting to sync.',
  ]);
  await expect(shell.syncIndicator).toHaveText('Synced');
  await expect(shell.syncBadge).toHaveCount(0);

  // Posted in the queue's order, each under the key it was made with (the refused one too).
  const keys = [refusedId, riceId, sugarId].map((id) => idempotencyKeyOf(id ?? ''));
  expect(await backend.salePostKeys()).toEqual(keys);
  expect((await backend.sales()).map((sale) => sale['grand_total'])).toEqual([330, 1390, 165]);
});

test('the list follows the queue: sales that the timer uploads leave it while it is shown', async ({ shell, syncCenter, backend, context }) => {
  await queueSalesOnDevice(context, backend, { person: owner, waiting: [cashSale(rice, 1), cashSale(sugar, 1)] });
  await backend.goUnreachable();
  await syncCenter.useFakeClock();
  await syncCenter.open();
  await expect(syncCenter.tiles).toHaveCount(2);

  await backend.comeBack();
  await syncCenter.passSyncTick();
  await expect.poll(async () => (await backend.sales()).length).toBe(2);
  await expect(shell.syncIndicator).toHaveText('Synced');
  await expect.poll(() => syncCenter.statusLines()).toContain('All caught up');
  await expect(syncCenter.queueCard).toContainText('Nothing waiting — every sale has synced.');
  await expect(syncCenter.tiles).toHaveCount(0);
});

test('discarding sales asks first: the refused ones all at once, a waiting one from its tile', async ({ app, shell, syncCenter, backend, context }) => {
  const device = await queueSalesOnDevice(context, backend, {
    person: owner,
    refused: [cashSale(sugar, 2), cashSale(rice, 1)],
    refusal,
    waiting: [cashSale(sugar, 1)],
  });
  const [waitingId] = device.waitingIds;
  await backend.goUnreachable();

  await syncCenter.useFakeClock();
  await syncCenter.open();
  await expect(syncCenter.tiles).toHaveCount(3);
  await syncCenter.passSyncTick();
  await expect(syncCenter.discardRefused).toHaveText('Discard 2 rejected');
  await expect(shell.syncBadge).toHaveText('3');

  const question = app.dialog;
  await syncCenter.discardRefused.click();
  await expect(question.getByRole('heading')).toHaveText('Discard 2 rejected sales?');
  await expect(question).toContainText(
    'Every queued sale the server has refused will be removed from this device and never uploaded. ' +
      'Sales still waiting to be tried are kept. This cannot be undone.',
  );
  await question.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(syncCenter.tiles).toHaveCount(3);

  await syncCenter.discardRefused.click();
  await question.getByRole('button', { name: 'Discard all', exact: true }).click();
  await app.expectToast('success', 'Discarded 2 sales.');
  expect(await syncCenter.tileViews()).toEqual([
    { refused: false, lines: [`Local sale ${waitingId}`, 'Rs. 165.00', expect.any(String)] },
  ]);
  await expect(syncCenter.discardRefused).toHaveCount(0);
  await expect(shell.syncBadge).toHaveText('1');
  expect(await shell.syncTooltip()).toBe(`${offlineTooltip}\n1 sale waiting to sync.`);

  await syncCenter.discard(`Local sale ${waitingId}`);
  await expect(question.getByRole('heading')).toHaveText('Discard queued sale?');
  await expect(question).toContainText(
    'Rs. 165.00 — this sale will be removed from this device and never uploaded. It cannot be recovered.',
  );
  await question.getByRole('button', { name: 'Discard', exact: true }).click();
  await app.expectToast('success', 'Queued sale discarded.');
  await expect(syncCenter.queueCard).toContainText('Nothing waiting — every sale has synced.');
  await expect(shell.syncBadge).toHaveCount(0);
  expect(await syncCenter.statusLines()).toContain('No sales waiting to sync.');

  // Nothing that was discarded ever reaches the server.
  await backend.comeBack();
  await app.reload();
  await expect(syncCenter.queueCard).toContainText('Nothing waiting — every sale has synced.');
  expect(await backend.sales()).toEqual([]);
});

test('signing out with sales in the queue says how many wait, and keeps them for the next sign-in', async ({ app, login, shell, syncCenter, backend, context }) => {
  await queueSalesOnDevice(context, backend, {
    person: tillCashier,
    waiting: [cashSale(sugar, 1), cashSale(sugar, 2), cashSale(rice, 1)],
  });
  await backend.goUnreachable();

  await syncCenter.useFakeClock();
  await syncCenter.open();
  await expect(syncCenter.tiles).toHaveCount(3);
  await shell.chooseAccountEntry('Logout');
  const question = app.dialog;
  await expect(question.getByRole('heading')).toHaveText('Sign Out?');
  await expect(question).toContainText(
    'You will need your phone number and password to sign in again. 3 sales are still waiting to sync.',
  );
  // Signing out works without the server too.
  await question.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await login.expectShown();
  await app.expectLocation('/login');
  expect(await app.storedPreference('auth_token')).toBeNull();

  await backend.comeBack();
  await login.signIn(tillCashier);
  await app.expectLocation('/pos');
  // The sales were kept on the device: the timer posts them in the new session.
  await syncCenter.passSyncTick();
  await expect.poll(async () => (await backend.sales()).length).toBe(3);
  expect((await backend.sales()).map((sale) => sale['created_by'])).toEqual([tillCashier.id, tillCashier.id, tillCashier.id]);
});

test('a reload without the server shows the queued sale on the indicator at once, not at the next tick', async ({ shell, syncCenter, backend, context }) => {
  await queueSalesOnDevice(context, backend, { person: owner, waiting: [cashSale(rice, 1)] });
  await backend.goUnreachable();
  await syncCenter.useFakeClock();
  await syncCenter.open();
  await expect(shell.syncIndicator).toHaveText('Offline1');
  expect(await shell.syncTooltip()).toBe(`${offlineTooltip}\n1 sale waiting to sync.`);
});

test('with nothing queued, the status comes back to Synced by itself on the next tick, on coming online and on Sync Now', async ({ app, login, shell, syncCenter, backend, context }) => {
  await syncCenter.useFakeClock();
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  // A reload with the server gone restores the session offline: the last request failed.
  const reloadWithServerGone = async () => {
    await backend.goUnreachable();
    await syncCenter.open();
    await expect(shell.syncIndicator).toHaveText('Offline');
    await expect.poll(() => syncCenter.statusLines()).toContain('Working offline');
    await backend.comeBack();
  };

  // The idle screen makes no request of its own; the tick finds the server again.
  await reloadWithServerGone();
  await syncCenter.passSyncTick();
  await expect(shell.syncIndicator).toHaveText('Synced');
  await expect.poll(() => syncCenter.statusLines()).toContain('All caught up');

  // The browser's network coming back: its online event asks the server at once.
  await reloadWithServerGone();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(shell.syncIndicator).toHaveText('Synced');

  // Sync Now finds the server without waiting for the tick, with one cheap request. The bell's
  // reads begun by the reload are kept unanswered: one answered first would find the server
  // before Sync Now does.
  const bellReads = [await backend.hold({ path: '/inventory/stock' }), await backend.hold({ path: '/products' })];
  await reloadWithServerGone();
  await backend.clearRequests();
  await syncCenter.syncNow.click();
  await app.expectToast('success', 'All sales are synced.');
  await expect(shell.syncIndicator).toHaveText('Synced');
  await expect.poll(() => syncCenter.statusLines()).toContain('All caught up');
  // The bell's own reads may reach the server only now; they are not Sync Now's.
  const bellPaths = new Set(['GET /api/inventory/stock', 'GET /api/products']);
  const sent = (await backend.requests()).map((request) => `${request.method} ${request.path}`);
  expect(sent.filter((request) => !bellPaths.has(request))).toEqual(['GET /api/auth/me']);
  for (const held of bellReads) await held.release();
});
