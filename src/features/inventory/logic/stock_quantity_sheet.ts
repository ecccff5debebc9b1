import type { ImportedTable } from '../../../core/services/import_service';
import { parseGroupedNumber } from '../../../core/utils/money_math';

const quantityHeaders = [
  'quantity', 'qty', 'qty.', 'qnty', 'stock', 'current stock', 'stock qty', 'quantity in stock', 'closing stock',
  'opening stock', 'balance', 'count', 'available',
];
const nameHeaders = ['product', 'product name', 'products', 'name', 'item', 'item name', 'description', 'title'];

export interface SheetColumns {
  readonly nameColumn: number | null;
  readonly quantityColumn: number | null;
}

/** A counted sheet as rows of trimmed cells, with the column guesses made from its headers and cells. */
export class QuantitySheet {
  /** The data rows; with no header row the header cells are the first of them. */
  readonly rows: readonly (readonly string[])[];
  /** The widest of the header row and every row. */
  readonly columnCount: number;

  constructor(
    private readonly _table: ImportedTable,
    readonly noHeaderRow: boolean,
  ) {
    this.rows = noHeaderRow ? [_table.headers, ..._table.rows] : _table.rows;
    this.columnCount = _table.rows.reduce((widest, row) => Math.max(widest, row.length), _table.headers.length);
  }

  /** The trimmed cell, "" past the end of a short row. */
  static cell(row: readonly string[], column: number): string {
    return (row[column] ?? '').trim();
  }

  /** The share of the column's non-empty cells that read as numbers (negatives too); 0 when all are empty. */
  numericRatio(column: number): number {
    let filled = 0;
    let numeric = 0;
    for (const row of this.rows) {
      const cell = QuantitySheet.cell(row, column);
      if (cell === '') continue;
      filled += 1;
      if (parseGroupedNumber(cell) !== null) numeric += 1;
    }
    return filled === 0 ? 0 : numeric / filled;
  }

  /** Above 60% numbers; the highest share wins, of equal shares the column further right. */
  mostNumericColumn(): number | null {
    let best = 0;
    let chosen: number | null = null;
    for (let column = 0; column < this.columnCount; column++) {
      const ratio = this.numericRatio(column);
      if (ratio >= best && ratio > 0.6) {
        best = ratio;
        chosen = column;
      }
    }
    return chosen;
  }

  /** The column with the fewest numbers, of equals the one further left. */
  mostTextualColumn(excluded: number | null): number | null {
    let best = -1;
    let chosen: number | null = null;
    for (let column = 0; column < this.columnCount; column++) {
      if (column === excluded) continue;
      const textual = 1 - this.numericRatio(column);
      if (textual > best) {
        best = textual;
        chosen = column;
      }
    }
    return chosen;
  }

  /** A known header decides; else the cells. A name column picked for its header is never the quantity. */
  detectColumns(): SheetColumns {
    const quantityColumn = this._byHeader(quantityHeaders) ?? this.mostNumericColumn();
    const nameColumn = this._byHeader(nameHeaders) ?? this.mostTextualColumn(quantityColumn);
    return { nameColumn, quantityColumn: quantityColumn === nameColumn ? null : quantityColumn };
  }

  private _byHeader(words: readonly string[]): number | null {
    if (this.noHeaderRow) return null;
    const at = this._table.headers.findIndex((header) => words.includes(header.trim().toLowerCase()));
    return at < 0 ? null : at;
  }
}
