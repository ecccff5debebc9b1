import { ExportService, type ExportTable } from '../../../core/services/export_service';
import { PdfService } from '../../../core/documents/pdf_service';
import type { StillShown } from '../common/use_still_shown';
import { AppSnackbar } from '../feedback/app_snackbar';
import { DocumentActions, pdfActionTexts } from './document_actions';

export interface ExportPdfOptions {
  readonly subtitle?: string | null;
  readonly summaryLines?: readonly string[];
}

const pdfExportTexts = { ...pdfActionTexts('PDF'), printFailed: 'Could not generate the PDF. Please try again.' };

/**
 * Turns the rows a list has loaded into a file or a printout and says how it went, in toasts
 * that appear only while the calling screen is still shown. Failures never reach the screen.
 */
export class ExportHelper {
  /** Saves the table as "<baseName>.csv" through the save dialog; a cancel shows nothing. */
  static async exportCsv(stillShown: StillShown, baseName: string, table: ExportTable): Promise<void> {
    await ExportHelper._save(stillShown, () => ExportService.instance.exportCsv(table, baseName), 'Could not export to CSV. Please try again.');
  }

  /** Saves the table as "<baseName>.xlsx" through the save dialog; a cancel shows nothing. */
  static async exportExcel(stillShown: StillShown, baseName: string, table: ExportTable): Promise<void> {
    await ExportHelper._save(
      stillShown,
      () => ExportService.instance.exportExcel(table, baseName),
      'Could not export to Excel. Please try again.',
    );
  }

  /** Builds the A4 table report and opens the print dialog on it, under the base name. */
  static async exportPdf(
    stillShown: StillShown,
    baseName: string,
    table: ExportTable,
    title: string,
    { subtitle = null, summaryLines = [] }: ExportPdfOptions = {},
  ): Promise<void> {
    const build = async () => PdfService.instance.buildTableReport({ title, subtitle, headers: table.headers, rows: table.rows, summaryLines });
    await DocumentActions.print(stillShown, { build, fileName: baseName }, pdfExportTexts);
  }

  private static async _save(stillShown: StillShown, save: () => Promise<string | null>, failure: string): Promise<void> {
    try {
      const path = await save();
      if (!stillShown()) return;
      if (path !== null) AppSnackbar.success(`Saved to ${path}`);
    } catch (error) {
      console.error('The export failed.', error);
      if (stillShown()) AppSnackbar.error(failure);
    }
  }
}
