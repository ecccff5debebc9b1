import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { userVersionStatement, type SqlRow, type SqlStatement, type SqlValue } from './sql_driver';

/**
 * Runs requests against one open sqlite-wasm database, synchronously. The database worker
 * serves its calls through it, and the in-memory test driver wraps it, so both execute
 * statements the same way.
 */
export class SqliteExecutor {
  constructor(private readonly db: Database) {}

  exec(sql: string): void {
    this.db.exec(sql);
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const rows = this.db.exec({ sql, bind: [...params], rowMode: 'object', returnValue: 'resultRows' });
    // Our tables hold text and numbers only: no blobs, and no integers past 2^53.
    return rows as SqlRow[];
  }

  run(sql: string, params: readonly SqlValue[] = []): number {
    this.db.exec({ sql, bind: [...params] });
    return this.db.changes();
  }

  transaction(statements: readonly SqlStatement[]): void {
    // Rows of one batch share their SQL, so each text is prepared once per transaction.
    const prepared = new Map<string, PreparedStatement>();
    try {
      this.db.transaction(() => {
        for (const { sql, params } of statements) {
          let stmt = prepared.get(sql);
          if (!stmt) {
            stmt = this.db.prepare(sql);
            prepared.set(sql, stmt);
          }
          if (params && params.length > 0) stmt.bind([...params]);
          stmt.stepReset();
          stmt.clearBindings();
        }
      });
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
  }

  getUserVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  setUserVersion(version: number): void {
    this.db.exec(userVersionStatement(version).sql);
  }
}
