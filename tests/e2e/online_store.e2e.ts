/*
 * Drives the online store screens in the browser against a seeded backend, checking both what the
 * page shows and what the server received. Orders are walked through their statuses, product
 * switches are refused or delayed, and the report's own counting is tried with the counts endpoint
 * failing. Holds and faults are set before the click they should affect, and a hold is released
 * only after the in-between state has been checked. The demo shop is seeded before each test with
 * two extra clerks, whose narrow permissions decide which screens and actions they get.
 */
import type { Fixture } from '../../server/kernel/loading';
import type { JsonObject } from '../../server/kernel/json';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { OnlineStorePage } from './pages/online_store_page';
import { shellSizes } from './pages/shell_page';
import type { Person } from './test_data';

const orderViewer: Person = { id: '31', name: 'Rabia Orders', phone: '0345-3131313', password: 'orders 31' };
const storeManager: Person = { id: '32', name: 'Faisal Store', phone: '0345-3232323', password: 'store 32' };

/**
 * Both clerks share the role and the shop and differ only in the permissions passed in, so a
 * difference in what they see comes from that list.
 */
const clerk = (who: Person, permissions: string[]): JsonObject => ({
  id: who.id, name: who.name, phone: who.phone, password: who.password, role_id: '7', role_name: 'Clerk',
  is_owner: false, status: 'active', shop_ids: ['1'], permissions,
});

/** The demo shop with a clerk who may only look at online orders and one who only manages the store's products. */
function onlineShop(): Fixture {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  // The extra users are appended, not substituted, because other tests here sign in as the demo
  // owner. A fixture may come without users, hence the empty fallback.
  return { ...demo, users: [...(demo.users ?? []), clerk(orderViewer, ['online.view_orders']), clerk(storeManager, ['online.manage_products'])] };
}

test.use({ viewport: shellSizes.desktop });

test.beforeEach(async ({ backend }) => {
  await backend.seed(onlineShop());
});

test('an order walks from pending to delivered one confirmed step at a time, with its courier', async ({ page, login, app, backend }) => {
  const store = new OnlineStorePage(page);
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/online-orders');
  // More orders than one page: the pager turns to the rest.
  await expect(store.pagination).toContainText('of 40');
  await store.tab('Pending').click();
  await store.search.fill('ahmed');
  await expect(store.row('WEB-00003')).toContainText('Ahmed Khan');
  // Looks at the latest list request only, as opening the page and choosing the tab ask for the
  // list too. Query values arrive as strings, so the page is '1', not 1.
  expect((await backend.requests({ path: '/online-orders' })).at(-1)?.query).toMatchObject({ status: 'pending', search: 'ahmed', page: '1' });
  await store.row('WEB-00003').click();
  await app.expectLocation('/online-orders/3');
  // 21:05 UTC is five past two the next morning in the shop.
  await expect(page.getByRole('region', { name: 'Order' })).toContainText('2026-03-29  02:05');
  // The track counts the current status as done: pending gives 1, shipped 4 and delivered 5.
  await expect(store.doneSteps).toHaveCount(1);

  // The spaces are deliberate: the field keeps them as typed, while the bodies checked at the end
  // carry the trimmed name.
  await store.courier.fill('  TCS  ');
  // Declining asks nothing of the server.
  await store.button('Mark as Confirmed').click();
  await expect(store.confirmDialog).toContainText('Mark as Confirmed?');
  await expect(store.confirmDialog).toContainText('This will update the order status to "Confirmed".');
  // The exact name matters because a plain name match is by substring, and the page also has a
  // "Cancel Order" button.
  await store.confirmDialog.getByRole('button', { name: 'Cancel', exact: true }).click();

  // While the change is on its way every action is disabled, and a second tap sends nothing.
  const held = await backend.hold({ path: '/online-orders/3/status', method: 'PUT' });
  await store.button('Mark as Confirmed').click();
  await store.confirm();
  await expect(store.button('Mark as Confirmed')).toBeDisabled();
  await expect(store.button('Cancel Order')).toBeDisabled();
  await expect(store.button('Save')).toBeDisabled();
  // Without force, Playwright would wait for the disabled button to become enabled and time out,
  // as the change is still held.
  await store.button('Mark as Confirmed').click({ force: true });
  await expect.poll(() => held.held()).toBe(1);
  await held.release();
  await app.expectToast('success', 'Order marked as Confirmed');
  await backend.clearFaults();

  for (const next of ['Packed', 'Shipped', 'Delivered']) {
    // The button is named for the next status, so it appears only once the step before has been
    // applied. The toast text differs per step, so an earlier toast cannot satisfy the wait.
    await store.button(`Mark as ${next}`).click();
    await store.confirm();
    await app.expectToast('success', `Order marked as ${next}`);
  }
  await expect(store.doneSteps).toHaveCount(5);
  await expect(store.button(/^Mark as/)).toHaveCount(0);
  await expect(store.button('Cancel Order')).toHaveCount(0);
  await expect(store.courier).toHaveValue('  TCS  ');

  const puts = await backend.requests({ method: 'PUT', path: '/online-orders/3/status' });
  // Four bodies in this exact order also prove that the declined dialog and the forced second tap
  // sent no change; either would add an entry.
  expect(puts.map((put) => put.body)).toEqual(['confirmed', 'packed', 'shipped', 'delivered'].map((status) => ({ status, courier: 'TCS' })));
});

