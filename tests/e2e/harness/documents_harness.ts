// The document engine on the harness page: exports and imports as the list and import screens
// call them, PDFs built in the page with the bundled fonts, page pictures, printing, the stamp,
// and Chromium's own text drawing to compare the printed lines with.

import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ExportService } from '../../../src/core/services/export_service';
import { ImportService } from '../../../src/core/services/import_service';
import { InvoiceFonts } from '../../../src/core/documents/invoice_fonts';
import { InvoiceStamp } from '../../../src/core/documents/invoice_stamp';
import { LedgerPdfBuilder, type LedgerPdfInput } from '../../../src/core/documents/ledger_pdf_builder';
import { PdfService } from '../../../src/core/documents/pdf_service';
import { shopText } from '../../../src/core/documents/invoice_text';
import { ledgerNoteAlignFrom } from '../../../src/core/documents/ledger_format';
import { LedgerStatement } from '../../../src/core/documents/ledger_statement';
import { pageRasterizer } from '../../../src/platform/pdf/page_pictures';
import { BarcodePrintSettings } from '../../../src/features/barcode/models/barcode_print_settings';
import { BarcodeLabelItem } from '../../../src/features/barcode/services/barcode_label_pdf_builder';
import { labelDocument } from '../../../src/features/barcode/services/label_print_job';
import { PdfDocument, type PdfNode } from '../../../src/platform/pdf/pdf_document';
import { printService } from '../../../src/platform/print_service';
import { outputCapture } from '../../../src/platform/output_capture';
import { AppDialogHost } from '../../../src/shared/widgets/dialogs/app_dialog_host';
import { AppSnackbar } from '../../../src/shared/widgets/feedback/app_snackbar';
import { SaleModel } from '../../../src/core/models/sale_model';
import { SaleDocumentKind } from '../../../src/core/services/invoice_template_id';
import { InvoiceSettings } from '../../../src/features/pos/models/invoices/invoice_settings';
import { AgriInvoicePdfBuilder } from '../../../src/features/pos/services/invoices/agri_invoice_pdf_builder';
import { SaleInvoicePdfBuilder } from '../../../src/features/pos/services/invoices/sale_invoice_pdf_builder';
import { PurchaseOrderModel } from '../../../src/features/purchases/models/purchase_order_model';
import { PurchaseInvoicePdf } from '../../../src/features/purchases/services/purchase_invoice_pdf';
import { InvoicePrinter } from '../../../src/features/pos/services/invoices/invoice_printer';
import type { DocumentRequest, DocumentsHarnessApi, ErrorView, LedgerRequest, SaleInvoiceRequest } from './harness_api';

// The list screens' and the category import's own messages.
const exportFailed = { csv: 'Could not export to CSV. Please try again.', xlsx: 'Could not export to Excel. Please try again.' };
const importFailed = "Couldn't read that file. Choose a CSV or Excel file with a header row.";

/**
 * Each piece is spread into the arguments of one call, and engines limit how many a call may take,
 * hence at most 32768 bytes at a time. 70,000 bytes go as 32768, 32768 and 4464, as subarray stops
 * at the end of the data. Encoding happens once over the joined text; encoding each piece alone
 * would put padding in the middle.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/**
 * The reverse of toBase64: atob gives one character per byte, with codes from 0 to 255. It throws
 * on text that isn't valid base64.
 */
