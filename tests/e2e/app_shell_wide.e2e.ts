import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { shownLines } from './pages/app_page';
import { shellSizes } from './pages/shell_page';
import { shopNames } from './shell_data';

// The frame in a desktop window, signed in as the owner of both demo shops.

const topLevelEntries = [
  'Dashboard', 'Sales', 'Purchases', 'Customers', 'Suppliers', 'Products & Stock',
  'Payments & Accounts', 'Income & Expenses', 'Reports', 'Online Store', 'Settings',
];

test.use({ viewport: shellSizes.desktop });

test.beforeEach(async ({ app, login }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
});

test('the sidebar lists the eleven top-level entries in order and folds to a rail of icons', async ({ app, shell }) => {
  await app.follow('/sync-center');
  await expect(shell.sidebarHeader).toHaveText(shopNames.first);
  expect(await shell.topLevelLabels()).toEqual(topLevelEntries);
  await expect(shell.sidebar).toHaveCSS('width', '280px');
  await expect(shell.expandSidebar).toHaveCount(0);

  await shell.collapseSidebar.click();
  await expect(shell.sidebar).toHaveCSS('width', '72px');
  // The same entries, as icons without labels; hovering one names it.
  expect(await shell.topLevelLabels()).toEqual(topLevelEntries);
  await expect(shell.menu).toHaveText('');
  await expect(shell.sidebarHeader).toHaveText('');
  await shell.entry('Reports').hover();
  await expect(app.page.getByRole('tooltip', { name: 'Reports', exact: true })).toBeVisible();

  // A group tapped in the rail opens the sidebar with that group open.
  await shell.entry('Reports').click();
  await expect(shell.sidebar).toHaveCSS('width', '280px');
  expect(await shell.openGroups()).toEqual(['Reports']);
  expect(await shell.groupContents('Reports')).toEqual([
    'All Reports', 'Sales Reports', 'Purchase Reports', 'Payment Reports', 'Inventory Reports', 'Financial Reports',
  ]);
  await app.expectLocation('/sync-center');

  // Folding and unfolding keeps the groups as they were.
  await shell.collapseSidebar.click();
  await shell.expandSidebar.click();
  expect(await shell.openGroups()).toEqual(['Reports']);
});

const currentEntries = [
  { location: '/reports/sales?group=day', open: ['Reports', 'Sales Reports'], selected: ['Sales by Date'] },
  // Listed twice in the menu: only the first place is selected and opened.
  { location: '/inventory/low-stock', open: ['Products & Stock'], selected: ['Low Stock'] },
  { location: '/customers/42', open: ['Customers'], selected: ['Customer List'] },
  // Once the dialog it asks for is open, "?dialog=invoice" is off the location: the hub is selected.
  { location: '/settings?dialog=invoice', open: ['Settings', 'System'], selected: ['Main Settings'] },
];

test('the entry of the current location is selected, with only the groups that lead to it open', async ({ app, shell }) => {
  for (const { location, open, selected } of currentEntries) {
    await app.follow(location);
    await expect.poll(() => shell.selectedEntries(), { message: location }).toEqual(selected);
    expect(await shell.openGroups(), location).toEqual(open);
  }
  // The last location opens the invoice settings over the Settings page; closing them stays there.
  await expect(app.dialog).toBeVisible();
  // Escape is the dialog's once its focus is inside it.
  await expect.poll(() => app.dialog.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  await app.page.keyboard.press('Escape');
  await expect(app.dialog).toHaveCount(0);
  await app.expectLocation('/settings');
  // The dashboard is a top-level entry: arriving there leaves the open groups as they are.
  await app.follow('/dashboard');
  await expect.poll(() => shell.selectedEntries()).toEqual(['Dashboard']);
  expect(await shell.openGroups()).toEqual(['Settings', 'System']);

  // Tapping a group only opens it; tapping its leaf goes there.
  await shell.entry('Sales').click();
  expect(await shell.openGroups()).toEqual(['Sales']);
  await app.expectLocation('/dashboard');
  await shell.entry('Sales List').click();
  await app.expectLocation('/sales');
  await expect(shell.title).toHaveText('Invoices');
  expect(await shell.selectedEntries()).toEqual(['Sales List']);
});

test('the top bar holds the shop switcher, the sync indicator, the theme toggle, the bell and the account menu', async ({ app, shell }) => {
  await app.follow('/sync-center');
  await shell.chooseAccountEntry('Profile');
  await app.expectLocation('/profile');
  await expect(shell.title).toHaveText('My Profile');

  const controls = {
    back: shell.backButton, title: shell.title, shop: shell.shopSwitcher, sync: shell.syncIndicator,
    theme: shell.themeToggle, bell: shell.bell, account: shell.accountMenu,
  };
  await expect(shell.shopSwitcher).toHaveText(shopNames.first);
  expect(await shell.leftToRight(controls)).toEqual(['back', 'title', 'shop', 'sync', 'theme', 'bell', 'account']);
  await expect(shell.syncIndicator).toHaveText('Synced');
  expect(await shownLines(shell.accountMenu)).toEqual([owner.name, 'Owner']);

  // The profile was put over the Sync Center: its back button returns there.
  await shell.backButton.click();
  await app.expectLocation('/sync-center');
  await expect(shell.backButton).toHaveCount(0);
});

test('switching the shop stores it as the current one and starts again at the dashboard', async ({ app, shell }) => {
  await app.follow('/sync-center');
  await expect(shell.shopSwitcher).toHaveText(shopNames.first);
  expect(await shell.offeredShops()).toEqual([shopNames.first, shopNames.second]);
  expect(await app.storedPreference('current_shop_id')).toBe('1');

  await shell.switchShop(shopNames.second);
  await app.expectLocation('/dashboard');
  expect(await app.storedPreference('current_shop_id')).toBe('2');
  await expect(shell.sidebarHeader).toHaveText(shopNames.second);

  // The next screen's switcher shows the new shop as the current one.
  await shell.chooseMenuEntry('Settings', 'System', 'Sync Status');
  await app.expectLocation('/sync-center');
  await expect(shell.shopSwitcher).toHaveText(shopNames.second);
});

test('Back after menu choices returns to the screen before each, and only the first screen of the visit leaves the app', async ({ app, shell, page }) => {
  await shell.chooseMenuEntry('Settings', 'System', 'Sync Status');
  await app.expectLocation('/sync-center');
  await shell.chooseMenuEntry('Products & Stock', 'Product List');
  await app.expectLocation('/products');

  await shell.pressBack();
  await app.expectLocation('/sync-center');
  await expect(shell.title).toHaveText('Sync Center');
  await shell.pressBack();
  await app.expectLocation('/dashboard');
  await expect(shell.title).toHaveText('Dashboard');
  // The sign-in took the login's place: the dashboard is where this visit began.
  await shell.pressBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
