import { test as base } from './fixtures';
import type { TillScreenPage } from './pages/till_screen_page';
import { tillCashier, tillFixture } from './till_data';

/**
 * The start the till's own tests share: a desktop window, and `openTill`, the till's shop seeded
 * and the till open for its cashier with the scanner field ready.
 */
export const test = base.extend<{ openTill: TillScreenPage }>({
  viewport: { width: 1280, height: 800 },
  openTill: async ({ backend, pos }, use) => {
    await backend.seed(tillFixture());
    await pos.open(tillCashier);
    await use(pos);
  },
});
