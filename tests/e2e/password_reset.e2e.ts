/*
 * Walks the password reset through its two steps: the phone number asks for a code, then the code
 * and a new password finish it. The tests read the sent code from the backend, compare the card's
 * full text with the expected lines of each step, and use the request log to show that entries
 * refused in the form are not sent. Refusals by the server and a lost connection are covered too,
 * along with what the form keeps after each.
 */
import { LOGIN_REFUSED } from '../../server/resources/auth/routes';
import { tillCashier } from './demo_users';
import { expect, test } from './fixtures';

const firstStep = ['Reset Password', 'Enter your registered phone number to receive a reset code.', 'Phone Number', 'Send OTP'];
/**
 * "Reset Password" stands twice, first as the card's title and last as its button. Comparing the
 * whole list also shows that no error line is on the card.
 */
const secondStep = ['Reset Password', 'Enter the code sent to your phone and choose a new password.', 'Phone Number', 'OTP Code', 'New Password', 'Reset Password'];
const codeRefused = 'The code is invalid or has expired. Ask for a new one.';

/** A code of the same length that is surely not the one sent. */
function otherCode(code: string): string {
  // Raises the first digit by one and wraps 9 to 0, so "1234" becomes "2234" and "9041" becomes
  // "0041". The code must start with a digit, since Number would give NaN for a letter.
  return code.replace(/^./, (digit) => String((Number(digit) + 1) % 10));
}

test('a cashier resets the password with the code sent to the phone, then signs in with the new one', async ({ app, login, forgotPassword, backend }) => {
  await login.open();
  await login.forgotPassword.click();
  await forgotPassword.expectShown();
  await app.expectLocation('/forgot-password');
  expect(await forgotPassword.cardLines()).toEqual(firstStep);
  await expect(forgotPassword.phone).toHaveAttribute('placeholder', '03XXXXXXXXX');

  // Enter in the phone field asks for the code.
  await forgotPassword.phone.fill(tillCashier.phone);
  await forgotPassword.phone.press('Enter');
  await app.expectToast('success', 'OTP sent to your phone number');
  expect(await forgotPassword.cardLines()).toEqual(secondStep);
  // The number is locked once the code is sent, so the code and the phone it belongs to stay
  // together.
  await expect(forgotPassword.phone).toBeDisabled();
  await expect(forgotPassword.phone).toHaveValue(tillCashier.phone);
  await expect(forgotPassword.newPassword).toHaveAttribute('type', 'password');

  await forgotPassword.reset(await backend.resetCode(tillCashier.phone), 'fresh till pass');
  await app.expectToast('success', 'Password reset. Please sign in.');
  await login.expectShown();
  await app.expectLocation('/login');

  // The old password is tried first: its refusal shows that the reset replaced it, not just that
  // the new one works.
  await login.signIn(tillCashier);
  await app.expectToast('error', LOGIN_REFUSED);
  await login.signIn({ phone: tillCashier.phone, password: 'fresh till pass' });
  await app.expectLocation('/pos');
});

test('a missing or invalid number is told in a red toast, not under the field, and nothing is sent', async ({ app, forgotPassword, backend }) => {
  await forgotPassword.open();
  const cases: [phone: string, message: string][] = [
    ['', 'Phone number is required'],
    ['0400-1111111', 'Enter a valid phone number (e.g. 03111111111)'],
  ];
  for (const [phone, message] of cases) {
    await forgotPassword.askForCode(phone);
    await app.expectToast('error', message);
    // The card must still equal the first step line for line, so a message placed under the field
    // would fail here. The second argument names the failing case.
    expect(await forgotPassword.cardLines(), `phone "${phone}"`).toEqual(firstStep);
  }
  expect(await backend.requests({ path: '/auth/forgot-password' })).toEqual([]);
});

test('at the second step short entries are refused under their fields, and a wrong code by the server', async ({ app, forgotPassword, backend }) => {
  await forgotPassword.open();
  await forgotPassword.askForCode(tillCashier.phone);
  await expect(forgotPassword.code).toBeVisible();

  // Each entry is one character short: 3 of at least 4 for the code, 5 of at least 6 for the
  // password.
  await forgotPassword.reset('123', '12345');
  expect(await forgotPassword.cardLines()).toEqual([
    'Reset Password', 'Enter the code sent to your phone and choose a new password.', 'Phone Number',
    'OTP Code', 'OTP must be at least 4 characters', 'New Password', 'Password must be at least 6 characters', 'Reset Password',
  ]);
  // Blanks around an entry do not count toward its length.
  await forgotPassword.reset('  12  ', '  abcde  ');
  await expect(app.page.getByText('OTP must be at least 4 characters', { exact: true })).toBeVisible();
  await expect(app.page.getByText('Password must be at least 6 characters', { exact: true })).toBeVisible();
  // Covers both attempts above. Untrimmed, "  12  " has 6 characters and "  abcde  " has 9, enough
  // to pass; trimmed they have 2 and 5.
  expect(await backend.requests({ path: '/auth/reset-password' })).toEqual([]);

  const wrong = otherCode(await backend.resetCode(tillCashier.phone));
  await forgotPassword.code.fill(wrong);
  await forgotPassword.newPassword.fill('fresh till pass');
  await forgotPassword.newPassword.press('Enter');
  await app.expectToast('error', codeRefused);
  expect(await forgotPassword.cardLines()).toEqual(secondStep);
  // The refused entries stay in their fields and the button works again, so the cashier can
  // correct the code alone.
  await expect(forgotPassword.code).toHaveValue(wrong);
  await expect(forgotPassword.newPassword).toHaveValue('fresh till pass');
  await expect(forgotPassword.resetPassword).toBeEnabled();
  // Just the wrong code was sent; the short entries before it add nothing to the count.
  expect(await backend.requests({ path: '/auth/reset-password' })).toHaveLength(1);
});

test('without the server the step says so; the back arrow returns to the login and a new visit starts over', async ({ app, login, forgotPassword, backend }) => {
  await forgotPassword.open();
  // The connection is cut after the page has opened, so the failure falls on the request for the
  // code and not on loading the page.
  await backend.goUnreachable();
  await forgotPassword.askForCode(tillCashier.phone);
  await app.expectToast('error', "Couldn't reach the server. Check your connection.");
  await expect(forgotPassword.sendOtp).toBeEnabled();

  await backend.comeBack();
  // Pressed without filling the phone again: the number typed before the failure is still there.
  await forgotPassword.sendOtp.click();
  await expect(forgotPassword.code).toBeVisible();
  await forgotPassword.back.click();
  await login.expectShown();
  await app.expectLocation('/login');

  await login.forgotPassword.click();
  await forgotPassword.expectShown();
  // The visit was left at the second step, yet the form comes back at the first, with the phone
  // empty and unlocked.
  expect(await forgotPassword.cardLines()).toEqual(firstStep);
  await expect(forgotPassword.phone).toBeEnabled();
  await expect(forgotPassword.phone).toHaveValue('');
});
