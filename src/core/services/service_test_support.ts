// Test-only: the setup that the resource services' tests share.
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { MemorySqlDriver } from '../../platform/db/memory_sql_driver';
import { ApiService } from './api_service';
import { LocalDbService } from './local_db_service';

export interface ServiceTestBed {
  /** This test's own database, already `LocalDbService.instance`. */
  readonly db: LocalDbService;
  /** Stands in for `ApiService.instance.get`; reset after every test. */
  readonly get: Mock<ApiService['get']>;
}

/**
 * Registers hooks that give each test a fresh in-memory database with shop "1" active and a stubbed
 * server read. Call it once at the top of a test file.
 */
export function setUpServiceTest(): ServiceTestBed {
  let db: LocalDbService | null = null;
  const get = vi.fn<ApiService['get']>();

  beforeEach(async () => {
    db = new LocalDbService(() => MemorySqlDriver.open());
    await db.init();
    await db.setActiveShop('1');
    LocalDbService.useInstance(db);
    vi.spyOn(ApiService.instance, 'get').mockImplementation(get);
  });

  afterEach(() => {
    LocalDbService.useInstance(null);
    vi.restoreAllMocks();
    get.mockReset();
  });

  return {
    get db(): LocalDbService {
      if (db === null) throw new Error('The service test database exists only inside a test');
      return db;
    },
    get,
  };
}
