/*
 * Three end-to-end tests drive the signed-in user's screens through page objects and check both
 * what the browser shows and which requests reached the backend. Each test signs in for itself,
 * but the steps inside a test build on one another: entries kept after a refusal are sent again,
 * and a changed password decides which later sign-in works. The stored token and the request log
 * back up what the screen alone cannot prove.
 */
import { LOGIN_REFUSED } from '../../server/resources/auth/routes';
import { owner, tillCashier } from './demo_users';
import { expect, test } from './fixtures';
import { shellSizes } from './pages/shell_page';

// The signed-in user's own screens against the stand-in backend: the profile, the password
// change opened from it, and the lock screen.

test.use({ viewport: shellSizes.desktop });

test("the profile shows the user's details, and the password change from it replaces the password", async ({ app, login, shell, profile, changePassword, backend }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.follow('/sync-center');
  await shell.chooseAccountEntry('Profile');
  await app.expectLocation('/profile');
  await expect(shell.title).toHaveText('My Profile');
  // The list is compared whole, so an added, missing or reordered line fails. The phone is
  // expected in its international form.
  expect(await profile.cardLines()).toEqual([
    owner.name, 'Owner', 'active', 'Phone', '+923000000000', 'Email', 'owner@example.com', 'Change Password', 'Sign Out',
  ]);

  await profile.changePassword.click();
  await app.expectLocation('/change-password');
  await expect(shell.title).toHaveText('Change Password');
  await expect(shell.backButton).toBeVisible();

  // The form is checked when it is sent: each message under its field, and nothing is sent.
  await changePassword.update.click();
  // An empty new password gets the length message, not a "required" one, while the other two
  // fields each have a "required" message of their own.
  expect(await changePassword.formLines()).toEqual([
    'Current Password', 'Current password is required', 'New Password', 'New password must be at least 6 characters',
    'Confirm New Password', 'Confirmation is required', 'Update Password',
  ]);
  // Five characters with blanks around them are still five.
  await changePassword.submit(owner.password, '  abcde ', '  abcde ');
  // The entry is eight characters as typed and five once trimmed, so a check on the raw length
  // would let it through. The first field is now filled, so its message has gone.
  expect(await changePassword.formLines()).toEqual([
    'Current Password', 'New Password', 'New password must be at least 6 characters', 'Confirm New Password', 'Update Password',
  ]);
  // Both entries have ten characters, so the length rule passes and only the difference between
  // them can stop the form. That refusal is a toast, not a line under a field.
  await changePassword.submit(owner.password, 'new pass 1', 'new pass 2');
  await app.expectToast('error', 'New password and confirmation do not match');
  // The empty list covers all three attempts above: empty, too short and mismatched.
  expect(await backend.requests({ path: '/auth/change-password' })).toEqual([]);

  // The server's refusal keeps the entries for another try.
  await changePassword.submit('not my password', 'new pass 1', 'new pass 1');
  await app.expectToast('error', 'The current password is incorrect.');
  await expect(changePassword.current).toHaveValue('not my password');
  await expect(changePassword.newPassword).toHaveValue('new pass 1');
  await app.expectLocation('/change-password');

  // Only the current password is typed again. The update can succeed only because the two
  // new-password entries were kept after the refusal.
  await changePassword.current.fill(owner.password);
  await changePassword.update.click();
  await app.expectToast('success', 'Password updated successfully');
  await app.expectLocation('/profile');
  await expect(shell.title).toHaveText('My Profile');
  // One request was refused and one accepted.
  expect(await backend.requests({ path: '/auth/change-password' })).toHaveLength(2);

  // The session carries on; the next sign-in takes the new password only.
  await app.reload();
  await expect(shell.title).toHaveText('My Profile');
  await profile.signOut.click();
  // The profile screen has a "Sign Out" of its own, so the button is looked up inside the dialog.
  await app.dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await login.expectShown();
  await login.signIn(owner);
  // The expected text is the server's own constant, so a change of its wording there does not
  // break this check.
  await app.expectToast('error', LOGIN_REFUSED);
  await login.signIn({ phone: owner.phone, password: 'new pass 1' });
  await app.expectLocation('/dashboard');
});

test('the lock screen asks for the password again: nothing is sent empty, a wrong one is refused, the right one opens the dashboard', async ({ app, login, lock, shell, backend, page }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');

  await app.open('/lock');
  await expect(lock.title).toHaveText(owner.name);
  await expect(page.getByText('Enter your password to continue', { exact: true })).toBeVisible();
  await expect(lock.password).toBeFocused();
  // A count of zero means the sidebar is not in the page at all, which is stricter than being
  // hidden.
  await expect(shell.sidebar).toHaveCount(0);

  // The field is still empty here. That this click sends nothing is proved by the request count
  // after the wrong password.
  await lock.unlock.click();
  await lock.password.fill('wrong pass');
  await lock.password.press('Enter');
  await app.expectToast('error', 'Incorrect password');
  await expect(lock.password).toHaveValue('');
  // The single request is the wrong password sent with Enter; a second one would mean the empty
  // click had been sent too.
  expect(await backend.requests({ path: '/auth/verify-password' })).toHaveLength(1);

  await lock.password.fill(owner.password);
  await lock.unlock.click();
  await app.expectLocation('/dashboard');
  await expect(shell.sidebar).toBeVisible();
});

test('"Not you? Switch User" asks first, and signing out there opens the login', async ({ app, login, lock }) => {
  await login.open();
  await login.signIn(tillCashier);
  await app.expectLocation('/pos');
  await app.open('/lock');
  await expect(lock.title).toHaveText(tillCashier.name);

  await lock.switchUser.click();
  await expect(app.dialog.getByRole('heading')).toHaveText('Switch User?');
  await expect(app.dialog).toContainText('This will sign out the current session completely.');
  await app.dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(app.dialog).toHaveCount(0);
  await app.expectLocation('/lock');
  // Cancel must leave the session stored. The same key is read again after the real sign-out,
  // where it has to be null.
  expect(await app.storedPreference('auth_token')).not.toBeNull();

  await lock.switchUser.click();
  await app.dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await login.expectShown();
  await app.expectLocation('/login');
  expect(await app.storedPreference('auth_token')).toBeNull();
});
