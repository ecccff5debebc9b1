import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from '../server/main';
import { Backend } from '../tests/e2e/pages/backend';
import { aimedFigures, benchmarks } from './bench_cases';
import { benchWorld, phoneCpuSlowdown, type Figure } from './bench_world';

/**
 * Runs every benchmark in headless Chromium against the stand-in backend, prints the figures
 * and keeps them in bench/results/latest.json when every benchmark ran. Figures only: nothing
 * here passes or fails.
 */
export async function runBenchmarks(root: string, only: readonly string[] = []): Promise<void> {
  const server = await startServer({ port: 0, staticDir: resolve(root, 'dist-e2e'), control: true });
  const world = benchWorld(server, new Backend(server.url));
  const figures: Figure[] = [];
  try {
    console.log(
      'Tulvo POS benchmarks: headless Chromium on on-disk profiles, against the stand-in backend; ' +
        `"at ${phoneCpuSlowdown}× CPU" stands for a budget phone\n`,
    );
    // `npm run bench -- drain` runs those whose title holds one of the words given.
    const chosen = benchmarks.filter((b) => only.length === 0 || only.some((word) => b.title.includes(word)));
    for (const benchmark of chosen) {
      console.log(`${benchmark.title}`);
      for (const figure of await benchmark.run(world)) {
        console.log(`  ${figure.text}`);
        figures.push(figure);
      }
    }
    console.log('\nThe figures with aims');
    for (const name of aimedFigures) {
      const figure = figures.find((f) => f.name === name);
      if (figure !== undefined) console.log(`  ${figure.text}`);
    }
  } finally {
    await server.close();
  }
  if (only.length > 0) return;
  const dir = resolve(root, 'bench/results');
  mkdirSync(dir, { recursive: true });
  const results = { at: new Date().toISOString(), figures: Object.fromEntries(figures.map((f) => [f.name, f.values])) };
  writeFileSync(resolve(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
}
