/** One page of a PDF as a PNG picture, with the page's own size in points. */
export interface PagePicture {
  readonly png: Uint8Array;
  readonly widthPt: number;
  readonly heightPt: number;
}

/** Rasterises PDF pages, one after another in page order. */
export interface PageRasterizer {
  /** Every page, or only the first; a failing page fails the whole call. */
  render(pdf: Uint8Array, options: { dpi: number; firstPageOnly?: boolean }): Promise<PagePicture[]>;
}

// pdfjs asks for the standard fonts by file name; they ship with the app because the network
// may be closed. Documents use Helvetica alone of them, which pdfjs draws with Liberation Sans.
const standardFonts = import.meta.glob('/node_modules/pdfjs-dist/standard_fonts/LiberationSans-*.ttf', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

class BundledBinaryData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = kind === 'standardFontDataUrl' ? standardFonts[`/node_modules/pdfjs-dist/standard_fonts/${filename}`] : undefined;
    if (!url) throw new Error(`No bundled ${kind} data named ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The font ${filename} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

function _pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The page picture could not be encoded'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** pdfjs in the browser (it needs Node 22 elsewhere). */
class PdfJsRasterizer implements PageRasterizer {
  async render(pdf: Uint8Array, options: { dpi: number; firstPageOnly?: boolean }): Promise<PagePicture[]> {
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const task = pdfjs.getDocument({
      data: pdf.slice(),
      standardFontDataUrl: 'bundled/',
      useWorkerFetch: false,
      // Else the browser's own fonts stand in for the standard ones, and pictures differ by device.
      useSystemFonts: false,
      BinaryDataFactory: BundledBinaryData,
    });
    try {
      const document = await task.promise;
      const count = options.firstPageOnly ? Math.min(1, document.numPages) : document.numPages;
      const pictures: PagePicture[] = [];
      for (let number = 1; number <= count; number += 1) {
        const page = await document.getPage(number);
        const size = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: options.dpi / 72 });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas is available');
        // Pages are transparent where nothing is drawn; pictures and prints need paper white.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        await page.render({ canvas, canvasContext: context, viewport }).promise;
        pictures.push({ png: await _pngOf(canvas), widthPt: size.width, heightPt: size.height });
        page.cleanup();
      }
      return pictures;
    } finally {
      await task.destroy();
    }
  }
}

let chosen: PageRasterizer | null = null;
let forTests: PageRasterizer | null = null;

/** The rasteriser the app uses: the one set for tests, else pdfjs. */
export function pageRasterizer(): PageRasterizer {
  if (forTests) return forTests;
  chosen ??= new PdfJsRasterizer();
  return chosen;
}

/** Test seam: later renders go to `rasterizer`; null goes back to pdfjs. */
export function usePageRasterizerForTests(rasterizer: PageRasterizer | null): void {
  forTests = rasterizer;
}

