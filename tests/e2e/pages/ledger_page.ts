import type { Locator, Page } from '@playwright/test';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';

export interface CapturedLedgerFile {
  kind: 'save' | 'download' | 'share' | 'print';
  fileName: string;
  mimeType: string;
  text: string | null;
  subject: string | null;
  bytes: Uint8Array;
}

/** A customer's or supplier's ledger screen in the built app, as a shopkeeper uses it. */
export class LedgerPage {
  constructor(readonly page: Page) {}

  /** Before the app starts: saves, shares and prints go to the test capture instead of a dialog. */
  async captureFiles(): Promise<void> {
    await this.page.addInitScript(() => {
      const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
      globalThis.__tulvoTestCapture = hooks;
    });
  }

  /** The next share fails as a browser without a share sheet for files does. */
  async failNextShare(message: string): Promise<void> {
    await this.page.evaluate((text) => {
      if (globalThis.__tulvoTestCapture) globalThis.__tulvoTestCapture.failShares = text;
    }, message);
  }

  async outputs(): Promise<CapturedLedgerFile[]> {
    const views = await this.page.evaluate(() =>
      (globalThis.__tulvoTestCapture?.outputs ?? []).map((output) => {
        let binary = '';
        for (const byte of output.bytes) binary += String.fromCharCode(byte);
        return {
          kind: output.kind,
          fileName: output.fileName,
          mimeType: output.mimeType,
          text: output.text ?? null,
          subject: output.subject ?? null,
          base64: btoa(binary),
        };
      }),
    );
    return views.map(({ base64, ...rest }) => ({ ...rest, bytes: new Uint8Array(Buffer.from(base64, 'base64')) }));
  }

  chip(label: string): Locator {
    return this.page.getByRole('group', { name: 'Period' }).getByRole('button', { name: label, exact: true });
  }

  get sheets(): Locator {
    return this.page.locator('section[aria-label^="Sheet "]');
  }

  sheet(index: number): Locator {
    return this.sheets.nth(index);
  }

  /** The first sheet's count line ("35 entries", "3 lines · 1 entries"). */
  countLine(sheet: Locator): Locator {
    return sheet.getByText(/^\d+ (lines · \d+ )?entries$/);
  }

  /** The sign, over the sheet's table, that more of it lies to the right; a tap shows it. */
  scrollRight(sheet: Locator): Locator {
    return sheet.getByRole('button', { name: 'Scroll right', exact: true });
  }

  scrollLeft(sheet: Locator): Locator {
    return sheet.getByRole('button', { name: 'Scroll left', exact: true });
  }

  /** Rows of a sheet's table: "opening", "entry" or "total". */
  rows(sheet: Locator, kind: 'opening' | 'entry' | 'total'): Locator {
    return sheet.locator(`tr[data-ledger-row="${kind}"]`);
  }

  get print(): Locator {
    return this.page.getByRole('button', { name: 'Print', exact: true });
  }

  get savePdf(): Locator {
    return this.page.getByRole('button', { name: 'Save PDF', exact: true });
  }

  get sharePdf(): Locator {
    return this.page.getByRole('button', { name: 'Share PDF', exact: true });
  }

  get loader(): Locator {
    return this.page.getByText('Loading…', { exact: true });
  }

  get toast(): Locator {
    return this.page.locator('[data-toast-kind]');
  }
}
