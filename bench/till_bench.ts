import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { TillScreenPage } from '../tests/e2e/pages/till_screen_page';
import { HarnessPage } from '../tests/e2e/pages/harness_page';
import { soap, tillCashier, tillFixture } from '../tests/e2e/till_data';
import { pageReport, phoneCpuSlowdown, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// The till screen itself, timed inside the page from the key or tap to the frame that shows its
// effect. Storage is a real on-disk profile, as on a device. Figures only.

const indexed = Number(process.env.TILL_BENCH_CODES ?? 100_000);
const scans = 30;
const warmScans = 5;
const edits = 30;
const completions = 12;
const opens = 6;
// Thirteen characters, as many keys as an EAN-13 barcode.
const prefix = 'BENCH-';
const code = (n: number) => `${prefix}${String(n).padStart(7, '0')}`;

async function withProfile<T>(world: BenchWorld, work: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await world.openContext({ viewport: { width: 1280, height: 800 } });
  try {
    return await work(context.pages()[0] ?? (await context.newPage()), context);
  } finally {
    await context.close();
  }
}

/** Fills the code index of the till's shop with generated products, then opens the till. */
async function tillWithIndex(world: BenchWorld, page: Page, count: number): Promise<TillScreenPage> {
  await world.backend.reset();
  await world.backend.seed(tillFixture());
  const harness = new HarnessPage(page);
  await harness.open();
  await harness.signIn(tillCashier);
  if (count > 0) await harness.indexGeneratedProducts(count, prefix);
  const pos = new TillScreenPage(page);
  await pos.open(tillCashier);
  return pos;
}

/**
 * Arms a timer in the page: from Enter (or, for a burst, the code's first key) to the frame that
 * paints the cart's `lines`-th line. The line is seen as it is committed; the paint is the next
 * animation frame, and a task after it runs once that frame is drawn.
 */
function armScanTiming(page: Page, lines: number, from: 'enter' | 'firstKey'): Promise<void> {
  return page.evaluate(
    ([want, start]) => {
      const box = document.querySelector<HTMLInputElement>('input[aria-label="Scan barcode or search products…"]')!;
      const state = window as unknown as { tillTiming?: number };
      delete state.tillTiming;
      const onKey = (event: KeyboardEvent) => {
        if (event.target !== box || (start === 'enter' && event.key !== 'Enter')) return;
        window.removeEventListener('keydown', onKey, true);
        const began = performance.now();
        const painted = () => requestAnimationFrame(() => setTimeout(() => (state.tillTiming = performance.now() - began), 0));
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('[data-cart-line]').length < want) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      };
      // At the window, where a key's dispatch begins: the till takes plain typing there.
      window.addEventListener('keydown', onKey, true);
    },
    [lines, from] as const,
  );
}

/**
 * A scanner's burst: its keys and Enter sent as it sends them, one after another without waiting
 * for the page to take each (the driver's own typing waits for every key's answer).
 */
async function burst(cdp: CDPSession, text: string): Promise<void> {
  const keys = [...text].flatMap((key) => [
    { type: 'keyDown', key, text: key },
    { type: 'keyUp', key },
  ]);
  keys.push({ type: 'keyDown', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' } as never, { type: 'keyUp', key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 } as never);
  await Promise.all(keys.map((key) => cdp.send('Input.dispatchKeyEvent', key as never)));
}

async function timeScans(page: Page, cdp: CDPSession, from: 'enter' | 'firstKey', firstLine = 1): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < scans; n += 1) {
    await armScanTiming(page, firstLine + n, from);
    const text = code(Math.floor((n * indexed) / scans) + 7 + (from === 'firstKey' ? 1 : 0));
    if (from === 'firstKey') {
      await burst(cdp, text);
    } else {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
    }
    const done = await page.waitForFunction(() => (window as unknown as { tillTiming?: number }).tillTiming, null, { polling: 100 });
    times.push(Number(await done.jsonValue()));
  }
  return times.slice(warmScans);
}

async function newSale(page: Page): Promise<void> {
  await page.keyboard.press('F5');
  await page.getByRole('button', { name: 'Start New Sale', exact: true }).click();
}

/**
 * A page with nothing but a field that adds a line at Enter: what the browser itself takes to carry
 * the same keys to a page and draw a line, the part of the till's figures no code of the till can cut.
 */
const bareTill = `<input aria-label="Scan barcode or search products…"><div></div><script>
  const box = document.querySelector('input');
  box.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    const line = document.createElement('div');
    line.dataset.cartLine = '';
    line.textContent = box.value;
    box.value = '';
    box.nextElementSibling.append(line);
  });
  box.focus();
</script>`;

