/*
 * Drives the app through cold starts, deep links and reloads, and checks the route each one
 * settles on. Where a session is needed, a test signs in through the login page and waits for the
 * landing route, so the session is in place before the next `app.open` or `app.reload`, which is
 * the start under test. In between, `backend` may be told to hold, refuse, fail or stop answering.
 * Request counts on `/auth/me` show how often the server was asked to confirm the session.
 */
import { demoWithKeylessClerk, keylessClerk, owner, tillCashier } from './demo_users';
import { expect, test } from './fixtures';
import { painted, windowSizes } from './pages/app_page';
import type { Person } from './test_data';

// Opening the built app: the splash restores the session (or finds none), then the person
// lands where their keys allow, or on the location they asked for.

test('a first start at "/" passes the splash to the login without a single request', async ({ app, login, backend }) => {
  await app.open('/');
  await login.expectShown();
  await app.expectLocation('/login');
  // Checked after the login is up, so a request sent during the splash would already be in the
  // list.
  expect(await backend.requests()).toEqual([]);
});

test('signed out, every deep link but the sign-in routes ends on the login', async ({ app, login, forgotPassword }) => {
  for (const location of ['/dashboard', '/customers/42/ledger?from=2026-01-01', '/pos', '/pos/hold', '/lock', '/profile', '/sync-center']) {
    await app.open(location);
    await login.expectShown();
    await app.expectLocation('/login', `opened at ${location}`);
  }
  await app.open('/forgot-password');
  await forgotPassword.expectShown();
  await app.expectLocation('/forgot-password');
});

test('while the stored session is restored the splash shows the wordmark on white, also in the dark mode', async ({ app, login, backend }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.page.evaluate(() => localStorage.setItem('theme_mode', 'dark'));
  // The hold is placed before the start, otherwise the answer could arrive and the splash be gone
  // before the checks below run.
  const restore = await backend.hold({ path: '/auth/me' });

  await app.open('/customers?view=balances');
  await expect(app.splashWordmark).toBeVisible();
  await app.expectLocation('/splash');
  await expect(app.page.getByRole('img', { name: 'Busy', exact: true })).toBeVisible();
  // A plain page: nothing to press or type into.
  await expect(app.page.getByRole('button')).toHaveCount(0);
  await expect(app.page.getByRole('textbox')).toHaveCount(0);
  // The samples sit 4 px inside two opposite corners, (4, 4) and (1276, 716) in a 1280 by 720
  // window, so a white box around the wordmark alone would not pass.
  const { width, height } = app.page.viewportSize() ?? { width: 0, height: 0 };
  expect(await app.paintedAt(4, 4)).toBe(painted.white);
  expect(await app.paintedAt(width - 4, height - 4)).toBe(painted.white);
  await restore.release();

  // Then on to the location that was asked for, query and all.
  await app.expectLocation('/customers?view=balances');
  await expect(app.splashWordmark).toHaveCount(0);
  // Nothing clears the requests in this test, so the count spans the sign-in too: the single call
  // is the restore's.
  expect(await backend.requests({ path: '/auth/me' })).toHaveLength(1);
});

/**
 * Only the owner's two routes differ: without the server the start goes to the till instead of the
 * dashboard.
 */
const landings: { who: string; person: Person; landing: string; offlineLanding: string }[] = [
  { who: 'the owner', person: owner, landing: '/dashboard', offlineLanding: '/pos' },
  { who: 'a cashier with only the till', person: tillCashier, landing: '/pos', offlineLanding: '/pos' },
  { who: 'a user without any key', person: keylessClerk, landing: '/profile', offlineLanding: '/profile' },
];

for (const { who, person, landing, offlineLanding } of landings) {
  test(`${who} lands on ${landing} after signing in and at every start, and on ${offlineLanding} offline`, async ({ app, login, backend }) => {
    // Seeded before signing in, because fresh data ends the sessions the server gave out.
    await backend.seed(demoWithKeylessClerk());
    await login.open();
    await login.signIn(person);
    await app.expectLocation(landing, 'after signing in');
    await expect(app.heading.first()).toBeVisible();

    await app.open('/');
    await app.expectLocation(landing, 'after a start at "/" with the server reachable');
    await expect(app.heading.first()).toBeVisible();

    await backend.goUnreachable();
    await app.open('/');
    await app.expectLocation(offlineLanding, 'after a start at "/" with the server out of reach');
    await expect(app.heading.first()).toBeVisible();
  });
}

test('a reload keeps an allowed location and turns a refused one to the landing route', async ({ app, login, backend }) => {
  await login.open();
  await login.signIn(tillCashier);
  await app.expectLocation('/pos');

  for (const location of ['/pos/hold', '/sync-center', '/pos/resume/17']) {
    await app.follow(location);
    await app.expectLocation(location);
    await app.reload();
    // The address is the same before and after a reload, so the heading is awaited first; the
    // location alone could match before the app is back.
    await expect(app.heading.first()).toBeVisible();
    await app.expectLocation(location, `reloaded at ${location}`);
  }
  // The three reloads above restored the session too; clearing leaves only the next start to
  // count.
  await backend.clearRequests();
  await app.open('/customers/42');
  await app.expectLocation('/pos', 'a cashier asked for a customer');
  // The session was confirmed by the server on the way.
  expect(await backend.requests({ path: '/auth/me' })).toHaveLength(1);
});

test('offline, a start at a deep location continues there once the session is restored from the device', async ({ app, login, backend }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await backend.goUnreachable();

  // The owner's offline landing from "/" is `/pos`, but a location that was asked for wins over
  // it.
  await app.open('/customers/42/ledger');
  await app.expectLocation('/customers/42/ledger');
  await expect(app.heading.first()).toBeVisible();
});

test('a session that the server refuses at start ends on the login, from any location', async ({ app, login, backend }) => {
  await login.open();
  await login.signIn(tillCashier);
  await app.expectLocation('/pos');
  // Fresh data on the server: the session it gave out is gone, so "/auth/me" answers 401.
  await backend.seed(demoWithKeylessClerk());

  await app.open('/pos/hold');
  await login.expectShown();
  await app.expectLocation('/login');
  // The refused token has to leave the device as well, or the next start would offer it again.
  expect(await app.storedPreference('auth_token')).toBeNull();
});

test('a start with the session confirmed shows the cached shop name even when the shop cannot be fetched', async ({ app, login, backend, page }) => {
  await page.setViewportSize(windowSizes.desktop);
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  // The top bar's shop chip fetches the shop once it shows without a name.
  await app.followAndSettle('/profile');
  await expect(page.getByText('Tulvo Demo Mart').first()).toBeVisible();

  // Only the shop route fails. `/auth/me` still answers, so the session is confirmed, and the name
  // has to come from what the visit above cached.
  await backend.addFault({ type: 'error', path: '/shops/*', status: 500, message: 'Shop service down' });
  await app.open('/');
  await app.expectLocation('/dashboard');
  await expect(page.getByText('Tulvo Demo Mart').first()).toBeVisible();
});

test('a reload on a page pushed over another restores both, so Back returns to the one below', async ({ app, login, profile, page }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.followAndSettle('/profile');
  await profile.changePassword.click();
  await app.expectLocation('/change-password');

  await app.reload();
  await expect(app.heading.first()).toBeVisible();
  await app.expectLocation('/change-password');
  await page.goBack();
  await app.expectLocation('/profile');
  // The heading is checked besides the address, because Back can change the address without the
  // page below being drawn.
  await expect(app.heading).toHaveText('My Profile');
});
