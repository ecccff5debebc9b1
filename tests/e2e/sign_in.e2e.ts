/*
 * Drives the login card in the browser, from its texts and field checks through refused and failed
 * sign-ins to signing out. Most tests open the login, act on the form, then check the toast, the
 * location and sometimes the stored token. Faults and held answers are set on the backend before
 * the sign-in they should affect. The backend's request log shows whether a sign-in was sent, and
 * how often.
 */
import { LOGIN_REFUSED } from '../../server/resources/auth/routes';
import { demoWithKeylessClerk, keylessClerk, owner, tillCashier } from './demo_users';
import { expect, test } from './fixtures';
import type { Backend } from './pages/backend';

/**
 * Compared as a whole list, so the order counts and an extra line, such as an error message, fails
 * the check.
 */
const cardTexts = ['Tulvo POS', 'Sign in with your phone number', 'Phone Number', 'Password', 'Forgot Password?', 'Sign In'];
const noConnection = 'Could not connect to the server. Please try again.';

test('the login card shows its own texts, with the phone hint and the password hidden', async ({ app, login }) => {
  await login.open();
  expect(await login.cardLines()).toEqual(cardTexts);
  await expect(app.page).toHaveTitle('Tulvo POS');
  await expect(login.phone).toHaveAttribute('placeholder', '03XXXXXXXXX');
  await expect(login.phone).toHaveAttribute('type', 'tel');
  await expect(login.password).toHaveAttribute('type', 'password');
});

test('the form is checked only at sign-in: each message under its field, and nothing is sent', async ({ login, backend }) => {
  await login.open();
  await login.fill('0300-000000', '');
  // Typing alone shows nothing.
  expect(await login.cardLines()).toEqual(cardTexts);

  // Each case gives the lines expected between the subtitle and "Forgot Password?". A message
  // stands right after the label of its field, and a field without a fault has its label alone.
  const cases: [phone: string, password: string, lines: string[]][] = [
    ['', '', ['Phone Number', 'Phone number is required', 'Password', 'Password is required']],
    // Nine digits after the 0, then a number that starts with 4 instead of 3; a password of blanks.
    ['0300-000000', 'x', ['Phone Number', 'Enter a valid phone number (e.g. 03111111111)', 'Password']],
    ['0400-0000000', '   ', ['Phone Number', 'Enter a valid phone number (e.g. 03111111111)', 'Password', 'Password is required']],
  ];
  // One form serves all the cases, so messages must also go away: the second case has a password,
  // and "Password is required" from the first may not linger.
  for (const [phone, password, lines] of cases) {
    await login.fill(phone, password);
    await login.signInButton.click();
    expect(await login.cardLines(), `phone "${phone}", password "${password}"`).toEqual([
      'Tulvo POS', 'Sign in with your phone number', ...lines, 'Forgot Password?', 'Sign In',
    ]);
  }
  // Covers all three clicks above, as the log is read once at the end.
  expect(await backend.requests({ path: '/auth/login' })).toEqual([]);
});

/**
 * Each row prepares its own refusal. A wrong password needs no preparation, since the server
 * refuses it by itself.
 */
const refusals: { what: string; refuse: (backend: Backend) => Promise<void>; password: string; message: string }[] = [
  { what: 'a wrong password', refuse: async () => {}, password: 'demo12345', message: LOGIN_REFUSED },
  {
    what: 'a refusal of its own',
    // This row uses the owner's right password, so the message can come only from the fault.
    refuse: (backend) => backend.addFault({ type: 'error', path: '/auth/login', status: 429, message: 'Too many attempts. Wait a minute.' }),
    password: owner.password,
    message: 'Too many attempts. Wait a minute.',
  },
];

for (const { what, refuse, password, message } of refusals) {
  test(`${what} shows the server's message in a red toast and keeps the typed text`, async ({ app, login, backend }) => {
    await refuse(backend);
    await login.open();
    await login.fill(owner.phone, password);
    await login.signInButton.click();

    await app.expectToast('error', message);
    await app.expectLocation('/login');
    // A refusal must leave both fields filled and the button usable, so the user can correct the
    // text and try again.
    await expect(login.phone).toHaveValue(owner.phone);
    await expect(login.password).toHaveValue(password);
    await expect(login.signInButton).toBeEnabled();
    expect(await app.storedPreference('auth_token')).toBeNull();
  });
}

