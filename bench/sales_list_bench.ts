import type { Page } from '@playwright/test';
import type { JsonObject } from '../server/kernel/json';
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { owner } from '../tests/e2e/demo_users';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { phoneCpuSlowdown, slowCpu, withPage, type BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// The sales register ("/sales") over 5,000 sales at 4x CPU slowdown: the time from a keystroke
// in its search to the frame after the table shows the rows for the new text (the device's
// cached rows first, then the server's page of 50), measured in the page to "an animation frame,
// then a task" after the rows changed. Figures only.

const saleCount = 5000;
const names = ['Ahmed Khan', 'Ahmad Ali', 'Asad Raza', 'Bilal Traders', 'Sana Bibi', 'سلیم احمد', 'Zafar Iqbal'];
const keys = ['a', 'h', 'm', 'e', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'z', 'Backspace', 'b', 'i', 'Backspace', 'Backspace'];
const rounds = 5;

function sales(): JsonObject[] {
  return Array.from({ length: saleCount }, (_, i) => ({
    id: String(i + 1),
    invoice_no: `INV-${String(i + 1).padStart(6, '0')}`,
    customer_id: null,
    customer_name: names[(i * 3) % names.length] ?? null,
    created_by: '1',
    created_by_name: 'Owner',
    sale_date: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    items: [{ product_id: '3', product_name: 'Sugar 1kg', qty: 1, purchase_price: 140, sale_price: 165, discount: 0, tax: 0, tax_percent: 0 }],
    payments: [{ method: 'cash', amount: 165 }],
  }));
}

/** The first invoices the server answers for the text: newest first, as it orders them. */
function expectedTop(all: readonly JsonObject[], search: string): string[] {
  const needle = search.toLowerCase();
  return all
    .filter((s) => needle === '' || [s.invoice_no, s.customer_name].some((v) => typeof v === 'string' && v.toLowerCase().includes(needle)))
    .toReversed()
    .slice(0, 5)
    .map((s) => String(s.invoice_no));
}

declare global {
  interface Window {
    __salesListKey?: Promise<{ matching: number; final: number }>;
  }
}

/**
 * Presses the key and gives the milliseconds from its keydown to the task after the frame that
 * first showed only rows that match the new text (the device's cached rows, or the answer), and
 * to the frame after it showed the server's rows (`top`, its first five invoices).
 */
async function timeKey(page: Page, key: string, text: string, top: readonly string[]): Promise<{ matching: number; final: number }> {
  await page.evaluate(
    ([needle, want]) => {
      window.__salesListKey = new Promise((resolve) => {
        let start = 0;
        let matching = -1;
        // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, so it must be defined inside
        const column = (n: number) =>
          [...document.querySelectorAll(`table.tulvo-dt tbody tr[data-row] td:nth-child(${n})`)].map((td) => (td.textContent ?? '').toLowerCase());
        const allMatch = () => {
          const invoices = column(1);
          const customers = column(2);
          return invoices.length > 0 && invoices.every((invoice, i) => invoice.includes(needle) || (customers[i] ?? '').includes(needle));
        };
        const observer = new MutationObserver(() => {
          if (start === 0) return;
          if (matching < 0 && allMatch()) {
            matching = 0;
            requestAnimationFrame(() => setTimeout(() => (matching = performance.now() - start), 0));
          }
          if (column(1).slice(0, 5).join('|') !== want.map((w) => w.toLowerCase()).join('|')) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const final = performance.now() - start;
              resolve({ matching: matching <= 0 ? final : matching, final });
            }, 0),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        document.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
      });
    },
    [text.toLowerCase(), top] as const,
  );
  await page.keyboard.press(key);
  return page.evaluate(() => window.__salesListKey ?? Promise.reject(new Error('The timing was not installed')));
}

async function measure(world: BenchWorld): Promise<{ matching: number[]; final: number[] }> {
  await world.backend.reset();
  const all = sales();
  await world.backend.seed({ ...demoFixture(readSettings(DEFAULT_SETTINGS)), sales: all });
  return withPage(
    world,
    async (page) => {
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(owner);
      await page.waitForURL('**/dashboard');
      await page.goto('/sales');
      const search = page.getByPlaceholder('Search by invoice number or customer...');
      await page.waitForFunction(() => document.querySelectorAll('table.tulvo-dt tbody tr[data-row]').length > 0);
      await slowCpu(page, phoneCpuSlowdown);
      await search.focus();
      const matching: number[] = [];
      const final: number[] = [];
      let text = '';
      let shown = expectedTop(all, '');
      for (let r = 0; r < rounds; r += 1) {
        for (const key of keys) {
          text = key === 'Backspace' ? text.slice(0, -1) : text + key;
          const top = expectedTop(all, text);
          // A key that leaves the top rows as they were paints nothing to wait for; it is typed, not timed.
          if (top.join('|') === shown.join('|')) {
            await page.keyboard.press(key);
            continue;
          }
          const times = await timeKey(page, key, text, top);
          if (r > 0) {
            matching.push(times.matching);
            final.push(times.final);
          }
          shown = top;
        }
      }
      return { matching, final };
    },
    { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' },
  );
}

function figure(name: string, what: string, times: number[], aim: string) {
  const values = { median: median(times), p95: percentile(times, 0.95) };
  return {
    name,
    text: `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${times.length} keystrokes after a warm-up round); ${aim}`,
    values,
  };
}

export const salesListFilter = {
  title: `the sales register over ${saleCount.toLocaleString('en-US')} sales at ${phoneCpuSlowdown}x CPU (keystroke in its search to painted, 1280x800)`,
  async run(world: BenchWorld) {
    const { matching, final } = await measure(world);
    return [
      figure('sales_list_filter_matching_rows', 'rows matching the new text painted (cached or answered)', matching, 'aim under 50 ms'),
      figure('sales_list_filter_server_rows', "the server's page for the new text painted", final, 'aim: median at most 60 ms'),
    ];
  },
};
