/*
 * Runs the real SyncManager against a LocalDbService on an in-memory driver; the API calls and the
 * status observable are replaced. A test queues sales, scripts the answers of `mocks.post` and
 * `mocks.get`, starts a drain through `syncNow` or one of the triggers that `init` sets up, then
 * compares posted keys, the remaining queue and the pending count. The mocks are shared, so
 * `beforeEach` resets them and builds a new database and manager. The clock is fake, which makes
 * the 20-second tick fire on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlDriver } from '../../platform/db/memory_sql_driver';
import { SaleItem } from '../models/sale_item';
import { SaleModel } from '../models/sale_model';
import { Observable } from '../utils/observable';
import { ApiException } from './api_exception';
import { ConnectionError } from './connectivity';
import { LocalDbService } from './local_db_service';
import { SyncManager } from './sync_manager';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted too.
 * `Observable` is not imported yet at that point; `state` therefore starts as null and
 * `beforeEach` fills it.
 */
const mocks = vi.hoisted(() => ({
  post: vi.fn<(path: string, options: { body: Record<string, unknown>; headers: Record<string, string> }) => Promise<unknown>>(),
  get: vi.fn<(path: string) => Promise<unknown>>(),
  state: null as unknown as Observable<string>,
}));

// A create is a post under its key, as the real service sends it.
vi.mock('./api_service', () => ({
  ApiService: {
    instance: {
      post: mocks.post,
      get: mocks.get,
      create: (path: string, { body, key }: { body: Record<string, unknown>; key: string }) => mocks.post(path, { body, headers: { 'Idempotency-Key': key } }),
    },
  },
}));
// A fresh status per test, so managers of earlier tests hear nothing.
vi.mock('./sync_status', () => ({
  SyncState: { synced: 'synced', syncing: 'syncing', offline: 'offline' },
  SyncStatus: {
    // A getter, so each read finds the observable of the current test. A plain property would keep
    // the value from when the factory ran.
    get state() {
      return mocks.state;
    },
  },
}));

/**
 * A sale queued as `local_` plus a uuid is expected to be posted under the bare uuid, so `ids[1]`
 * belongs to `uuids[1]`.
 */
const uuids = ['0b9a4f52-8c1e-4d5e-9f3a-1a2b3c4d5e6f', '1c8b5e63-9d2f-4e6a-8a4b-2b3c4d5e6f70', '2d7c6f74-ae30-4f7b-9b5c-3c4d5e6f7081'];
const ids = uuids.map((uuid) => `local_${uuid}`);

/**
 * One line of 2 at 100 without discount or tax gives the total of 200. No creator or sale date is
 * passed, which is why the posted body can be compared with plain `toJson()`.
 */
function sale(id: string): SaleModel {
  const line = new SaleItem({ productId: '12', productName: 'Urea', qty: 2, purchasePrice: 90, salePrice: 100, discount: 0, tax: 0, taxPercent: 0 });
  return new SaleModel({ id, items: [line], grandTotal: 200 });
}

/** A server that accepts every sale and numbers it. */
function accepting() {
  // Each call of `accepting` has its own counter. The id takes the number before the increment and
  // the invoice number the one after, so the first answer is id 900 with INV-901.
  let next = 900;
  return async () => ({ data: { id: next++, invoice_no: `INV-${next}`, sale_status: 'completed', grand_total: 200 } });
}

let db: LocalDbService;
let manager: SyncManager;
let counts: number[];

async function queue(...saleIds: string[]) {
  for (const id of saleIds) {
    // Moving the clock by 1 ms gives every sale its own write time, so "oldest first" has one
    // possible answer.
    vi.advanceTimersByTime(1);
    await db.upsertSale(sale(id), false);
  }
}

/**
 * Uses the same read as the drain, so the order seen here is the order in which a drain would
 * post.
 */
async function queuedIds(): Promise<string[]> {
  return (await db.getUnsyncedSales()).map((s) => s.id);
}

/**
 * Keys of every post so far in call order, refused and failed ones included.
 */
const postedKeys = () => mocks.post.mock.calls.map(([, options]) => options.headers['Idempotency-Key']);

