import type { SqlStatement, SqlValue } from './sql_driver';

/** A call from the client to the database worker; `id` pairs it with its answer. */
export type DbRequest = { readonly id: number } & (
  | { readonly op: 'open'; readonly fileName: string; readonly vfsName: string }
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
