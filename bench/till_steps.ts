import type { Page } from '@playwright/test';
import type { SaleInput } from '../tests/e2e/harness/harness_api';
import { HarnessPage } from '../tests/e2e/pages/harness_page';
import { cashier, shopFixture } from '../tests/e2e/test_data';
import { withPage, type BenchWorld } from './bench_world';

// A fresh profile on disk (empty database file and preferences) per till.
export function withTill<T>(world: BenchWorld, work: (till: HarnessPage, page: Page) => Promise<T>): Promise<T> {
  return withPage(world, (page) => work(new HarnessPage(page), page));
}

export async function signedInTill(world: BenchWorld, till: HarnessPage): Promise<void> {
  await world.backend.reset();
  await world.backend.seed(shopFixture());
  await till.open();
  await till.signIn(cashier);
}

// Timed inside the page, so the figures hold the service and the worker, not the test driver.
export function timeQueueWrites(page: Page, sale: SaleInput, count: number): Promise<number[]> {
  return page.evaluate(
    async ([s, n]) => {
      const times: number[] = [];
      for (let i = 0; i < n; i += 1) {
        const began = performance.now();
        await window.harness.queueSale(s);
        times.push(performance.now() - began);
      }
      return times;
    },
    [sale, count] as const,
  );
}

