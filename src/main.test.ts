/*
 * Tests that whenDbWorkerRuns resolves once the worker has started or the given wait has passed,
 * whichever comes first, using a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DbStart } from './platform/db/db_start';
import { whenDbWorkerRuns } from './main';

afterEach(() => {
  vi.useRealTimers();
});

function startThatRuns(): { start: DbStart; run: () => void } {
  // A promise runs its executor at once, so run is set before this function returns; the
  // exclamation mark tells the compiler so.
  let run!: () => void;
  const started = new Promise<void>((resolve) => {
    run = resolve;
  });
  return { start: { started } as DbStart, run };
}

async function settledAfter(wait: Promise<void>, advanceMs: number): Promise<boolean> {
  let settled = false;
  void wait.then(() => (settled = true));
  // The async form also lets promise callbacks run, so even an advance of 0 ms shows a promise
  // that has already resolved.
  await vi.advanceTimersByTimeAsync(advanceMs);
  return settled;
}

describe('whenDbWorkerRuns', () => {
  it('lets the app start as soon as the worker runs, and no later than the wait', async () => {
    vi.useFakeTimers();
    const running = startThatRuns();
    const waitForRunning = whenDbWorkerRuns(running.start, 30);
    expect(await settledAfter(waitForRunning, 5)).toBe(false);
    running.run();
    expect(await settledAfter(waitForRunning, 0)).toBe(true);

    const never = startThatRuns();
    const waitForNever = whenDbWorkerRuns(never.start, 30);
    // The fake clock carries on between the calls: 29 ms and then 1 ms reach the 30 ms limit
    // exactly.
    expect(await settledAfter(waitForNever, 29)).toBe(false);
    expect(await settledAfter(waitForNever, 1)).toBe(true);
  });

  it('waits for nothing on a page whose head began no database', async () => {
    vi.useFakeTimers();
    expect(await settledAfter(whenDbWorkerRuns(undefined, 30), 0)).toBe(true);
  });
});
