/*
 * Measures how fast a till empties its offline queue while its local cache is large. The run signs
 * a till in, writes synced rows straight into the local database, queues sales with the backend
 * unreachable, then brings it back and times one sync call. The outage must begin before the sales
 * are written, or some could be sent before the clock starts.
 */
import { RawDbPage } from '../tests/e2e/pages/raw_db_page';
import { HarnessPage } from '../tests/e2e/pages/harness_page';
import { cashSale, sugar } from '../tests/e2e/test_data';
import { withPage, type Benchmark } from './bench_world';
import { formatMs } from './stats';
import { signedInTill, timeQueueWrites } from './till_steps';

// A till that has sold for months: its cache holds the shop's synced sales, and a day offline
// leaves a long queue. Figures only.

const cachedSynced = 30_000;
const queued = 1000;

// Synced rows as a sync leaves them; their content does not matter to the queue.
const fillCache = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${cachedSynced})
INSERT INTO cache_sales (id, shop_id, status, json, synced, last_error, updated_at)
SELECT 'cached-' || i, '1', 'completed', '{"id":"cached-' || i || '","sale_status":"completed","items":[]}', 1, NULL,
  '2025-06-01T09:00:00.000Z' FROM n`;

export const cachedDrain: Benchmark = {
  title: `draining ${queued.toLocaleString('en-US')} queued sales with ${cachedSynced.toLocaleString('en-US')} synced sales in the cache`,
  run: (world) =>
    withPage(world, async (page) => {
      const till = new HarnessPage(page);
      await signedInTill(world, till);
      const raw = new RawDbPage(page);
      await raw.open();
      await raw.exec(fillCache);
      // The raw database page used the same tab, so the till is loaded again and its session
      // restored before it queues anything.
      await till.open();
      await till.restoreSession();
      await world.backend.goUnreachable();
      await timeQueueWrites(page, cashSale(sugar, 1), queued);
      await world.backend.comeBack();
      const ms = await page.evaluate(async () => {
        const began = performance.now();
        await window.harness.syncNow();
        return performance.now() - began;
      });
      const left = (await till.queue()).length;
      const recorded = (await world.backend.sales()).length;
      // A sync that stopped early would look fast, so a figure counts only with an empty queue and
      // exactly 1,000 sales recorded.
      if (left !== 0 || recorded !== queued) throw new Error(`Drain incomplete: ${left} left, ${recorded} recorded`);
      // With 1,000 sales drained in 10,000 ms this is 1000 / 10 = 100 sales/s.
      const perSecond = queued / (ms / 1000);
      return [{
        name: 'drain_with_30000_cached',
        text: `drain: ${perSecond.toFixed(1)} sales/s (${formatMs(ms)} for ${queued.toLocaleString('en-US')}; aim at least 80 sales/s)`,
        values: { total: ms, salesPerSecond: perSecond },
      }];
    }),
};
