import { pageRasterizer, type PagePicture } from './pdf/page_pictures';
import { outputCapture } from './output_capture';

/** A paper size for printing, in points; a roll has no height and takes each page's own. */
export interface PageFormat {
  readonly width: number;
  readonly height: number | null;
  readonly margin: number;
  /** Lets the printer use its own paper settings (rolls). */
  readonly usePrinterSettings: boolean;
  /** Dots per inch of the page pictures that the print dialog gets; 200 when not given. */
  readonly dpi?: number;
}

/** A4 portrait with 2 cm margins: what a print is offered on when nothing else is asked. */
export const a4PageFormat: PageFormat = Object.freeze({ width: 595.28, height: 841.89, margin: 56.69, usePrinterSettings: false });

/** A printer as a print service lists it. */
export interface PrinterEntry {
  readonly url: string;
  readonly name: string;
  readonly isDefault: boolean;
  readonly isAvailable: boolean;
}

export interface PrintService {
  /** Whether jobs can go straight to a listed printer. */
  canPrintDirectly(): Promise<boolean>;
  listPrinters(): Promise<PrinterEntry[]>;
  /** Sends the job without a dialog; true when the printer took it. */
  printDirect(printer: PrinterEntry, pdf: Uint8Array, jobName: string, format: PageFormat): Promise<boolean>;
  /** Opens the system print dialog for the document; completes when the dialog is done. */
  printWithDialog(pdf: Uint8Array, jobName: string, format: PageFormat): Promise<void>;
}

// Sharp enough for text and codes on sheets and on 203 dpi thermal rolls.
const printDpi = 200;

/**
 * A browser has no printer list and no silent printing: every job goes through the print
 * dialog, as page pictures in a hidden frame whose page size is the paper's, so rolls print
 * at their true size.
 */
class BrowserPrintService implements PrintService {
  async canPrintDirectly(): Promise<boolean> {
    return false;
  }

  async listPrinters(): Promise<PrinterEntry[]> {
    return [];
  }

  async printDirect(): Promise<boolean> {
    throw new Error('This browser cannot print without the print dialog');
  }

  async printWithDialog(pdf: Uint8Array, jobName: string, format: PageFormat): Promise<void> {
    const pictures = await pageRasterizer().render(pdf, { dpi: format.dpi ?? printDpi });
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;opacity:0;';
    document.body.append(frame);
    const urls: string[] = [];
    try {
      const frameWindow = frame.contentWindow;
      const frameDocument = frame.contentDocument;
      if (!frameWindow || !frameDocument) throw new Error('The print frame could not be opened');
      await _fillFrame(frameDocument, pictures, jobName, format, urls);
      await _printFrame(frameWindow);
    } finally {
      // Some browsers still read the frame just after the dialog closes.
      setTimeout(() => {
        frame.remove();
        for (const url of urls) URL.revokeObjectURL(url);
      }, 1000);
    }
  }
}

async function _fillFrame(
  target: Document,
  pictures: PagePicture[],
  jobName: string,
  format: PageFormat,
  urls: string[],
): Promise<void> {
  // The job name is the title, which the dialog offers as the name of a saved PDF.
  target.title = jobName;
  const width = format.width;
  const height = format.height ?? pictures[0]?.heightPt ?? width;
  const style = target.createElement('style');
  style.textContent =
    `@page { size: ${width}pt ${height}pt; margin: 0; } html, body { margin: 0; padding: 0; }` +
    ` .page { width: ${width}pt; overflow: hidden; break-after: page; } .page:last-child { break-after: auto; }` +
    ' .page img { display: block; width: 100%; height: 100%; object-fit: contain; }';
  target.head.append(style);
  const loads: Promise<void>[] = [];
  for (const picture of pictures) {
    const page = target.createElement('div');
    page.className = 'page';
    page.style.height = `${format.height ?? picture.heightPt}pt`;
    const image = target.createElement('img');
    const url = URL.createObjectURL(new Blob([picture.png as BlobPart], { type: 'image/png' }));
    urls.push(url);
    image.src = url;
    loads.push(image.decode());
    page.append(image);
    target.body.append(page);
  }
  await Promise.all(loads);
}

function _printFrame(frameWindow: Window): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    frameWindow.addEventListener('afterprint', finish, { once: true });
    frameWindow.focus();
    // Chromium's print() returns when the dialog closes; others signal with afterprint.
    frameWindow.print();
    setTimeout(finish, 1000);
  });
}

class CapturingPrintService implements PrintService {
  async canPrintDirectly(): Promise<boolean> {
    return false;
  }

  async listPrinters(): Promise<PrinterEntry[]> {
    return [];
  }

  async printDirect(): Promise<boolean> {
    throw new Error('This browser cannot print without the print dialog');
  }

  async printWithDialog(pdf: Uint8Array, jobName: string, format: PageFormat): Promise<void> {
    outputCapture()?.outputs.push({
      kind: 'print',
      fileName: jobName,
      mimeType: 'application/pdf',
      bytes: pdf.slice(),
      pageSize: [format.width, format.height],
    });
  }
}

let chosen: PrintService | null = null;
let forTests: PrintService | null = null;

/** The print service the app uses: the unit tests' one, the capturing one under browser tests, else the dialog. */
export function printService(): PrintService {
  if (forTests) return forTests;
  if (outputCapture()) return new CapturingPrintService();
  chosen ??= new BrowserPrintService();
  return chosen;
}

/** Test seam: later prints go to `service`; null goes back to the default. */
export function usePrintServiceForTests(service: PrintService | null): void {
  forTests = service;
}
