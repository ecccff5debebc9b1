/*
 * Runs the worker's entry against an event target in place of `self`, checking the order in which
 * it announces itself and passes requests on, and how a failed load surfaces. The entry acts as it
 * is imported, so the stubs must be in place before each import. `posted` collects what the entry
 * sends, `taken` what reaches the mocked core.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DbRequest } from './db_protocol';

// The worker's entry, run against a stand-in worker scope and a core that loads when the test says.

let scope: EventTarget;
let loadCore: () => void;
let failCore: (error: Error) => void;
const taken: DbRequest[] = [];
const posted: unknown[] = [];

function send(request: DbRequest): void {
  scope.dispatchEvent(new MessageEvent('message', { data: request }));
}

beforeEach(() => {
  // Without this, the second test would get the cached module, whose top-level code would not run
  // again on the new scope.
  vi.resetModules();
  taken.length = 0;
  posted.length = 0;
  scope = Object.assign(new EventTarget(), { postMessage: (message: unknown) => posted.push(message) });
  vi.stubGlobal('self', scope);
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  const loaded = new Promise<void>((resolve, reject) => {
    loadCore = resolve;
    failCore = reject;
  });
  vi.doMock('./db_worker_core', async () => {
    await loaded;
    return { startDbWorker: () => {}, takeDbRequest: (request: DbRequest) => taken.push(request) };
  });
});

afterEach(() => {
  vi.doUnmock('./db_worker_core');
  vi.unstubAllGlobals();
});

describe('the database worker entry', () => {
  it('says it has started before anything else, then hands the core every request in the order sent, those sent while it loads first', async () => {
    await import('./db_worker');
    expect(posted).toEqual([{ started: true }]);
    send({ op: 'getUserVersion', id: 1 });
    send({ op: 'exec', id: 2, sql: 'select 1' });
    // The core is still loading, so both requests sit in the entry's queue.
    expect(taken).toEqual([]);
    loadCore();
    await vi.waitFor(() => expect(taken.map((r) => r.id)).toEqual([1, 2]));
    send({ op: 'getUserVersion', id: 3 });
    // No wait is needed now: the entry passes the request on within the dispatch itself.
    expect(taken.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('fails as a worker whose script does not load, so the page learns of it', async () => {
    const later: (() => void)[] = [];
    vi.stubGlobal('setTimeout', (callback: () => void) => later.push(callback));
    await import('./db_worker');
    failCore(new Error('Failed to fetch the worker module'));
    // The rejection needs some microtask turns to reach the entry's handler; the cap makes a
    // callback that never comes fail the test instead of hanging it.
    for (let turn = 0; turn < 20 && later.length === 0; turn += 1) await Promise.resolve();
    let thrown: unknown = null;
    try {
      later[0]!();
    } catch (error) {
      thrown = error;
    }
    // The test's loader wraps the failure; the worker's own loader hands it on as it is.
    const error = thrown as Error & { cause?: Error };
    expect(error.cause?.message ?? error.message).toBe('Failed to fetch the worker module');
  });
});
