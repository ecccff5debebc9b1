import { InvoiceFonts } from '../../../core/documents/invoice_fonts';
import { PdfService } from '../../../core/documents/pdf_service';
import { StorageService } from '../../../core/services/storage_service';
import type { PdfDocument } from '../../../platform/pdf/pdf_document';
import type { PageFormat } from '../../../platform/print_service';
import type { StillShown } from '../../../shared/widgets/common/use_still_shown';
import { DocumentActions, pdfActionTexts } from '../../../shared/widgets/documents/document_actions';
import { BarcodePrintSettings } from '../models/barcode_print_settings';
import { BarcodeLabelPdfBuilder, type BarcodeLabelItem } from './barcode_label_pdf_builder';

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

const productLabelTexts = { ...pdfActionTexts('barcode'), printFailed: 'Could not generate the barcode. Please try again.' };

/**
 * One product's label on the label settings last stored, printed under "<name>-barcode". Reading
 * the settings is part of the print: settings that do not read fail it, as a failed build does.
 */
export function printProductLabel(stillShown: StillShown, item: BarcodeLabelItem): Promise<void> {
  let settings = BarcodePrintSettings.defaults;
  const build = async () => {
    const stored = await StorageService.instance.getBarcodePrintSettingsJson();
    if (stored !== null) settings = BarcodePrintSettings.fromJson(JSON.parse(stored));
    return labelDocument([item], settings);
  };
  const fileName = `${item.name}-barcode`;
  // The paper is that of the settings the build has just read.
  const onPaper = (document: PdfDocument) => PdfService.instance.printDocument(document, fileName, labelPageFormat(settings));
  return DocumentActions.print(stillShown, { build, fileName }, productLabelTexts, onPaper);
}
