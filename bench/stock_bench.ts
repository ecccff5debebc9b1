/*
 * Measures how long stock work takes, both in plain Node and inside a browser page, and turns each
 * list of timings into a named figure. The Node part builds rows and a sheet in memory and times
 * planning directly. The browser part seeds a backend, signs in once and takes search, cached open
 * and import timings on the same page in that order, switching CPU slowdown on and off around
 * them. In the page, clocks start at the key or click and stop in a task queued from an animation
 * frame, so drawing is counted as well as script.
 */
import type { Page } from '@playwright/test';
import { stockProducts, withStockRegister } from '../server/resources/inventory/seed';
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { StockQuantityImportPlan, StockQuantityMode } from '../src/features/inventory/logic/stock_quantity_import_plan';
import { StockLevelModel } from '../src/shared/models/stock_level_model';
import { owner } from '../tests/e2e/demo_users';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { pageReport, phoneCpuSlowdown, slowCpu, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// The stock list of about 5,000 rows: a keystroke in its search to the painted table and the
// cached rows to the first painted table, both at 4x CPU; planning a counted sheet of 5,000 rows
// against 5,000 stock rows (Node); and a mode switch of the quantity import to its painted preview.

const registerProducts = 3500;

/**
 * Drops the first `warmFrom` timings from the median and p95 but still reports the very first one
 * on its own. With no timings left after the cut, median and p95 are NaN.
 */
function figure(name: string, what: string, times: number[], aim: string, warmFrom = 1) {
  const warm = times.slice(warmFrom);
  const values = { median: median(warm), p95: percentile(warm, 0.95), first: times[0] ?? Number.NaN };
  return { name, text: `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${warm.length} runs); first ${formatMs(values.first)}; ${aim}`, values };
}

/** Stock rows as the server lists them for the seed's products. */
function levelsOf(count: number): StockLevelModel[] {
  // A product with variants gives one row per variant and none for itself; a product without them
  // gives a single row from its own SKU and stock.
  return stockProducts(count).flatMap((product) => {
    const variants = Array.isArray(product.variants) ? (product.variants as Array<Record<string, unknown>>) : [];
    const base = { productId: String(product.id), productName: String(product.name) };
    if (variants.length === 0) return [new StockLevelModel({ ...base, sku: String(product.sku), currentStock: Number(product.stock) })];
    return variants.map((v) => new StockLevelModel({ ...base, variantId: String(v.id), variantName: String(v.name), sku: String(v.sku), currentStock: Number(v.current_stock) }));
  });
}

export const stockImportPlanning = {
  title: 'planning a counted sheet of 5,000 rows against 5,000 stock rows (Node)',
  async run() {
    const levels = levelsOf(4000).slice(0, 5000);
    // Mixes the ways a row can be written: every tenth names its product by SKU, the others by
    // display name, and every thirteenth has a quantity that is not a number. Row 10 has the SKU
    // and its stock plus 1 (10 % 3); row 13 has the display name and "n/a".
    const rows = levels.map((level, i) => [i % 10 === 0 ? level.sku ?? '' : level.displayName, i % 13 === 0 ? 'n/a' : String(level.currentStock + (i % 3))]);
    const table = { headers: ['Product', 'Quantity'], rows, fileName: 'count.csv' };
    const times: number[] = [];
    for (let r = 0; r < 8; r++) {
      const start = performance.now();
      // Opening the plan inside the loop makes each run start again from the raw table, and
      // reading `changes` before the clock stops keeps the cost of producing them in the figure.
      const planned = StockQuantityImportPlan.open(table, levels).withMode(StockQuantityMode.add).changes;
      times.push(performance.now() - start);
      // An empty plan would give a fast but meaningless time, so it ends the bench instead.
      if (planned.length === 0) throw new Error('The sheet planned no changes');
    }
    return [figure('stock_import_plan_5000', `index, columns and plan of ${rows.length} rows against ${levels.length}`, times, 'aim: median at most 200 ms')];
  },
};

/** Milliseconds from each key to the frame after the table shows that key's search. */
async function timeSearch(page: Page, keys: readonly string[], rounds: number): Promise<number[]> {
  await page.evaluate(() => {
    const timings: number[] = [];
    let keyAt: number | null = null;
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Search name, packing, SKU or barcode..."]');
    const rows = document.querySelector('[data-rows-search]');
    if (input === null || rows === null) throw new Error('The stock list is not on screen');
    // Listening in the capture phase on the document stamps the key before handlers on the field
    // itself run, so their work is counted.
    document.addEventListener('keydown', () => (keyAt = performance.now()), { capture: true });
    new MutationObserver(() => {
      // Only a table whose `data-rows-search` equals the field's present text ends the timing.
      // After "s" then "p", changes still marked "s" are passed over until "sp" arrives. Clearing
      // `keyAt` below stops later changes from timing the same key twice.
      if (keyAt === null || rows.getAttribute('data-rows-search') !== input.value) return;
      const from = keyAt;
      keyAt = null;
      // The frame callback runs before drawing, so the reading waits for a task queued from it.
      requestAnimationFrame(() => setTimeout(() => timings.push(performance.now() - from), 0));
    }).observe(rows, { attributes: true, subtree: true, childList: true, characterData: true });
    // The global holds the same array the observer pushes to, so later calls into the page see new
    // timings as they arrive.
    (globalThis as { __searchTimings?: number[] }).__searchTimings = timings;
  });
  const count = () => page.evaluate(() => (globalThis as { __searchTimings?: number[] }).__searchTimings?.length ?? 0);
  await page.getByRole('textbox', { name: 'Search name, packing, SKU or barcode...' }).focus();
  for (let r = 0; r < rounds; r++) {
    for (const key of keys) {
      // The count is taken before the press, so the wait below ends only on a new timing. Keys
      // therefore never overlap, and a key that leads to no matching table change makes the wait
      // time out.
      const before = await count();
      await page.keyboard.press(key);
      await page.waitForFunction((n) => ((globalThis as { __searchTimings?: number[] }).__searchTimings?.length ?? 0) > n, before);
    }
  }
  return page.evaluate(() => (globalThis as { __searchTimings?: number[] }).__searchTimings ?? []);
}

const cachedOpenReport = 'tulvo-bench-stock-open';

/** From a tap on "Stock List" in the menu to the first painted row, with the server held back so only the cache answers. */
async function timeCachedOpen(page: Page, world: BenchWorld): Promise<number> {
  await page.goto('/dashboard');
  const entry = page.getByRole('button', { name: 'Stock List', exact: true });
  await page.getByRole('button', { name: 'Products & Stock', exact: true }).waitFor();
  // The menu group is clicked only when its entry is hidden, since a click on an open group could
  // fold it.
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Products & Stock', exact: true }).click();
  await entry.waitFor();
  // One stock request is held for 4 seconds, so rows painted sooner did not come from its answer.
  // It is set just before the tap, once the menu is up.
  await world.backend.addFault({ type: 'delay', path: '/inventory/stock', method: 'GET', ms: 4000, times: 1 });
  // The figure comes back through the page's console: waiting on a function of the driver's would
  // compile and run its helper script in the page while the open is being timed.
  const opened = pageReport(page, cachedOpenReport);
  // `opened` is awaited only after this call, because the click that leads to the report happens
  // in here.
  await page.evaluate((report) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Stock List');
    if (!button) throw new Error('No "Stock List" in the menu');
    button.addEventListener(
      'click',
      () => {
        const from = performance.now();
        const seen = () => {
          // Looks once per frame and accepts either a table row or a card, so the check holds for
          // both layouts of the list.
          if (document.querySelector('[data-rows-search] tr[data-row], [data-rows-search] [data-card]') === null) return requestAnimationFrame(seen);
          requestAnimationFrame(() => setTimeout(() => console.debug(report, performance.now() - from), 0));
          return undefined;
        };
        requestAnimationFrame(seen);
      },
      { capture: true, once: true },
    );
    button.click();
  }, cachedOpenReport);
  const time = await opened;
  // Clears the delay even if no request used it up, so it cannot carry over into the next open.
  await world.backend.clearFaults();
  return time;
}