test('an unreachable server or a broken answer shows the connection message', async ({ app, login, backend, page }) => {
  // The page is opened first, so that the outage meets the sign-in and not the loading of the
  // login.
  await login.open();
  await backend.goUnreachable();
  await login.signIn(owner);
  await app.expectToast('error', noConnection);
  await expect(login.signInButton).toBeEnabled();

  await backend.comeBack();
  // Both attempts end in the same message, so the first toast is clicked before the second
  // attempt. One still on screen could pass for the new one.
  await app.toast('error').click();
  // The status says success but the body is HTML, so the app must look at more than the status.
  // The browser answers this itself, without the backend.
  await page.route('**/api/auth/login', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign-in page of a hotel Wi-Fi</html>' }));
  await login.signInButton.click();
  await app.expectToast('error', noConnection);
  await app.expectLocation('/login');
});

test('while signing in the button is busy, and a second Enter sends nothing more', async ({ app, login, backend }) => {
  // Set before the form is sent, so the answer stays open while the busy state is examined.
  const answer = await backend.hold({ path: '/auth/login' });
  await login.open();
  await login.signInWithEnter(owner);
  // Waits until the request has reached the backend; only then is the sign-in surely under way.
  await expect.poll(() => answer.held()).toBe(1);

  // The button is found by its accessible name, which has to stay "Sign In" even while the visible
  // text is gone.
  const busyButton = app.page.getByRole('button', { name: 'Sign In', exact: true });
  await expect(busyButton).toBeDisabled();
  await expect(busyButton.getByRole('img', { name: 'Busy', exact: true })).toBeVisible();
  await expect(busyButton).not.toHaveText('Sign In');
  // Pressed while the first answer is still held, which is when a second request could slip out.
  await login.password.press('Enter');
  await answer.release();

  await app.expectLocation('/dashboard');
  expect(await backend.requests({ path: '/auth/login' })).toHaveLength(1);
});

test('Tab goes phone, password, "Forgot Password?", "Sign In", and Enter in the password signs in', async ({ app, login, page }) => {
  await login.open();
  // A click on an empty corner gives Tab a known starting point, ahead of the card's controls.
  await page.mouse.click(2, 2);
  for (const control of [login.phone, login.password, login.forgotPassword, login.signInButton]) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
  await login.signInWithEnter(tillCashier);
  await app.expectLocation('/pos');
});

test('the eye shows and hides the password without losing it', async ({ login }) => {
  await login.open();
  await login.password.fill('s3cret pass');
  await login.showPassword.click();
  await expect(login.password).toHaveAttribute('type', 'text');
  // The value is read after each switch, because changing the field's type must not empty it.
  await expect(login.password).toHaveValue('s3cret pass');
  await login.hidePassword.click();
  await expect(login.password).toHaveAttribute('type', 'password');
  await expect(login.password).toHaveValue('s3cret pass');
});

test('"Forgot Password?" opens the reset over the login, and Back returns to the login as it was', async ({ app, login, forgotPassword, page }) => {
  await login.open();
  await login.phone.fill(tillCashier.phone);
  await login.forgotPassword.click();
  await forgotPassword.expectShown();
  await app.expectLocation('/forgot-password');

  // The phone typed before leaving must still be there after going back.
  await page.goBack();
  await app.expectLocation('/login');
  await expect(login.phone).toHaveValue(tillCashier.phone);
});

test('signing out from the profile asks first: Escape keeps the session, "Sign Out" ends it', async ({ app, login, profile, backend, page }) => {
  await backend.seed(demoWithKeylessClerk());
  await login.open();
  await login.signIn(keylessClerk);
  // This user lands on the profile straight after signing in, so the test needs no navigation to
  // reach it.
  await app.expectLocation('/profile');
  await expect(page.getByText('Not set', { exact: true })).toBeVisible();

  await profile.signOut.click();
  await expect(app.dialog.getByRole('heading', { name: 'Sign Out?', exact: true })).toBeVisible();
  await expect(app.dialog.getByText('You will need your phone number and password to sign in again.', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(app.dialog).toHaveCount(0);
  await app.expectLocation('/profile');
  // Escape must leave the token stored, not merely close the question.
  expect(await app.storedPreference('auth_token')).not.toBeNull();

  await profile.signOut.click();
  await app.dialog.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await login.expectShown();
  await app.expectLocation('/login');
  expect(await app.storedPreference('auth_token')).toBeNull();
  // Asking for the profile by its address must now lead to the login, which shows that the session
  // is gone for routing too.
  await app.open('/profile');
  await app.expectLocation('/login');
});
