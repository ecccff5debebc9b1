import type { Locator, Page } from '@playwright/test';
import { shownLines } from './app_page';

const syncTickMs = 20_000;

/** The Sync Center at "/sync-center": the connection status and the offline queue of the shop. */
export class SyncCenterPage {
  readonly statusCard: Locator;
  readonly queueCard: Locator;
  readonly syncNow: Locator;
  readonly syncing: Locator;
  readonly tiles: Locator;
  /** The queue card's button that discards every refused sale. */
  readonly discardRefused: Locator;

  constructor(readonly page: Page) {
    this.statusCard = page.getByRole('region', { name: 'Connection Status', exact: true });
    this.queueCard = page.getByRole('region', { name: 'Pending Sync Queue', exact: true });
    this.syncNow = page.getByRole('main').locator('header').filter({ visible: true }).getByRole('button', { name: 'Sync Now', exact: true });
    this.syncing = page.getByRole('main').locator('header').filter({ visible: true }).getByRole('button', { name: 'Syncing…', exact: true });
    this.tiles = this.queueCard.getByRole('listitem');
    this.discardRefused = this.queueCard.getByRole('button', { name: /^Discard \d+ rejected$/ });
  }

  async open(): Promise<void> {
    await this.page.goto('/sync-center');
  }

  /** Puts the page's timers under the test's hand (time still runs); call before opening the app. */
  async useFakeClock(): Promise<void> {
    await this.page.clock.install();
  }

  /** Lets one period of the queue's 20-second timer pass at once. */
  async passSyncTick(): Promise<void> {
    await this.page.clock.runFor(syncTickMs);
  }

  statusLines(): Promise<string[]> {
    return shownLines(this.statusCard);
  }

  queueLines(): Promise<string[]> {
    return shownLines(this.queueCard);
  }

  /** Each tile's lines (title, customer, refusal, total, time) and whether it shows as refused. */
  async tileViews(): Promise<{ refused: boolean; lines: string[] }[]> {
    const views = [];
    for (const tile of await this.tiles.all()) {
      views.push({ refused: (await tile.getAttribute('data-refused')) === 'true', lines: await shownLines(tile) });
    }
    return views;
  }

  /** The tile of the sale shown under this title. */
  tile(title: string): Locator {
    return this.tiles.filter({ hasText: title });
  }

  /** Presses a tile's delete button. */
  async discard(title: string): Promise<void> {
    await this.tile(title).getByRole('button', { name: 'Discard this sale', exact: true }).click();
  }
}
