import { screenTitle, shellRoutes } from '../../src/core/routing/route_table';
import { owner, tillCashier } from './demo_users';
import { expect, test } from './fixtures';
import { shownLines } from './pages/app_page';
import { shellSizes } from './pages/shell_page';
import type { Person } from './test_data';
import { customerClerk, demoWithCustomerClerk } from './shell_data';

// Which screen every location of the frame shows, and what a user without the keys of a
// route sees of it: neither its menu entry nor, asked for directly, the route itself.

test.use({ viewport: shellSizes.desktop });

const notBuilt = 'This screen is not available yet.';

/** Screens that the shell's own routes open, by the title their top bars show. */
const shellScreenTitles: Record<string, string> = {
  '/change-password': 'Change Password',
  '/profile': 'My Profile',
  '/sync-center': 'Sync Center',
  '/brands': 'Brands',
  '/categories': 'Categories',
  '/manufacturers': 'Manufacturers',
  '/units': 'Units',
  '/taxes': 'Taxes',
  '/discounts': 'Discounts',
  '/inventory/transfer': 'Stock Transfer',
  '/assets': 'Assets',
  '/assets/add': 'Add Asset',
};

/** Screens that, for an id the shop does not have, show only a line of their own and no top bar. */
const unknownIdTitles: Record<string, string> = {
  '/sales/:id': 'Sale not found',
  '/users/:id': 'User not found',
  '/shops/:id': 'Shop not found',
  '/roles/:id/permissions': 'Role not found',
};

// Every route opened the way a link opens it; split so the workers share them.
const chunkSize = 20;
for (let start = 0; start < shellRoutes.length; start += chunkSize) {
  const routes = shellRoutes.slice(start, start + chunkSize);
  test(`shell routes ${start + 1} to ${start + routes.length} open their screens inside the frame`, async ({ app, login, shell, page }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    const notBuiltNote = page.getByText(notBuilt, { exact: true });
    for (const route of routes) {
      const location = route.pattern.replaceAll(':id', '7');
      await app.followAndSettle(location);
      await app.expectLocation(location);
      await expect(shell.sidebar, location).toBeVisible();
      await expect(app.notFoundHeading, location).toHaveCount(0);
      await expect(app.pageFailure, location).toHaveCount(0);
      const unknownId = unknownIdTitles[route.pattern];
      if (unknownId !== undefined) {
        await expect(app.heading, location).toHaveText(unknownId);
        await expect(shell.topBar, location).toHaveCount(0);
        continue;
      }
      await expect(shell.title, location).toBeVisible();
      const own = shellScreenTitles[route.pattern];
      if (own !== undefined) {
        await expect(shell.title, location).toHaveText(own);
        await expect(notBuiltNote, location).toHaveCount(0);
      } else if ((await notBuiltNote.count()) > 0) {
        // A screen this build does not have yet: the page that says so, under that screen's name.
        await expect(shell.title, location).toHaveText(screenTitle(route));
      }
    }
  });
}

test('"/assets" shows the placeholder: its title in the top bar and the two lines in the middle', async ({ app, login, shell }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await shell.chooseMenuEntry('Income & Expenses', 'Asset List');
  await app.expectLocation('/assets');

  await expect(shell.title).toHaveText('Assets');
  // Reached from the menu, not put over another page: no back button.
  await expect(shell.backButton).toHaveCount(0);
  const middle = shell.topBar.locator('xpath=following-sibling::div[1]');
  expect(await shownLines(middle)).toEqual(['Assets isn’t built yet.', 'The menu entry is here so it has somewhere to point.']);
  await expect(shell.sidebar).toBeVisible();
});

interface LimitedUser {
  who: string;
  person: Person;
  landing: string;
  /** The top-level entries of the menu. */
  entries: string[];
  /** Groups opened in turn, and what the outermost one then holds. */
  groups: { open: string[]; holds: string[] }[];
  bottomPlaces: string[];
}

const limitedUsers: LimitedUser[] = [
  {
    who: 'a clerk with the dashboard and customer keys',
    person: customerClerk,
    landing: '/dashboard',
    entries: ['Dashboard', 'Customers', 'Reports'],
    groups: [
      // Adding a customer needs "customers.create"; the payments need "payments.view".
      { open: ['Customers'], holds: ['Customer List'] },
      { open: ['Reports', 'Financial Reports'], holds: ['Financial Reports', 'Customer Balance'] },
    ],
    bottomPlaces: ['Dashboard', 'Customers'],
  },
  {
    who: 'a cashier with the till keys only',
    person: tillCashier,
    landing: '/pos',
    entries: ['Sales', 'Settings'],
    groups: [
      { open: ['Sales'], holds: ['New Sale'] },
      { open: ['Settings', 'System'], holds: ['System', 'Sync Status'] },
    ],
    bottomPlaces: ['POS'],
  },
];

for (const user of limitedUsers) {
  test(`${user.who} sees only the entries of their keys, and a refused route sends them to ${user.landing}`, async ({ app, login, backend, shell, page }) => {
    await backend.seed(demoWithCustomerClerk());
    await login.open();
    await login.signIn(user.person);
    await app.expectLocation(user.landing);

    await app.followAndSettle('/profile');
    await expect(shell.title).toHaveText('My Profile');
    expect(await shell.topLevelLabels()).toEqual(user.entries);
    for (const { open, holds } of user.groups) {
      for (const group of open) await shell.entry(group).click();
      expect(await shell.groupContents(open[0] ?? ''), open.join(' > ')).toEqual(holds);
    }
    // Without "products.view" there is no bell.
    await expect(shell.bell).toHaveCount(0);
    await expect(shell.syncIndicator).toBeVisible();

    // "/assets" needs "expenses.view" or "income.view": by a link and typed into the address bar.
    await app.follow('/assets');
    await app.expectLocation(user.landing);
    await app.open('/assets');
    await app.expectLocation(user.landing);
    await expect(app.heading.first()).toBeVisible();
    await expect(page.getByText('Assets isn’t built yet.')).toHaveCount(0);

    // A bottom-bar place the user may not open stays empty; the others keep their places.
    await page.setViewportSize(shellSizes.phone);
    await app.followAndSettle('/profile');
    expect(await shell.bottomPlaces()).toEqual(user.bottomPlaces);
    await expect(shell.emptyBottomPlaces).toHaveCount(4 - user.bottomPlaces.filter((p) => p !== 'Dashboard').length);
  });
}
