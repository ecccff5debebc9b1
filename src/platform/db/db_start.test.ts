import { describe, expect, it } from 'vitest';
import { beginDbStart, dbStartScript, defaultDbNames } from './db_start';

/** A worker that records what it is sent and lets the test answer. */
class FakeWorker extends EventTarget {
  readonly sent: unknown[] = [];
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

  it('runs on its own as the head script of a page', () => {
    const page = { Worker: FakeWorker } as unknown as typeof globalThis;
    const script = dbStartScript('/assets/db_worker-abc.js').replace('globalThis.', 'page.');
    new Function('page', 'Worker', script)(page, FakeWorker);
    const start = (page as unknown as { __tulvoDbStart: { worker: FakeWorker } }).__tulvoDbStart;
    expect(start.worker.sent).toEqual([{ op: 'open', id: 0, ...defaultDbNames }]);
  });
});
