import type { DbRequest, DbResponse } from './db_protocol';
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';

export interface DbClientOptions {
  /** The database file inside the pool. */
  readonly fileName?: string;
  /** The pool's VFS name (its storage directory follows from it). */
  readonly vfsName?: string;
  /** The Web Lock that makes one tab the owner of the database. */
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
    worker.addEventListener('message', (event: MessageEvent<DbResponse>) => this.settle(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'The database worker stopped.'));
    });
    worker.addEventListener('messageerror', () => this.fail(new Error('The database worker sent an unreadable answer.')));
  }

  static async open(options: DbClientOptions = {}): Promise<DbClient> {
    const worker = takePrestartedWorker() ?? startWorker();
    let release: () => void;
    try {
      release = await acquireTabLock(options.lockName ?? 'tulvo_pos_db', options.onWaiting);
    } catch (error) {
      worker.terminate();
      throw error;
    }
    requestPersistentStorage();
    const client = new DbClient(worker);
    try {
      await client.call({
        op: 'open',
        fileName: options.fileName ?? '/tulvo_pos_cache.db',
        vfsName: options.vfsName ?? 'opfs-sahpool',
      });
    } catch (error) {
      worker.terminate();
      release();
      throw error;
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
    if (response.ok) {
      waiting.resolve(response.result);
    } else {
      const error = new Error(response.error.message);
      error.name = response.error.name;
      waiting.reject(error);
    }
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function startWorker(): Worker {
  return new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The built page starts the worker from its head, before any of the app's modules have loaded,
 * so the engine loads meanwhile (vite.config.ts). Safe before the lock is held: the worker
 * touches the file only when asked to open it.
 */
function takePrestartedWorker(): Worker | null {
  const page = globalThis as { __tulvoDbWorker?: Worker };
  const worker = page.__tulvoDbWorker ?? null;
  delete page.__tulvoDbWorker;
  return worker;
}

/**
 * Takes the Web Lock for the life of the tab and gives the function that lets it go again.
 * Without Web Locks (an old browser) there is nothing to take, and the pool itself refuses a
 * second tab.
 */
async function acquireTabLock(name: string, onWaiting?: () => void): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return () => {};
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = (): Promise<void> => held;
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? hold() : undefined;
      })
      .catch(reject);
  });
  if (!granted) {
    onWaiting?.();
    await new Promise<void>((resolve, reject) => {
      locks
        .request(name, () => {
          resolve();
          return hold();
        })
        .catch(reject);
    });
  }
  return release;
}

/** Asks the browser not to evict the database under storage pressure; a refusal changes nothing. */
function requestPersistentStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  storage?.persist?.().catch(() => {});
}
