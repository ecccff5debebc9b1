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
  /** Stand in for the writes of `ApiService.instance`; each refuses until a test gives it an answer. */
  readonly post: Mock<ApiService['post']>;
  readonly put: Mock<ApiService['put']>;
  readonly delete: Mock<ApiService['delete']>;
}

const unexpected = () => Promise.reject(new Error('unexpected request'));

/**
 * Registers hooks that give each test a fresh in-memory database with shop "1" active and a stubbed
 * server read. Call it once at the top of a test file.
 */
export function setUpServiceTest(): ServiceTestBed {
  let db: LocalDbService | null = null;
  const get = vi.fn<ApiService['get']>();
  const post = vi.fn<ApiService['post']>();
  const put = vi.fn<ApiService['put']>();
  const del = vi.fn<ApiService['delete']>();

  beforeEach(async () => {
    db = new LocalDbService(() => MemorySqlDriver.open());
    await db.init();
    await db.setActiveShop('1');
    LocalDbService.useInstance(db);
    vi.spyOn(ApiService.instance, 'get').mockImplementation(get);
    for (const write of [post, put, del]) write.mockImplementation(unexpected);
    vi.spyOn(ApiService.instance, 'post').mockImplementation(post);
    vi.spyOn(ApiService.instance, 'put').mockImplementation(put);
    vi.spyOn(ApiService.instance, 'delete').mockImplementation(del);
  });

  afterEach(() => {
    LocalDbService.useInstance(null);
    vi.restoreAllMocks();
    for (const mock of [get, post, put, del]) mock.mockReset();
  });

  return {
    get db(): LocalDbService {
      if (db === null) throw new Error('The service test database exists only inside a test');
      return db;
    },
    get,
    post,
    put,
    delete: del,
  };
}
