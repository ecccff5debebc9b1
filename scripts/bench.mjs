// `npm run bench`: prints the benchmark figures (never pass or fail). Builds the browser-test
// harness into dist-e2e/ when it is missing. The benchmarks are TypeScript, as is the backend,
// so they are loaded through Vite's module runner.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '..');

if (!existsSync(resolve(root, 'dist-e2e/harness.html'))) {
  console.log('Building the harness (dist-e2e/)…');
  await build({ root, mode: 'e2e', logLevel: 'warn' });
}

const { module: bench } = await runnerImport(resolve(root, 'bench/bench_main.ts'), { root, logLevel: 'error' });
await bench.runBenchmarks(root, process.argv.slice(2));
