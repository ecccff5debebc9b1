import type { DbMessage, DbRequest, DbResponse } from './db_protocol';

/** The database a tab opens unless told otherwise, and the Web Lock that makes it the owner. */
export const defaultDbNames = { lockName: 'tulvo_pos_db', vfsName: 'opfs-sahpool', fileName: '/tulvo_pos_cache.db' } as const;

export type DbNames = { readonly [K in keyof typeof defaultDbNames]: string };

/**
 * A database start under way: the worker, asked at once to open the file as soon as it holds the
 * tab's lock. Its `open` has the id 0; the client numbers its own calls from 1.
 */
export interface DbStart {
  readonly worker: Worker;
  readonly names: DbNames;
  /** Settles when another tab holds the database and this one waits for it. */
  readonly waiting: Promise<void>;
  /** The worker's answer to the `open`; a worker that fails to start answers with its error. */
  readonly opened: Promise<DbResponse>;
  /** Settles once the worker has started to run (or has failed, or answered). */
  readonly started: Promise<void>;
}

const openNamePrefix = 'tulvo-db-open:';

/**
 * The name of a worker started to open the database at once: its `open` travels in the name, so
 * the worker begins as soon as it has loaded, without waiting for the page's main thread (busy
 * with the app's own start) to hand it a message.
 */
export function dbOpenWorkerName(names: DbNames): string {
  return `${openNamePrefix}${JSON.stringify(names)}`;
}

/** The `open` a worker's name asks for (id 0, as the start's own), or null for any other name. */
export function openRequestOfWorkerName(name: string): DbRequest | null {
  if (!name.startsWith(openNamePrefix)) return null;
  try {
    const names = JSON.parse(name.slice(openNamePrefix.length)) as Partial<DbNames> | null;
    const { fileName, vfsName, lockName } = names ?? {};
    if (typeof fileName !== 'string' || typeof vfsName !== 'string' || typeof lockName !== 'string') return null;
    return { op: 'open', id: 0, fileName, vfsName, lockName };
  } catch {
    return null;
  }
}

/**
 * Asks the worker to open the database and follows its answer; a worker started under
 * `dbOpenWorkerName` has its `open` already (`askedByName`). The built page runs this very
 * function from its head, before the stylesheets and the app's modules load (vite.config.ts), so
 * it stays self-contained: it uses nothing from outside its body.
 */
export function beginDbStart(worker: Worker, names: DbNames, askedByName = false): DbStart {
  let markWaiting!: () => void;
  const waiting = new Promise<void>((resolve) => {
    markWaiting = resolve;
  });
  let markStarted!: () => void;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  const opened = new Promise<DbResponse>((resolve) => {
    const onMessage = (event: MessageEvent<DbMessage>) => {
      const message = event.data;
      if (message !== null && typeof message === 'object' && 'started' in message) {
        markStarted();
        return;
      }
      if (message?.id !== 0) return;
      if ('waiting' in message) markWaiting();
      else settle(message);
    };
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      settle({ id: 0, ok: false, error: { name: 'Error', message: event.message || 'The database worker stopped.' } });
    };
    const settle = (response: DbResponse) => {
      markStarted();
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      resolve(response);
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
  if (!askedByName) worker.postMessage({ op: 'open', id: 0, fileName: names.fileName, vfsName: names.vfsName, lockName: names.lockName }, []);
  return { worker, names, waiting, opened, started };
}

/** The head's call of `beginDbStart` for the built page, with the worker at `workerUrl`. */
export function dbStartScript(workerUrl: string): string {
  const options = JSON.stringify({ type: 'module', name: dbOpenWorkerName(defaultDbNames) });
  const call = `(${beginDbStart.toString()})(new Worker(${JSON.stringify(workerUrl)},${options}),${JSON.stringify(defaultDbNames)},true)`;
  return `try{globalThis.__tulvoDbStart=${call}}catch(e){}`;
}

/** How long the app's modules wait at most for the database worker to start before they run anyway. */
export const dbWorkerStartWaitMs = 200;

/**
 * The built page's entry, in place of its module script: the app's modules run once the database
 * worker the head started has begun to run. A worker starts only when its page's main thread hands
 * it over, and the app's modules hold that thread for tens of milliseconds (more on a phone), while
 * the worker's start and the open that follows are most of the way to a till ready for a scan.
 */
export function appEntryScript(entryUrl: string): string {
  const wait = `new Promise((resolve)=>setTimeout(resolve,${dbWorkerStartWaitMs}))`;
  return `await Promise.race([globalThis.__tulvoDbStart?.started,${wait}]);await import(${JSON.stringify(entryUrl)});`;
}
