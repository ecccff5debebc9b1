import type { Page } from '@playwright/test';
import { owner } from '../tests/e2e/demo_users';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { phoneCpuSlowdown, slowCpu, withPage, type Benchmark, type BenchWorld, type Figure } from './bench_world';
import { median } from './stats';

// A phone's first visit: the bytes /login moves over the wire on a fresh profile (the page's own
// loads, and apart from them what the service worker then precaches), and the layout shift of the
// dashboard's first load after signing in, at 4x CPU on a phone's screen.

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const rounds = 3;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

/** Bytes received (headers and encoded bodies) by the page's own requests and by the service worker's. */
async function firstLoadBytes(world: BenchWorld): Promise<{ page: number; precache: number }> {
  return withPage(world, async (page) => {
    // The context's requests include the database worker's (its engine among them), which the page's own would not.
    const bytes = { page: 0, precache: 0 };
    const sizes: Array<Promise<void>> = [];
    page.context().on('requestfinished', (request) => {
      const side = request.serviceWorker() === null ? 'page' : 'precache';
      sizes.push(request.sizes().then((size) => void (bytes[side] += size.responseHeadersSize + size.responseBodySize), () => undefined));
    });
    await new LoginPage(page).open();
    await page.waitForLoadState('networkidle');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForTimeout(1000);
    await Promise.all(sizes);
    return bytes;
  }, phone);
}

// In the page from its first byte: every layout shift not caused by the user's own input.
function watchLayoutShift(): void {
  const state = globalThis as { __layoutShift?: number };
  state.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) state.__layoutShift = (state.__layoutShift ?? 0) + entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The cumulative layout shift of a fresh load of /dashboard, signed in, until its loads have settled. */
async function dashboardShift(page: Page): Promise<number> {
  await page.goto('/dashboard');
  await page.locator('section[aria-label="Right Now"]').waitFor();
  await page.waitForLoadState('networkidle');
  // Late fonts and pictures still shift the page within a second or two of its loads.
  await page.waitForTimeout(2000);
  return page.evaluate(() => (globalThis as { __layoutShift?: number }).__layoutShift ?? Number.NaN);
}

export const firstLoad: Benchmark = {
  title: `a phone's first load: /login over the wire, and the dashboard's layout shift at ${phoneCpuSlowdown}× CPU (390x844)`,
  async run(world): Promise<Figure[]> {
    const loads = [];
    for (let round = 0; round < rounds; round += 1) loads.push(await firstLoadBytes(world));
    const pageBytes = median(loads.map((load) => load.page));
    const precache = median(loads.map((load) => load.precache));
    await world.backend.reset();
    const shifts = await withPage(world, async (page) => {
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(owner);
      await page.waitForURL('**/dashboard');
      await page.addInitScript(watchLayoutShift);
      await slowCpu(page, phoneCpuSlowdown);
      const values: number[] = [];
      for (let round = 0; round < rounds; round += 1) values.push(await dashboardShift(page));
      return values;
    }, phone);
    const shift = median(shifts);
    return [
      {
        name: 'first_load_login_bytes',
        text: `/login on a fresh profile, the page's own loads: ${kB(pageBytes)} over the wire; then the service worker's precache ${kB(precache)} (aim: the page at most 700 kB)`,
        values: { page: pageBytes, precache },
      },
      {
        name: 'dashboard_first_load_layout_shift',
        text: `the dashboard's fresh load, signed in: layout shift ${shift.toFixed(3)} (median of ${rounds}: ${shifts.map((s) => s.toFixed(3)).join(', ')}; aim at most 0.05)`,
        values: { median: shift },
      },
    ];
  },
};
