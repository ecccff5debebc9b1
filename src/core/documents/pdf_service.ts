import { fileSaver } from '../../platform/file_saver';
import { pageRasterizer } from '../../platform/pdf/page_pictures';
import type { PdfDocument } from '../../platform/pdf/pdf_document';
import { pdfEngine } from '../../platform/pdf/pdf_engine';
import { a4PageFormat, printService, type PageFormat } from '../../platform/print_service';
import { ensureExtension } from '../utils/file_names';
import { buildTableReport, type TableReportInput } from './table_report';

/**
 * Where finished documents leave the app: saved through the save-file dialog, printed through
 * the system print dialog, or turned into page pictures. Failures reach the caller.
 */
export class PdfService {
  private static _instance: PdfService | null = null;

  static get instance(): PdfService {
    PdfService._instance ??= new PdfService();
    return PdfService._instance;
  }

  /** The document's PDF bytes. */
  toBytes(document: PdfDocument): Promise<Uint8Array> {
    return pdfEngine().render(document);
  }

  /** The saved file's name, or null when the user cancelled; ".pdf" is added unless present. */
  async saveDocument(document: PdfDocument, fileName: string): Promise<string | null> {
    const bytes = await this.toBytes(document);
    return fileSaver().save(bytes, ensureExtension(fileName, 'pdf'), 'application/pdf');
  }

  /**
   * Opens the system print dialog on the document under the job name, on the given paper or A4.
   * The same bytes serve whatever paper the user picks there; nothing is laid out again.
   */
  async printDocument(document: PdfDocument, jobName: string, format: PageFormat = a4PageFormat): Promise<void> {
    await this.printBytes(await this.toBytes(document), jobName, format);
  }

  /** `printDocument` for a document already turned into bytes (a preview that prints what it shows). */
  printBytes(bytes: Uint8Array, jobName: string, format: PageFormat = a4PageFormat): Promise<void> {
    return printService().printWithDialog(bytes, jobName, format);
  }

  /** The first page as a PNG at 200 dots per inch. */
  async renderFirstPageAsPng(document: PdfDocument): Promise<Uint8Array> {
    const bytes = await this.toBytes(document);
    const [first] = await pageRasterizer().render(bytes, { dpi: 200, firstPageOnly: true });
    if (!first) throw new Error('The document has no page to show');
    return first.png;
  }

  /** Every page as a PNG at 140 dots per inch, in page order; a failing page fails the whole call. */
  async renderPagesAsPng(document: PdfDocument): Promise<Uint8Array[]> {
    const bytes = await this.toBytes(document);
    const pictures = await pageRasterizer().render(bytes, { dpi: 140 });
    return pictures.map((picture) => picture.png);
  }

  /** Every page of PDF bytes as a PNG at `dpi`, in page order. */
  async pagesAsPng(bytes: Uint8Array, dpi: number): Promise<Uint8Array[]> {
    return (await pageRasterizer().render(bytes, { dpi })).map((picture) => picture.png);
  }

  /** The table report of a list screen's PDF export. */
  buildTableReport(input: TableReportInput): PdfDocument {
    return buildTableReport(input);
  }
}
