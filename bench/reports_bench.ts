import type { Page } from '@playwright/test';
import { yearOfSales } from '../server/resources/sales/year_seed';
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { owner } from '../tests/e2e/demo_users';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { phoneCpuSlowdown, slowCpu, withPage, type BenchWorld, type Figure } from './bench_world';
import { formatMs, median } from './stats';

// The reports side: the home dashboard's period figures summed on the device over a year of
// 10,000 sales (its 25 pages of 200 cut the list, so the figures are marked partial), the
// dashboard's first load at 4x CPU, and a sort of a 365-row sales report at 4x CPU. Each time
// runs from the tap to "an animation frame, then a task" after the page shows the result.

const saleCount = 10_000;
const rounds = 5;

declare global {
  interface Window {
    __reportsBench?: Promise<number>;
  }
}

/** Arms a timer from the next click (or now) to the frame after `done()` first holds. */
async function armTimer(page: Page, doneSource: string, fromClick: boolean): Promise<void> {
  await page.evaluate(
    ([source, onClick]) => {
      // oxlint-disable-next-line no-new-func -- the condition is the bench's own text, built in the page
      const done = new Function(`return (${source})();`) as () => boolean;
      window.__reportsBench = new Promise((resolve) => {
        let start = onClick ? 0 : performance.now();
        const check = () => {
          if (start === 0 || !done()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        if (onClick) document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
      });
    },
    [doneSource, fromClick] as const,
  );
}

const elapsed = (page: Page): Promise<number> => page.evaluate(() => window.__reportsBench ?? Promise.reject(new Error('No timer armed')));

async function signedIn(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(owner);
  await page.waitForURL('**/dashboard');
}

async function seedYear(world: BenchWorld): Promise<void> {
  await world.backend.reset();
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  await world.backend.seed({ ...demo, sales: yearOfSales(saleCount, new Date()) });
}

const partialShown = `() => document.body.textContent.includes('Partial total — this server cannot sum a range this long yet')`;
// The Sales card: a button named by what it shows (its figure, then "Sales").
const periodCards = `[...document.querySelectorAll('section[aria-label="Period"] button')].some((card) => [...card.children].some((part) => part.textContent === 'Sales'))`;
const periodPainted = `() => ${periodCards}`;
const dashboardPainted = `() => ${periodCards} && !!document.querySelector('section[aria-label="Right Now"]')`;

async function dashboardFallback(world: BenchWorld): Promise<number[]> {
  await seedYear(world);
  await world.backend.addFault({ type: 'not_found', path: '/dashboard/summary' });
  return withPage(world, async (page) => {
    await signedIn(page);
    const times: number[] = [];
    for (let round = 0; round <= rounds; round += 1) {
      // "This Year" and back to "This Month", each a fresh sum of its own period.
      for (const chip of ['This Year', 'Today']) {
        await armTimer(page, chip === 'This Year' ? partialShown : periodPainted, true);
        await page.getByRole('button', { name: chip, exact: true }).click();
        const time = await elapsed(page);
        if (round > 0 && chip === 'This Year') times.push(time);
      }
    }
    return times;
  }, { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' });
}

async function dashboardFirstLoad(world: BenchWorld): Promise<number[]> {
  await seedYear(world);
  return withPage(world, async (page) => {
    await signedIn(page);
    await slowCpu(page, phoneCpuSlowdown);
    const times: number[] = [];
    for (let round = 0; round <= rounds; round += 1) {
      await page.goto('/sales');
      await page.waitForSelector('table.tulvo-dt tbody tr[data-row], [data-card]');
      await armTimer(page, dashboardPainted, true);
      await page.getByRole('button', { name: 'Dashboard' }).first().click();
      const time = await elapsed(page);
      if (round > 0) times.push(time);
    }
    return times;
  }, { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' });
}

async function reportSort(world: BenchWorld): Promise<number[]> {
  await seedYear(world);
  return withPage(world, async (page) => {
    await signedIn(page);
    await page.goto('/reports/sales');
    await page.getByRole('button', { name: 'Yearly' }).click();
    // The count line of the totals strip says the year's sales are in.
    await page.waitForFunction(() => /\d{4,} sales/.test(document.body.textContent ?? ''), undefined, { timeout: 120_000 });
    await slowCpu(page, phoneCpuSlowdown);
    const times: number[] = [];
    for (let round = 0; round <= rounds * 2; round += 1) {
      // The sorted rows and the header's direction are drawn in one commit.
      const header = page.getByRole('columnheader', { name: 'Total', exact: true });
      const before = (await header.getAttribute('aria-sort')) ?? 'none';
      const sorted = `() => [...document.querySelectorAll('table.tulvo-dt thead th')].some((th) => th.textContent === 'Total' && (th.getAttribute('aria-sort') ?? 'none') !== ${JSON.stringify(before)})`;
      await armTimer(page, sorted, true);
      await header.getByRole('button').click();
      const time = await elapsed(page);
      if (round > 0) times.push(time);
    }
    return times;
  }, { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' });
}

function figure(name: string, what: string, times: number[], aim: string): Figure {
  return { name, text: `${what}: median ${formatMs(median(times))} (${times.length} runs); aim ${aim}`, values: { median: median(times) } };
}

export const dashboardFallbackBench = {
  title: `the home dashboard summed on the device over ${saleCount.toLocaleString('en-US')} sales (tap to painted period cards)`,
  async run(world: BenchWorld): Promise<Figure[]> {
    return [figure('dashboard_fallback_10000', 'This Year, 25 pages of sales and of payments, partial', await dashboardFallback(world), 'at most 2.5 s on the stand-in')];
  },
};

export const dashboardFirstLoadBench = {
  title: `the home dashboard's first load, all eight loads, at ${phoneCpuSlowdown}x CPU`,
  async run(world: BenchWorld): Promise<Figure[]> {
    return [figure('dashboard_first_load_4x', 'menu tap to painted period and standing cards', await dashboardFirstLoad(world), 'at most 1 s')];
  },
};

export const reportSortBench = {
  title: `the sales report of 365 day rows, a header tap (sort) at ${phoneCpuSlowdown}x CPU`,
  async run(world: BenchWorld): Promise<Figure[]> {
    return [figure('sales_report_sort_365_4x', 'tap on "Total" to the painted, sorted table', await reportSort(world), 'at most 50 ms')];
  },
};
