import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import type { RunningServer } from '../server/main';
import type { SaleInput } from '../tests/e2e/harness/harness_api';
import { ledgerRequest, reportRows, saleInvoiceRequest } from '../tests/e2e/document_data';
import type { DocumentRequest } from '../tests/e2e/harness/harness_api';
import { Backend } from '../tests/e2e/pages/backend';
import { DocumentsPage } from '../tests/e2e/pages/documents_page';
import { TillPage } from '../tests/e2e/pages/till_page';
import { cashSale, cashier, shopFixture, sugar } from '../tests/e2e/test_data';
import { listFilter } from './list_filter_bench';
import { formatMs, median, percentile } from './stats';

export interface BenchWorld {
  browser: Browser;
  server: RunningServer;
  backend: Backend;
}

/** One printed line: what was measured and its figures. */
export interface Figure {
  name: string;
  text: string;
  values: Record<string, number>;
}

export interface Benchmark {
  title: string;
  run(world: BenchWorld): Promise<Figure[]>;
}

// Like the browser tests: a fresh profile (empty database file and preferences) per context.
async function withTill<T>(world: BenchWorld, work: (till: TillPage, page: Page) => Promise<T>): Promise<T> {
  const context: BrowserContext = await world.browser.newContext({
    baseURL: world.server.url,
    timezoneId: 'Asia/Karachi',
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    return await work(new TillPage(page), page);
  } finally {
    await context.close();
  }
}

async function signedInTill(world: BenchWorld, till: TillPage): Promise<void> {
  await world.backend.reset();
  await world.backend.seed(shopFixture());
  await till.open();
  await till.signIn(cashier);
}

// Timed inside the page, so the figures hold the service and the worker, not the test driver.
function timeQueueWrites(page: Page, sale: SaleInput, count: number): Promise<number[]> {
  return page.evaluate(
    async ([s, n]) => {
      const times: number[] = [];
      for (let i = 0; i < n; i += 1) {
        const began = performance.now();
        await window.harness.queueSale(s);
        times.push(performance.now() - began);
      }
      return times;
    },
    [sale, count] as const,
  );
}

const opens = 5;
const databaseOpen: Benchmark = {
  title: 'opening the database',
  async run(world) {
    const fresh: number[] = [];
    const existing: number[] = [];
    for (let round = 0; round < opens; round += 1) {
      await withTill(world, async (till, page) => {
        await till.open();
        fresh.push(await page.evaluate(() => window.harnessStatus.dbOpenMs ?? Number.NaN));
        await till.reload();
        existing.push(await page.evaluate(() => window.harnessStatus.dbOpenMs ?? Number.NaN));
      });
    }
    return [
      { name: 'open_new_file', text: `cold open, new file: median ${formatMs(median(fresh))} (${opens} profiles)`, values: { median: median(fresh) } },
      { name: 'open_existing_file', text: `open after a reload, existing file: median ${formatMs(median(existing))}`, values: { median: median(existing) } },
    ];
  },
};

const writes = 200;
const queueWrite: Benchmark = {
  title: 'one durable write to the offline queue',
  run: (world) =>
    withTill(world, async (till, page) => {
      await signedInTill(world, till);
      // Out of reach, so the sync timer cannot drain the queue in the middle of the writes.
      await world.backend.goUnreachable();
      await timeQueueWrites(page, cashSale(sugar, 1), 20);
      const times = await timeQueueWrites(page, cashSale(sugar, 1), writes);
      const values = { median: median(times), p95: percentile(times, 0.95) };
      return [{
        name: 'queue_write',
        text: `queue write: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${writes} writes; aim under 5 ms)`,
        values,
      }];
    }),
};

const indexed = 100_000;
const lookups = 1000;
const codeLookup: Benchmark = {
  title: 'product-code lookup through the worker',
  run: (world) =>
    withTill(world, async (till, page) => {
      await signedInTill(world, till);
      const began = performance.now();
      await till.indexGeneratedProducts(indexed, 'BEN-');
      const indexMs = performance.now() - began;
      const codes = Array.from({ length: lookups }, () => `BEN-${String(Math.floor(Math.random() * indexed)).padStart(7, '0')}`);
      const times = await page.evaluate(async (list) => {
        const spent: number[] = [];
        for (const code of list) {
          const start = performance.now();
          if ((await window.harness.findProductByCode(code)) === null) throw new Error(`Not found: ${code}`);
          spent.push(performance.now() - start);
        }
        return spent;
      }, codes);
      const values = { median: median(times), p95: percentile(times, 0.95) };
      return [
        { name: 'index_codes', text: `indexing ${indexed.toLocaleString('en-US')} codes: ${formatMs(indexMs)}`, values: { total: indexMs } },
        {
          name: 'code_lookup',
          text: `lookup among ${indexed.toLocaleString('en-US')} codes: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${lookups.toLocaleString('en-US')} lookups; aim under 1 ms)`,
          values,
        },
      ];
    }),
};

// A durable write is only measured truly on disk: the default context keeps its OPFS in memory.
async function withTillOnDisk<T>(world: BenchWorld, work: (till: TillPage, page: Page) => Promise<T>): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), 'tulvo-bench-'));
  const context = await world.browser.browserType().launchPersistentContext(folder, {
    executablePath: findChromium(),
    headless: true,
    baseURL: world.server.url,
    timezoneId: 'Asia/Karachi',
    locale: 'en-US',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    return await work(new TillPage(page), page);
  } finally {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

const warmFeeds = 5;
function feedFigure(name: string, what: string, times: number[]): Figure {
  const warm = times.slice(warmFeeds);
  const values = { median: median(warm), p95: percentile(warm, 0.95) };
  return { name, text: `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${warm.length} pages of 1,004 codes)`, values };
}

const feedRounds = 40;
const pageFeed: Benchmark = {
  title: 'feeding a 250-product page into the code index (on disk)',
  run: (world) =>
    withTillOnDisk(world, async (till, page) => {
      await signedInTill(world, till);
      const fresh = await page.evaluate((n) => window.harness.timePageFeeds(n, true), feedRounds);
      const again = await page.evaluate((n) => window.harness.timePageFeeds(n, false), feedRounds);
      return [
        feedFigure('page_feed_new_codes', 'a page of codes not yet indexed', fresh),
        feedFigure('page_feed_same_page', 'the same page again (rows replaced)', again),
      ];
    }),
};

const drained = 1000;
const drain: Benchmark = {
  title: 'draining the offline queue',
  run: (world) =>
    withTill(world, async (till, page) => {
      await signedInTill(world, till);
      await world.backend.goUnreachable();
      await timeQueueWrites(page, cashSale(sugar, 1), drained);
      await world.backend.comeBack();
      const ms = await page.evaluate(async () => {
        const began = performance.now();
        await window.harness.syncNow();
        return performance.now() - began;
      });
      const left = (await till.queue()).length;
      const recorded = (await world.backend.sales()).length;
      if (left !== 0 || recorded !== drained) throw new Error(`Drain incomplete: ${left} left, ${recorded} recorded`);
      return [{
        name: 'drain',
        text: `drain of ${drained.toLocaleString('en-US')} queued sales: ${formatMs(ms)} (${formatMs(ms / drained)} per sale)`,
        values: { total: ms, perSale: ms / drained },
      }];
    }),
};

// A statement of 41 rows prints on two pages; the report is a list screen's 1,000 loaded rows.
const twoPageLedger: DocumentRequest = { ledger: ledgerRequest(40) };
const reportOf1000: DocumentRequest = {
  tableReport: { title: 'Invoices', subtitle: null, headers: ['Invoice', 'Date', 'Customer', 'Type', 'Total'], rows: reportRows(1000), summaryLines: ['Total: 1,749,500.00'] },
};

function documentFigure(name: string, what: string, times: number[], warmFrom: number, aim = ''): Figure {
  const warm = times.slice(warmFrom);
  const values = { cold: times[0] ?? Number.NaN, median: median(warm), p95: percentile(warm, 0.95) };
  return {
    name,
    text: `${what}: warm median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${warm.length} runs); first ${formatMs(values.cold)}${aim}`,
    values,
  };
}

// A sale of 40 lines fills two A4 pages; a roll receipt of 20 lines is one page.
const twoPageInvoice: DocumentRequest = { saleInvoice: saleInvoiceRequest(40) };
const rollOf20: DocumentRequest = { saleInvoice: saleInvoiceRequest(20, { paper: 'roll80' }) };
const invoiceRounds = 25;

// 240 labels of distinct products: ten A4 sheets of 3 x 8.
const labelSheets: DocumentRequest = { labels: { count: 240, presetLabel: 'A4 Sheet (grid layout)' } };

const ledgerRounds = 25;
const labelRounds = 12;
const reportRounds = 8;
const pictureRounds = 12;
const documents: Benchmark = {
  title: 'documents in the page (pdfmake with the Urdu fonts, pdfjs pictures)',
  run: (world) =>
    withTill(world, async (_till, page) => {
      const pages = new DocumentsPage(page);
      await pages.open();
      const ledger = await pages.timeBuild(twoPageLedger, ledgerRounds);
      const report = await pages.timeBuild(reportOf1000, reportRounds);
      const picture = await pages.timePagePicture(twoPageLedger, 140, pictureRounds);
      const labels = await pages.timeBuild(labelSheets, labelRounds);
      const invoice = await pages.timeBuild(twoPageInvoice, invoiceRounds);
      const roll = await pages.timeBuild(rollOf20, invoiceRounds);
      return [
        documentFigure('ledger_two_pages', 'two-page ledger statement to PDF bytes', ledger, 5, '; aim well under 300 ms warm'),
        documentFigure('table_report_1000', '1,000-row table report to PDF bytes', report, 2),
        documentFigure('page_picture_140dpi', 'A4 page picture at 140 dpi (pdfjs and PNG)', picture, 2),
        documentFigure('label_sheets_240', '240 barcode labels on A4 sheets to PDF bytes', labels, 2, '; aim at most 1 s warm'),
        documentFigure('invoice_a4_two_pages', 'two-page A4 sale invoice to PDF bytes', invoice, 5, '; aim at most 150 ms warm'),
        documentFigure('invoice_roll80_20_lines', '80 mm roll invoice of 20 lines to PDF bytes', roll, 5, '; aim at most 100 ms warm'),
      ];
    }),
};

export const benchmarks: readonly Benchmark[] = [databaseOpen, queueWrite, codeLookup, pageFeed, drain, documents, listFilter];
