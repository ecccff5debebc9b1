import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { shellSizes } from './pages/shell_page';

// The server forgetting a session while the app is open: a restart of the stand-in drops every
// token, as a real server's restart or a revoked token would.

test.use({ viewport: shellSizes.desktop });

test('a request refused with 401 while signed in signs out with a message', async ({ app, login, shell, backend }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.follow('/sync-center');
  await expect(shell.title).toHaveText('Sync Center');

  await backend.reset();
  await app.followAndSettle('/products');
  await login.expectShown();
  await app.expectLocation('/login');
  await app.expectToast('error', 'Your session has ended. Sign in again to go on.');
  expect(await app.storedPreference('auth_token')).toBeNull();

  // Signing in again goes on as usual.
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
});