test('a user who may only view orders sees the order, its track and fields, and no actions', async ({ page, login, app }) => {
  const store = new OnlineStorePage(page);
  await login.open();
  await login.signIn(orderViewer);
  // Waits for the sign-in to finish without naming the landing page, since this clerk lacks the
  // owner's rights. Opening the next address too early could interrupt the sign-in.
  await expect(page).not.toHaveURL(/\/login$/);
  await app.open('/online-orders');
  // Seeing one bar button first shows that the bar is drawn; otherwise the zero count on the next
  // line could pass on an empty page.
  await expect(store.barButton('Dashboard')).toBeVisible();
  await expect(store.barButton('Online Products')).toHaveCount(0);
  await store.search.fill('WEB-00002');
  await store.row('WEB-00002').click();
  await expect(store.doneSteps).toHaveCount(4);
  await expect(store.courier).toHaveValue('Leopards');
  await expect(store.tracking).toHaveValue('LP-5512');
  for (const label of ['Cancel Order', 'Mark as Delivered', 'Save']) await expect(store.button(label)).toHaveCount(0);
});

test('an online switch that the server refuses goes back, and says why', async ({ page, login, app, backend }) => {
  const store = new OnlineStorePage(page);
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/online-store/products');
  await page.getByPlaceholder('Search products...').fill('sugar');
  await expect(store.onlineSwitch('Sugar 1kg')).not.toBeChecked();
  // Featured depends on online: while a product is offline its featured switch cannot be used.
  await expect(store.featuredSwitch('Sugar 1kg')).toBeDisabled();
  // The fault is limited to one save of this product, and its message is the text the toast must
  // repeat word for word.
  await backend.addFault({ type: 'error', path: '/products/3', method: 'PUT', status: 422, message: 'The catalogue is locked for stock-taking.', times: 1 });
  await store.onlineSwitch('Sugar 1kg').click({ force: true });
  await app.expectToast('error', 'The catalogue is locked for stock-taking.');
  await expect(store.onlineSwitch('Sugar 1kg')).not.toBeChecked();
  await expect(store.featuredSwitch('Sugar 1kg')).toBeDisabled();
  // Read from the backend as well, since a switch that went back on screen would not prove that
  // nothing was stored.
  const sugar = (await backend.snapshot()).products.find((p) => p.id === '3');
  expect(sugar).toMatchObject({ is_online: false });
});

