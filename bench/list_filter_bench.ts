import type { Page } from '@playwright/test';
import { WidgetsPage } from '../tests/e2e/pages/widgets_page';
import { phoneCpuSlowdown, slowCpu, withPage, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// A list screen of 5,000 rows on the widget page: the time from a keystroke in the filter bar's
// search to the painted table, measured in the page from the input event to the frame after
// React's commit. Figures only.

const rowCount = 5000;
// Narrowing and widening again: every key refilters all 5,000 rows.
const round = ['a', 'p', 'p', 'Backspace', 'Backspace', 'Backspace', 'c', '-', '1', '2', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const rounds = 6;
const warmKeys = round.length;

interface KeyTimings {
  readonly times: number[];
  /** For each key, whether the rows in view after it are other rows than before it (rows mounted anew). */
  readonly replaced: boolean[];
}

// The table keys its rows by record, so the keys of the rows drawn say which records are in view.
const rowsInView = (page: Page) => page.evaluate(() => [...document.querySelectorAll('tbody tr[data-row]')].map((row) => row.getAttribute('data-row')).join(' '));

async function timeKeystrokes(page: Page, widgets: WidgetsPage): Promise<KeyTimings> {
  await widgets.search.focus();
  const replaced: boolean[] = [];
  let shown = await rowsInView(page);
  for (let r = 0; r < rounds; r += 1) {
    for (const key of round) {
      const before = (await widgets.filterTimings()).length;
      await page.keyboard.press(key);
      await page.waitForFunction((n) => window.widgets.filterTimings().length > n, before);
      const now = await rowsInView(page);
      replaced.push(now !== shown);
      shown = now;
    }
  }
  return { times: await widgets.filterTimings(), replaced };
}

function measure(world: BenchWorld, params: Record<string, string | number>, cpuSlowdown = 1): Promise<KeyTimings> {
  return withPage(
    world,
    async (page) => {
      const widgets = new WidgetsPage(page);
      await widgets.open('list', { rows: rowCount, timing: 1, ...params }, { signIn: null });
      if (cpuSlowdown !== 1) await slowCpu(page, cpuSlowdown);
      return timeKeystrokes(page, widgets);
    },
    { viewport: { width: 1280, height: 800 } },
  );
}

function figure(name: string, what: string, times: number[], aim = 'aim under 50 ms', warmFrom = warmKeys) {
  const warm = times.slice(warmFrom);
  const values = { median: median(warm), p95: percentile(warm, 0.95), first: times[0] ?? Number.NaN };
  return {
    name,
    text:
      `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${warm.length} keystrokes${warmFrom > 0 ? ` after ${warmFrom} warm-up` : ''}); ` +
      `first ${formatMs(values.first)}; ${aim}`,
    values,
  };
}

export const listFilter = {
  title: `filtering a list of ${rowCount.toLocaleString('en-US')} rows (keystroke to painted table, 1280x800)`,
  async run(world: BenchWorld) {
    const unpaged = await measure(world, { paged: 0 });
    const paged = await measure(world, { paged: 1, pageSize: 100 });
    const pagedOnPhone = await measure(world, { paged: 1, pageSize: 100 }, phoneCpuSlowdown);
    // About half the keys draw other rows in view and half keep them, so the median falls
    // between the two groups and can swing from one to the other between runs.
    const of = (replaced: boolean) => pagedOnPhone.times.filter((_, i) => i >= warmKeys && pagedOnPhone.replaced[i] === replaced);
    return [
      figure('list_filter_unpaged_5000', 'whole filtered list to the table', unpaged.times),
      figure('list_filter_paged_5000', 'filtered, one page of 100 to the table', paged.times),
      figure('list_filter_paged_5000_4x', `the same at ${phoneCpuSlowdown}× CPU`, pagedOnPhone.times, 'aim: median at most 50 ms'),
      figure('list_filter_paged_5000_4x_replaced', '  of which keys that draw other rows in view', of(true), 'breakdown', 0),
      figure('list_filter_paged_5000_4x_kept', '  of which keys that keep the rows in view', of(false), 'breakdown', 0),
    ];
  },
};
