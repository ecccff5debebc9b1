/*
 * Measures the till's database, offline queue, code index and document building, and joins these
 * benchmarks with those of the neighbouring modules in the one list that bench_main runs. Each run
 * gets the shared world and returns figures: the text is printed, and the values are saved under
 * the figure's name, so two figures of one name would overwrite each other. The benchmarks defined
 * here work inside withTill, and those that need the backend out of reach sign in before cutting
 * it off. Early runs are mostly dropped or shown apart, since they include warming up.
 */
import { ledgerRequest, reportRows, saleInvoiceRequest } from '../tests/e2e/document_data';
import type { DocumentRequest } from '../tests/e2e/harness/harness_api';
import { DocumentsPage } from '../tests/e2e/pages/documents_page';
import { cashSale, sugar } from '../tests/e2e/test_data';
import type { Benchmark, Figure } from './bench_world';
import { backupExport, permissionsSearch } from './admin_bench';
import { coldStart } from './cold_start_bench';
import { cachedDrain } from './drain_bench';
import { firstLoad } from './first_load_bench';
import { listFilter } from './list_filter_bench';
import { accountLedgerSearch, expenseDashboard } from './money_screens_bench';
import { productImportPlanning, productListSearch } from './product_catalogue_bench';
import { productEditorOpen } from './product_editor_bench';
import { purchaseFormKeystroke, purchaseInvoicePdf } from './purchase_bench';
import { dashboardFallbackBench, dashboardFirstLoadBench, reportSortBench } from './reports_bench';
import { salesListFilter } from './sales_list_bench';
import { tillOfflineCompletion, tillQuantityEdit, tillScan, tillWarmOpen } from './till_bench';
import { formatMs, median, percentile } from './stats';
import { signedInTill, timeQueueWrites, withTill } from './till_steps';
import { stockImportPlanning, stockListScreen } from './stock_bench';