async function bareBursts(context: BrowserContext): Promise<{ plain: number[]; slowed: number[] }> {
  const page = await context.newPage();
  try {
    await page.setContent(bareTill);
    const cdp = await context.newCDPSession(page);
    const plain = await timeScans(page, cdp, 'firstKey');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
    const slowed = await timeScans(page, cdp, 'firstKey', scans + 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { plain, slowed };
  } finally {
    await page.close();
  }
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
      const cdp = await context.newCDPSession(page);
      const plain = await timeScans(page, cdp, 'enter');
      const bursts = await timeScans(page, cdp, 'firstKey', scans + 1);
      await newSale(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown });
      const slowed = await timeScans(page, cdp, 'enter');
      const slowedBurst = await timeScans(page, cdp, 'firstKey', scans + 1);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const bare = await bareBursts(context);
      // Throttling slows the page, not the database worker: a 4× figure is a phone's page with a desktop's worker.
      return [
        figure('till_scan_100k', `scan with ${indexed.toLocaleString('en-US')} codes indexed`, plain, 'aim at most 16 ms'),
        figure('till_scan_100k_cpu4', 'the same at 4× CPU slowdown (the worker not slowed)', slowed, 'aim at most 50 ms'),
        figure('till_scan_burst', 'a scanner burst (13 keys and Enter), first key to the painted line', bursts, 'aim at most 40 ms'),
        figure('till_scan_burst_cpu4', 'the same at 4× CPU slowdown (the worker not slowed)', slowedBurst, 'aim at most 150 ms'),
        figure('till_scan_burst_bare', 'the same burst into a bare field on an empty page (the browser\'s own part)', bare.plain, 'reported'),
        figure('till_scan_burst_bare_cpu4', 'the same at 4× CPU slowdown', bare.slowed, 'reported'),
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
        for (let i = 0; i < count; i += 1) {
          // A tap comes at any moment of a frame, not just after one: each step starts a different
          // number of milliseconds into the frame (all seventeen over a run). Started always just
          // after a frame, a step would read the whole frame interval however little it cost.
          await new Promise((resolve) => setTimeout(resolve, (i * 7) % 17));
          const row = document.querySelectorAll('[data-cart-line]')[100]!;
          const field = row.querySelector<HTMLInputElement>('input[aria-label="Qty"]')!;
          const before = field.value;
          const began = performance.now();
          row.querySelector<HTMLButtonElement>('button[aria-label="More"]')!.click();
          // The commit follows in a task of its own; the frame after it is the one that paints it.
          while (field.value === before) await new Promise((resolve) => setTimeout(resolve, 0));
          committed.push(performance.now() - began);
          // The frame that paints it, then a task once it is drawn.
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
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
            // Seen in this frame's callbacks: it is painted at its end, and a task runs once it is drawn.
            await new Promise((resolve) => setTimeout(resolve, 0));
            return performance.now() - began;
          }),
        );
        await pos.toast('Sale saved offline, will sync.').first().waitFor();
        // Sale Complete keeps the keys until it is closed; the scanner field has them back after.
        await page.getByRole('heading', { name: 'Sale Complete' }).waitFor();
        await page.keyboard.press('Escape');
        await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Scan barcode or search products…');
      }
      await world.backend.comeBack();
      return [figure('till_offline_completion', 'offline completion to the cleared cart (the queue write is the worker\'s, not slowed by a phone\'s CPU)', times.slice(2), 'aim at most 50 ms')];
    }),
};

const scannerFocused = 'tulvo-bench-scanner-focused';

export const tillWarmOpen = {
  title: 'the till opened warm to an interactive scanner field',
  run: (world: BenchWorld) =>
    withProfile(world, async (page) => {
      await tillWithIndex(world, page, 0);
      // In every page from its first byte: the first animation frame that finds the field focused.
      await page.addInitScript((name) => {
        const look = () => {
          if (document.activeElement?.getAttribute('aria-label') === 'Scan barcode or search products…') console.debug(name, performance.now());
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, scannerFocused);
      const times: number[] = [];
      for (let n = 0; n < opens; n += 1) {
        const [focusedAt] = await Promise.all([pageReport(page, scannerFocused), page.goto('/pos')]);
        times.push(focusedAt);
      }
      return [figure('till_warm_open', 'navigation to the focused scanner field', times.slice(1), 'aim at most 300 ms')];
    }),
};
