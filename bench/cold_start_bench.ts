import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { BareBrowser } from './bare_browser';
import { pageReport, phoneCpuSlowdown, slowCpu, type Benchmark, type Figure } from './bench_world';
import { formatMs, median, percentile } from './stats';

// Opening the app on a device that has opened it before (its service worker and caches in
// place), signed out: from the navigation to a login form that takes typing, painted.

const rounds = 15;
const warmUp = 2;

const loginReady = 'tulvo-bench-login-ready';

// In the page from its first byte: the moment after the frame that first shows the password field,
// told to the driver's console and kept in the page for a bare browser to read after the start.
function markLoginReady(name: string): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('input[type="password"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const readyAt = performance.now();
        Object.assign(window, { [name]: readyAt });
        console.debug(name, readyAt);
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeColdStart(page: Page): Promise<number> {
  await slowCpu(page, phoneCpuSlowdown);
  await page.addInitScript(markLoginReady, loginReady);
  const [readyAt] = await Promise.all([pageReport(page, loginReady), page.goto('/')]);
  return readyAt;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One start in a bare browser: the page is slowed and navigated over the protocol with nothing else
 * switched on, and its mark is read only after the start (a look inside the page during the start
 * would be a task of the page's own).
 */
async function timeBareColdStart(browser: BareBrowser, url: string): Promise<number> {
  const { targetId, sessionId } = await browser.openPage();
  try {
    await browser.send('Emulation.setCPUThrottlingRate', { rate: phoneCpuSlowdown }, sessionId);
    await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${markLoginReady.toString()})(${JSON.stringify(loginReady)})` }, sessionId);
    await browser.send('Page.navigate', { url }, sessionId);
    await sleep(3000);
    for (let look = 0; look < 100; look += 1) {
      const readyAt = await browser.evaluate(sessionId, `window[${JSON.stringify(loginReady)}] ?? null`);
      if (typeof readyAt === 'number') return readyAt;
      await sleep(200);
    }
    throw new Error('The login form never showed in the bare browser');
  } finally {
    await browser.send('Target.closeTarget', { targetId });
  }
}

function coldFigure(name: string, what: string, times: number[], aim: string): Figure {
  const measured = times.slice(warmUp);
  const values = { median: median(measured), p95: percentile(measured, 0.95) };
  return { name, text: `${what}: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${rounds} starts; ${aim})`, values };
}

export const coldStart: Benchmark = {
  title: `cold start to an interactive login form at ${phoneCpuSlowdown}× CPU (returning device, signed out)`,
  async run(world) {
    const profile = mkdtempSync(join(tmpdir(), 'tulvo-bench-'));
    try {
      await world.backend.reset();
      const context = await world.openContext({}, profile);
      const driven: number[] = [];
      try {
        // The first visit installs the service worker, which precaches the app.
        const first = context.pages()[0] ?? (await context.newPage());
        await first.goto('/');
        await new LoginPage(first).expectShown();
        await first.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        await first.close();
        for (let round = 0; round < warmUp + rounds; round += 1) {
          // One tab at a time: the next one would wait for the database.
          const page = await context.newPage();
          driven.push(await timeColdStart(page));
          await page.close();
        }
      } finally {
        await context.close();
      }
      // The same device started again with no test driver attached: what a phone pays.
      const browser = BareBrowser.launch(profile);
      const bare: number[] = [];
      try {
        for (let round = 0; round < warmUp + rounds; round += 1) bare.push(await timeBareColdStart(browser, `${world.server.url}/`));
      } finally {
        await browser.close();
      }
      // Throttling slows the page, not the database worker that opens the file meanwhile.
      return [
        coldFigure('cold_start_login_4x', 'to the login form (no test driver attached, the database worker not slowed)', bare, 'aim: median at most 400 ms'),
        coldFigure('cold_start_login_4x_driven', 'the same with the test driver attached, as the other benchmarks run', driven, 'reported'),
      ];
    } finally {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    }
  },
};
