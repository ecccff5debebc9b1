import type { Locator, Page } from '@playwright/test';
import { DEFAULT_SETTINGS, readSettings } from '../../../server/settings';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';
import type { CapturedFileView, WidgetFixture, WidgetReport, WidgetSignIn } from '../harness/widgets_api';

/** The demo owner that a backend reset restores: holds every key. */
const demo = readSettings(DEFAULT_SETTINGS);
export const demoOwner: WidgetSignIn = { phone: demo.demoPhone, password: demo.demoPassword };

export interface CapturedFile extends Omit<CapturedFileView, 'base64'> {
  bytes: Uint8Array;
}

export type FixtureParams = Record<string, string | number>;

/**
 * The widget page (widgets.html) as the browser tests and benchmarks drive it: one fixture of the list
 * toolkit or a type-ahead field, with the selectors of each in one place.
 */
export class WidgetsPage {
  constructor(readonly page: Page) {}

  /**
   * Opens `fixture`. The test capture is in place before any app code runs, so saves and
   * prints are recorded; with `signIn` the page signs in before it shows the fixture.
   */
  async open(fixture: WidgetFixture, params: FixtureParams = {}, { signIn = demoOwner }: { signIn?: WidgetSignIn | null } = {}): Promise<void> {
    await this.page.addInitScript((login) => {
      const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
      globalThis.__tulvoTestCapture = hooks;
      if (login) globalThis.__tulvoWidgetSignIn = login;
    }, signIn);
    const query = Object.entries({ fixture, ...params })
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&');
    await this.page.goto(`/widgets.html?${query}`);
    const status = await this.page.evaluate(() => window.widgetsStarted);
    if (status.state !== 'ready') throw new Error(`The widget page did not start: ${status.error ?? status.state}`);
  }

  reports(): Promise<WidgetReport[]> {
    return this.page.evaluate(() => window.widgets.reports());
  }

  async outputs(): Promise<CapturedFile[]> {
    const views = await this.page.evaluate(() => window.widgets.outputs());
    return views.map(({ base64, ...rest }) => ({ ...rest, bytes: new Uint8Array(Buffer.from(base64, 'base64')) }));
  }

  filterTimings(): Promise<number[]> {
    return this.page.evaluate(() => window.widgets.filterTimings());
  }

  /** What the fixture shows of its caller's state ("Walk-in", "Picked: EM-2511", …). */
  get chosen(): Locator {
    return this.page.locator('output[data-chosen]');
  }

  get toast(): Locator {
    return this.page.locator('[data-toast-kind]');
  }

  // ---- the list ----

  get search(): Locator {
    return this.page.getByRole('textbox', { name: 'Search name, code or phone' });
  }

  /** The search field's box (its input and icons). */
  get searchBox(): Locator {
    return this.page.locator('.mantine-TextInput-root', { has: this.search });
  }

  get table(): Locator {
    return this.page.locator('table.tulvo-dt');
  }

  /** Header texts of the table, in order (the actions column has none). */
  headers(): Promise<string[]> {
    return this.table.locator('thead th').allInnerTexts().then((texts) => texts.map((t) => t.trim()));
  }

  header(label: string): Locator {
    return this.table.locator('thead th').filter({ hasText: label });
  }

  /** The text of column `index` (as shown) of every data row. */
  columnTexts(index: number): Promise<string[]> {
    return this.table.locator(`tbody tr[data-row] td:nth-child(${index + 1})`).allInnerTexts();
  }

  get cards(): Locator {
    return this.page.locator('[data-card]');
  }

  /** The title line of every card, in order. */
  cardTitles(): Promise<string[]> {
    return this.cards.locator(':scope > div:first-child > :first-child').allInnerTexts();
  }

  get sortMenuButton(): Locator {
    return this.page.getByRole('button', { name: 'Sort' });
  }

  get range(): Locator {
    return this.page.locator('[data-pagination-range]');
  }

  get pageText(): Locator {
    return this.page.locator('[data-pagination-page]');
  }

  get nextPage(): Locator {
    return this.page.getByRole('button', { name: 'Next page' });
  }

  get previousPage(): Locator {
    return this.page.getByRole('button', { name: 'Previous page' });
  }

  get rowsPerPage(): Locator {
    return this.page.getByRole('combobox', { name: 'Rows per page' });
  }

  async openExportMenu(): Promise<void> {
    await this.page.getByRole('button', { name: 'Export' }).click();
  }

  exportEntries(): Locator {
    return this.page.getByRole('menuitem');
  }

  async exportAs(label: 'Print' | 'PDF' | 'Excel (XLSX)' | 'CSV'): Promise<void> {
    await this.openExportMenu();
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
  }

  // ---- the type-ahead fields ----

  combobox(name: string): Locator {
    return this.page.getByRole('combobox', { name });
  }

  get options(): Locator {
    return this.page.getByRole('option');
  }

  get highlightedOption(): Locator {
    return this.page.locator('[role="option"][data-highlighted]');
  }

  /** The open type-ahead list (its floating card). */
  get floatingList(): Locator {
    return this.page.locator('.mantine-Popover-dropdown');
  }

  // ---- the date-precision field and its picker ----

  get dialog(): Locator {
    return this.page.locator('.tulvo-dialog');
  }

  // ---- the balance bar ----

  get balanceBar(): Locator {
    return this.page.getByRole('status');
  }
}
