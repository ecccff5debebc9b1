/*
 * Drives the label screen through its accessible roles and names, and reads back the files that
 * the app hands over for output. The two halves meet in a capture object on the page's global
 * scope: `captureFiles` has to run before navigation, the screen's actions then fill the object,
 * and `outputs` and `nextOutput` copy its content into the test process.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';

export interface CapturedFile {
  kind: 'save' | 'download' | 'share' | 'print';
  fileName: string;
  bytes: Uint8Array;
  /**
   * Null when the output carries no page size; the second number alone may be null too.
   */
  pageSize: [number, number | null] | null;
}

/** The label printing screen at "/barcode", as shop staff use it. */
export class BarcodeLabelsPage {
  readonly search: Locator;
  readonly queueHeading: Locator;
  readonly printButton: Locator;
  readonly previewButton: Locator;
  readonly saveButton: Locator;
  readonly sizeChooser: Locator;

  constructor(readonly page: Page) {
    // Locators are resolved only when used, so this object can be built before the page is opened.
    this.search = page.getByRole('textbox', { name: 'Search product by name or barcode...' });
    this.queueHeading = page.getByRole('region', { name: 'Print queue' }).getByRole('heading');
    // The count is part of the button's name: "Print 1 Label" and "Print 12 Labels" match, "Print
    // Preview" does not.
    this.printButton = page.getByRole('button', { name: /^Print \d+ Labels?$/ });
    this.previewButton = page.getByRole('button', { name: 'Print Preview', exact: true });
    this.saveButton = page.getByRole('button', { name: 'Save Print Settings', exact: true });
    this.sizeChooser = page.getByRole('combobox', { name: 'Label / Page Size' });
  }

  /** Before the app starts: prints and shares go to the test capture instead of a dialog. */
  async captureFiles(): Promise<void> {
    await this.page.addInitScript(() => {
      // Built inside the callback, which runs in the page and cannot see this module's variables.
      // It runs again for each new document, so a reload starts with an empty list.
      const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
      globalThis.__tulvoTestCapture = hooks;
    });
  }

  /**
   * Everything captured since the page loaded, oldest first; empty if no capture is in place.
   */
  async outputs(): Promise<CapturedFile[]> {
    const views = await this.page.evaluate(() =>
      (globalThis.__tulvoTestCapture?.outputs ?? []).map((output) => {
        let binary = '';
        // One character per byte, since `btoa` rejects characters above 255.
        for (const byte of output.bytes) binary += String.fromCharCode(byte);
        return { kind: output.kind, fileName: output.fileName, pageSize: output.pageSize ?? null, base64: btoa(binary) };
      }),
    );
    return views.map(({ base64, pageSize, ...rest }) => ({
      ...rest,
      pageSize: pageSize === null ? null : [pageSize[0], pageSize[1]],
      bytes: new Uint8Array(Buffer.from(base64, 'base64')),
    }));
  }

  /** The next captured file, once it has arrived. */
  async nextOutput(seen: number): Promise<CapturedFile> {
    // `seen` is the number of outputs before the action: with 2 seen, this waits for a third and
    // returns index 2, even if a fourth has arrived.
    await expect.poll(async () => (await this.outputs()).length).toBeGreaterThan(seen);
    return (await this.outputs())[seen] as CapturedFile;
  }

  /** The picker's button of the product named `name`. */
  product(name: string): Locator {
    return this.productRows.getByRole('button').filter({ has: this.page.getByText(name, { exact: true }) });
  }

  get productRows(): Locator {
    return this.page.getByRole('list', { name: 'Products' }).getByRole('listitem');
  }

  queueRow(name: string): Locator {
    return this.page.getByRole('region', { name: 'Print queue' }).getByRole('listitem', { name, exact: true });
  }

  copies(name: string): Locator {
    return this.queueRow(name).getByRole('button', { name: 'Copies', exact: true });
  }

  async chooseSize(label: string): Promise<void> {
    await this.sizeChooser.click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  setting(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  /**
   * Without `exact`, `title` matches any part of the switch's name, ignoring case, unlike
   * `setting`.
   */
  settingSwitch(title: string): Locator {
    return this.page.getByRole('switch', { name: title });
  }

  /** Opens the copies dialog of a queued product and closes it with "Set" after typing `text`. */
  async setCopies(name: string, text: string): Promise<void> {
    await this.copies(name).click();
    const dialog = this.page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Number of labels' })).toBeVisible();
    const field = dialog.getByRole('textbox', { name: 'Copies to print' });
    await expect(field).toBeFocused();
    await field.fill(text);
    await dialog.getByRole('button', { name: 'Set', exact: true }).click();
    // Waiting for the dialog to go keeps a following call from finding this one still open.
    await expect(dialog).toHaveCount(0);
  }
}
