import type { ImportedTable } from '../../../core/services/import_service';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { addQuantities } from './quantity_sum';
import { parseGroupedNumber } from '../../../core/utils/money_math';
import { QuantitySheet } from './stock_quantity_sheet';
import { StockRowIndex } from './stock_row_index';

/** What the sheet's numbers mean: the stock each row ends at, or stock to add on top. */
export type StockQuantityMode = 'setTo' | 'add';

export const StockQuantityMode = {
  setTo: 'setTo',
  add: 'add',
  values: ['setTo', 'add'],
} as const;

/** One stock row's planned change: the sum of every sheet row that reached it. */
export interface PlanRow {
  readonly level: StockLevelModel;
  readonly quantity: number;
  /** How many sheet rows were summed, at least 1. */
  readonly rows: number;
}

interface Outcome {
  readonly plan: readonly PlanRow[];
  readonly unmatched: readonly string[];
  readonly ambiguous: readonly string[];
  readonly badQuantities: readonly string[];
  readonly skipped: number;
  /** Each mode's changes once worked out: the plans of both modes share the outcome. */
  readonly changes: Map<StockQuantityMode, readonly PlanRow[]>;
}

const noOutcome = (): Outcome => ({ plan: [], unmatched: [], ambiguous: [], badQuantities: [], skipped: 0, changes: new Map() });

function _byDisplayName(a: PlanRow, b: PlanRow): number {
  const left = a.level.displayName;
  const right = b.level.displayName;
  return left < right ? -1 : left > right ? 1 : 0;
}

function _planOf(sheet: QuantitySheet, index: StockRowIndex, nameColumn: number | null, quantityColumn: number | null): Outcome {
  if (nameColumn === null || quantityColumn === null) return noOutcome();
  const planned = new Map<string, PlanRow>();
  const unmatched: string[] = [];
  const ambiguous: string[] = [];
  const badQuantities: string[] = [];
  let skipped = 0;
  for (const row of sheet.rows) {
    const name = QuantitySheet.cell(row, nameColumn);
    const text = QuantitySheet.cell(row, quantityColumn);
    if (name === '' && text === '') continue;
    if (name === '' || text === '') {
      skipped += 1;
      continue;
    }
    const quantity = parseGroupedNumber(text);
    if (quantity === null || quantity < 0) {
      badQuantities.push(`${name} — "${text}"`);
      continue;
    }
    const matches = index.lookup(name);
    if (matches.length === 0) unmatched.push(name);
    else if (matches.length > 1) ambiguous.push(name);
    else {
      const level = matches[0]!;
      const earlier = planned.get(level.rowKey);
      planned.set(
        level.rowKey,
        earlier === undefined ? { level, quantity, rows: 1 } : { level, quantity: addQuantities(earlier.quantity, quantity), rows: earlier.rows + 1 },
      );
    }
  }
  return { plan: [...planned.values()].toSorted(_byDisplayName), unmatched, ambiguous, badQuantities, skipped, changes: new Map() };
}

/**
 * A counted sheet matched against the shop's stock rows and planned as target quantities, with the
 * rows that cannot be used listed. Each change of a setting gives a new plan; nothing here posts.
 */
export class StockQuantityImportPlan {
  private constructor(
    readonly table: ImportedTable,
    private readonly _index: StockRowIndex,
    readonly sheet: QuantitySheet,
    readonly nameColumn: number | null,
    readonly quantityColumn: number | null,
    readonly mode: StockQuantityMode,
    private readonly _outcome: Outcome,
  ) {}

  /** Indexes the rows once, guesses the columns and plans in mode `setTo`. */
  static open(table: ImportedTable, levels: readonly StockLevelModel[]): StockQuantityImportPlan {
    return StockQuantityImportPlan._detected(table, new StockRowIndex(levels), false, StockQuantityMode.setTo);
  }

  private static _detected(table: ImportedTable, index: StockRowIndex, noHeaderRow: boolean, mode: StockQuantityMode): StockQuantityImportPlan {
    const sheet = new QuantitySheet(table, noHeaderRow);
    const { nameColumn, quantityColumn } = sheet.detectColumns();
    return new StockQuantityImportPlan(table, index, sheet, nameColumn, quantityColumn, mode, _planOf(sheet, index, nameColumn, quantityColumn));
  }

  get noHeaderRow(): boolean {
    return this.sheet.noHeaderRow;
  }

  /** Guesses the columns afresh, over any the user chose. */
  withNoHeaderRow(noHeaderRow: boolean): StockQuantityImportPlan {
    return StockQuantityImportPlan._detected(this.table, this._index, noHeaderRow, this.mode);
  }

  withColumns({ nameColumn = this.nameColumn, quantityColumn = this.quantityColumn }: { nameColumn?: number | null; quantityColumn?: number | null }): StockQuantityImportPlan {
    return new StockQuantityImportPlan(
      this.table, this._index, this.sheet, nameColumn, quantityColumn, this.mode, _planOf(this.sheet, this._index, nameColumn, quantityColumn),
    );
  }

  /** The sums stay; only the targets change. */
  withMode(mode: StockQuantityMode): StockQuantityImportPlan {
    return new StockQuantityImportPlan(this.table, this._index, this.sheet, this.nameColumn, this.quantityColumn, mode, this._outcome);
  }

  /** One row per stock row reached, by display name in character-code order. */
  get plan(): readonly PlanRow[] {
    return this._outcome.plan;
  }

  /** Sheet names as written, one entry per sheet row. */
  get unmatched(): readonly string[] {
    return this._outcome.unmatched;
  }

  get ambiguous(): readonly string[] {
    return this._outcome.ambiguous;
  }

  /** The name, " — " and the quantity in double quotes. */
  get badQuantities(): readonly string[] {
    return this._outcome.badQuantities;
  }

  /** Rows with a name or a quantity but not both. */
  get skipped(): number {
    return this._outcome.skipped;
  }

  targetOf(row: PlanRow): number {
    return this.mode === StockQuantityMode.add ? addQuantities(row.level.currentStock, row.quantity) : row.quantity;
  }

  /** The plan rows whose target differs from the stock they hold; the rest are already correct. */
  get changes(): readonly PlanRow[] {
    // A plan never changes, so each mode's changes are worked out once, also across mode switches.
    let changes = this._outcome.changes.get(this.mode);
    if (changes === undefined) {
      changes = this.plan.filter((row) => this.targetOf(row) !== row.level.currentStock);
      this._outcome.changes.set(this.mode, changes);
    }
    return changes;
  }

  /** Stock rows that more than one sheet row added up to. */
  get duplicateRows(): number {
    return this.plan.filter((row) => row.rows >= 2).length;
  }
}
