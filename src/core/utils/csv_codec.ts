/**
 * Our own CSV writer and reader: "," between cells, double quotes around cells that need
 * them, CRLF between lines when writing; any of CRLF, LF and CR ends a row when reading.
 */

// Numbers as the list screens format them: "12", "-2,500.00", "+3.5", ".50".
const numericCell = /^[+-]?(?:\d+|\d{1,3}(?:,\d{3})+)?(?:\.\d+)?$/;
// A spreadsheet reads a cell that begins with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;
// "+" and a run of ten digits or more is a phone number ("+923001234567"), text that a
// spreadsheet would turn into a number and drop the "+" of; no figure a list shows looks like it.
const phoneNumber = /^\+\d{10,}$/;

/**
 * One cell as written: a text cell that a spreadsheet would take for a formula gets a leading
 * "'"; cells holding a comma, a double quote or a line break are quoted with quotes doubled.
 */
export function csvCell(cell: string): string {
  let text = cell;
  const number = numericCell.test(text) && /\d/.test(text) && !phoneNumber.test(text);
  if (formulaStart.test(text) && !number) text = `'${text}`;
  if (/[",\r\n]/.test(text)) return `"${text.replaceAll('"', '""')}"`;
  return text;
}

/** The rows as CSV text: cells joined by ",", lines by CRLF, no line end after the last. */
export function writeCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\r\n');
}

/**
 * The rows of a CSV text, every cell as it stands (nothing trimmed or converted). A quoted
 * cell may hold commas, line breaks and doubled quotes; quoting that is not well formed is read
 * as plain text as far as it goes. A line end at the very end makes no extra row.
 */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  let cellStarted = false;
  const endCell = () => {
    row.push(cell);
    cell = '';
    cellStarted = false;
  };
  const endRow = () => {
    endCell();
    rows.push(row);
    row = [];
  };
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charAt(index);
    if (quoted) {
      if (char !== '"') cell += char;
      else if (text.charAt(index + 1) === '"') {
        cell += '"';
        index += 1;
      } else quoted = false;
      continue;
    }
    if (char === '"' && !cellStarted) {
      quoted = true;
      cellStarted = true;
    } else if (char === ',') {
      endCell();
    } else if (char === '\r' || char === '\n') {
      if (char === '\r' && text.charAt(index + 1) === '\n') index += 1;
      endRow();
    } else {
      cell += char;
      cellStarted = true;
    }
  }
  if (cellStarted || cell !== '' || row.length > 0) endRow();
  return rows;
}
