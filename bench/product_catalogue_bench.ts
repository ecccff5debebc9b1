import type { Page } from '@playwright/test';
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { readCsv } from '../src/core/utils/csv_codec';
import { CategoryModel } from '../src/features/categories/models/category_model';
import { ProductModel } from '../src/features/products/models/product_model';
import { existingCatalogue, planProductImport } from '../src/features/products/logic/product_import_plan';
import { owner } from '../tests/e2e/demo_users';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { phoneCpuSlowdown, slowCpu, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// The catalogue: reading and planning a 5,000-row CSV product sheet (as the import does before it
// asks; the module runner of the benchmarks cannot load the workbook library lazily, so no XLSX), and a keystroke in the product list's search to its painted answer and to the server's answer stored, at 1x and 4x CPU. Figures only.

const sheetRows = 5000;
const headers = ['Product', 'Barcode', 'SKU', 'Category', 'Stock', 'Units/Box', 'Cost/Unit', 'Sale Price', 'Status'];

function sheet(): string[][] {
  return Array.from({ length: sheetRows }, (_, i) => [
    i % 7 === 0 ? `کھاد نمبر ${i}` : `Sheet Item ${i}`, `88${String(i).padStart(11, '0')}`, `SH-${i}`, i % 3 === 0 ? 'Fertilizers' : '',
    String(i % 50), i % 5 === 0 ? '12.0' : '1', '1,000.50', '1,200', i % 11 === 0 ? 'Inactive' : 'active',
  ]);
}

const csvCell = (cell: string) => (/[",\n]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell);

/** 2,000 products already in the shop, a tenth of the sheet's codes among them. */
function shop() {
  return existingCatalogue(
    Array.from({ length: 2000 }, (_, i) => new ProductModel({ id: String(i), name: `Shop Item ${i}`, barcode: i % 4 === 0 ? `88${String(i * 2).padStart(11, '0')}` : null })),
  );
}

async function timeRounds(rounds: number, work: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times;
}

function figure(name: string, what: string, times: number[], aim: string, warmFrom = 1) {
  const warm = times.slice(warmFrom);
  const values = { median: median(warm), p95: percentile(warm, 0.95), first: times[0] ?? Number.NaN };
  return { name, text: `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${warm.length} runs); first ${formatMs(values.first)}; ${aim}`, values };
}

export const productImportPlanning = {
  title: `reading and planning a product sheet of ${sheetRows.toLocaleString('en-US')} rows (Node)`,
  async run() {
    const rows = sheet();
    const csvBytes = new TextEncoder().encode([headers, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n'));
    const categories = [new CategoryModel({ id: '4', name: 'Fertilizers' })];
    const existing = shop();
    const plan = (all: string[][]) => {
      const [head = [], ...data] = all.filter((row) => row.some((cell) => cell.trim() !== ''));
      return planProductImport({ headers: head, rows: data, fileName: 'sheet' }, categories, existing);
    };
    const csv = await timeRounds(8, async () => {
      plan(readCsv(new TextDecoder('utf-8', { fatal: true }).decode(csvBytes)));
    });
    return [
      figure('product_import_plan_csv_5000', 'CSV read and planned', csv, 'aim: median at most 2 s'),
    ];
  },
};

// Each key changes the search, so each asks the server for its page and paints the answer. Each
// round types a word the list has not been asked for yet (its keys miss the device's cache) and
// erases it again (those keys hit it); the first round warms up.
const words = ['sug', 'ric', 'sto', 'ure', 'ite'];
const roundKeys = (word: string) => [...word, ...Array.from(word, () => 'Backspace')];

interface SearchTimings {
  /** Keystroke to the frame after the rows answering the new text (cached or the server's) were drawn. */
  painted: number[];
  /** For each key, whether its text was searched before, so the device holds its page (else it waits for the server). */
  cached: boolean[];
  /** Keystroke to the frame after the server's answer for it was stored, indexed and drawn (or found unchanged). */
  settled: number[];
}

declare global {
  interface Window {
    __searchTimings?: Omit<SearchTimings, 'cached'> & { keys: number };
  }
}

// Both times end at "an animation frame, then a task": the first moment after the frame that drew it.
async function timeSearch(page: Page): Promise<SearchTimings> {
  await page.evaluate(() => {
    const timings = { painted: [] as number[], settled: [] as number[], keys: 0 };
    let keyAt: number | null = null;
    let painted = false;
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Search by name, SKU, or barcode..."]');
    const rows = document.querySelector('[data-rows-search]');
    if (input === null || rows === null) throw new Error('The product list is not on screen');
    document.addEventListener(
      'keydown',
      () => {
        keyAt = performance.now();
        painted = false;
        timings.keys += 1;
      },
      { capture: true },
    );
    // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, so it must be defined inside
    const afterFrame = (from: number, into: number[]) => requestAnimationFrame(() => setTimeout(() => into.push(performance.now() - from), 0));
    new MutationObserver(() => {
      if (keyAt === null || rows.getAttribute('data-rows-search') !== input.value) return;
      const from = keyAt;
      if (!painted) {
        painted = true;
        afterFrame(from, timings.painted);
      }
      if (rows.getAttribute('data-rows-answered') !== input.value) return;
      keyAt = null;
      afterFrame(from, timings.settled);
    }).observe(rows, { attributes: true, subtree: true, childList: true, characterData: true });
    window.__searchTimings = timings;
  });
  const settledCount = () => page.evaluate(() => window.__searchTimings?.settled.length ?? 0);
  await page.getByRole('textbox', { name: 'Search by name, SKU, or barcode...' }).focus();
  const searched = new Set(['']);
  const cached: boolean[] = [];
  let text = '';
  for (const word of words) {
    for (const key of roundKeys(word)) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      cached.push(searched.has(text));
      searched.add(text);
      const before = await settledCount();
      await page.keyboard.press(key);
      await page.waitForFunction((n) => (window.__searchTimings?.settled.length ?? 0) > n, before);
    }
  }
  const { painted, settled } = await page.evaluate(() => ({ painted: window.__searchTimings?.painted ?? [], settled: window.__searchTimings?.settled ?? [] }));
  return { painted, settled, cached };
}

async function measureSearch(world: BenchWorld, cpuSlowdown: number): Promise<SearchTimings> {
  const context = await world.openContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const login = new LoginPage(page);
    await login.open();
    await login.signIn(owner);
    await page.waitForURL('**/dashboard');
    await page.goto('/products');
    await page.locator('[data-rows-search][data-rows-loading="false"] tr[data-row]').first().waitFor();
    if (cpuSlowdown !== 1) await slowCpu(page, cpuSlowdown);
    return await timeSearch(page);
  } finally {
    await context.close();
  }
}

const warmKeys = roundKeys(words[0] ?? '').length;

/** The painted figure of the keys after the warm-up, split by where their first rows came from. */
function split(name: string, { painted, cached }: SearchTimings) {
  const of = (hit: boolean) => painted.filter((_, i) => i >= warmKeys && cached[i] === hit);
  return [
    figure(`${name}_cached`, '  of which texts searched before (the device holds their page)', of(true), 'breakdown', 0),
    figure(`${name}_answered`, '  of which new texts (drawn from the server\'s answer)', of(false), 'breakdown', 0),
  ];
}

export const productListSearch = {
  title: `product list search at 1× and ${phoneCpuSlowdown}× CPU (keystroke to painted answer, 1280x800)`,
  async run(world: BenchWorld) {
    await world.backend.reset();
    const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
    const extra = Array.from({ length: 2000 }, (_, i) => ({ id: 5000 + i, name: `Stock Item ${i}`, barcode: `66${String(i).padStart(11, '0')}`, sale_price: 10 + (i % 90), stock: i % 30, status: 'active' }));
    await world.backend.seed({ ...demo, products: [...(demo.products ?? []), ...extra] });
    const desktop = await measureSearch(world, 1);
    const phone = await measureSearch(world, phoneCpuSlowdown);
    const keysNote = `half the keys new to the cache; ${warmKeys} keys warm-up`;
    return [
      figure('product_list_search', `a keystroke to the painted page of its answer (${keysNote})`, desktop.painted, 'aim: median at most 25 ms', warmKeys),
      ...split('product_list_search', desktop),
      figure('product_list_search_settled', "the same to the server's answer stored and painted", desktop.settled, 'no aim', warmKeys),
      figure('product_list_search_4x', `at ${phoneCpuSlowdown}× CPU, a keystroke to the painted page of its answer`, phone.painted, 'aim: median at most 100 ms', warmKeys),
      ...split('product_list_search_4x', phone),
      figure('product_list_search_settled_4x', `at ${phoneCpuSlowdown}× CPU, to the server's answer stored and painted`, phone.settled, 'no aim', warmKeys),
    ];
  },
};
