import { ApiException } from '../../../core/services/api_exception';
import type { ImportedTable } from '../../../core/services/import_service';
import { plainAmount } from '../../../core/utils/money_format';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import type { QuantityImportOutcome } from './stock_list_rows';
import type { PlanRow, StockQuantityImportPlan } from './stock_quantity_import_plan';
import type { QuantitySheet } from './stock_quantity_sheet';

const letter = (n: number) => String.fromCharCode(65 + n);

/** "A" to "Z", then "AA" to "ZZ". */
export function columnLetter(index: number): string {
  return index < 26 ? letter(index) : `${letter(Math.floor(index / 26) - 1)}${letter(index % 26)}`;
}

/** The header's text, or "Column B" where there is no header (or the header row is data). */
export function columnLabel(table: ImportedTable, noHeaderRow: boolean, index: number): string {
  const header = noHeaderRow ? '' : (table.headers[index] ?? '').trim();
  return header === '' ? `Column ${columnLetter(index)}` : header;
}

/** The first value of a column, "—" when it has none. */
export function sampleOf(sheet: QuantitySheet, index: number): string {
  for (const row of sheet.rows) {
    const cell = (row[index] ?? '').trim();
    if (cell !== '') return cell;
  }
  return '—';
}

export const qtyText = plainAmount;

export function importNote(table: ImportedTable): string {
  return table.fileName.trim() === '' ? 'Stock quantity import' : `Stock quantity import — ${table.fileName}`;
}

export type SetStock = (note: string, row: StockLevelModel, target: number) => Promise<void>;

/**
 * Brings each change to its target, strictly one after the other; a failure is listed and the run
 * goes on. Stops without a result as soon as `stillShown` says the dialog has gone.
 */
export async function applyQuantityPlan(
  plan: StockQuantityImportPlan,
  note: string,
  setStock: SetStock,
  { stillShown, onProgress }: { stillShown: () => boolean; onProgress: (done: number) => void },
): Promise<QuantityImportOutcome | null> {
  const changes: readonly PlanRow[] = plan.changes;
  let updated = 0;
  const failures: string[] = [];
  for (const [index, change] of changes.entries()) {
    try {
      await setStock(note, change.level, plan.targetOf(change));
      updated += 1;
    } catch (error) {
      failures.push(`${change.level.displayName}: ${error instanceof ApiException ? error.message : "couldn't be updated"}`);
    }
    if (!stillShown()) return null;
    onProgress(index + 1);
  }
  return { updated, alreadyCorrect: plan.plan.length - changes.length, failures };
}
