import { describe, expect, it } from 'vitest';
import { beginDbStart, dbOpenWorkerName, dbStartScript, defaultDbNames, openRequestOfWorkerName } from './db_start';

/** A worker that records how it was started and what it is sent, and lets the test answer. */
class FakeWorker extends EventTarget {
  readonly sent: unknown[] = [];
  constructor(
    readonly url?: string,
    readonly options?: WorkerOptions,
  ) {
    super();
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  answer(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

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
    worker.answer({ id: 3, ok: true, result: 'another call' });
    worker.answer({ id: 0, ok: true, result: null });
    await expect(start.opened).resolves.toEqual({ id: 0, ok: true, result: null });
    expect(waited()).toBe(false);
  });

  it('tells that the tab waits for another before the open is answered', async () => {
    const { worker, start, waited } = started();
    worker.answer({ id: 0, waiting: true });
    await Promise.resolve();
    expect(waited()).toBe(true);
    worker.answer({ id: 0, ok: false, error: { name: 'NoModificationAllowedError', message: 'held' } });
    await expect(start.opened).resolves.toMatchObject({ ok: false, error: { name: 'NoModificationAllowedError' } });
  });

  it('answers with the error of a worker that fails to start', async () => {
    const { worker, start } = started();
    worker.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'Failed to load the worker script' }));
    await expect(start.opened).resolves.toEqual({ id: 0, ok: false, error: { name: 'Error', message: 'Failed to load the worker script' } });
  });

  it('runs on its own as the head script of a page, the open carried in the worker\'s name', async () => {
    const page = { Worker: FakeWorker } as unknown as typeof globalThis;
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

describe('openRequestOfWorkerName', () => {
  it('reads back the names it was given', () => {
    const names = { lockName: 'l', vfsName: 'v', fileName: '/f.db' };
    expect(openRequestOfWorkerName(dbOpenWorkerName(names))).toEqual({ op: 'open', id: 0, ...names });
  });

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
