import { fileSaver } from '../../platform/file_saver';
import { writeCsv } from '../utils/csv_codec';
import { ensureExtension } from '../utils/file_names';
import { writeWorkbook } from '../utils/workbook_codec';

/** A table to export: column titles and rows of texts, already formatted by the caller. */
export interface ExportTable {
  readonly headers: readonly string[];
  /** A row may have fewer or more cells than there are titles; what is there is written. */
  readonly rows: readonly (readonly string[])[];
  /** Columns whose cells a workbook keeps as numbers (a cell that does not read stays text). */
  readonly numericColumns?: readonly number[];
}

/** Writes tables as CSV or XLSX files through the save-file dialog. */
export class ExportService {
  private static _instance: ExportService | null = null;

  static get instance(): ExportService {
    ExportService._instance ??= new ExportService();
    return ExportService._instance;
  }

  /** The saved file's name, or null when the user cancelled the dialog. */
  async exportCsv(table: ExportTable, fileName: string): Promise<string | null> {
    const bytes = new TextEncoder().encode(writeCsv([table.headers, ...table.rows]));
    return this._saveBytes(bytes, ensureExtension(fileName, 'csv'), 'text/csv');
  }

  /** The same for an XLSX workbook; a workbook that cannot be encoded fails before any dialog opens. */
  async exportExcel(table: ExportTable, fileName: string): Promise<string | null> {
    const bytes = await writeWorkbook(table.headers, table.rows, table.numericColumns);
    // Nothing to save is a failure the user must hear of; null would read as a cancelled dialog.
    if (bytes.byteLength === 0) throw new Error('The workbook could not be encoded');
    return this._saveBytes(
      bytes,
      ensureExtension(fileName, 'xlsx'),
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  }

  private _saveBytes(bytes: Uint8Array, name: string, mimeType: string): Promise<string | null> {
    return fileSaver().save(bytes, name, mimeType);
  }
}
