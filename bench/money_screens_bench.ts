/*
 * Times two screens inside a slowed browser page, each over expenses seeded afresh for its run.
 * Both benchmarks share one pattern: a MutationObserver is set up first, the action that changes
 * the screen follows, and the clock stops in the animation frame after the expected DOM state
 * appears. The dashboard counts from the end of the last expense response, so network time is left
 * out, while the ledger counts from the keydown itself. The runs that warm the page up are dropped
 * before the median and 95th percentile are taken.
 */
import type { Page } from '@playwright/test';
import type { JsonObject } from '../server/kernel/json';
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { owner } from '../tests/e2e/demo_users';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { phoneCpuSlowdown, slowCpu, withPage, type Benchmark, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// Two money screens at 4x CPU slowdown: the expense dashboard over 1,000 records, from the last
// answer of its list to the frame after its cards and charts are painted; and an account ledger
// of 200 lines, from a keystroke in its search to the frame after the table and totals show.
// Figures only.

const recordCount = 1000;
const opens = 8;
const ledgerLines = 200;
/**
 * Types a four-letter word and a three-letter one and erases each, so a round is 14 keys and ends
 * on an empty search, ready for the next.
 */
const keys = ['r', 'e', 'n', 't', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 't', 'e', 'a', 'Backspace', 'Backspace', 'Backspace'];
const rounds = 4;

function expenses(count: number, accountId: string | null): JsonObject[] {
  const notes = ['Shop rent', 'Tea and biscuits', 'LESCO bill', 'چائے اور بسکٹ', 'Loading and rickshaw'];
  // Records are seven hours apart, so 1,000 of them span about 291 days; amounts cycle from 100 to
  // 1,000 in steps of 25. Values depend on the index alone, which keeps runs comparable.
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    category_id: String((i % 6) + 1),
    amount: 100 + (i % 37) * 25,
    date: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000 * 7).toISOString(),
    note: notes[i % notes.length] ?? null,
    account_id: accountId,
  }));
}

async function signedIn(world: BenchWorld, page: Page, fixtureExpenses: JsonObject[]): Promise<void> {
  await world.backend.reset();
  // Replaces the demo's expenses and empties its incomes, so the caller's list decides which
  // records the screens hold.
  await world.backend.seed({ ...demoFixture(readSettings(DEFAULT_SETTINGS)), expenses: fixtureExpenses, incomes: [] });
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(owner);
  await page.waitForURL('**/dashboard');
}

/** Opens the dashboard by a link and gives the time from the list's last answer to the painted page. */
async function timeDashboard(page: Page): Promise<number> {
  // Entries of earlier openings would otherwise stay among those searched for the last answer
  // below.
  await page.evaluate(() => performance.clearResourceTimings());
  // Not awaited here: the promise settles only after the navigation below, so awaiting it now
  // would wait forever.
  const painted = page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-dashboard-records="${count}"] [data-chart="categories"]`) === null) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    recordCount,
  );
  await page.evaluate(() => {
    window.history.pushState(null, '', '/expenses/dashboard');
    // pushState fires no popstate by itself, so the event is sent by hand to make the page follow
    // the new address without a reload.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const paintedAt = await painted;
  // Several responses may match, and the latest one counts. responseEnd and performance.now()
  // share the document's time origin, so an answer at 1,200 ms and a paint at 1,350 ms give 150
  // ms.
  const answeredAt = await page.evaluate(() =>
    Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/expenses')).map((e) => (e as PerformanceResourceTiming).responseEnd)),
  );
  return paintedAt - answeredAt;
}

declare global {
  interface Window {
    __ledgerKey?: Promise<number>;
  }
}

/** Presses a key in the ledger's search and gives the time from its keydown to the frame after the table shows its text. */
async function timeLedgerKey(page: Page, key: string, text: string): Promise<number> {
  // Installed and awaited before the key, so the keydown is never missed.
  await page.evaluate((wanted) => {
    // Kept on window instead of returned, because evaluate would wait for a returned promise and
    // the key could not be pressed.
    window.__ledgerKey = new Promise<number>((resolve) => {
      let start = 0;
      document.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (start === 0 || document.querySelector('[data-rows-search]')?.getAttribute('data-rows-search') !== wanted) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['data-rows-search'] });
    });
  }, text);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__ledgerKey ?? Promise.reject(new Error('The timing was not installed')));
}

function figure(name: string, what: string, times: number[], aim: string) {
  const values = { median: median(times), p95: percentile(times, 0.95) };
  return { name, text: `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${times.length} runs); ${aim}`, values };
}

export const expenseDashboard: Benchmark = {
  title: `the expense dashboard over ${recordCount.toLocaleString('en-US')} records (answer to painted cards and charts, ${phoneCpuSlowdown}× CPU)`,
  run: (world) =>
    withPage(
      world,
      async (page) => {
        await signedIn(world, page, expenses(recordCount, null));
        await slowCpu(page, phoneCpuSlowdown);
        const times: number[] = [];
        for (let i = 0; i <= opens; i += 1) {
          await page.evaluate(() => {
            window.history.pushState(null, '', '/sync-center');
            window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
          });
          // The old dashboard must be gone, or the observer could accept its chart as the new one.
          await page.waitForSelector('[data-dashboard-records]', { state: 'detached' });
          const ms = await timeDashboard(page);
          // The first opening loads the screen's code as well; it is not counted.
          if (i > 0) times.push(ms);
        }
        return [figure('expense_dashboard_1000_4x', 'last answer to painted dashboard', times, 'aim: median at most 200 ms')];
      },
      { viewport: { width: 1280, height: 800 } },
    ),
};

export const accountLedgerSearch: Benchmark = {
  title: `an account ledger of ${ledgerLines} lines (keystroke in its search to painted table and totals, ${phoneCpuSlowdown}× CPU)`,
  run: (world) =>
    withPage(
      world,
      async (page) => {
        await signedIn(world, page, expenses(ledgerLines, '1'));
        await page.goto('/accounts/1/ledger');
        await page.waitForFunction(() => document.querySelectorAll('table.tulvo-dt tbody tr[data-row]').length > 0);
        await slowCpu(page, phoneCpuSlowdown);
        await page.getByPlaceholder('Search details...').focus();
        const times: number[] = [];
        let text = '';
        for (let r = 0; r < rounds; r += 1) {
          for (const key of keys) {
            // Mirrors the search field, since the wait needs its exact text: Backspace turns
            // "rent" into "ren".
            text = key === 'Backspace' ? text.slice(0, -1) : text + key;
            times.push(await timeLedgerKey(page, key, text));
          }
        }
        // Drops the first round as warm-up: of 4 × 14 keys, 42 timings remain.
        return [figure('account_ledger_search_200_4x', 'keystroke to painted ledger', times.slice(keys.length), 'aim: median at most 50 ms')];
      },
      { viewport: { width: 1280, height: 800 } },
    ),
};
