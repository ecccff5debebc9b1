import type { SqlDriver } from '../../../platform/db/sql_driver';
import { LocalDbClock } from './local_db_clock';

/** A database operation was called before `init` had opened the database. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

const notOpenMessage = 'LocalDbService.init() must be called before use.';

/**
 * What every store reads at each call, set by the service: the open database (null before
 * `init`), the active shop, and the one clock, so the stamps of all stores keep one order.
 */
export class LocalDbScope {
  driver: SqlDriver | null = null;
  shopId: string | null = null;
  readonly clock = new LocalDbClock();
}

export function requireDriver(scope: LocalDbScope): SqlDriver {
  if (!scope.driver) throw new StateError(notOpenMessage);
  return scope.driver;
}

/** The database and the active shop; null without a shop, a StateError before `init`. */
export function shopScope(scope: LocalDbScope): { db: SqlDriver; shopId: string } | null {
  if (scope.shopId === null) return null;
  return { db: requireDriver(scope), shopId: scope.shopId };
}
