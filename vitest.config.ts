/*
 * Runs the tests in Node; Vitest reads this instead of vite.config.ts, hence the repeated define.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __TULVO_API_BASE_URL__: JSON.stringify('/api'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Karachi' },
  },
});