test('two quick switches of one product save one after the other, the second on the first one\'s answer', async ({ page, login, app, backend }) => {
  const store = new OnlineStorePage(page);
  await login.open();
  await login.signIn(storeManager);
  await expect(page).not.toHaveURL(/\/login$/);
  await app.open('/online-store/products');
  await page.getByPlaceholder('Search products...').fill('sugar');
  await expect(store.onlineSwitch('Sugar 1kg')).not.toBeChecked();
  const held = await backend.hold({ path: '/products/3', method: 'PUT' });
  await store.onlineSwitch('Sugar 1kg').click({ force: true });
  // The first save is still held here, so the featured switch opens up on the expected result and
  // not on the server's answer.
  await expect(store.featuredSwitch('Sugar 1kg')).toBeEnabled();
  await store.featuredSwitch('Sugar 1kg').click({ force: true });
  await expect(store.featuredSwitch('Sugar 1kg')).toBeChecked();
  // The second waits for the first to be answered: a search asked after both switches reaches the
  // server while only the first save is there.
  await page.getByPlaceholder('Search products...').fill('sugar 1kg');
  await expect.poll(async () => (await backend.requests({ method: 'GET', path: '/products' })).some((r) => r.query.search === 'sugar 1kg')).toBe(true);
  expect(await held.held()).toBe(1);
  await held.release();
  await expect.poll(async () => (await backend.requests({ method: 'PUT', path: '/products/3' })).length).toBe(2);
  const bodies = (await backend.requests({ method: 'PUT', path: '/products/3' })).map((put) => put.body as JsonObject);
  // The first body must still say not featured, and the second must keep the online flag: [true,
  // false], then [true, true]. A second save built from the product as first loaded would send
  // online as false and undo the first.
  expect(bodies.map((b) => [b.is_online, b.is_featured, b.name])).toEqual([
    [true, false, 'Sugar 1kg'],
    [true, true, 'Sugar 1kg'],
  ]);
  await expect(store.onlineSwitch('Sugar 1kg')).toBeChecked();
  await expect(store.featuredSwitch('Sugar 1kg')).toBeChecked();
  expect((await backend.snapshot()).products.find((p) => p.id === '3')).toMatchObject({ is_online: true, is_featured: true });
});

test('the hub\'s Online Store tab counts the orders itself when the server has no counts, and says they may be short', async ({ page, login, app, backend }) => {
  const demo = onlineShop();
  // Even indexes are delivered and odd ones shipped, so 501 orders hold 251 delivered and 250
  // shipped. Dropping one delivered order leaves 250 × 100.5 = 25125. The padded hour keeps the
  // timestamps valid, for example index 25 gives "01".
  const orders = Array.from({ length: 501 }, (_, i): JsonObject => ({
    id: String(i + 1), order_no: `WEB-${i + 1}`, customer_name: 'Kiran Aslam', status: i % 2 === 0 ? 'delivered' : 'shipped',
    grand_total: 100.5, created_at: `2026-05-01T${String(i % 24).padStart(2, '0')}:00:00.000Z`,
  }));
  await backend.seed({ ...demo, online_orders: orders });
  // Set before the sign-in, so that the counts are already failing when the app first asks for
  // them.
  await backend.addFault({ type: 'error', path: '/online-orders/dashboard', status: 500, message: 'Counts are being rebuilt.' });
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/reports');
  await page.getByRole('tab', { name: 'Online Store' }).click();
  // The first 500 of 501: 250 shipped count as pending, 250 delivered at Rs. 100.50 each.
  await expect(page.getByRole('button', { name: 'Pending Orders: 250' })).toBeVisible();
  // The label and its amount are separate texts, so the check steps up to the parent element that
  // holds both.
  await expect(page.getByText('Revenue (Delivered)').locator('..')).toContainText('Rs. 25125');
  await expect(page.getByText(/^Partial counts/)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Recent Orders' }).getByRole('button')).toHaveCount(9);
});