beforeEach(async () => {
  // Must come before `manager.init()`, or its interval would run on the real clock.
  vi.useFakeTimers();
  mocks.post.mockReset();
  mocks.get.mockReset();
  mocks.state = new Observable<string>('synced');
  db = new LocalDbService(() => MemorySqlDriver.open());
  await db.init();
  await db.setActiveShop('7');
  manager = new SyncManager(db);
  counts = [];
  // Listeners hear changes and not the value already held, so the initial 0 is missing from
  // `counts`.
  manager.pendingCount.listen((n) => counts.push(n));
});

afterEach(() => {
  // Dropping the fake clock also ends the tick of the test's manager, which has no method to stop
  // it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('drain', () => {
  it('counts and posts the queue of a shop as soon as it becomes active', async () => {
    await queue(ids[0]!);
    await db.setActiveShop(null);
    await manager.init();
    expect(manager.pendingCount.value).toBe(0);
    mocks.post.mockImplementation(accepting());
    // The change of shop reaches the manager's listener, which runs `syncNow`: the count goes from
    // 0 to 1, the sale is posted and the count falls back to 0.
    await db.setActiveShop('7');
    await vi.waitFor(() => expect(postedKeys()).toEqual([uuids[0]]));
    expect(counts).toContain(1);
    await vi.waitFor(() => expect(manager.pendingCount.value).toBe(0));
  });

  it('counts the queue of a shop set while its first count runs', async () => {
    await queue(ids[0]!);
    await db.setActiveShop(null);
    mocks.post.mockRejectedValue(new ConnectionError("Couldn't reach the server"));
    // Not awaited: `init` is already listening when the shop is set, so a second count begins and
    // its result wins. The rejected post keeps the sale queued, so the count stays at 1.
    const started = manager.init();
    await db.setActiveShop('7');
    await started;
    await vi.waitFor(() => expect(manager.pendingCount.value).toBe(1));
  });

  it('posts queued sales oldest first under their idempotency keys', async () => {
    await queue(...ids);
    mocks.post.mockImplementation(accepting());
    await manager.syncNow();
    expect(postedKeys()).toEqual(uuids);
    expect(mocks.post.mock.calls[0]?.[0]).toBe('/sales');
    expect(mocks.post.mock.calls[0]?.[1].body).toEqual(sale(ids[0]!).toJson());
    // `syncNow` publishes 3 before the first post, then one count follows each stored answer. The
    // closing count is 0 again, which the observable does not repeat.
    expect(counts).toEqual([3, 2, 1, 0]);
    expect(await queuedIds()).toEqual([]);
    expect((await db.getCachedSales(null, { synced: true })).map((s) => s.id).toSorted()).toEqual(['900', '901', '902']);
  });

  it('records a refusal, moves the sale to the end and posts it again on the next tick', async () => {
    await queue(...ids);
    mocks.post.mockImplementation(accepting());
    // One-time answers are used up in order before the default one: the first sale is accepted,
    // the second refused, the third accepted by the default. The refusal does not end the drain.
    mocks.post.mockImplementationOnce(accepting()).mockRejectedValueOnce(new ApiException(422, 'Insufficient stock for Urea'));
    await manager.init();
    await manager.syncNow();
    expect(postedKeys()).toEqual(uuids);
    const [refused] = await db.getSyncQueue();
    expect([refused?.sale.id, refused?.lastError]).toEqual([ids[1], 'Insufficient stock for Urea']);
    expect(manager.pendingCount.value).toBe(1);

    // The tick counts 1 waiting sale and drains, which adds a fourth post under the same key as
    // the refused one.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(postedKeys()).toEqual([...uuids, uuids[1]]);
    expect(manager.pendingCount.value).toBe(0);
  });

  it('stops at a connection failure and starts again from the oldest sale', async () => {
    await queue(...ids);
    mocks.post.mockRejectedValueOnce(new ConnectionError("Couldn't reach the server"));
    await manager.syncNow();
    expect(mocks.post).toHaveBeenCalledTimes(1);
    expect(await queuedIds()).toEqual(ids);
    // A connection failure says nothing about the sale itself, so no error is recorded on it.
    expect((await db.getSyncQueue()).every((entry) => entry.lastError === null)).toBe(true);
    expect(manager.pendingCount.value).toBe(3);

    mocks.post.mockImplementation(accepting());
    await manager.syncNow();
    expect(postedKeys()).toEqual([uuids[0], ...uuids]);
  });

  it('passes on any other failure, keeps the sale, and can drain again', async () => {
    await queue(ids[0]!);
    // An answer without a sale is neither a refusal nor a connection failure, so the drain
    // rethrows it. The running drain is still cleared, otherwise the second `syncNow` would just
    // get the old rejection.
    mocks.post.mockResolvedValueOnce({ data: null });
    await expect(manager.syncNow()).rejects.toThrow('without a sale object');
    expect(await queuedIds()).toEqual([ids[0]]);
    mocks.post.mockImplementation(accepting());
    await manager.syncNow();
    expect(await queuedIds()).toEqual([]);
  });

  it('runs one drain at a time and leaves sales queued meanwhile to the next one', async () => {
    await queue(ids[0]!);
    let answer!: (value: unknown) => void;
    // Holds the first post open until `answer` is called; the wait below ensures that it has been
    // assigned.
    mocks.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = manager.syncNow();
    await vi.waitFor(() => expect(mocks.post).toHaveBeenCalledTimes(1));
    // The running drain read its queue before this sale was stored, so the sale raises the count
    // to 2 but stays unposted.
    await queue(ids[1]!);
    let secondDone = false;
    const second = manager.syncNow().then(() => (secondDone = true)); // waits for the running drain
    await vi.waitFor(() => expect(manager.pendingCount.value).toBe(2));
    expect(secondDone).toBe(false);
    expect(mocks.post).toHaveBeenCalledTimes(1);
    answer({ data: { id: 900 } });
    await Promise.all([first, second]);
    expect(mocks.post).toHaveBeenCalledTimes(1);
    expect(await queuedIds()).toEqual([ids[1]]);
  });

  it('skips a sale discarded during the drain and posts one edited meanwhile as it now stands', async () => {
    await queue(...ids);
    const edited = new SaleModel({ ...sale(ids[2]!), discount: 15 });
    // Changes the queue while the first post is under way. The drain reads each sale again before
    // posting it, so it finds the second gone and the third with its discount of 15.
    mocks.post.mockImplementationOnce(async () => {
      await db.deleteLocalSale(ids[1]!);
      await db.upsertSale(edited, false);
      return { data: { id: 900 } };
    });
    mocks.post.mockImplementation(accepting());
    await manager.syncNow();
    expect(postedKeys()).toEqual([uuids[0], uuids[2]]);
    expect(mocks.post.mock.calls[1]?.[1].body).toEqual(edited.toJson());
    expect(await queuedIds()).toEqual([]);
  });

  it('stops when the active shop changes during the drain', async () => {
    await queue(...ids);
    // `init` was not called, so the change of shop starts no drain of its own. The first answer is
    // still stored, then the loop breaks before the second sale.
    mocks.post.mockImplementation(async () => {
      await db.setActiveShop('8');
      return { data: { id: 900 } };
    });
    await manager.syncNow();
    expect(mocks.post).toHaveBeenCalledTimes(1);
    await db.setActiveShop('7');
    expect(await queuedIds()).toEqual(ids.slice(1));
  });
});