function fromBase64(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/**
 * Reduces whatever was thrown to plain fields that can be copied out of the page. A thrown value
 * that isn't an Error is wrapped first, so it shows up with the name "Error" and its string form
 * as the message.
 */
function errorView(error: unknown): ErrorView {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { name, message, statusCode: null, details: null };
}

/** "2025-01-31" as local midnight, or the last millisecond of that day. */
function localDate(text: string | null, endOfDay: boolean): Date | null {
  if (text === null) return null;
  // Split by hand because new Date("2025-01-31") would mean midnight UTC, which is still 30
  // January in zones behind UTC. Missing parts fall back to January and to the first, so "2025-03"
  // becomes 1 March.
  const [year = 0, month = 1, day = 1] = text.split('-').map(Number);
  // Months count from 0 in the Date constructor, so "2025-01-31" passes 0 for January. The late
  // form ends at 23:59:59.999, which keeps entries made during the closing day inside the range.
  return endOfDay ? new Date(year, month - 1, day, 23, 59, 59, 999) : new Date(year, month - 1, day);
}

/**
 * The two ends of the period are treated differently: from is the start of its day and to is the
 * end of its day. A null end stays null.
 */
async function ledgerInput(request: LedgerRequest): Promise<LedgerPdfInput> {
  return {
    from: localDate(request.from, false),
    to: localDate(request.to, true),
    logo: null,
    note: request.note,
    noteAlign: ledgerNoteAlignFrom(request.noteAlign),
    party: request.party,
    shopAddress: request.shopAddress,
    shopName: request.shopName,
    shopPhone: request.shopPhone,
    statement: LedgerStatement.fromResponse(request.answer),
    fonts: await InvoiceFonts.theme(),
  };
}

/**
 * Every template other than 'retail_standard' goes to the agri builder. The customer's address and
 * phone and the kind are used only there, so a 'deliveryChallan' request with the retail template
 * is still built by the retail builder, without its kind.
 */
async function saleInvoiceOf(request: SaleInvoiceRequest): Promise<PdfDocument> {
  const sale = SaleModel.fromJson(request.sale);
  const settings = InvoiceSettings.fromJson(request.settings);
  const fonts = await InvoiceFonts.theme();
  if (request.template === 'retail_standard') {
    return SaleInvoicePdfBuilder.build(sale, null, request.previousBalance, settings, request.shopAddress, request.shopName, request.shopPhone, null, fonts);
  }
  return AgriInvoicePdfBuilder.build({
    sale,
    customerAddress: request.customerAddress,
    customerPhone: request.customerPhone,
    logo: null,
    previousBalance: request.previousBalance,
    settings,
    shopAddress: request.shopAddress,
    shopName: request.shopName,
    shopPhone: request.shopPhone,
    stamp: null,
    fonts,
    kind: request.kind === 'deliveryChallan' ? SaleDocumentKind.deliveryChallan : SaleDocumentKind.invoice,
  });
}

/**
 * The request is told apart by which key it carries, tested in this order, and whatever is left is
 * taken to be a text sample. A new kind of request needs its own test above that last part, or it
 * would be read as textSample.
 */
async function documentOf(request: DocumentRequest): Promise<PdfDocument> {
  if ('purchaseInvoice' in request) {
    return PurchaseInvoicePdf.build(PurchaseOrderModel.fromJson(request.purchaseInvoice.order), await InvoiceFonts.theme(), request.purchaseInvoice.shopName);
  }
  if ('saleInvoice' in request) return saleInvoiceOf(request.saleInvoice);
  if ('ledger' in request) return LedgerPdfBuilder.build(await ledgerInput(request.ledger));
  if ('tableReport' in request) return PdfService.instance.buildTableReport(request.tableReport);
  if ('labels' in request) {
    // Names, codes and prices follow from the index, so the same request gives the same labels
    // each time. The third item is "Product 3" with code 8964000000014 and 102.
    const items = Array.from({ length: request.labels.count }, (_, i) => new BarcodeLabelItem(`Product ${i + 1}`, String(8964000000000 + i * 7), 100 + i, 1));
    return labelDocument(items, BarcodePrintSettings.defaults.copyWith({ presetLabel: request.labels.presetLabel }));
  }
  const fonts = await InvoiceFonts.theme();
  // shopText is told whether the fonts loaded, since the theme can be null. The margin comes after
  // the spread, so it wins over one that shopText may set; its last value is twice the font size,
  // 24 for a 12-point line, which keeps the sample lines well apart.
  const lines: PdfNode[] = request.textSample.map((line) => ({
    ...shopText(line.text, { fontSize: line.fontSize, bold: line.bold }, fonts !== null),
    margin: [0, 0, 0, line.fontSize * 2],
  }));
  return PdfDocument.of({ pageSize: 'A4', pageMargins: [56, 56, 56, 56], content: lines }, fonts);
}

let chromiumFonts: Promise<void> | null = null;

// The very font files the PDFs embed, as web fonts, so Chromium draws with the same outlines.
function loadChromiumFonts(): Promise<void> {
  // The promise is stored before the first await, so calls that overlap share one load and the
  // faces are added once.
  chromiumFonts ??= (async () => {
    // The weights 400 and 700 are the ones chromiumText names in its font string. Each face is
    // fully loaded before it is added, because canvas drawing doesn't wait for a font and would
    // use a fallback instead.
    for (const [weight, file] of [['400', 'Regular'], ['700', 'Bold']] as const) {
      const face = new FontFace('TulvoNaskh', `url(/assets/fonts/NotoNaskhArabic-${file}.ttf)`, { weight });
      document.fonts.add(await face.load());
    }
  })();
  return chromiumFonts;
}

function canvasPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null, for example for a canvas with no width, and that is
    // turned into a rejection here. The second argument of then passes on a failure to read the
    // blob.
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The canvas could not be encoded'));
      else blob.arrayBuffer().then((buffer) => resolve(toBase64(new Uint8Array(buffer))), reject);
    }, 'image/png');
  });
}

