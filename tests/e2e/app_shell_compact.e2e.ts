/*
 * Checks the app's frame at two narrow window sizes, one just below the wide layout and one a
 * phone's, and what Back does there. Every test starts signed in on the dashboard, and the Back
 * steps count on that being the first screen of the visit. The app fixture navigates and checks
 * locations, while shell reaches the frame's controls. Lists read through shell are one-time
 * reads, so they are polled where the frame may still be catching up with the screen.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { shellSizes } from './pages/shell_page';
import { shopNames } from './shell_data';

// The frame in windows narrower than 900: the menu bar with its drawer, the screen, and the
// bottom bar of five places; Back stays in the app on the menu's own screens.

const bottomPlaces = ['Purchases', 'Products', 'Dashboard', 'POS', 'Customers'];

test.beforeEach(async ({ app, login }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
});

test.describe('one pixel narrower than the wide layout', () => {
  // The size applies from the start of each test in this group, so even the sign-in happens in the
  // narrow window.
  test.use({ viewport: shellSizes.narrowest });

  test('899 wide shows the menu bar, the screen and the bottom bar; 900 wide the sidebar beside the screen', async ({ app, shell, page }) => {
    await app.follow('/sync-center');
    await expect(shell.title).toHaveText('Sync Center');
    await expect(shell.menuButton).toBeVisible();
    await expect(shell.sidebar).toHaveCount(0);
    expect(await shell.bottomPlaces()).toEqual(bottomPlaces);
    // The screen's own bar takes its narrow form: one menu, the indicator as an icon.
    await expect(shell.compactMenu).toBeVisible();
    await expect(shell.shopSwitcher).toHaveCount(0);
    await expect(shell.syncIndicator).toHaveText('');

    // The window is resized without a reload, so the frame has to change around the open screen;
    // the title still reading Sync Center shows that the screen stayed.
    await page.setViewportSize(shellSizes.wide);
    // The sidebar takes 280 of the 900, which is how the screen comes to be 620 wide.
    await expect(shell.sidebar).toBeVisible();
    // A count of zero means the button is gone from the page, not just hidden.
    await expect(shell.menuButton).toHaveCount(0);
    await expect(shell.bottomBar).toHaveCount(0);
    // Beside the sidebar the screen is 620 wide, still narrow enough for the narrow bar.
    await expect(shell.compactMenu).toBeVisible();
    await expect(shell.title).toHaveText('Sync Center');

    await page.setViewportSize(shellSizes.narrowest);
    await expect(shell.bottomBar).toBeVisible();
    await expect(shell.sidebar).toHaveCount(0);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: shellSizes.phone });

  test('the drawer opens from the menu bar and closes by its scrim, its close button, Back and every navigation', async ({ app, shell }) => {
    await app.follow('/sync-center');
    await expect(shell.menuBar).toContainText(shopNames.first);

    await shell.menuButton.click();
    await expect(shell.drawer).toBeVisible();
    await expect(shell.sidebarHeader).toHaveText(shopNames.first);
    // The drawer opens with the current screen's groups open, and has no collapse button.
    expect(await shell.openGroups()).toEqual(['Settings', 'System']);
    expect(await shell.selectedEntries()).toEqual(['Sync Status']);
    await expect(shell.collapseSidebar).toHaveCount(0);
    // Without a position Playwright clicks the middle of the scrim, where the drawer may lie on
    // top.
    await shell.scrim.click({ position: { x: 360, y: 400 } });
    await expect(shell.drawer).toHaveCount(0);

    await shell.menuButton.click();
    await shell.closeMenu.click();
    await expect(shell.drawer).toHaveCount(0);

    await shell.menuButton.click();
    // An open drawer uses up one Back: it closes, and the location below stays the same.
    await shell.pressBack();
    await expect(shell.drawer).toHaveCount(0);
    await app.expectLocation('/sync-center');

    // A leaf of the drawer goes there and closes it.
    await shell.menuButton.click();
    // The labels are the path through the menu: the group first, then the leaf in it.
    await shell.chooseMenuEntry('Products & Stock', 'Product List');
    await app.expectLocation('/products');
    await expect(shell.drawer).toHaveCount(0);
    await expect(shell.title).toHaveText('Products');

    // The bottom bar stays usable over the open drawer, and a tap on it closes the drawer.
    await shell.menuButton.click();
    await shell.bottomPlace('Customers').click();
    await app.expectLocation('/customers');
    await expect(shell.drawer).toHaveCount(0);
  });

  test('the bottom bar marks the place of the current screen, and Back on a menu screen goes to the dashboard', async ({ app, shell }) => {
    expect(await shell.bottomPlaces()).toEqual(bottomPlaces);
    expect(await shell.activeBottomPlaces()).toEqual(['Dashboard']);

    await shell.bottomPlace('Products').click();
    await app.expectLocation('/products');
    // The catalogue loads its tabs' code before it shows, and the bar follows the page shown.
    await expect.poll(() => shell.activeBottomPlaces()).toEqual(['Products']);
    // A screen below a place's route counts for that place.
    await app.follow('/products/add');
    await expect.poll(() => shell.activeBottomPlaces()).toEqual(['Products']);
    // The sales list belongs to none of the five places, so no place may stay marked from the
    // screen before.
    await app.follow('/sales');
    await expect.poll(() => shell.activeBottomPlaces()).toEqual([]);

    await shell.bottomPlace('Customers').click();
    await app.expectLocation('/customers');
    await expect.poll(() => shell.activeBottomPlaces()).toEqual(['Customers']);
    // Back does not retrace the steps here: /sales came just before Customers, yet the dashboard
    // is what follows.
    await shell.pressBack();
    await app.expectLocation('/dashboard');
    await expect.poll(() => shell.activeBottomPlaces()).toEqual(['Dashboard']);
  });

  test('Back from a menu screen chosen on the dashboard returns to that dashboard, and Back from there leaves', async ({ app, shell, page }) => {
    await shell.bottomPlace('Products').click();
    await app.expectLocation('/products');
    // This Back must return to the dashboard entry already in the history. If it added a new one,
    // the next Back would show Products again and not leave the app.
    await shell.pressBack();
    await app.expectLocation('/dashboard');
    await shell.pressBack();
    // about:blank is the page the tab held before the app was opened.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('Add Customer from the drawer opens its dialog once: a reload shows the list alone, and Back goes to the dashboard', async ({ app, shell, page }) => {
    // The heading is part of the match, so another open dialog is not mistaken for the form.
    const form = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add Customer' }) });
    await shell.menuButton.click();
    await shell.chooseMenuEntry('Customers', 'Add Customer');
    await expect(form).toBeVisible();
    // The first Back only closes the dialog; the customer list under it stays.
    await shell.pressBack();
    await expect(form).toHaveCount(0);
    await app.expectLocation('/customers');

    // If the wish to open the dialog were still in the location or its state, the reload would
    // open it again.
    await app.reload();
    await expect(shell.title).toHaveText('Customers');
    // The list has to be drawn before the form's absence means anything; on a page still loading
    // the count would be zero anyway.
    await expect(page.getByText('Ahmed Khan').first()).toBeVisible();
    await expect(form).toHaveCount(0);
    await shell.pressBack();
    await app.expectLocation('/dashboard');
  });

  test('Back takes off a page put over a menu screen before it goes to the dashboard', async ({ app, shell }) => {
    await shell.menuButton.click();
    // Sync Status lies two groups deep, so the path has three labels.
    await shell.chooseMenuEntry('Settings', 'System', 'Sync Status');
    await app.expectLocation('/sync-center');

    // The profile is opened from the account menu and so lies over the Sync Center: one Back takes
    // it off, and the second goes to the dashboard.
    await shell.chooseAccountEntry('Profile');
    await app.expectLocation('/profile');
    await expect(shell.title).toHaveText('My Profile');
    await shell.pressBack();
    await app.expectLocation('/sync-center');
    await expect(shell.title).toHaveText('Sync Center');

    await shell.pressBack();
    await app.expectLocation('/dashboard');
  });

  test("the narrow bar's menu names the user and lists the shops, the theme, the profile and the logout", async ({ app, shell, page }) => {
    await app.follow('/sync-center');
    // The first entry joins the user's name and role. The theme entry names the theme it switches
    // to, so Dark mode stands here while the light one is on.
    await expect.poll(() => shell.compactMenuEntries()).toEqual([
      `${owner.name} Owner`, shopNames.first, shopNames.second, 'Dark mode', 'Profile', 'Logout',
    ]);

    await shell.chooseAccountEntry('Dark mode');
    // Both the stored preference and the attribute on the page are checked: the first alone would
    // not show that the colours changed, the second not that the choice is kept.
    await expect.poll(() => app.storedPreference('theme_mode')).toBe('dark');
    await expect(page.locator('html')).toHaveAttribute('data-mantine-color-scheme', 'dark');
    await shell.chooseAccountEntry('Light mode');
    await expect.poll(() => app.storedPreference('theme_mode')).toBe('light');
    await expect(page.locator('html')).toHaveAttribute('data-mantine-color-scheme', 'light');

    await shell.chooseAccountEntry(shopNames.second);
    await app.expectLocation('/dashboard');
    // This reads the preference once without polling, so the shop must be stored by the time the
    // dashboard is reached.
    expect(await app.storedPreference('current_shop_id')).toBe('2');
    await expect(shell.menuBar).toContainText(shopNames.second);
  });
});
