import type { Page } from '@playwright/test';
import type {
  CapturedOutputView,
  ChromiumTextRequest,
  DocumentRequest,
  SaleInvoiceRequest,
  ImportOutcome,
  LedgerRequest,
  StampOutcome,
  TableInput,
  ToastView,
} from '../harness/harness_api';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';

export interface CapturedOutput extends Omit<CapturedOutputView, 'base64'> {
  bytes: Uint8Array;
}

/**
 * The document services of the harness page, as the browser tests and benchmarks use them. Document
 * requests cross as JSON text: their ledger answers are free-form JSON, too deep for the typing of
 * page arguments.
 */
export class DocumentsPage {
  constructor(readonly page: Page) {}

  /**
   * Opens the harness page. With `capture` (the default) the test capture is put in place
   * before any app code runs, so saves, shares and prints are recorded and picks answered.
   */
  async open({ capture = true }: { capture?: boolean } = {}): Promise<void> {
    if (capture) {
      await this.page.addInitScript(() => {
        const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
        globalThis.__tulvoTestCapture = hooks;
      });
    }
    await this.page.goto('/harness.html');
    const status = await this.page.evaluate(() => window.harnessStarted);
    if (status.state !== 'ready') throw new Error(`The harness did not start: ${status.error?.message ?? status.state}`);
  }

  /** The next `count` save dialogs are cancelled. */
  cancelNextSaves(count: number): Promise<void> {
    return this.page.evaluate((n) => {
      if (globalThis.__tulvoTestCapture) globalThis.__tulvoTestCapture.cancelSaves = n;
    }, count);
  }

  exportTable(format: 'csv' | 'xlsx', table: TableInput, fileBase: string): Promise<void> {
    return this.page.evaluate(([f, t, b]) => window.documents.exportTable(f, t, b), [format, table, fileBase] as const);
  }

  /** Picks `file` (null: the user cancels) in the import's file dialog and reads it. */
  async importFile(file: { name: string; bytes: Uint8Array } | null): Promise<ImportOutcome> {
    const pick = file && { name: file.name, base64: Buffer.from(file.bytes).toString('base64') };
    await this.page.evaluate((p) => window.documents.queuePick(p), pick);
    return this.page.evaluate(() => window.documents.importTable());
  }

  async outputs(): Promise<CapturedOutput[]> {
    const views = await this.page.evaluate(() => window.documents.outputs());
    return views.map(({ base64, ...rest }) => ({ ...rest, bytes: new Uint8Array(Buffer.from(base64, 'base64')) }));
  }

  toast(): Promise<ToastView | null> {
    return this.page.evaluate(() => window.documents.toast());
  }

  /** The toast as drawn on screen (the dialog host's toast layer). */
  toastOnScreen() {
    return this.page.locator('[data-toast-kind]');
  }

  fontsLoaded(): Promise<boolean> {
    return this.page.evaluate(() => window.documents.fontsLoaded());
  }

  async pdf(request: DocumentRequest): Promise<{ bytes: Uint8Array; fontsLoaded: boolean }> {
    const built = await this.page.evaluate((s) => window.documents.pdf(JSON.parse(s)), JSON.stringify(request));
    return { bytes: fromBase64(built.base64), fontsLoaded: built.fontsLoaded };
  }

  saveDocument(request: DocumentRequest, fileName: string): Promise<string | null> {
    return this.page.evaluate(([s, n]) => window.documents.saveDocument(JSON.parse(s), n), [JSON.stringify(request), fileName] as const);
  }

  printInvoice(request: SaleInvoiceRequest, jobName: string): Promise<boolean> {
    return this.page.evaluate(([s, n]) => window.documents.printInvoice(JSON.parse(s), n), [JSON.stringify(request), jobName] as const);
  }

  printDocument(request: DocumentRequest, jobName: string): Promise<void> {
    return this.page.evaluate(([s, n]) => window.documents.printDocument(JSON.parse(s), n), [JSON.stringify(request), jobName] as const);
  }

  canPrintDirectly(): Promise<boolean> {
    return this.page.evaluate(() => window.documents.canPrintDirectly());
  }

  async firstPagePicture(request: DocumentRequest): Promise<Uint8Array> {
    return fromBase64(await this.page.evaluate((s) => window.documents.firstPagePicture(JSON.parse(s)), JSON.stringify(request)));
  }

  async pagePictures(request: DocumentRequest): Promise<Uint8Array[]> {
    return (await this.page.evaluate((s) => window.documents.pagePictures(JSON.parse(s)), JSON.stringify(request))).map(fromBase64);
  }

  ledgerFileName(request: LedgerRequest): Promise<string> {
    return this.page.evaluate((s) => window.documents.ledgerFileName(JSON.parse(s)), JSON.stringify(request));
  }

  async chromiumText(request: ChromiumTextRequest): Promise<Uint8Array> {
    return fromBase64(await this.page.evaluate((r) => window.documents.chromiumText(r), request));
  }

  prepareStamp(bytes: Uint8Array): Promise<StampOutcome> {
    return this.page.evaluate((b) => window.documents.prepareStamp(b), Buffer.from(bytes).toString('base64'));
  }

  /** Milliseconds of each build, timed in the page; the first is cold (engine and fonts loading). */
  timeBuild(request: DocumentRequest, rounds: number): Promise<number[]> {
    return this.page.evaluate(([s, n]) => window.documents.timeBuild(JSON.parse(s), n), [JSON.stringify(request), rounds] as const);
  }

  /** Milliseconds of each first-page picture at `dpi`, timed in the page; the first is cold. */
  timePagePicture(request: DocumentRequest, dpi: number, rounds: number): Promise<number[]> {
    return this.page.evaluate(([s, d, n]) => window.documents.timePagePicture(JSON.parse(s), d, n), [JSON.stringify(request), dpi, rounds] as const);
  }

  /** A PNG drawn on the page's canvas: a red stamp on a transparent ground, or random noise. */
  async canvasPicture(width: number, height: number, paint: 'stamp' | 'noise'): Promise<Uint8Array> {
    const base64 = await this.page.evaluate(
      async ([w, h, kind]) => {
        const canvas = new OffscreenCanvas(w, h);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas is available');
        if (kind === 'stamp') {
          // A red ring with its name, on a transparent ground.
          context.strokeStyle = '#c62828';
          context.lineWidth = 8;
          context.beginPath();
          context.ellipse(w / 2, h / 2, w / 2 - 10, h / 2 - 10, 0, 0, 2 * Math.PI);
          context.stroke();
          context.fillStyle = '#c62828';
          context.font = `bold ${Math.round(h / 5)}px sans-serif`;
          context.textAlign = 'center';
          context.fillText('PAID', w / 2, h / 2 + h / 14);
        } else {
          const pixels = context.createImageData(w, h);
          for (let index = 0; index < pixels.data.length; index += 1) pixels.data[index] = Math.floor(Math.random() * 256);
          context.putImageData(pixels, 0, 0);
        }
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
        let text = '';
        for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
        return btoa(text);
      },
      [width, height, paint] as const,
    );
    return fromBase64(base64);
  }
}

function fromBase64(base64: string): Uint8Array {
  return new Uint8Array(Buffer.from(base64, 'base64'));
}
