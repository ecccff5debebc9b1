import type { SqlStatement, SqlValue } from './sql_driver';

/** A call from the client to the database worker; `id` pairs it with its answer. */
export type DbRequest = { readonly id: number } & (
  | { readonly op: 'open'; readonly fileName: string; readonly vfsName: string; readonly lockName: string }
  | { readonly op: 'exec'; readonly sql: string }
  | { readonly op: 'query'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'run'; readonly sql: string; readonly params: readonly SqlValue[] }
  | { readonly op: 'transaction'; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'getUserVersion' }
  | { readonly op: 'setUserVersion'; readonly version: number }
);

/** The worker's answer to one request. */
export type DbResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: { readonly name: string; readonly message: string } };

/** Sent before the answer to `open` when another tab holds the database and this one waits for it. */
export interface DbWaitingNotice {
  readonly id: number;
  readonly waiting: true;
}

/**
 * The worker's first message, sent as its entry starts to run. A worker starts only once its page's
 * main thread has handed it over, so the page waits for this before it runs the app's modules.
 */
export interface DbStartedNotice {
  readonly started: true;
}

export type DbMessage = DbResponse | DbWaitingNotice | DbStartedNotice;
