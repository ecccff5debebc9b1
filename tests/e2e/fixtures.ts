import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/main';
import { ChangePasswordPage, LockPage, ProfilePage } from './pages/account_pages';
import { AppPage } from './pages/app_page';
import { Backend } from './pages/backend';
import { ForgotPasswordPage } from './pages/forgot_password_page';
import { LoginPage } from './pages/login_page';
import { TillScreenPage } from './pages/till_screen_page';
import { RawDbPage } from './pages/raw_db_page';
import { ShellPage } from './pages/shell_page';
import { SyncCenterPage } from './pages/sync_center_page';
import { HarnessPage } from './pages/harness_page';

const builtClient = resolve(import.meta.dirname, '../../dist-e2e');

interface WorkerFixtures {
  server: RunningServer;
}

interface TestFixtures {
  backend: Backend;
  till: HarnessPage;
  pos: TillScreenPage;
  rawDb: RawDbPage;
  app: AppPage;
  login: LoginPage;
  forgotPassword: ForgotPasswordPage;
  shell: ShellPage;
  syncCenter: SyncCenterPage;
  profile: ProfilePage;
  changePassword: ChangePasswordPage;
  lock: LockPage;
}

/**
 * One stand-in backend per worker (a free port, the e2e build, test control on), reset before
 * every test, so tests of parallel workers never share data. Each test's browser context has
 * its own profile, so its database file and preferences start empty.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      if (!existsSync(resolve(builtClient, 'harness.html'))) {
        throw new Error('dist-e2e/harness.html is missing: run `npx vite build --mode e2e` first.');
      }
      const server = await startServer({ port: 0, staticDir: builtClient, control: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Automatic, so the reset happens before every test, also those that never name the backend.
  backend: [
    async ({ server }, use) => {
      const backend = new Backend(server.url);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  till: async ({ page }, use) => {
    await use(new HarnessPage(page));
  },
  pos: async ({ page }, use) => {
    await use(new TillScreenPage(page));
  },
  rawDb: async ({ page }, use) => {
    await use(new RawDbPage(page));
  },
  app: async ({ page }, use) => {
    await use(new AppPage(page));
  },
  login: async ({ page }, use) => {
    await use(new LoginPage(page));
  },
  forgotPassword: async ({ page }, use) => {
    await use(new ForgotPasswordPage(page));
  },
  shell: async ({ page }, use) => {
    await use(new ShellPage(page));
  },
  syncCenter: async ({ page }, use) => {
    await use(new SyncCenterPage(page));
  },
  profile: async ({ page }, use) => {
    await use(new ProfilePage(page));
  },
  changePassword: async ({ page }, use) => {
    await use(new ChangePasswordPage(page));
  },
  lock: async ({ page }, use) => {
    await use(new LockPage(page));
  },
});

export { expect } from '@playwright/test';
