import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import type { RunningServer } from '../server/main';
import type { Backend } from '../tests/e2e/pages/backend';

/** A budget Android phone is about a desktop at this CPU slowdown. */
export const phoneCpuSlowdown = 4;

export interface BenchWorld {
  server: RunningServer;
  backend: Backend;
  /**
   * A browser on a fresh profile in a temporary folder on disk, as a device keeps it: the
   * private in-memory profile of a test would make storage look ten times slower than it is.
   */
  openContext(options?: BrowserContextOptions, profileDir?: string): Promise<BrowserContext>;
}

export function benchWorld(server: RunningServer, backend: Backend): BenchWorld {
  return {
    server,
    backend,
    async openContext(options = {}, profileDir?: string) {
      // A profile given by the caller outlives the context: the caller removes it.
      const profile = profileDir ?? mkdtempSync(join(tmpdir(), 'tulvo-bench-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        headless: true,
        baseURL: server.url,
        timezoneId: 'Asia/Karachi',
        locale: 'en-US',
        ...options,
      });
      // The browser may still be writing its profile as it closes; what is left goes with /tmp.
      context.once('close', () => {
        if (profileDir !== undefined) return;
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
        } catch {
          // left for the system's clean-up of /tmp
        }
      });
      return context;
    },
  };
}

/** Runs `work` in a page of a fresh on-disk profile, closed afterwards. */
export async function withPage<T>(world: BenchWorld, work: (page: Page) => Promise<T>, options: BrowserContextOptions = {}): Promise<T> {
  const context = await world.openContext(options);
  try {
    return await work(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
  }
}

/**
 * The figure that the page reports as `console.debug(name, value)`, from a script of the bench's own
 * put in the page at its start. Waiting for the driver's own functions instead would put the driver's
 * large helper script into the starting page, and its compile would be timed as the page's start.
 * Call it before the navigation it times.
 */
export function pageReport(page: Page, name: string, timeout = 30_000): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(`${name} `), timeout })
    .then((message) => Number(message.text().slice(name.length + 1)));
}

/** Slows the page's CPU by `rate` (1 is full speed) through the developer tools protocol. */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