/**
 * Rounds run one after another, never overlapping, and give milliseconds in the order they ran.
 * Nothing is warmed up beforehand, so the first entry can include one-time work such as loading
 * fonts.
 */
async function timed(rounds: number, work: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const began = performance.now();
    await work();
    times.push(performance.now() - began);
  }
  return times;
}

const documents: DocumentsHarnessApi = {
  // A failed export doesn't reject: the caller sees it only through toast() and the console. A
  // null from the service means nothing was saved, and then no toast is raised.
  async exportTable(format, table, fileBase) {
    try {
      const service = ExportService.instance;
      const saved = format === 'csv' ? await service.exportCsv(table, fileBase) : await service.exportExcel(table, fileBase);
      if (saved !== null) AppSnackbar.success(`Saved to ${saved}`);
    } catch (error) {
      console.error(`Export to ${format} failed`, error);
      AppSnackbar.error(exportFailed[format]);
    }
  },
  async importTable() {
    try {
      const table = await ImportService.instance.pickTable();
      // A null table is not a failure: it comes back as ok with table null and raises no toast.
      // Otherwise headers and rows are copied into plain arrays.
      return { ok: true, table: table && { headers: [...table.headers], rows: table.rows.map((row) => [...row]), fileName: table.fileName } };
    } catch (error) {
      AppSnackbar.error(importFailed);
      return { ok: false, error: errorView(error) };
    }
  },
  // Needs a page opened with a picks list in its test capture, and throws if there is none rather
  // than losing the file. A null file is queued as null, not skipped.
  queuePick(file) {
    const hooks = outputCapture();
    if (!hooks?.picks) throw new Error('The page was opened without file picks in its test capture');
    hooks.picks.push(file && { name: file.name, bytes: fromBase64(file.base64) });
  },
  outputs() {
    // Without a capture the list is simply empty. Optional fields that are undefined become null,
    // so each entry has the same set of keys.
    return (outputCapture()?.outputs ?? []).map((output) => ({
      kind: output.kind,
      fileName: output.fileName,
      mimeType: output.mimeType,
      base64: toBase64(output.bytes),
      text: output.text ?? null,
      subject: output.subject ?? null,
      pageSize: output.pageSize ? [output.pageSize[0], output.pageSize[1]] : null,
    }));
  },
  toast() {
    const toast = AppSnackbar.current.value;
    return toast && { kind: toast.kind, message: toast.message };
  },
  async fontsLoaded() {
    return (await InvoiceFonts.theme()) !== null;
  },

  async pdf(request) {
    const document = await documentOf(request);
    // fontsLoaded is read from the document itself, so it tells what this PDF was built with.
    return { base64: toBase64(await PdfService.instance.toBytes(document)), fontsLoaded: document.fonts !== null };
  },
  async saveDocument(request, fileName) {
    return PdfService.instance.saveDocument(await documentOf(request), fileName);
  },
  async printDocument(request, jobName) {
    await PdfService.instance.printDocument(await documentOf(request), jobName);
  },
  async printInvoice(request, jobName) {
    return InvoicePrinter.instance.printInvoice(() => true, await saleInvoiceOf(request), jobName);
  },
  canPrintDirectly: () => printService().canPrintDirectly(),
  async firstPagePicture(request) {
    return toBase64(await PdfService.instance.renderFirstPageAsPng(await documentOf(request)));
  },
  async pagePictures(request) {
    // map also passes the index and the whole array, which toBase64 ignores as it takes one
    // parameter. Giving it a second one would change what happens here.
    return (await PdfService.instance.renderPagesAsPng(await documentOf(request))).map(toBase64);
  },
  ledgerFileName(request) {
    // Uses the same day boundaries as ledgerInput, so the name is made from the same period as the
    // statement.
    return LedgerPdfBuilder.fileName(request.party, localDate(request.from, false), localDate(request.to, true));
  },
  async chromiumText({ text, fontPx, bold, rtl }) {
    await loadChromiumFonts();
    const font = `${bold ? 700 : 400} ${fontPx}px TulvoNaskh`;
    const canvas = document.createElement('canvas');
    const measuring = canvas.getContext('2d');
    if (!measuring) throw new Error('No 2D canvas is available');
    // This first use of the context is only for measuring, as the canvas can't be sized until the
    // width of the text in this font is known.
    measuring.font = font;
    // Setting the width or height clears the canvas and resets its context, which is why the font
    // is set again below. The extra 2 * fontPx leaves one font size free on each side: at 20
    // pixels the picture is 40 wider than the text and 60 high.
    canvas.width = Math.ceil(measuring.measureText(text).width + 2 * fontPx);
    canvas.height = Math.ceil(fontPx * 3);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas is available');
    context.fillStyle = '#ffffff';
    // A new canvas is transparent, so without this fill the black text would have no white paper
    // behind it.
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.font = font;
    // Sets the base direction for ordering mixed text. The position doesn't depend on it, because
    // the text is centred on the middle of the canvas.
    context.direction = rtl ? 'rtl' : 'ltr';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillStyle = '#000000';
    context.fillText(text, canvas.width / 2, canvas.height / 2);
    return canvasPng(canvas);
  },

  async prepareStamp(base64) {
    try {
      return { ok: true, base64: toBase64(await InvoiceStamp.prepare(fromBase64(base64))) };
    } catch (error) {
      // The refusal is returned instead of thrown, so a test can compare its name and message as
      // separate fields. No toast is raised here.
      return { ok: false, error: errorView(error) };
    }
  },

  // Each round covers the whole way from the request to the finished bytes, including parsing the
  // models and asking for the fonts.
  timeBuild: (request, rounds) => timed(rounds, async () => PdfService.instance.toBytes(await documentOf(request))),
  async timePagePicture(request, dpi, rounds) {
    // Built once, outside the timed part, so the rounds measure only turning the first page into a
    // picture, each from the same bytes.
    const bytes = await PdfService.instance.toBytes(await documentOf(request));
    return timed(rounds, () => pageRasterizer().render(bytes, { dpi, firstPageOnly: true }));
  },
};

/** Puts the document API on `window.documents` and mounts the overlay that draws the toasts. */
export function installDocumentsHarness(): void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Mounted at once, effects included, so a toast raised by the very first call is drawn.
  flushSync(() => root.render(createElement(AppDialogHost)));
  // Assigned last, so code that waits for window.documents finds the toast overlay already
  // mounted.
  window.documents = documents;
}
