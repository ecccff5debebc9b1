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

async function timeKeystrokes(page: Page, widgets: WidgetsPage): Promise<number[]> {
  await widgets.search.focus();
  for (let r = 0; r < rounds; r += 1) {
    for (const key of round) {
      const before = (await widgets.filterTimings()).length;
      await page.keyboard.press(key);
      await page.waitForFunction((n) => window.widgets.filterTimings().length > n, before);
    }
  }
  return widgets.filterTimings();
}

function measure(world: BenchWorld, params: Record<string, string | number>, cpuSlowdown = 1): Promise<number[]> {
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

function figure(name: string, what: string, times: number[], aim = 'aim under 50 ms') {
  const warm = times.slice(warmKeys);
  const values = { median: median(warm), p95: percentile(warm, 0.95), first: times[0] ?? Number.NaN };
  return {
    name,
    text:
      `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${warm.length} keystrokes after ${warmKeys} warm-up); ` +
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
    return [
      figure('list_filter_unpaged_5000', 'whole filtered list to the table', unpaged),
      figure('list_filter_paged_5000', 'filtered, one page of 100 to the table', paged),
      figure('list_filter_paged_5000_4x', `the same at ${phoneCpuSlowdown}× CPU`, pagedOnPhone, 'aim: median at most 50 ms'),
    ];
  },
};
