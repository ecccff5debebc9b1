import type { Page } from '@playwright/test';
import type { SqlRow, SqlValue } from '../../../src/platform/db/sql_driver';

/**
 * The database file opened on its own, without the services: to write a file as another
 * version of the client would have left it, and to read back what the client left.
 */
export class RawDbPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/harness.html?raw');
    const status = await this.page.evaluate(() => window.harnessStarted);
    if (status.state !== 'ready') throw new Error(`The database file did not open: ${status.error?.message ?? status.state}`);
  }

  exec(sql: string): Promise<void> {
    return this.page.evaluate((s) => window.rawDb.exec(s), sql);
  }

  query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.page.evaluate(([s, p]) => window.rawDb.query(s, p), [sql, params] as const);
  }

  run(sql: string, params: SqlValue[] = []): Promise<number> {
    return this.page.evaluate(([s, p]) => window.rawDb.run(s, p), [sql, params] as const);
  }

  userVersion(): Promise<number> {
    return this.page.evaluate(() => window.rawDb.getUserVersion());
  }

  setUserVersion(version: number): Promise<void> {
    return this.page.evaluate((v) => window.rawDb.setUserVersion(v), version);
  }

  async tableNames(): Promise<string[]> {
    const rows = await this.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    return rows.map((row) => String(row['name']));
  }
}
