import type { DbStart } from './platform/db/db_start';

/**
 * The longest the start waits for the database worker to run before it evaluates the app's
 * modules anyway (a worker that is slow to load must not hold up the first screen).
 */
export const workerStartWaitMs = 30;

/**
 * The page's head began the database worker, but a worker begins to run only when the page's main
 * thread is free for a moment: the app's module evaluation, one long task, would hold its start
 * (and so the opening of the database) back until it ends. So the app's modules (already loaded
 * and compiled, see vite.config.ts) are evaluated once the worker runs, or after a short wait.
 */
export async function whenDbWorkerRuns(start: DbStart | undefined, waitMs = workerStartWaitMs): Promise<void> {
  if (start === undefined) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  await Promise.race([start.started, late]);
  clearTimeout(timer);
}

async function startApp(): Promise<void> {
  await whenDbWorkerRuns((globalThis as { __tulvoDbStart?: DbStart }).__tulvoDbStart);
  const { main } = await import('./app_start');
  await main();
}

if (import.meta.env.MODE !== 'test') void startApp();
