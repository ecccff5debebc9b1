/*
 * Cuts the till off from the server, sells or holds, brings the server back and checks that each
 * sale arrives once, under the right cashier and time. The product entries are awaited before an
 * offline scan, because the codes are then looked up on the device. The browser's online event is
 * dispatched by hand to prompt the queue to be sent, and polling waits for the result. An edit of
 * a stored sale is the exception: it must fail and stay in the cart.
 */
import { expect } from '@playwright/test';
import { test } from './till_fixture';
import { soap, tea, tillCashier, tillFixture } from './till_data';

const nextCashier = { id: '22', name: 'Imran', phone: '0312-2222222', password: 'till pass 22' };
/**
 * These fields are laid over the first cashier's record further down, so role, shop and
 * permissions come from that one.
 */
const nextCashierRecord = { id: nextCashier.id, name: nextCashier.name, phone: nextCashier.phone, password: nextCashier.password };

test.describe('the till without the server', () => {
  test('a sale made while the server is unreachable is queued and posted once', async ({ openTill: pos, backend, page }) => {
    // The first product page has been indexed, so the scanner finds the codes on the device.
    await expect(page.locator('[data-entry]')).toHaveCount(3);
    await backend.goUnreachable();
    await pos.scan(tea.barcode);
    await pos.scan(soap.barcode);
    await expect(pos.lines).toHaveCount(2);
    await pos.payExactCash();
    await expect(pos.toast('Sale saved offline, will sync.')).toBeVisible();
    await expect(pos.lines).toHaveCount(0);
    // Nothing has reached the backend yet, although the cart is already empty.
    expect(await backend.sales()).toHaveLength(0);

    await backend.comeBack();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(async () => (await backend.sales()).length).toBe(1);
    // A second online event gives the till a chance to send the sale again.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    const keys = await backend.salePostKeys();
    // Keys are compared, not posts: a repeated post is fine if it carries the same key. No post at
    // all would give a size of 0 and fail.
    expect(new Set(keys).size).toBe(1);
    const [sale] = await backend.sales();
    expect(sale).toMatchObject({ sale_status: 'completed', grand_total: 1570 });
  });

  test('an edited sale is never queued: offline it keeps the cart', async ({ openTill: pos, backend }) => {
    await pos.scan(soap.barcode);
    await expect(pos.lines).toHaveCount(1);
    await pos.payExactCash();
    await expect(pos.toast(/saved\.$/)).toBeVisible();
    await pos.closeInvoice();
    const [sale] = await backend.sales();
    await pos.goTo(`/pos/edit/${String(sale!.id)}`);
    // The sale's line has to be loaded before the server goes, or there would be no cart to keep.
    await expect(pos.lines).toHaveCount(1);
    await backend.goUnreachable();
    await pos.payExactCash();
    await expect(pos.toast("Couldn't reach the server. Check your connection.")).toBeVisible();
    // The line stays, so the cashier can try again once the server answers.
    await expect(pos.lines).toHaveCount(1);
  });
});

test('a held sale resumed from the queue and completed after it synced stays one sale', async ({ openTill: pos, backend, page }) => {
  await expect(page.locator('[data-entry]')).toHaveCount(3);
  await backend.goUnreachable();
  await pos.scan(tea.barcode);
  await expect(pos.lines).toHaveCount(1);
  await page.keyboard.press('F4');
  await pos.dialog.getByRole('button', { name: 'Hold Sale' }).click();
  await expect(pos.toast("Sale held offline — it will sync automatically once you're back online.")).toBeVisible();
  await page.getByRole('button', { name: 'Held sales (1)' }).click();
  await pos.dialog.getByRole('button', { name: 'Resume' }).click();
  // From here the held sale is in two places: open in the cart and still in the queue.
  await expect(pos.lines).toHaveCount(1);

  await backend.comeBack();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // The queued hold reaches the server while its cart is open, so the payment below has to
  // complete that record and not create another.
  await expect.poll(async () => (await backend.sales()).length).toBe(1);
  await pos.payExactCash();
  await expect(pos.toast(/saved\.$/)).toBeVisible();
  const sales = await backend.sales();
  expect(sales).toHaveLength(1);
  expect(sales[0]).toMatchObject({ sale_status: 'completed', grand_total: 1450 });
});

test('a held sale resumed from a list opened before it synced is found under the id the server gave it', async ({ openTill: pos, backend, page }) => {
  await expect(page.locator('[data-entry]')).toHaveCount(3);
  await backend.goUnreachable();
  await pos.scan(tea.barcode);
  await expect(pos.lines).toHaveCount(1);
  await page.keyboard.press('F4');
  await pos.dialog.getByRole('button', { name: 'Hold Sale' }).click();
  await expect(pos.toast("Sale held offline — it will sync automatically once you're back online.")).toBeVisible();
  await page.getByRole('button', { name: 'Held sales (1)' }).click();
  // The list is opened while still offline, so its entry dates from before the server gave the
  // sale an id.
  await expect(pos.dialog.getByRole('button', { name: 'Resume' })).toBeVisible();

  await backend.comeBack();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await backend.sales()).length).toBe(1);
  const [held] = await backend.sales();
  await pos.dialog.getByRole('button', { name: 'Resume' }).click();
  // The toast now names the server's invoice number, so the old entry was matched to the synced
  // record.
  await expect(pos.toast(`Resumed held sale ${String(held!.invoice_no)}.`)).toBeVisible();
  await expect(pos.lines).toHaveCount(1);
  await pos.payExactCash();
  await expect(pos.toast(/saved\.$/)).toBeVisible();
  // Matching against an array also checks its length, so this means one sale, with the same id.
  expect(await backend.sales()).toMatchObject([{ id: held!.id, sale_status: 'completed' }]);
});

// This test takes pos and not openTill, because it has to seed a second cashier before the till
// opens.
test("a sale queued offline and drained under the next cashier is credited to the cashier who made it, dated when it was made", async ({ pos, backend, page, profile, app }) => {
  const fixture = tillFixture();
  const [first] = fixture.users ?? [];
  // The later spread wins: the new user keeps the first one's rights but has an id, name, phone
  // and password of their own.
  await backend.seed({ ...fixture, users: [...(fixture.users ?? []), { ...first!, ...nextCashierRecord }] });
  await pos.open(tillCashier);
  await expect(page.locator('[data-entry]')).toHaveCount(3);
  await backend.goUnreachable();
  await pos.scan(tea.barcode);
  await expect(pos.lines).toHaveCount(1);
  // The two clock readings enclose the payment, so the sale's date can be checked against the
  // moment it was made.
  const before = Date.now();
  await pos.payExactCash();
  await expect(pos.toast('Sale saved offline, will sync.')).toBeVisible();
  const after = Date.now();

  await app.open('/profile');
  await profile.signOut.click();
  await app.dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await app.expectLocation('/login');
  await backend.comeBack();
  await pos.open(nextCashier);
  // No online event is dispatched here: the sale has to go out once the next cashier is in the
  // till.
  await expect.poll(async () => (await backend.sales()).length).toBe(1);
  const [sale] = await backend.sales();
  expect(sale).toMatchObject({ created_by: tillCashier.id, created_by_name: tillCashier.name });
  // A date set when the queue was sent would fall after the second reading and fail.
  const madeAt = Date.parse(String(sale!['sale_date']));
  expect(madeAt).toBeGreaterThanOrEqual(before);
  expect(madeAt).toBeLessThanOrEqual(after);
});
