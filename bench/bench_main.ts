import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startServer } from '../server/main';
import { Backend } from '../tests/e2e/pages/backend';
import { benchmarks, type Figure } from './bench_cases';

/**
 * Runs every benchmark in headless Chromium against the stand-in backend, prints the figures
 * and keeps them in bench/results/latest.json. Figures only: nothing here passes or fails.
 */
export async function runBenchmarks(root: string): Promise<void> {
  const server = await startServer({ port: 0, staticDir: resolve(root, 'dist-e2e'), control: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const figures: Figure[] = [];
  try {
    console.log(`Tulvo POS benchmarks: Chromium ${browser.version()}, headless, against the stand-in backend\n`);
    for (const benchmark of benchmarks) {
      console.log(`${benchmark.title}`);
      for (const figure of await benchmark.run({ browser, server, backend: new Backend(server.url) })) {
        console.log(`  ${figure.text}`);
        figures.push(figure);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const dir = resolve(root, 'bench/results');
  mkdirSync(dir, { recursive: true });
  const results = { at: new Date().toISOString(), figures: Object.fromEntries(figures.map((f) => [f.name, f.values])) };
  writeFileSync(resolve(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
}