const opens = 5;
const databaseOpen: Benchmark = {
  title: 'opening the database',
  async run(world) {
    const fresh: number[] = [];
    const existing: number[] = [];
    for (let round = 0; round < opens; round += 1) {
      // withTill sits inside the loop because only the first open on a profile meets no database
      // file. The reload in the same page then opens the file that this first open left, so each
      // round gives one time of each kind.
      await withTill(world, async (till, page) => {
        await till.open();
        // A status without a time becomes NaN, which spoils the figure visibly where a zero would
        // pass for a very fast open.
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
      // Twenty writes to warm up, their times thrown away. They stay in the queue, so the measured
      // writes are added behind them.
      await timeQueueWrites(page, cashSale(sugar, 1), 20);
      const times = await timeQueueWrites(page, cashSale(sugar, 1), writes);
      const values = { median: median(times), p95: percentile(times, 0.95) };
      return [{
        name: 'queue_write',
        text: `queue write on disk: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${writes} writes; aim: median at most 2 ms)`,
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
      // Timed from the bench process, unlike the lookups below, so the driver's round trip is part
      // of the total.
      const began = performance.now();
      await till.indexGeneratedProducts(indexed, 'BEN-');
      const indexMs = performance.now() - began;
      // The codes must have the form that indexGeneratedProducts gives its products, the prefix
      // and seven digits: 42 becomes BEN-0000042. The random index runs from 0 to 99,999, and the
      // same code may be drawn twice.
      const codes = Array.from({ length: lookups }, () => `BEN-${String(Math.floor(Math.random() * indexed)).padStart(7, '0')}`);
      // The whole loop runs in the page, one lookup awaited before the next, so each time holds
      // the trip to the worker but not one to the driver.
      const times = await page.evaluate(async (list) => {
        const spent: number[] = [];
        for (const code of list) {
          const start = performance.now();
          // A miss stops the benchmark, as the time of a failed search would say nothing about
          // finding a product.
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

const warmFeeds = 5;
/**
 * Leaves the first five feeds out of both figures: of 40 times, 35 count. The number of times must
 * be above warmFeeds, or nothing is left to take a median of.
 */
function feedFigure(name: string, what: string, times: number[]): Figure {
  const warm = times.slice(warmFeeds);
  const values = { median: median(warm), p95: percentile(warm, 0.95) };
  return { name, text: `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${warm.length} pages of 1,004 codes)`, values };
}

const feedRounds = 40;
const pageFeed: Benchmark = {
  title: 'feeding a 250-product page into the code index',
  run: (world) =>
    withTill(world, async (till, page) => {
      await signedInTill(world, till);
      // The count goes in as an argument because the function is sent to the page as source and
      // cannot see this module's constants.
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
      // The backend stays out of reach while the sales are queued, so that they pile up for
      // syncNow to send in one measured go.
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
      // A partial drain would look fast, so it throws and gives no figure: 998 recorded of 1,000
      // fails even with an empty queue. The check counts all sales the backend holds, so it must
      // have none when the queueing starts.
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
/**
 * The summary line is fixed text, not a sum of the rows, so changing the row count does not change
 * it.
 */
const reportOf1000: DocumentRequest = {
  tableReport: { title: 'Invoices', subtitle: null, headers: ['Invoice', 'Date', 'Customer', 'Type', 'Total'], rows: reportRows(1000), summaryLines: ['Total: 1,749,500.00'] },
};

/**
 * Keeps the first run apart as cold and takes the warm figures from index warmFrom on; runs
 * between the two count in neither. With 25 ledger builds and warmFrom 5, run 0 is the cold one,
 * runs 1 to 4 are dropped and 20 are left. warmFrom must be at least 1, or the cold run would
 * enter the median, and below the number of runs.
 */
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
      // The six series share one page and are awaited in turn, so no two compete for it. The order
      // matters to the cold figures: the first run of a later document comes after the ledger's
      // builds in the same page.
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

/**
 * A benchmark runs only if it is listed here, and in this order. Words given on the command line
 * are looked for in the titles as plain, case-sensitive parts: drain picks "draining the offline
 * queue", while Drain would not. Changing a title therefore changes which words select it.
 */
export const benchmarks: readonly Benchmark[] = [
  coldStart, firstLoad, databaseOpen, queueWrite, codeLookup, pageFeed, drain, cachedDrain, listFilter, documents, productEditorOpen,
  productImportPlanning, productListSearch, tillScan, tillQuantityEdit, tillOfflineCompletion, tillWarmOpen, salesListFilter,
  stockImportPlanning, stockListScreen,
  expenseDashboard, accountLedgerSearch,
  purchaseFormKeystroke, purchaseInvoicePdf,
  backupExport, permissionsSearch,
  dashboardFallbackBench, dashboardFirstLoadBench, reportSortBench,
];

/** The figures that aims are set on, printed again at the end. */
export const aimedFigures: readonly string[] = ['cold_start_login_4x', 'first_load_login_bytes', 'dashboard_first_load_layout_shift', 'list_filter_paged_5000_4x', 'drain_with_30000_cached', 'queue_write', 'product_editor_open_cached_10_packings',
  'product_import_plan_csv_5000', 'product_list_search', 'product_list_search_4x', 'till_scan_100k', 'till_qty_edit_200', 'till_offline_completion', 'till_warm_open',
  'sales_list_filter_matching_rows',
  'till_scan_100k_cpu4', 'till_scan_burst', 'till_scan_burst_cpu4',
  'stock_list_search_4x', 'stock_list_cached_open_4x', 'stock_import_plan_5000', 'stock_import_mode_switch_4x',
  'expense_dashboard_1000_4x', 'account_ledger_search_200_4x',
  'purchase_form_keystroke_100_lines_4x', 'purchase_invoice_100_lines',
  'backup_export_5000_products', 'permissions_search_4x',
  'dashboard_fallback_10000', 'dashboard_first_load_4x', 'sales_report_sort_365_4x',
];