/** From a tap on a mode chip of the quantity import to the frame after the preview shows it. */
async function timeModeSwitch(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let r = 0; r < 7; r++) {
    // Alternating the two chips makes each tap after the first a real change of mode; tapping the
    // chosen chip again might change nothing and leave the promise below waiting.
    const label = r % 2 === 0 ? 'Extra stock to add on top' : 'The stock it should end at';
    const time = await page.evaluate((chip) => {
      const button = [...document.querySelectorAll('[data-quantity-import] button')].find((b) => b.textContent?.trim() === chip) as HTMLElement | undefined;
      if (!button) throw new Error(`No chip ${chip}`);
      const preview = document.querySelector('[data-import-preview]');
      return new Promise<number>((resolve) => {
        const from = performance.now();
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from), 0));
        });
        // Observing before the click catches a preview that changes during the click itself. The
        // first change ends the timing, and disconnecting keeps later ones from queuing more
        // readings.
        observer.observe(preview ?? document.body, { subtree: true, childList: true, characterData: true });
        button.click();
      });
    }, label);
    times.push(time);
  }
  return times;
}

export const stockListScreen = {
  title: `stock list of about 5,000 rows at ${phoneCpuSlowdown}× CPU (search keystroke, cached open, import mode switch; 1280x800)`,
  async run(world: BenchWorld) {
    await world.backend.reset();
    await world.backend.seed(withStockRegister(demoFixture(readSettings(DEFAULT_SETTINGS)), registerProducts));
    const context = await world.openContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await context.newPage();
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(owner);
      await page.waitForURL('**/dashboard');
      await page.goto('/inventory/list');
      // Waits for a row in a list that is no longer loading, so the search timings do not include
      // the initial load.
      await page.locator('[data-rows-search][data-rows-loading="false"] tr[data-row]').first().waitFor();
      await slowCpu(page, phoneCpuSlowdown);
      // Each round types "spray", deletes it, types "ur" and deletes that, ending on the empty
      // text it began with so rounds can follow one another. Four rounds of 14 keys give 56
      // timings; the first 14 are dropped as warm-up and 42 count.
      const keys = ['s', 'p', 'r', 'a', 'y', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'u', 'r', 'Backspace', 'Backspace'];
      const search = await timeSearch(page, keys, 4);
      await page.keyboard.press('Escape');
      const opens: number[] = [];
      for (let r = 0; r < 4; r++) opens.push(await timeCachedOpen(page, world));

      // Full speed returns before the import is prepared, as none of that preparation is timed.
      await slowCpu(page, 1);
      return [
        figure('stock_list_search_4x', `a keystroke to the painted table (${keys.length} keys warm-up)`, search, 'aim: median at most 50 ms', keys.length),
        figure('stock_list_cached_open_4x', 'menu tap to the first painted table from the cache', opens, 'aim: median at most 500 ms'),
        ...(await importModeSwitch(page)),
      ];
    } finally {
      // The import timings are awaited while the result array is being built, so the context is
      // still open for them and closes afterwards, also when a step throws.
      await context.close();
    }
  },
};

