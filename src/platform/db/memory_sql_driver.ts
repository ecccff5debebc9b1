import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteExecutor } from './sqlite_executor';
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';

// One SQLite module serves every database a test run opens.
let sqliteModule: ReturnType<typeof sqlite3InitModule> | null = null;

/**
 * A database that lives in memory only, on the same SQLite build as the browser's worker.
 * Unit tests run the services' SQL against it; nothing is written anywhere.
 */
export class MemorySqlDriver implements SqlDriver {
  private constructor(private readonly executor: SqliteExecutor) {}

  static async open(): Promise<MemorySqlDriver> {
    const sqlite3 = await (sqliteModule ??= sqlite3InitModule());
    return new MemorySqlDriver(new SqliteExecutor(new sqlite3.oo1.DB(':memory:')));
  }

  async exec(sql: string): Promise<void> {
    this.executor.exec(sql);
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.executor.query(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.executor.run(sql, params);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    this.executor.transaction(statements);
  }

  async getUserVersion(): Promise<number> {
    return this.executor.getUserVersion();
  }

  async setUserVersion(version: number): Promise<void> {
    this.executor.setUserVersion(version);
  }
}
