/*
 * Each exported benchmark resets the backend, opens a page through withPage, signs in as the owner
 * and repeats one action, dropping the first round as warm-up. Start and end are both read from
 * the page's own performance.now, so the driver's round trips stay out of the figures. Script
 * placed in the page beforehand leaves its stamps, or a promise, on window for the bench to
 * collect.
 */
import type { Page } from '@playwright/test';
import type { JsonObject } from '../server/kernel/json';
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { owner } from '../tests/e2e/demo_users';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { phoneCpuSlowdown, slowCpu, withPage, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// Two administration screens: the backup export of a large shop, from the click to the bytes
// handed to the save layer, and a keystroke in the permissions search to the painted cards at
// 4x CPU. Figures only.

const productCount = 5000;
const customerCount = 2000;
const exportRounds = 5;

/**
 * Adds generated rows after the demo shop's own. They derive from the index alone, so they are the
 * same in each run: i = 0 gives id 1000 and SKU-1, bought at 100 and sold at 120; i = 41 gives
 * 141, 161 and a stock of 1.
 */
function largeShop() {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  const products: JsonObject[] = Array.from({ length: productCount }, (_, i) => ({
    id: String(1000 + i), name: `Product ${i + 1}`, sku: `SKU-${i + 1}`, barcode: String(8_964_100_000_000 + i),
    purchase_price: 100 + (i % 50), sale_price: 120 + (i % 50), stock: i % 40, status: 'active',
  }));
  const customers: JsonObject[] = Array.from({ length: customerCount }, (_, i) => ({
    id: String(1000 + i), name: `Customer ${i + 1}`, phone: `+9230${String(10_000_000 + i).padStart(8, '0')}`, opening_balance: 0, status: 'active',
  }));
  return { ...demo, products: [...(demo.products ?? []), ...products], customers: [...(demo.customers ?? []), ...customers] };
}

declare global {
  interface Window {
    __savedAt?: number;
    __clickedAt?: number;
  }
}

/**
 * Waits for the dashboard first, since leaving earlier could cut the sign-in short. The goto loads
 * a new document, where init scripts run again and the window stamps start out unset.
 */
async function signedIn(page: Page, location: string): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(owner);
  await page.waitForURL('**/dashboard');
  await page.goto(location);
}

export const backupExport = {
  title: `backup export of ${productCount.toLocaleString('en-US')} products and ${customerCount.toLocaleString('en-US')} customers (click to bytes saved)`,
  async run(world: BenchWorld) {
    await world.backend.reset();
    await world.backend.seed(largeShop());
    const times = await withPage(
      world,
      async (page) => {
        // Saves are captured, and the moment the save layer is handed the bytes is kept.
        await page.addInitScript(() => {
          const outputs: unknown[] = [];
          // This own push hides the array's method and stamps the time before storing. The saver
          // has to call it: an item stored by index would leave no stamp, and the wait after the
          // click would time out.
          outputs.push = (...items: unknown[]) => {
            window.__savedAt = performance.now();
            return Array.prototype.push.apply(outputs, items);
          };
          globalThis.__tulvoTestCapture = { outputs: outputs as never[], picks: [] };
          // Capturing on document runs this ahead of the button's own handlers, so their work is
          // counted.
          document.addEventListener('pointerdown', () => (window.__clickedAt = performance.now()), { capture: true });
        });
        await signedIn(page, '/backup');
        const button = page.getByRole('button', { name: 'Download Backup' });
        const measured: number[] = [];
        for (let round = 0; round <= exportRounds; round += 1) {
          await button.waitFor();
          // The old stamp has to go before the click. Left in place, it would end the wait at once
          // and give a negative time: an earlier save minus a later press.
          await page.evaluate(() => (window.__savedAt = undefined));
          await button.click();
          await page.waitForFunction(() => window.__savedAt !== undefined, undefined, { timeout: 60_000 });
          const ms = await page.evaluate(() => (window.__savedAt ?? Number.NaN) - (window.__clickedAt ?? Number.NaN));
          if (round > 0) measured.push(ms);
        }
        return measured;
      },
      { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' },
    );
    const values = { median: median(times), p95: percentile(times, 0.95) };
    return [{
      name: 'backup_export_5000_products',
      text: `click to bytes handed to the save layer: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${times.length} exports after a warm one); aim at most 2 s`,
      values,
    }];
  },
};

/**
 * Types stock, erases it, types view and erases that: 18 keys that leave the box empty, so each
 * round starts alike. Five rounds with the first dropped keep at most 72 times.
 */
const keys = ['s', 't', 'o', 'c', 'k', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'v', 'i', 'e', 'w', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const keyRounds = 5;

/** Milliseconds from the key's keydown to the frame after the cards changed, or null when nothing changed. */
async function timeKey(page: Page, key: string): Promise<number | null> {
  // The callback returns nothing, so evaluate comes back once the observer and listener are set,
  // without waiting for the promise, and the key can be pressed.
  await page.evaluate(() => {
    (window as unknown as { __cardsPainted?: Promise<number | null> }).__cardsPainted = new Promise((resolve) => {
      let start = 0;
      const cards = document.querySelector('[data-module-card]')?.parentElement;
      if (!cards) return resolve(null);
      const observer = new MutationObserver(() => {
        if (start === 0) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(cards, { childList: true, subtree: true, characterData: true });
      document.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
      // A key that changes no card would otherwise leave the promise pending for good. After a
      // measured time this resolve(null) has no effect, as a promise settles once.
      setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, 1000);
    });
  });
  await page.keyboard.press(key);
  // evaluate waits for the stored promise, so the next key is not pressed until this one has a
  // time or null.
  return page.evaluate(() => (window as unknown as { __cardsPainted?: Promise<number | null> }).__cardsPainted ?? null);
}

export const permissionsSearch = {
  title: `a keystroke in the permissions search to the painted cards at ${phoneCpuSlowdown}x CPU (1280x800)`,
  async run(world: BenchWorld) {
    await world.backend.reset();
    const times = await withPage(
      world,
      async (page) => {
        await signedIn(page, '/roles/2/permissions');
        // timeKey finds the list through a card, so one must be shown first. Slowing starts only
        // afterwards, which leaves sign-in and loading at full speed.
        await page.locator('[data-module-card]').first().waitFor();
        await slowCpu(page, phoneCpuSlowdown);
        await page.getByRole('textbox', { name: 'Search modules or permissions' }).focus();
        const measured: number[] = [];
        for (let round = 0; round < keyRounds; round += 1) {
          for (const key of keys) {
            const ms = await timeKey(page, key);
            if (round > 0 && ms !== null) measured.push(ms);
          }
        }
        return measured;
      },
      { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' },
    );
    const values = { median: median(times), p95: percentile(times, 0.95) };
    return [{
      name: 'permissions_search_4x',
      text: `keystroke to painted cards: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${times.length} keystrokes after a warm-up round); aim at most 30 ms`,
      values,
    }];
  },
};
