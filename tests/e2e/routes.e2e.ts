/*
 * Browser tests of where a link leads, depending on who follows it. Where someone signs in,
 * signInAs waits for the landing place first; the test then walks its locations itself or hands
 * from-to pairs to expectArrivals. The pairs run one after another in the same session, so a link
 * starts from wherever the previous one ended. A refusal shows as arrival at another location, and
 * is kept apart from the not-found page.
 */
import { demoWithKeylessClerk, keylessClerk, owner, tillCashier } from './demo_users';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app_page';
import type { LoginPage, SignIn } from './pages/login_page';

// The routes that cover the whole window, with sample ids, in the table's order.
const fullWindowLocations = ['/pos', '/pos/resume/17', '/pos/edit/17', '/pos/hold', '/sales/returns/add'];
/**
 * The owner is already signed in when these are visited, so none of them may send a signed-in
 * person on to the dashboard.
 */
const signInLocations = ['/lock', '/forgot-password', '/login'];

/**
 * The landing differs by person: the dashboard for the owner, the till for the cashier, the
 * profile for the clerk without keys. Waiting for a heading keeps the next step from starting on a
 * half-drawn page.
 */
async function signInAs(app: AppPage, login: LoginPage, person: SignIn, landing: string): Promise<void> {
  await login.open();
  await login.signIn(person);
  await app.expectLocation(landing);
  await expect(app.heading.first()).toBeVisible();
}

/** Follows a link to each location and checks where the person ends up. */
async function expectArrivals(app: AppPage, arrivals: [from: string, to: string][]): Promise<void> {
  for (const [from, to] of arrivals) {
    await app.followAndSettle(from);
    // Many pairs share one destination, so the message names the link that was followed.
    await app.expectLocation(to, `followed ${from}`);
    await expect(app.notFoundHeading, `followed ${from}`).toHaveCount(0);
  }
}

test('every full-window route opens its own page over the whole window, without the frame', async ({ app, login, shell }) => {
  await signInAs(app, login, owner, '/dashboard');
  // Seeing the sidebar once proves that the locator matches; without this the zero counts below
  // could pass for the wrong reason.
  await expect(shell.sidebar).toBeVisible();
  for (const location of [...fullWindowLocations, ...signInLocations]) {
    await app.followAndSettle(location);
    await app.expectLocation(location);
    await expect(app.notFoundHeading, location).toHaveCount(0);
    await expect(app.pageFailure, location).toHaveCount(0);
    await expect(shell.sidebar, location).toHaveCount(0);
  }
});

test('"/splash" restores the session again and moves on', async ({ app, login, backend }) => {
  await signInAs(app, login, owner, '/dashboard');
  await app.follow('/customers');
  // Cleared after signing in, so that the single session request counted below can come only from
  // the splash.
  await backend.clearRequests();
  await app.follow('/splash');
  await app.expectLocation('/dashboard');
  expect(await backend.requests({ path: '/auth/me' })).toHaveLength(1);
});

test('a cashier with the till and held sales is turned to the till from every other place', async ({ app, login }) => {
  await signInAs(app, login, tillCashier, '/pos');
  // Resuming a held sale is allowed while editing one is refused, although both lie under the
  // till.
  await expectArrivals(app, [
    ['/pos/resume/17', '/pos/resume/17'],
    ['/pos/edit/17', '/pos'],
    ['/pos/hold', '/pos/hold'],
    ['/sync-center', '/sync-center'],
    ['/dashboard', '/pos'],
    ['/customers/42/ledger', '/pos'],
    // Letter case does not matter to the match, so the products route is refused too.
    ['/PRODUCTS', '/pos'],
    ['/sales/returns/add', '/pos'],
    ['/reports/sale-summary', '/pos'],
    ['/profile', '/profile'],
    ['/change-password', '/change-password'],
    ['/lock', '/lock'],
  ]);
});

test('a user without keys may open only the open places, and lands on the profile', async ({ app, login, backend }) => {
  await backend.seed(demoWithKeylessClerk());
  await signInAs(app, login, keylessClerk, '/profile');
  // The till is refused here too, so refusals fall back to the profile.
  await expectArrivals(app, [
    ['/pos', '/profile'],
    ['/sync-center', '/profile'],
    ['/reports', '/profile'],
    ['/change-password', '/change-password'],
    ['/assets', '/profile'],
  ]);
});

test('signed out, following a link to a guarded place ends on the login', async ({ app, login }) => {
  await login.open();
  // The query on the last link neither gets it past the guard nor stays on the login location.
  await expectArrivals(app, [
    ['/dashboard', '/login'],
    ['/forgot-password', '/forgot-password'],
    ['/sync-center?x=1', '/login'],
  ]);
});

test('a location outside the tables shows the not-found page, signed in or not; letter case is ignored', async ({ app, login, page }) => {
  // Opened before anyone signs in: an unknown location gets the not-found page and no turn to the
  // login.
  await app.open('/stock');
  await expect(app.notFoundHeading).toBeVisible();
  await expect(page.getByText('Nothing is found at /stock.', { exact: true })).toBeVisible();
  await app.expectLocation('/stock');

  await signInAs(app, login, owner, '/dashboard');
  // One segment longer than a real route, so a match on the beginning of the path is not enough.
  await app.followAndSettle('/customers/42/ledger/extra');
  await expect(app.notFoundHeading).toBeVisible();
  await app.open('/PRODUCTS');
  await expect(app.heading.first()).toBeVisible();
  // The match ignores case, but the address keeps the letters as they were typed.
  await app.expectLocation('/PRODUCTS');
  await expect(app.notFoundHeading).toHaveCount(0);
});