describe('triggers', () => {
  beforeEach(() => {
    // `init` looks up both globals when it adds its listeners, so they must be stubbed before it
    // runs.
    vi.stubGlobal('window', new EventTarget());
    vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
  });

  it.each([
    ['the status returning to synced', () => { mocks.state.value = 'syncing'; mocks.state.value = 'synced'; }],
    ['the browser coming online', () => window.dispatchEvent(new Event('online'))],
    ['the page becoming visible', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the 20-second timer', () => vi.advanceTimersByTime(20_000)],
  ])('drains on %s', async (_name, trigger) => {
    await manager.init();
    // Queued after the first count, so the timer case passes only because the tick counts again
    // before it decides to drain.
    await queue(ids[0]!);
    mocks.post.mockImplementation(accepting());
    trigger();
    await vi.waitFor(async () => expect(await queuedIds()).toEqual([]));
  });

  it('does not drain on other status changes or a hidden page', async () => {
    await manager.init();
    await queue(ids[0]!);
    mocks.state.value = 'offline';
    Object.assign(document, { visibilityState: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // Lets pending promises run without reaching the 20-second tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(mocks.post).not.toHaveBeenCalled();
  });

  it('posts nothing on ticks without an active shop', async () => {
    await queue(ids[0]!);
    await manager.init();
    await db.setActiveShop(null);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(mocks.post).not.toHaveBeenCalled();
    expect(manager.pendingCount.value).toBe(0);
  });

  it('leaves the queue to the tab that owns the database', async () => {
    // The driver never opens, so `isOpen` stays false: counts give 0 and drains return at once.
    // Awaiting this `init` would hang the test.
    const waiting = new LocalDbService(() => new Promise(() => {}));
    void waiting.init();
    const other = new SyncManager(waiting);
    await other.init();
    await other.syncNow();
    mocks.state.value = 'syncing';
    mocks.state.value = 'synced';
    await vi.advanceTimersByTimeAsync(20_000);
    expect(other.pendingCount.value).toBe(0);
    expect(mocks.post).not.toHaveBeenCalled();
  });
});

/** The server as the real client meets it: an answer puts the status back to synced. */
function serverBack() {
  // The status changes before the probe's promise resolves, so the manager's listener has already
  // started the drain when the probe returns.
  mocks.get.mockImplementation(async () => {
    mocks.state.value = 'synced';
    return { user: { id: '1' } };
  });
  mocks.post.mockImplementation(accepting());
}

/**
 * Leaves the status at offline, so no return to synced can start a drain.
 */
const serverGone = () => mocks.get.mockRejectedValue(new ConnectionError('down'));

describe('while offline', () => {
  beforeEach(() => {
    vi.stubGlobal('window', new EventTarget());
    vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
    mocks.state.value = 'offline';
  });

  it.each([
    ['the 20-second timer', async () => void (await vi.advanceTimersByTimeAsync(20_000))],
    ['the browser coming online', async () => void window.dispatchEvent(new Event('online'))],
    ['Sync Now', () => manager.syncNow()],
  ])('%s asks the server once and posts nothing while it stays away', async (_name, trigger) => {
    await manager.init();
    await queue(ids[0]!);
    serverGone();
    await trigger();
    await vi.waitFor(() => expect(mocks.get).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(mocks.get).toHaveBeenCalledWith('/auth/me');
    expect(mocks.post).not.toHaveBeenCalled();
    expect(await queuedIds()).toEqual([ids[0]]);
  });

  it.each([
    ['the 20-second timer', async () => void (await vi.advanceTimersByTimeAsync(20_000))],
    ['the browser coming online', async () => void window.dispatchEvent(new Event('online'))],
    ['Sync Now', () => manager.syncNow()],
  ])('%s finds the server back and drains', async (_name, trigger) => {
    await manager.init();
    await queue(ids[0]!);
    serverBack();
    await trigger();
    await vi.waitFor(async () => expect(await queuedIds()).toEqual([]));
    expect(mocks.get).toHaveBeenCalledTimes(1);
    // The probe's caller joins the drain started by the status change, so the sale is posted once.
    expect(mocks.post).toHaveBeenCalledTimes(1);
  });

  it('Sync Now returns once the drain that the return to synced started is over', async () => {
    await manager.init();
    await queue(...ids);
    serverBack();
    // No `waitFor` follows: the queue must already be empty when `syncNow` resolves.
    await manager.syncNow();
    expect(manager.pendingCount.value).toBe(0);
    expect(postedKeys()).toEqual(uuids);
  });

  it('asks nothing while the status is not offline', async () => {
    mocks.state.value = 'synced';
    await manager.init();
    await vi.advanceTimersByTimeAsync(20_000);
    await manager.syncNow();
    expect(mocks.get).not.toHaveBeenCalled();
  });
});
