import type { Page } from '@playwright/test';
import type {
  CallResult,
  CompletedSale,
  HarnessStatus,
  JsonObject,
  JsonValue,
  ProductPage,
  QueueEntryView,
  RestoreResult,
  SaleInput,
} from '../harness/harness_api';
import type { Person } from '../test_data';

const syncTickMs = 20_000;

/**
 * The harness page (harness.html) as the browser tests use it: sign-in, selling, the offline queue
 * and the local data, through the page's services. Every harness call goes through here.
 */
export class HarnessPage {
  constructor(readonly page: Page) {}

  /** Opens the till and waits for start-up; a failed start-up throws with its message. */
  async open(): Promise<void> {
    await this.page.goto('/harness.html');
    await this.ready();
  }

  /** Opens the till and gives how start-up ended, failed or not. */
  async openForStatus(): Promise<HarnessStatus> {
    await this.page.goto('/harness.html');
    return this.page.evaluate(() => window.harnessStarted);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.ready();
  }

  private async ready(): Promise<void> {
    const status = await this.page.evaluate(() => window.harnessStarted);
    if (status.state !== 'ready') throw new Error(`The till did not start: ${status.error?.message ?? status.state}`);
  }

  // Timers: the page's clock is fake from `useFakeClock` (call it before `open`) on.

  async useFakeClock(): Promise<void> {
    await this.page.clock.install();
  }

  /** Stops page time, so no timer fires until `passSyncTick`. */
  async holdTimers(): Promise<void> {
    // The margin must cover the round trip to the page under load: pausing at a time already
    // past is refused.
    const now = await this.page.evaluate(() => Date.now());
    await this.page.clock.pauseAt(now + 1_000);
  }

  /** Lets one period of the sync timer pass. */
  async passSyncTick(): Promise<void> {
    await this.page.clock.runFor(syncTickMs);
  }

  // Session

  signIn(person: Pick<Person, 'phone' | 'password'>): Promise<JsonObject> {
    return this.page.evaluate(({ phone, password }) => window.harness.login(phone, password), person);
  }

  restoreSession(): Promise<RestoreResult> {
    return this.page.evaluate(() => window.harness.restore());
  }

  signOut(): Promise<void> {
    return this.page.evaluate(() => window.harness.logout());
  }

  preferences(): Promise<Record<string, string>> {
    return this.page.evaluate(() => window.harness.preferences());
  }

  setPreference(key: string, value: string): Promise<void> {
    return this.page.evaluate(([k, v]) => window.harness.setPreference(k, v), [key, value] as const);
  }

  activeShopId(): Promise<string | null> {
    return this.page.evaluate(() => window.harness.activeShopId());
  }

  get(path: string): Promise<CallResult> {
    return this.page.evaluate((p) => window.harness.get(p), path);
  }

  // Sales and the offline queue

  completeSale(sale: SaleInput): Promise<CompletedSale> {
    return this.page.evaluate((s) => window.harness.completeSale(s), sale);
  }

  /** Stores a sale as completed offline, without trying the server. */
  queueSale(sale: SaleInput): Promise<string> {
    return this.page.evaluate((s) => window.harness.queueSale(s), sale);
  }

  queue(): Promise<QueueEntryView[]> {
    return this.page.evaluate(() => window.harness.queue());
  }

  async queuedIds(): Promise<string[]> {
    return (await this.queue()).map((entry) => entry.id);
  }

  shownPendingCount(): Promise<number> {
    return this.page.evaluate(() => window.harness.shownPendingCount());
  }

  syncNow(): Promise<void> {
    return this.page.evaluate(() => window.harness.syncNow());
  }

  /** "synced", "syncing" or "offline": what the last request of the till met. */
  connectionState(): Promise<string> {
    return this.page.evaluate(() => window.harness.connectionState());
  }

  cachedSaleIds(synced: boolean): Promise<string[]> {
    return this.page.evaluate((s) => window.harness.cachedSaleIds(s), synced);
  }

  // Cached answers and the product-code index

  warmScanIndex(): Promise<void> {
    return this.page.evaluate(() => window.harness.warmScanIndex());
  }

  findByCodeLocally(code: string): Promise<{ id: string; name: string; packings: string[] } | null> {
    return this.page.evaluate((c) => window.harness.findByCodeLocally(c), code);
  }

  listProducts(page: number, pageSize: number): Promise<ProductPage> {
    return this.page.evaluate(([p, ps]) => window.harness.listProducts(p, ps), [page, pageSize] as const);
  }

  putEntry(key: string, value: JsonValue): Promise<void> {
    // Sent as text: Playwright's argument types cannot follow a recursive JSON type.
    return this.page.evaluate(([k, text]) => window.harness.putEntry(k, JSON.parse(text)), [key, JSON.stringify(value)] as const);
  }

  getEntry(key: string): Promise<JsonValue | null> {
    return this.page.evaluate((k) => window.harness.getEntry(k), key);
  }

  indexGeneratedProducts(count: number, prefix: string): Promise<void> {
    return this.page.evaluate(([n, p]) => window.harness.indexGeneratedProducts(n, p), [count, prefix] as const);
  }

  scan(code: string): Promise<JsonObject | null> {
    return this.page.evaluate((c) => window.harness.findProductByCode(c), code);
  }
}
