/*
 * Walks one user through login, password reset, profile and the sign-out question at every listed
 * window size, checking that each fits. The cards are measured against the window for width and
 * centring, and the screens are checked for sideways overflow. The steps build on each other in a
 * single page, so their order matters.
 */
import { demoWithKeylessClerk, keylessClerk, tillCashier } from './demo_users';
import { expect, test } from './fixtures';
import { windowSizes, type AppPage } from './pages/app_page';
import type { Locator } from '@playwright/test';

type Size = { width: number; height: number };

/**
 * One pixel of slack absorbs fractional positions, such as the centre of a window with an odd
 * width.
 */
function within1px(actual: number, expected: number, what: string): void {
  expect(Math.abs(actual - expected), what).toBeLessThanOrEqual(1);
}

/** The sign-in card: 420 wide, or the window less its 16 margins when that is narrower; centred. */
async function expectCentredCard(card: Locator, window: Size): Promise<void> {
  // This waits for the card, whereas the box below is measured once and not retried.
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  if (box === null) throw new Error('The card is not drawn.');
  // A window 390 wide gives min(420, 358) = 358; from 452 upwards the card stays at 420.
  within1px(box.width, Math.min(420, window.width - 32), 'width');
  within1px(box.x + box.width / 2, window.width / 2, 'horizontal centre');
  within1px(box.y + box.height / 2, window.height / 2, 'vertical centre');
}

/**
 * Comparing with an empty list makes a failure print what sticks out, along with the step it
 * happened in.
 */
async function expectNoSidewaysScroll(app: AppPage, where: string): Promise<void> {
  expect(await app.sidewaysOverflow(), where).toEqual([]);
}

for (const [name, size] of Object.entries(windowSizes)) {
  test(`on a ${name} (${size.width} x ${size.height}) the sign-in screens and the landing page fit the window`, async ({ app, login, forgotPassword, profile, backend, page }) => {
    await backend.seed(demoWithKeylessClerk());
    // Sized before the login opens, so the first layout is already made for this window.
    await page.setViewportSize(size);

    await login.open();
    await expectCentredCard(login.card, size);
    await expectNoSidewaysScroll(app, 'login');

    await login.forgotPassword.click();
    await forgotPassword.expectShown();
    await expectCentredCard(forgotPassword.card, size);
    await forgotPassword.askForCode(tillCashier.phone);
    // The second step changes what the card holds, so wait for the code field before measuring the
    // card again.
    await expect(forgotPassword.code).toBeVisible();
    await expectCentredCard(forgotPassword.card, size);
    await expectNoSidewaysScroll(app, 'reset, second step');

    await forgotPassword.back.click();
    await login.expectShown();
    await login.signIn(keylessClerk);
    await app.expectLocation('/profile');
    await expect(profile.signOut).toBeVisible();
    await expectNoSidewaysScroll(app, 'profile');

    await profile.signOut.click();
    const dialog = await app.dialog.boundingBox();
    if (dialog === null) throw new Error('The sign-out question is not drawn.');
    // Both edges are checked, since a dialog could stick out on the left as well as on the right.
    expect(dialog.x).toBeGreaterThanOrEqual(0);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(size.width);
    await expectNoSidewaysScroll(app, 'sign-out question');
  });
}
