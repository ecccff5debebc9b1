import { filePicker } from '../../platform/file_picker';
import { readCsv } from '../utils/csv_codec';
import { baseFileName } from '../utils/file_names';
import { readWorkbookRows } from '../utils/workbook_codec';

/** A table read from a picked file: the first row that is not blank, then the rest, cells unchanged. */
export interface ImportedTable {
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  /** The picked file's name. */
  readonly fileName: string;
}

function _isBlank(row: readonly string[]): boolean {
  return row.every((cell) => cell.trim() === '');
}

/** Reads a table from a CSV or Excel file the user picks. */
export class ImportService {
  private static _instance: ImportService | null = null;

  static get instance(): ImportService {
    ImportService._instance ??= new ImportService();
    return ImportService._instance;
  }

  /**
   * The table, or null when the pick was cancelled or the file has no row that is not blank.
   * A CSV file that is not UTF-8, or another file that is not an XLSX workbook, fails.
   */
  async pickTable(): Promise<ImportedTable | null> {
    const picked = await filePicker().pickFile(['csv', 'xlsx', 'xls']);
    if (picked === null || picked.name === '') return null;
    // ".xls" files go to the workbook reader too: an XLSX saved under that name reads normally.
    const all = picked.name.toLowerCase().endsWith('.csv')
      ? readCsv(new TextDecoder('utf-8', { fatal: true }).decode(picked.bytes))
      : await readWorkbookRows(picked.bytes);
    const rows = all.filter((row) => !_isBlank(row));
    const [headers, ...data] = rows;
    if (headers === undefined) return null;
    return { headers, rows: data, fileName: baseFileName(picked.name) };
  }
}
