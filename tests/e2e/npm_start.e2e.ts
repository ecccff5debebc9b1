import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { owner } from './demo_users';
import { LoginPage } from './pages/login_page';

// What a newcomer meets: `npm start` builds the app, says where it runs and how to sign in, and
// the service worker keeps for offline use what the app needs, and nothing else.

const root = resolve(import.meta.dirname, '../..');

test.use({ serviceWorkers: 'allow' });
// The production build runs first.
test.setTimeout(180_000);

let demo: ChildProcess | null = null;

test.afterEach(async () => {
  const running = demo;
  demo = null;
  if (running === null || running.exitCode !== null) return;
  const exited = new Promise((done) => running.once('exit', done));
  running.kill('SIGINT');
  await exited;
});

/** Starts `npm start`'s own script on a free port; resolves with all it printed once it is ready. */
function startDemo(): Promise<string> {
  return new Promise((ready, fail) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env: { ...process.env, PORT: '0' } });
    demo = child;
    let printed = '';
    const take = (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      if (printed.includes('Press Ctrl+C to stop.')) ready(printed);
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) => fail(new Error(`npm start ended with ${code}:\n${printed}`)));
  });
}

test('npm start prints the address and the demo sign-in only; the service worker precaches what the app needs offline', async ({ page }) => {
  const printed = await startDemo();
  const lines = printed.split('\n').map((line) => line.trimEnd()).filter((line) => line !== '');
  const address = /Tulvo POS is running at (http:\/\/localhost:\d+)/.exec(printed)?.[1] ?? '';
  expect(lines).toEqual([
    'Building Tulvo POS…',
    `Tulvo POS is running at ${address}`,
    'Demo sign-in',
    `  Owner:   ${owner.phone} / ${owner.password}`,
    expect.stringMatching(/^ {2}Cashier: \S+ \/ \S+$/),
    'The stand-in backend keeps its data in memory; a restart brings back the demo shop.',
    'Press Ctrl+C to stop.',
  ]);

  // The printed sign-in works at the printed address.
  await page.goto(address);
  const login = new LoginPage(page);
  await login.expectShown();
  await login.signIn(owner);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');

  const precached = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    }
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  const named = (pattern: RegExp) => precached.filter((path) => pattern.test(path));
  // The screen's Latin, its arrows and the Urdu font; the documents' fonts; the database engine.
  expect(named(/\/roboto-latin-400-normal-[\w-]+\.woff2$/)).toHaveLength(1);
  expect(named(/\/roboto-symbols-400-normal-[\w-]+\.woff2$/)).toHaveLength(1);
  expect(named(/\/assets\/fonts\/NotoNaskhArabic-(Regular|Bold)\.ttf$/)).toHaveLength(2);
  expect(named(/\/sqlite3-[\w-]+\.wasm$/)).toHaveLength(1);
  expect(named(/\/pdf\.worker\.min-[\w-]+\.mjs$/)).toHaveLength(1);
  expect(named(/roboto-(cyrillic|greek|vietnamese|math)|\.woff$|harness|widgets/)).toEqual([]);
});
