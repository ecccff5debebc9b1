/*
 * Checks the theme and the fonts by what is actually drawn, using pixel colours and the fonts the
 * browser reports. The stored theme_mode is followed in both directions: tests plant a value and
 * look at the next paint, or flip the switch and look at what was stored. The first frame is
 * checked apart from the running app, because the two paint separately and could disagree.
 */
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { painted, windowSizes } from './pages/app_page';
import { drawnFonts } from './pages/screen_fonts';

// The stored text is the only choice that survives a restart: exactly "dark" is dark.
const storedModes: [stored: string | null, background: string][] = [
  ['dark', painted.darkBackground],
  ['Dark', painted.lightBackground],
  ['system', painted.lightBackground],
  ['', painted.lightBackground],
  ['light', painted.lightBackground],
  [null, painted.lightBackground],
];

test('the very first frame, before the app bundle has run, already has the stored mode', async ({ app, page }) => {
  // A page of the app has to be open first, since localStorage belongs to the origin of the
  // current page.
  await app.open('/login');
  for (const [stored, background] of storedModes) {
    // Null removes the key, as on a device where no choice was ever made; setItem would store the
    // text "null" instead.
    await page.evaluate((value) => (value === null ? localStorage.removeItem('theme_mode') : localStorage.setItem('theme_mode', value)), stored);
    const firstFrame = await app.firstFrameBackground('/login');
    // Shows that the colour was read before the app started, so the app itself cannot have painted
    // it.
    expect(firstFrame.appStarted, `stored ${JSON.stringify(stored)}`).toBe(false);
    expect(firstFrame.background, `stored ${JSON.stringify(stored)}`).toBe(background);
  }
});

for (const [stored, dark] of [['dark', true], ['Dark', false]] as const) {
  test(`a stored "${stored}" draws the login ${dark ? 'dark' : 'light'}`, async ({ app, login, page }) => {
    // Stored before the login opens, because the mode has to be there when the page starts.
    await app.storeBeforeStart('theme_mode', stored);
    await login.open();
    const box = await login.card.boundingBox();
    if (box === null) throw new Error('The login card is not drawn.');
    // The point at 4, 4 lies on the page background, while the next one is 8 pixels inside the
    // card's corner, so both layers are checked.
    expect(await app.paintedAt(4, 4)).toBe(dark ? painted.darkBackground : painted.lightBackground);
    expect(await app.paintedAt(box.x + 8, box.y + 8)).toBe(dark ? painted.darkCard : painted.white);
    await expect(page.getByRole('heading', { name: 'Tulvo POS', exact: true })).toHaveCSS('color', dark ? painted.darkText : painted.lightText);
  });
}

test('the choice made with the top bar switch repaints the frame and is what the next start paints first', async ({ app, login, page }) => {
  // The size is fixed because the sidebar corner below is computed from the desktop height.
  await page.setViewportSize(windowSizes.desktop);
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.followAndSettle('/profile');
  // The sidebar at the bottom left: a view that takes no theme input of its own.
  const sidebarCorner = () => app.paintedAt(4, windowSizes.desktop.height - 4);
  expect(await sidebarCorner()).toBe(painted.lightBackground);

  await app.switchToDark.click();
  // Polled because the repaint follows the click with a delay. In dark mode the sidebar has the
  // surface colour, while the first frame has the plain background colour.
  await expect.poll(sidebarCorner).toBe(painted.darkSurface);
  await expect.poll(() => app.storedPreference('theme_mode')).toBe('dark');
  expect((await app.firstFrameBackground('/profile')).background).toBe(painted.darkBackground);

  // Opens the page afresh after the first-frame reading, so the app starts from the stored dark
  // mode and offers the switch back to light.
  await app.open('/profile');
  await app.switchToLight.click();
  await expect.poll(sidebarCorner).toBe(painted.lightBackground);
  await expect.poll(() => app.storedPreference('theme_mode')).toBe('light');
  expect((await app.firstFrameBackground('/profile')).background).toBe(painted.lightBackground);
});

test('Urdu on screen is drawn with the bundled Naskh font, Latin with Roboto (its accented letters and signs too), whatever fonts the device has', async ({ app, backend, login, shell, page }) => {
  const urduShop = 'شاہ عالم زرعی مرکز۔';
  const latinShop = 'Lahore — Łódź ≤';
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  // Only shop 1, the one the switcher shows after sign-in, gets the mixed name; the others stay as
  // they are.
  await backend.seed({ ...demo, shops: (demo.shops ?? []).map((shop) => (shop.id === '1' ? { ...shop, name: `${urduShop} ${latinShop}` } : shop)) });
  await page.setViewportSize(windowSizes.desktop);
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await expect(shell.shopSwitcher).toHaveText(`${urduShop} ${latinShop}`);
  // Only web fonts: a device font here would be the device's luck, or empty boxes on another.
  const families = async () => (await drawnFonts(shell.shopSwitcher)).map((f) => `${f.isCustomFont ? 'web' : 'device'} ${f.familyName.split(' ')[0]}`);
  // Repeated until the web fonts have loaded. The set drops repeats and the sort fixes the order,
  // so a single device font would add an entry and fail the comparison.
  await expect.poll(async () => [...new Set(await families())].toSorted()).toEqual(['web Noto', 'web Roboto']);
  // The first word "Noto" is shared by many font families, so the full name is checked as well.
  expect((await drawnFonts(shell.shopSwitcher)).map((f) => f.familyName)).toContainEqual(expect.stringMatching(/^Noto Naskh Arabic/));
});
