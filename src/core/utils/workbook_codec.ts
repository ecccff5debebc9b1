import type { Cell, CellValue } from 'exceljs';

// The workbook library is large: it is loaded only when a sheet is read or written.
async function _excel() {
  return (await import('exceljs')).default;
}

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

// A number format that shows a time of day and no date ("h:mm:ss", "hh:mm AM/PM").
function _isTimeFormat(format: string | undefined): boolean {
  if (!format) return false;
  const plain = format.replace(/"[^"]*"|\[[^\]]*\]|\\./g, '');
  return /[hs]/i.test(plain) && !/[dy]/i.test(plain);
}

function _numberText(value: number): string {
  return String(value === 0 ? 0 : value);
}

function _valueText(value: CellValue | undefined, format: string | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return _numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) {
    if (_isTimeFormat(format)) {
      return `${_two(value.getUTCHours())}:${_two(value.getUTCMinutes())}:${_two(value.getUTCSeconds())}`;
    }
    return value.toISOString();
  }
  if ('richText' in value) return value.richText.map((part) => part.text).join('');
  if ('hyperlink' in value) return value.text;
  if ('error' in value) return value.error;
  if ('result' in value) return _valueText(value.result as CellValue | undefined, format);
  return '';
}

function _cellText(cell: Cell): string {
  // Only the first cell of a merged range holds the value.
  if (cell.isMerged && cell.master !== cell) return '';
  return _valueText(cell.value, cell.numFmt);
}

/** The first sheet's rows as texts, every row as wide as the widest; no rows for an empty sheet. */
export async function readWorkbookRows(bytes: Uint8Array): Promise<string[][]> {
  const Excel = await _excel();
  const workbook = new Excel.Workbook();
  await workbook.xlsx.load(bytes.slice().buffer as ArrayBuffer);
  const sheet = workbook.worksheets[0];
  if (!sheet) return [];
  const width = sheet.columnCount;
  const rows: string[][] = [];
  for (let number = 1; number <= sheet.rowCount; number += 1) {
    const row = sheet.getRow(number);
    const cells: string[] = [];
    for (let column = 1; column <= width; column += 1) cells.push(_cellText(row.getCell(column)));
    rows.push(cells);
  }
  return rows;
}

/**
 * An XLSX workbook with one sheet "Sheet1": the titles, then the rows, every cell a text cell;
 * the titled columns are as wide as their longest text.
 */
// A plain decimal the way the writers of this app spell numbers: "12", "-0.5", "0.0000001".
function _isNumberText(cell: string): boolean {
  return /^-?\d+(?:\.\d+)?$/.test(cell);
}

export async function writeWorkbook(
  headers: readonly string[],
  rows: readonly (readonly string[])[],
  numericColumns: readonly number[] = [],
): Promise<Uint8Array> {
  const Excel = await _excel();
  const workbook = new Excel.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  sheet.addRow([...headers]);
  for (const row of rows) sheet.addRow(row.map((cell, index) => (numericColumns.includes(index) && _isNumberText(cell) ? Number(cell) : cell)));
  headers.forEach((_, index) => {
    let longest = 0;
    for (const row of [headers, ...rows]) {
      for (const line of (row[index] ?? '').split('\n')) longest = Math.max(longest, Array.from(line).length);
    }
    // Column widths count characters of the default font, plus a little room.
    sheet.getColumn(index + 1).width = Math.min(100, Math.max(8, longest + 2));
  });
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}
