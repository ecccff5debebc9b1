/** A value that SQL statements bind and rows hold. Booleans are written as 1 and 0 by the caller. */
export type SqlValue = string | number | null;

/** One row of a result, by column name. */
export type SqlRow = Record<string, SqlValue>;

/** One statement with the values it binds to its "?" placeholders. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/**
 * The database as the services see it. The browser's worker client and the in-memory test
 * driver both implement it, so the services run the very same SQL in both.
 */
export interface SqlDriver {
  /** Runs one or more statements that bind nothing (schema statements). */
  exec(sql: string): Promise<void>;
  /** Runs one statement and gives its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement and gives the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs the statements in one transaction: all take effect or none does. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/** Who holds the database: the tab that owns it, or a tab waiting for the owner to close. */
export type DbOwnership = 'closed' | 'waiting' | 'owner';

/** Opens a driver; calls `onWaiting` when another tab holds the database and this one waits. */
export type SqlDriverOpener = (hooks: { onWaiting(): void }) => Promise<SqlDriver>;

/** The statement that sets the schema version; a pragma binds nothing, so the number is checked. */
export function userVersionStatement(version: number): SqlStatement {
  if (!Number.isSafeInteger(version) || version < 0) {
    throw new RangeError(`Invalid schema version: ${version}`);
  }
  return { sql: `PRAGMA user_version = ${version}` };
}
