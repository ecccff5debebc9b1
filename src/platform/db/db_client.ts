import type { DbMessage, DbRequest, DbResponse } from './db_protocol';
import { beginDbStart, defaultDbNames, type DbNames, type DbStart } from './db_start';
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';

export interface DbClientOptions {
  /** The database file inside the pool. */
  readonly fileName?: string;
  /** The pool's VFS name (its storage directory follows from it). */
  readonly vfsName?: string;
  /** The Web Lock that makes one tab the owner of the database (its worker holds it). */
  readonly lockName?: string;
  /** Called when another tab owns the database and this one starts to wait for it. */
  readonly onWaiting?: () => void;
}

type Call = DbRequest extends infer R ? (R extends DbRequest ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/**
 * The browser's database: a module worker that runs SQLite on the OPFS pool, reached by
 * numbered requests. `open` waits until this tab owns the database (another tab of the till
 * keeps it until that tab closes) and only then has the worker open the file.
 */
export class DbClient implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: Error | null = null;

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<DbMessage>) => {
      if (!('waiting' in event.data) && !('started' in event.data)) this.settle(event.data);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'The database worker stopped.'));
    });
    worker.addEventListener('messageerror', () => this.fail(new Error('The database worker sent an unreadable answer.')));
  }

  static async open(options: DbClientOptions = {}): Promise<DbClient> {
    const names: DbNames = {
      lockName: options.lockName ?? defaultDbNames.lockName,
      vfsName: options.vfsName ?? defaultDbNames.vfsName,
      fileName: options.fileName ?? defaultDbNames.fileName,
    };
    const start = takeHeadStart(names) ?? beginDbStart(takePrestartedWorker() ?? startWorker(), names);
    void start.waiting.then(() => options.onWaiting?.());
    requestPersistentStorage();
    const client = new DbClient(start.worker);
    const answer = await start.opened;
    if (!answer.ok) {
      // Ending the worker lets the tab's lock go with it.
      start.worker.terminate();
      throw errorOf(answer);
    }
    return client;
  }

  async exec(sql: string): Promise<void> {
    await this.call({ op: 'exec', sql });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.call({ op: 'query', sql, params }) as Promise<SqlRow[]>;
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.call({ op: 'run', sql, params }) as Promise<number>;
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.call({ op: 'transaction', statements });
  }

  getUserVersion(): Promise<number> {
    return this.call({ op: 'getUserVersion' }) as Promise<number>;
  }

  async setUserVersion(version: number): Promise<void> {
    await this.call({ op: 'setUserVersion', version });
  }

  private call(request: Call): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id }, []);
    });
  }

  private settle(response: DbResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(errorOf(response));
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function errorOf(response: DbResponse & { ok: false }): Error {
  const error = new Error(response.error.message);
  error.name = response.error.name;
  return error;
}

function startWorker(): Worker {
  return new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The built app's page begins the start from its head, before any of the app's modules have loaded,
 * so the engine loads and the file opens meanwhile (vite.config.ts). One begun for another database
 * is let go.
 */
function takeHeadStart(names: DbNames): DbStart | null {
  const page = globalThis as { __tulvoDbStart?: DbStart };
  const start = page.__tulvoDbStart ?? null;
  delete page.__tulvoDbStart;
  if (start === null) return null;
  if (start.names.lockName === names.lockName && start.names.vfsName === names.vfsName && start.names.fileName === names.fileName) return start;
  start.worker.terminate();
  return null;
}

/**
 * The built test pages start only the worker from their head, so the engine loads meanwhile. Safe
 * before the lock is held: the worker touches the file only when asked to open it.
 */
function takePrestartedWorker(): Worker | null {
  const page = globalThis as { __tulvoDbWorker?: Worker };
  const worker = page.__tulvoDbWorker ?? null;
  delete page.__tulvoDbWorker;
  return worker;
}

/** Asks the browser not to evict the database under storage pressure; a refusal changes nothing. */
function requestPersistentStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  storage?.persist?.().catch(() => {});
}
