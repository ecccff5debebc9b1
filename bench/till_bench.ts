import type { BrowserContext, Page } from '@playwright/test';
import { PosPage } from '../tests/e2e/pages/pos_page';
import { TillPage } from '../tests/e2e/pages/till_page';
import { soap, tillCashier, tillFixture } from '../tests/e2e/till_data';
import { phoneCpuSlowdown, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// The till screen itself, timed inside the page from the key or tap to the frame that shows its
// effect. Storage is a real on-disk profile, as on a device. Figures only.

const indexed = Number(process.env.TILL_BENCH_CODES ?? 100_000);
const scans = 30;
const warmScans = 5;
const edits = 30;
const completions = 12;
const opens = 6;
const code = (n: number) => `BEN-${String(n).padStart(7, '0')}`;

async function withProfile<T>(world: BenchWorld, work: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await world.openContext({ viewport: { width: 1280, height: 800 } });
  try {
    return await work(context.pages()[0] ?? (await context.newPage()), context);
  } finally {
    await context.close();
  }
}

/** Fills the code index of the till's shop with generated products, then opens the till. */
async function tillWithIndex(world: BenchWorld, page: Page, count: number): Promise<PosPage> {
  await world.backend.reset();
  await world.backend.seed(tillFixture());
  const harness = new TillPage(page);
  await harness.open();
  await harness.signIn(tillCashier);
  if (count > 0) await harness.indexGeneratedProducts(count, 'BEN-');
  const pos = new PosPage(page);
  await pos.open(tillCashier);
  return pos;
}

/** Arms a timer in the page: from Enter to the frame after the cart shows `lines` lines. */
function armScanTiming(page: Page, lines: number): Promise<void> {
  return page.evaluate((want) => {
    const box = document.querySelector<HTMLInputElement>('input[aria-label="Scan barcode or search products…"]')!;
    const state = window as unknown as { tillTiming?: number };
    delete state.tillTiming;
    const resolve = (ms: number) => {
      state.tillTiming = ms;
    };
    {
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Enter') return;
        box.removeEventListener('keydown', onKey, true);
        const began = performance.now();
        const check = () => {
          if (document.querySelectorAll('[data-cart-line]').length >= want) requestAnimationFrame(() => resolve(performance.now() - began));
          else requestAnimationFrame(check);
        };
        check();
      };
      box.addEventListener('keydown', onKey, true);
    }
  }, lines);
}

async function timeScans(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < scans; n += 1) {
    await armScanTiming(page, n + 1);
    await page.keyboard.type(code(Math.floor((n * indexed) / scans) + 7));
    await page.keyboard.press('Enter');
    const done = await page.waitForFunction(() => (window as unknown as { tillTiming?: number }).tillTiming, null, { polling: 100 });
    times.push(Number(await done.jsonValue()));
  }
  return times.slice(warmScans);
}

function figure(name: string, text: string, times: number[], aim: string) {
  const values = { median: median(times), p95: percentile(times, 0.95) };
  return { name, text: `${text}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${times.length} runs; ${aim})`, values };
}

export const tillScan = {
  title: 'the till: Enter in the scanner field to the painted cart line',
  run: (world: BenchWorld) =>
    withProfile(world, async (page, context) => {
      await tillWithIndex(world, page, indexed);
      const plain = await timeScans(page);
      await page.keyboard.press('F5');
      await page.getByRole('button', { name: 'Start New Sale', exact: true }).click();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
      const slowed = await timeScans(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return [
        figure('till_scan_100k', `scan with ${indexed.toLocaleString('en-US')} codes indexed`, plain, 'aim at most 16 ms'),
        figure('till_scan_100k_cpu4', 'the same at 4× CPU slowdown', slowed, 'reported'),
      ];
    }),
};

export const tillQuantityEdit = {
  title: 'the till: a quantity step on a 200-line cart to the painted line',
  run: (world: BenchWorld) =>
    withProfile(world, async (page) => {
      await tillWithIndex(world, page, 200);
      for (let n = 0; n < 200; n += 1) {
        await page.keyboard.type(code(n));
        await page.keyboard.press('Enter');
        await page.locator('[data-cart-line]').nth(n).waitFor();
      }
      const times = await page.evaluate(async (count) => {
        const spent: number[] = [];
        const committed: number[] = [];
        // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, which sees nothing outside
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let i = 0; i < count; i += 1) {
          const row = document.querySelectorAll('[data-cart-line]')[100]!;
          const field = row.querySelector<HTMLInputElement>('input[aria-label="Qty"]')!;
          const before = field.value;
          const began = performance.now();
          row.querySelector<HTMLButtonElement>('button[aria-label="More"]')!.click();
          // The commit follows in a task of its own; the frame after it is the one that paints it.
          while (field.value === before) await new Promise((resolve) => setTimeout(resolve, 0));
          committed.push(performance.now() - began);
          await frame();
          spent.push(performance.now() - began);
        }
        return { spent, committed };
      }, edits);
      return [
        figure('till_qty_edit_200', 'quantity step on line 101 of 200, to the next frame', times.spent.slice(5), 'aim at most 16 ms'),
        figure('till_qty_edit_200_commit', 'the same, to the committed change', times.committed.slice(5), 'reported'),
      ];
    }),
};

export const tillOfflineCompletion = {
  title: 'the till: an offline completion (queue write and cleared cart)',
  run: (world: BenchWorld) =>
    withProfile(world, async (page) => {
      const pos = await tillWithIndex(world, page, 0);
      await world.backend.goUnreachable();
      const times: number[] = [];
      for (let n = 0; n < completions; n += 1) {
        await pos.scan(soap.barcode);
        await pos.lines.first().waitFor();
        times.push(
          await page.evaluate(async () => {
            // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, which sees nothing outside
            const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
            const began = performance.now();
            document.querySelector('[data-till]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 's', ctrlKey: true, bubbles: true }));
            while (document.querySelectorAll('[data-cart-line]').length > 0) await frame();
            await frame();
            return performance.now() - began;
          }),
        );
        await pos.toast('Sale saved offline, will sync.').waitFor();
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Scan barcode or search products…');
      }
      await world.backend.comeBack();
      return [figure('till_offline_completion', 'offline completion to the cleared cart', times.slice(2), 'aim at most 50 ms')];
    }),
};

export const tillWarmOpen = {
  title: 'the till opened warm to an interactive scanner field',
  run: (world: BenchWorld) =>
    withProfile(world, async (page) => {
      await tillWithIndex(world, page, 0);
      const times: number[] = [];
      for (let n = 0; n < opens; n += 1) {
        await page.goto('/pos');
        const handle = await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Scan barcode or search products…' && performance.now(),
          null,
          { polling: 'raf' },
        );
        times.push(Number(await handle.jsonValue()));
      }
      return [figure('till_warm_open', 'navigation to the focused scanner field', times.slice(1), 'aim at most 500 ms')];
    }),
};