/** Opens the quantity import on the list's own quantity sheet, then times the mode switch. */
async function importModeSwitch(page: Page) {
  await page.goto('/inventory/list');
  await page.locator('[data-rows-search][data-rows-loading="false"] tr[data-row]').first().waitFor();
  // Set after the navigation, which would discard page globals, and before the export that fills
  // `outputs`.
  await page.evaluate(() => {
    globalThis.__tulvoTestCapture = { outputs: [], picks: [] };
  });
  await page.getByRole('button', { name: 'Quantity', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Export Quantity Sheet (CSV)' }).click();
  await page.waitForFunction(() => (globalThis.__tulvoTestCapture?.outputs.length ?? 0) > 0);
  // The exported bytes are queued as the picked file before the import is started, so the sheet
  // matches the seeded list without a separate fixture.
  await page.evaluate(() => {
    const sheet = globalThis.__tulvoTestCapture!.outputs[0]!;
    globalThis.__tulvoTestCapture!.picks!.push({ name: 'count.csv', bytes: sheet.bytes });
  });
  await page.getByRole('button', { name: 'Quantity', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Import Quantity from File…' }).click();
  await page.locator('[data-import-preview]').waitFor();
  // Slowed only once the preview is on screen, so the export and the file's first reading stay out
  // of the slowdown.
  await slowCpu(page, phoneCpuSlowdown);
  const times = await timeModeSwitch(page);
  await slowCpu(page, 1);
  return [figure('stock_import_mode_switch_4x', 'a mode chip to the painted preview', times, 'aim: median at most 50 ms')];
}
