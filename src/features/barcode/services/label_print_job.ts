import { InvoiceFonts } from '../../../core/documents/invoice_fonts';
import { PdfService } from '../../../core/documents/pdf_service';
import { StorageService } from '../../../core/services/storage_service';
import type { PdfDocument } from '../../../platform/pdf/pdf_document';
import type { PageFormat } from '../../../platform/print_service';
import { BarcodePrintSettings } from '../models/barcode_print_settings';
import { BarcodeLabelItem, BarcodeLabelPdfBuilder } from './barcode_label_pdf_builder';

/** The job and file name of every label print, preview and share. */
export const labelJobName = 'barcode_labels';

/** The label document, with the bundled fonts when a name or the shop line needs them. */
export async function labelDocument(items: readonly BarcodeLabelItem[], settings: BarcodePrintSettings): Promise<PdfDocument> {
  const fonts = BarcodeLabelPdfBuilder.needsFonts(items, settings) ? await InvoiceFonts.theme() : null;
  return BarcodeLabelPdfBuilder.build(items, settings, fonts);
}

/**
 * The print dialog's paper: the label page itself, margins included in the document. The page
 * pictures are sharp enough that every bar prints whole printer dots: 600 dots per inch for
 * rolls, 300 for the wide sheets, whose pictures would be too large at 600.
 */
export function labelPageFormat(settings: BarcodePrintSettings): PageFormat {
  const { width, height } = BarcodeLabelPdfBuilder.pageSize(settings);
  const preset = settings.preset;
  return { width, height, margin: 0, usePrinterSettings: !preset.isGrid, dpi: preset.widthMm <= 100 ? 600 : 300 };
}

/** One label of a code with its name and price, printed on the stored label settings (a product list's row action). */
export async function printSingleLabel(name: string, barcode: string, price: number): Promise<void> {
  const stored = await StorageService.instance.getBarcodePrintSettingsJson();
  const settings = stored === null ? BarcodePrintSettings.defaults : BarcodePrintSettings.fromJson(JSON.parse(stored));
  const document = await labelDocument([new BarcodeLabelItem(name, barcode, price, 1)], settings);
  await PdfService.instance.printDocument(document, `${name}-barcode`, labelPageFormat(settings));
}
