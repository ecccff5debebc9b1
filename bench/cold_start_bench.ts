import type { Page } from '@playwright/test';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { pageReport, phoneCpuSlowdown, slowCpu, withPage, type Benchmark } from './bench_world';
import { formatMs, median, percentile } from './stats';

// Opening the app on a device that has opened it before (its service worker and caches in
// place), signed out: from the navigation to a login form that takes typing, painted.

const rounds = 15;
const warmUp = 2;

const loginReady = 'tulvo-bench-login-ready';

// In the page from its first byte: the moment after the frame that first shows the password field.
function markLoginReady(name: string): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('input[type="password"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => console.debug(name, performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeColdStart(page: Page): Promise<number> {
  await slowCpu(page, phoneCpuSlowdown);
  await page.addInitScript(markLoginReady, loginReady);
  const [readyAt] = await Promise.all([pageReport(page, loginReady), page.goto('/')]);
  return readyAt;
}

export const coldStart: Benchmark = {
  title: `cold start to an interactive login form at ${phoneCpuSlowdown}× CPU (returning device, signed out)`,
  run: (world) =>
    withPage(world, async (first) => {
      await world.backend.reset();
      // The first visit installs the service worker, which precaches the app.
      await first.goto('/');
      await new LoginPage(first).expectShown();
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      const context = first.context();
      await first.close();
      const times: number[] = [];
      for (let round = 0; round < warmUp + rounds; round += 1) {
        // One tab at a time: the next one would wait for the database.
        const page = await context.newPage();
        times.push(await timeColdStart(page));
        await page.close();
      }
      const measured = times.slice(warmUp);
      const values = { median: median(measured), p95: percentile(measured, 0.95) };
      return [{
        name: 'cold_start_login_4x',
        // Throttling slows the page, not the database worker that opens the file meanwhile.
        text: `to the login form (the database worker not slowed): median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${rounds} starts; aim: median at most 400 ms)`,
        values,
      }];
    }),
};
