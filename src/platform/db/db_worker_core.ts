import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openRequestOfWorkerName } from './db_start';
import { openPoolWithRetry } from './pool_open';
import { SqliteExecutor } from './sqlite_executor';
import { holdTabLock } from './tab_lock';
import type { DbMessage, DbRequest } from './db_protocol';

// The one place the database file is opened, and only once this worker holds the tab's Web Lock,
// so only one tab's worker ever opens the pool. The worker's entry (db_worker.ts) loads this
// module and hands it every request.

interface WorkerScope {
  postMessage(message: DbMessage, transfer: Transferable[]): void;
  readonly navigator: { readonly locks?: LockManager };
  readonly name: string;
}

type Engine = Awaited<ReturnType<typeof sqlite3InitModule>>;
type InstantiateWasm = (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => object;
// The engine's init takes Emscripten's `instantiateWasm` hook (one of the few overrides it
// accepts), though its types declare no options.
const initEngine = sqlite3InitModule as unknown as (options: { instantiateWasm: InstantiateWasm }) => Promise<Engine>;

const scope = self as unknown as WorkerScope;
let executor: SqliteExecutor | null = null;
let engine: Promise<Engine> = Promise.reject(new Error('The database engine has not been started.'));
engine.catch(() => {});
// Calls are served one at a time, in the order they arrive, even while `open` awaits.
let queue: Promise<void> = Promise.resolve();

/**
 * Starts the engine as soon as the worker has loaded, while the page is still starting and the tab
 * may still wait for the lock (the file itself is opened only on `open`), from the engine's wasm
 * that the entry has begun to fetch. A worker started to open the database has its `open`
 * in its name: served first, at once.
 */
export function startDbWorker(wasm: Promise<Response>): void {
  engine = initEngine({ instantiateWasm: instantiateFrom(wasm) });
  engine.catch(() => {});
  const openAtStart = openRequestOfWorkerName(scope.name);
  if (openAtStart !== null) takeDbRequest(openAtStart);
}

// The engine compiles its wasm from the response already under way; a failure to fetch or compile
// it stops the worker, which the page reports as a database that cannot be opened.
function instantiateFrom(wasm: Promise<Response>): InstantiateWasm {
  return (imports, receive) => {
    WebAssembly.instantiateStreaming(wasm, imports).then(
      (result) => receive(result.instance),
      (error: unknown) => {
        setTimeout(() => {
          throw error;
        });
      },
    );
    return {};
  };
}

/** Takes a request from the page; requests are answered in the order they are taken. */
export function takeDbRequest(request: DbRequest): void {
  queue = queue.then(() => answer(request));
}

async function answer(request: DbRequest): Promise<void> {
  try {
    scope.postMessage({ id: request.id, ok: true, result: await serve(request) }, []);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id: request.id, ok: false, error: { name, message } }, []);
  }
}

async function serve(request: DbRequest): Promise<unknown> {
  if (request.op === 'open') {
    if (executor) return null;
    await holdTabLock(scope.navigator.locks, request.lockName, () => scope.postMessage({ id: request.id, waiting: true }, []));
    const sqlite3 = await engine;
    // Twice the one database file, for its journal, with room to spare.
    // A failed try keeps the files: by default the pool deletes its storage when it cannot start.
    const options = { name: request.vfsName, initialCapacity: 6, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
    const pool = await openPoolWithRetry(() => sqlite3.installOpfsSAHPoolVfs(options));
    const db = new pool.OpfsSAHPoolDb(request.fileName);
    // One connection for the tab's life: exclusive locking skips the per-statement lock work.
    // The write-ahead log then makes a commit append to the log instead of rewriting pages through
    // a rollback journal, which halves the cost of a durable queue write; synchronous stays FULL,
    // so a committed sale survives a power cut. Exclusive locking lets the log work without shared
    // memory. Both in one call: each call into the engine costs the open a few milliseconds.
    db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL');
    executor = new SqliteExecutor(db);
    return null;
  }
  if (!executor) throw new Error('The database is not open.');
  switch (request.op) {
    case 'exec':
      return executor.exec(request.sql);
    case 'query':
      return executor.query(request.sql, request.params);
    case 'run':
      return executor.run(request.sql, request.params);
    case 'transaction':
      return executor.transaction(request.statements);
    case 'getUserVersion':
      return executor.getUserVersion();
    case 'setUserVersion':
      return executor.setUserVersion(request.version);
  }
}
