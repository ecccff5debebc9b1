// Runs every check in order and ends with one line "N passed, N failed".
// Tests are counted from the Vitest and Playwright JSON reports; a step without
// tests of its own (typecheck, lint, build) counts as one check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumPath, machinePlan, onPath } from './find_chromium.mjs';

// The unit tests read PDFs through pdftotext and the browser tests drive Chromium: a machine that
// lacks either gets it through apt-get first where it may, else the run stops before any step.
function machineFacts() {
  const chromium = chromiumPath() !== null;
  const pdftotext = onPath('pdftotext') !== null;
  const root = process.getuid?.() === 0;
  const lacking = !chromium || !pdftotext;
  const sudo = lacking && !root && onPath('sudo') !== null && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  return { chromium, pdftotext, aptGet: onPath('apt-get') !== null, root, sudo };
}

let plan = machinePlan(machineFacts());
if (plan.action === 'install') {
  console.log(`\n== installing ${plan.packages.join(' and ')}`);
  plan.commands.every(([cmd, ...args]) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0);
  plan = machinePlan(machineFacts(), { mayInstall: false });
}
if (plan.action !== 'none') {
  console.error(`\n${plan.message}`);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

function step(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed += 1;
  else failed += 1;
}

function counted(label, cmd, args, report, count, env) {
  rmSync(report, { force: true });
  const ok = run(label, cmd, args, env);
  if (!existsSync(report)) {
    failed += 1;
    return;
  }
  const [p, f] = count(JSON.parse(readFileSync(report, 'utf8')));
  passed += p;
  failed += f + (ok || f > 0 ? 0 : 1);
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['oxlint', '--deny-warnings', 'src', 'server', 'tests', 'scripts', 'bench']);
counted('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'],
  'test-results/unit.json', (r) => [r.numPassedTests, r.numFailedTests], { TZ: 'Asia/Karachi' });
step('build', 'npx', ['vite', 'build']);
step('build (browser-test harness)', 'npx', ['vite', 'build', '--mode', 'e2e']);
counted('browser tests', 'npx', ['playwright', 'test'], 'test-results/e2e.json',
  (r) => [r.stats.expected + r.stats.flaky, r.stats.unexpected]);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
