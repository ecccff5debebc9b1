import { expect, type Locator, type Page } from '@playwright/test';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';

/** A reference-data list screen (brands, categories, units, …) and its form dialog. */
export class ReferenceListPage {
  constructor(private readonly page: Page) {}

  /** File picks are answered from a queue the test fills (`queuePick`). */
  async capturePicks(): Promise<void> {
    await this.page.addInitScript(() => {
      const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
      globalThis.__tulvoTestCapture = hooks;
    });
  }

  async queuePick(name: string, bytes: Uint8Array): Promise<void> {
    await this.page.evaluate(
      ([fileName, data]) => globalThis.__tulvoTestCapture?.picks?.push({ name: fileName, bytes: new Uint8Array(data) }),
      [name, Array.from(bytes)] as const,
    );
  }

  /**
   * Holds the next `method` request to the path ending in `path` until the returned release is
   * called, so a test can act while a save is under way.
   */
  async holdNext(method: string, path: string): Promise<() => Promise<void>> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await this.page.route(
      (url) => url.pathname.endsWith(path),
      async (route) => {
        if (held || route.request().method() !== method) return route.fallback();
        held = true;
        await released;
        await route.fallback();
      },
    );
    return async () => release();
  }

  /** Saves the shown rows as CSV through the export menu; gives the text the save received. */
  async exportCsv(): Promise<{ fileName: string; text: string }> {
    await this.page.getByRole('button', { name: 'Export' }).click();
    await this.page.getByRole('menuitem', { name: 'CSV', exact: true }).click();
    await expect.poll(() => this.page.evaluate(() => globalThis.__tulvoTestCapture?.outputs.length ?? 0)).toBeGreaterThan(0);
    return this.page.evaluate(() => {
      const output = globalThis.__tulvoTestCapture?.outputs.at(-1);
      return { fileName: output?.fileName ?? '', text: new TextDecoder().decode(output?.bytes) };
    });
  }

  get search(): Locator {
    return this.page.getByRole('textbox', { name: /^Search/ });
  }

  /** The body rows of the table, or its cards on a narrow screen. */
  get rows(): Locator {
    return this.page.locator('tr[data-row], [data-card]');
  }

  /** The row (or card) whose first cell reads `name`. */
  row(name: string): Locator {
    const firstCell = this.page.locator('td:first-child, :scope > div:first-child > :first-child');
    return this.rows.filter({ has: firstCell.getByText(name, { exact: true }) });
  }

  /** The rows' first cells, in order. */
  async names(): Promise<string[]> {
    return this.rows.evaluateAll((rows) =>
      rows.map((row) => {
        const first = row.matches('tr') ? row.querySelector('td') : row.querySelector(':scope > div > div');
        // The name's own line, without a caption under it.
        return ((first as HTMLElement | null)?.innerText.trim() ?? '').split('\n')[0] ?? '';
      }),
    );
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  button(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** A field of the open dialog by its label (a required field's label ends in " *"). */
  field(label: string): Locator {
    const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.dialog.getByLabel(new RegExp(`^${escaped}( \\*)?$`));
  }

  async fillFields(values: Record<string, string>): Promise<void> {
    for (const [label, value] of Object.entries(values)) await this.field(label).fill(value);
  }

  async choose(label: string, option: string): Promise<void> {
    await this.field(label).selectOption({ label: option });
  }

  async rowAction(name: string, action: 'Edit' | 'Delete' | 'Add Subcategory'): Promise<void> {
    await this.row(name).getByRole('button', { name: action, exact: true }).click();
  }

  /** Answers the open confirmation. */
  async confirm(label = 'Delete'): Promise<void> {
    const question = this.page.getByRole('dialog').last();
    await question.getByRole('button', { name: label, exact: true }).click();
    await expect(question).toBeHidden();
  }

  async expectEmpty(text: string): Promise<void> {
    await expect(this.page.getByText(text, { exact: true })).toBeVisible();
    await expect(this.rows).toHaveCount(0);
  }
}
