import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { DbRequest, DbStartedNotice } from './db_protocol';

// The database worker's entry: it only takes the page's requests and loads the worker's code as a
// module of its own. A worker's first script is compiled afresh at every start, while the modules
// it loads are kept in the browser's code cache, and the engine is most of the worker's code. The
// engine's wasm is fetched meanwhile, instead of once that code has loaded.

type Take = (request: DbRequest) => void;

// First of all: the page holds back the app's modules until its worker has started. (The scope
// posts as a worker's page does; the project's types are those of a page.)
(self as unknown as Pick<Worker, 'postMessage'>).postMessage({ started: true } satisfies DbStartedNotice, []);

const early: DbRequest[] = [];
let take: Take | null = null;

self.addEventListener('message', (event: MessageEvent<DbRequest>) => {
  if (take === null) early.push(event.data);
  else take(event.data);
});

const wasm = fetch(sqliteWasmUrl, { credentials: 'same-origin' });
wasm.catch(() => {});

import('./db_worker_core').then(
  (core) => {
    core.startDbWorker(wasm);
    take = core.takeDbRequest;
    for (const request of early.splice(0)) take(request);
  },
  (error: unknown) => {
    // Thrown outside the promise, it reaches the page as the worker's error event, as a worker
    // script that fails to load does.
    setTimeout(() => {
      throw error;
    });
  },
);
