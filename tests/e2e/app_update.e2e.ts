import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/main';
import { owner } from './demo_users';
import { expect, test as base } from './fixtures';

// A new build deployed while the app is open. The site is a copy of the built client, so the
// test can deploy over it: the new build drops two screens' files and ships a changed worker.

const builtClient = resolve(import.meta.dirname, '../../dist-e2e');

const test = base.extend<object, { site: string; server: RunningServer }>({
  site: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'tulvo-site-'));
      cpSync(builtClient, dir, { recursive: true });
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ site }, use) => {
      const server = await startServer({ port: 0, staticDir: site, control: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

test.use({ serviceWorkers: 'allow' });

/** Deletes the screens' chunks from the site and takes them out of the worker's list. */
function deployWithout(site: string, screens: string[]): void {
  const assets = readdirSync(join(site, 'assets'));
  let worker = readFileSync(join(site, 'sw.js'), 'utf8');
  for (const screen of screens) {
    const file = assets.find((name) => name.startsWith(`${screen}-`) && name.endsWith('.js'));
    if (file === undefined) throw new Error(`no chunk for ${screen}`);
    rmSync(join(site, 'assets', file));
    worker = worker.replace(`{url:"assets/${file}",revision:null},`, '');
  }
  writeFileSync(join(site, 'sw.js'), `${worker}\n// next build\n`);
}

async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    }
  });
}

/** Has the browser fetch the worker again and waits until the new one has installed. */
async function fetchNewWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return 'no registration';
    const before = registration.active;
    await registration.update();
    const fresh = registration.installing ?? registration.waiting;
    if (fresh === null) return registration.active === before ? 'unchanged' : 'taken over';
    if (fresh.state === 'installing') {
      await new Promise((done) => fresh.addEventListener('statechange', done, { once: true }));
    }
    return registration.waiting === fresh ? 'waiting' : fresh.state;
  });
}

test('the open app keeps its own version until it is restarted, online and offline', async ({ app, login, shell, site, page, context }) => {
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await controlled(page);

  deployWithout(site, ['sync_center_screen', 'profile_screen']);
  expect(await fetchNewWorker(page)).toBe('waiting');
  // Only the worker's own cache may keep the old build: the browser's may have let it go.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');

  // Screens this tab has not loaded yet still open from the files of its own build.
  await app.followAndSettle('/sync-center');
  await expect(shell.title).toHaveText('Sync Center');
  await context.setOffline(true);
  await app.followAndSettle('/profile');
  await expect(shell.title).toHaveText('My Profile');
});
