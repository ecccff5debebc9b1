/*
 * Drives the start of the database with a hand-fed worker and checks which promises settle, and
 * when. No real worker, file or lock takes part: a test plays the worker by dispatching message
 * and error events at the listeners that `beginDbStart` attached. The two scripts generated for a
 * built page are run as text, with `globalThis.` rewritten to a parameter so that an object of the
 * test serves as the page. The last group passes worker names through the encoder and its parser,
 * and expects null for malformed ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEntryScript, beginDbStart, dbOpenWorkerName, dbStartScript, dbWorkerStartWaitMs, defaultDbNames, openRequestOfWorkerName } from './db_start';

/** A worker that records how it was started and what it is sent, and lets the test answer. */
class FakeWorker extends EventTarget {
  readonly sent: unknown[] = [];
  /**
   * Both arguments are optional because `started()` builds the worker bare, while the head script
   * calls `new Worker(url, options)` and its test reads back what was passed.
   */
  constructor(
    readonly url?: string,
    readonly options?: WorkerOptions,
  ) {
    super();
  }
  /**
   * The empty transfer list that `beginDbStart` passes second is dropped, so `sent` holds the
   * messages alone.
   */
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  /**
   * Listeners run before `dispatchEvent` returns, but callbacks chained on the promises they
   * resolve still need a microtask turn.
   */
  answer(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * `waited` is handed out as a function because the flag changes after this returns; a plain
 * boolean in the result would stay false.
 */
function started() {
  const worker = new FakeWorker();
  const start = beginDbStart(worker as unknown as Worker, defaultDbNames);
  let waited = false;
  void start.waiting.then(() => (waited = true));
  return { worker, start, waited: () => waited };
}

describe('beginDbStart', () => {
  it('asks the worker at once to open the file under the tab lock, and gives its answer to that call alone', async () => {
    const { worker, start, waited } = started();
    expect(worker.sent).toEqual([{ op: 'open', id: 0, ...defaultDbNames }]);
    // Id 3 is not the open's id 0, so the listener must pass it over. Had it settled the start,
    // `opened` would keep this first result and the next answer would change nothing.
    worker.answer({ id: 3, ok: true, result: 'another call' });
    worker.answer({ id: 0, ok: true, result: null });
    await expect(start.opened).resolves.toEqual({ id: 0, ok: true, result: null });
    expect(waited()).toBe(false);
  });

  it('tells that the tab waits for another before the open is answered', async () => {
    const { worker, start, waited } = started();
    worker.answer({ id: 0, waiting: true });
    // The waiting promise is resolved by now; this one turn lets the `then` callback from
    // `started()` set the flag.
    await Promise.resolve();
    expect(waited()).toBe(true);
    // The waiting notice leaves the listeners attached, so a second message with id 0 can still
    // bring the final answer. A failed open resolves `opened` with `ok: false`; it does not
    // reject.
    worker.answer({ id: 0, ok: false, error: { name: 'NoModificationAllowedError', message: 'held' } });
    await expect(start.opened).resolves.toMatchObject({ ok: false, error: { name: 'NoModificationAllowedError' } });
  });

  it('tells when the worker has started, apart from the open it answers later', async () => {
    const { worker, start } = started();
    let begun = false;
    void start.started.then(() => (begun = true));
    worker.answer({ started: true });
    await Promise.resolve();
    expect(begun).toBe(true);
    worker.answer({ id: 0, ok: true, result: null });
    await expect(start.opened).resolves.toEqual({ id: 0, ok: true, result: null });
  });

  it('counts a worker that fails to start as started, so nothing waits on it', async () => {
    const { worker, start } = started();
    // A plain `Event` carries no message, so one is assigned for `onError` to read.
    worker.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'no script' }));
    await expect(start.started).resolves.toBeUndefined();
  });

