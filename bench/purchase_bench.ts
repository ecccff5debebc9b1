/*
 * Times editing a large purchase order in the browser and building its invoice as a PDF. The form
 * benchmark seeds one order, opens it for editing, slows the CPU once the last line is on screen,
 * and runs its whole edit loop within the page, so no round trip to the runner enters a figure.
 * The invoice benchmark leaves the repeated builds to the documents page object. Both drop their
 * first timings as warm-up and hand the rest to the same summary.
 */
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { owner } from '../tests/e2e/demo_users';
import { DocumentsPage } from '../tests/e2e/pages/documents_page';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { purchaseOrderJson } from '../tests/e2e/purchase_data';
import { phoneCpuSlowdown, slowCpu, withPage, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';
import { withTill } from './till_steps';

// The purchase form with 100 lines: a keystroke in one line's box cost to the frame that shows
// the new grid and totals, at 4× CPU; and the purchase invoice of 100 lines built to bytes.

const keystrokes = 40;

function figure(name: string, text: string, times: number[], aim: string) {
  const values = { median: median(times), p95: percentile(times, 0.95) };
  return { name, text: `${text}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${times.length} runs; ${aim})`, values };
}

export const purchaseFormKeystroke = {
  title: 'the purchase form: a keystroke in a box cost of a 100-line order to the painted totals (4× CPU)',
  async run(world: BenchWorld) {
    await world.backend.reset();
    const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
    await world.backend.seed({ ...demo, purchases: [purchaseOrderJson(100)] });
    return withPage(world, async (page) => {
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(owner);
      await page.waitForURL('**/dashboard');
      await page.goto('/purchases/60/edit');
      await page.getByRole('row', { name: 'Line 100', exact: true }).waitFor();
      await slowCpu(page, phoneCpuSlowdown);
      const times = await page.evaluate(async (count) => {
        // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const field = document.querySelector<HTMLElement>('[role="row"][aria-label="Line 50"] [role="textbox"][aria-label="Box Cost"]')!;
        const total = document.querySelector('[data-summary="Total Amount (PKR)"] span:last-child')!;
        field.focus();
        const spent: number[] = [];
        for (let i = 0; i < count; i += 1) {
          const before = total.textContent;
          // The caret goes to the end before each edit, so a 7 is appended and the following
          // delete removes just that 7.
          getSelection()!.setPosition(field, field.childNodes.length);
          const began = performance.now();
          // Even turns insert and odd turns delete, so the cost is back at its first value after
          // each pair: 120 becomes 1207, then 120.
          document.execCommand(i % 2 === 0 ? 'insertText' : 'delete', false, '7');
          // Each edit has to change the total, as only a different text ends this wait. The zero
          // timeout hands control back to the page so that it can render.
          while (total.textContent === before) await new Promise((resolve) => setTimeout(resolve, 0));
          await frame();
          spent.push(performance.now() - began);
        }
        return spent;
      }, keystrokes);
      await slowCpu(page, 1);
      // The first four of 40 keystrokes are warm-up, so 36 count.
      return [figure('purchase_form_keystroke_100_lines_4x', 'box cost keystroke on line 50 of 100, to the next frame', times.slice(4), 'aim at most 40 ms')];
    }, { viewport: { width: 1366, height: 900 } });
  },
};

const pdfRounds = 12;
export const purchaseInvoicePdf = {
  title: 'the purchase invoice of 100 lines (Urdu names) built to PDF bytes',
  run: (world: BenchWorld) =>
    withTill(world, async (_till, page) => {
      const pages = new DocumentsPage(page);
      await pages.open();
      const times = await pages.timeBuild({ purchaseInvoice: { order: purchaseOrderJson(100), shopName: 'Green Field Agri Centre' } }, pdfRounds);
      // Two of the 12 builds are warm-up, which leaves 10 timings.
      const warm = times.slice(2);
      return [figure('purchase_invoice_100_lines', 'A4 purchase invoice of 100 lines to bytes, warm', warm, 'aim at most 300 ms')];
    }),
};
