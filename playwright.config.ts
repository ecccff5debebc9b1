import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

// Drives Debian's Chromium (never a downloaded browser) against the stand-in backend, which
// tests/e2e/fixtures.ts starts once per worker on a free port with the test control endpoints on.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Safe in parallel: each worker has its own backend, each test its own browser profile.
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    launchOptions: { executablePath: findChromium() },
    timezoneId: 'Asia/Karachi',
    locale: 'en-US',
    trace: 'off',
    // The service worker is tested on its own; elsewhere it would answer from its cache.
    serviceWorkers: 'block',
  },
});