  it('answers with the error of a worker that fails to start', async () => {
    const { worker, start } = started();
    worker.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'Failed to load the worker script' }));
    await expect(start.opened).resolves.toEqual({ id: 0, ok: false, error: { name: 'Error', message: 'Failed to load the worker script' } });
  });

  it('runs on its own as the head script of a page, the open carried in the worker\'s name', async () => {
    const page = { Worker: FakeWorker } as unknown as typeof globalThis;
    // The first `globalThis.` in the script is the assignment of the start, so the result lands on
    // `page`. `beginDbStart` is inlined as source: a name from outside its body, used as it runs,
    // would throw, the script's own catch would swallow that, and no start would be found below.
    const script = dbStartScript('/assets/db_worker-abc.js').replace('globalThis.', 'page.');
    new Function('page', 'Worker', script)(page, FakeWorker);
    const start = (page as unknown as { __tulvoDbStart: { worker: FakeWorker; opened: Promise<unknown> } }).__tulvoDbStart;
    expect(start.worker.url).toBe('/assets/db_worker-abc.js');
    expect(start.worker.options?.type).toBe('module');
    // The worker reads its open from its name; a message as well would open twice.
    expect(start.worker.sent).toEqual([]);
    expect(openRequestOfWorkerName(start.worker.options?.name ?? '')).toEqual({ op: 'open', id: 0, ...defaultDbNames });
    start.worker.answer({ id: 0, ok: true, result: null });
    await expect(start.opened).resolves.toEqual({ id: 0, ok: true, result: null });
  });
});

/** Runs the entry as the page would, its `globalThis` and its `import` the test's own. */
function runEntry(page: { __tulvoDbStart?: { started: Promise<void> } }) {
  const imported: string[] = [];
  // `import(` is syntax and cannot be stubbed, so it becomes a call of the `load` parameter, which
  // records the URL.
  const body = appEntryScript('/assets/main-abc.js').replace('globalThis.', 'page.').replace('import(', 'load(');
  // The entry awaits at its top level, which a `new Function` body would reject as a syntax error.
  // The async counterpart has no global name, so it is taken from an async arrow function.
  const AsyncFunction = (async () => {}).constructor as new (...args: string[]) => (...values: unknown[]) => Promise<void>;
  const done = new AsyncFunction('page', 'load', body)(page, async (url: string) => {
    imported.push(url);
  });
  return { imported, done };
}

describe('appEntryScript', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the app once the head\'s worker has started', async () => {
    let markStarted!: () => void;
    const begun = new Promise<void>((resolve) => (markStarted = resolve));
    const { imported, done } = runEntry({ __tulvoDbStart: { started: begun } });
    await Promise.resolve();
    expect(imported).toEqual([]);
    markStarted();
    await done;
    expect(imported).toEqual(['/assets/main-abc.js']);
  });

  it('runs it at once on a page whose head started no worker', async () => {
    // Without a start, `?.` yields undefined, and a race containing a plain value settles without
    // waiting for the timer.
    const { imported, done } = runEntry({});
    await done;
    expect(imported).toEqual(['/assets/main-abc.js']);
  });

  it('runs it anyway once a worker slow to start has had its wait', async () => {
    vi.useFakeTimers();
    const { imported, done } = runEntry({ __tulvoDbStart: { started: new Promise(() => {}) } });
    // `started` never settles here, so the timer alone can end the race: with a wait of 200 ms,
    // 199 leave it open and one more lets the import run.
    await vi.advanceTimersByTimeAsync(dbWorkerStartWaitMs - 1);
    expect(imported).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(imported).toEqual(['/assets/main-abc.js']);
  });
});

describe('openRequestOfWorkerName', () => {
  it('reads back the names it was given', () => {
    const names = { lockName: 'l', vfsName: 'v', fileName: '/f.db' };
    expect(openRequestOfWorkerName(dbOpenWorkerName(names))).toEqual({ op: 'open', id: 0, ...names });
  });

  // The cases stop at different guards: the first two lack the prefix, the cut-off JSON throws
  // into the catch, the missing `fileName` fails the string check, and `null` parses well but is
  // replaced by an empty object that fails the same check.
  it.each([
    ['no name', ''],
    ['another name', 'helper'],
    ['a broken request', 'tulvo-db-open:{"lockName":'],
    ['a request without a file', 'tulvo-db-open:{"lockName":"l","vfsName":"v"}'],
    ['a request of the wrong shape', 'tulvo-db-open:null'],
  ])('asks for nothing with %s', (_case, name) => {
    expect(openRequestOfWorkerName(name)).toBeNull();
  });
});
