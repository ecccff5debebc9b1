import { parseStrictNumber } from '../../../core/utils/money_math';
import { plainAmount } from '../../../core/utils/money_format';
import { Validators } from '../../../core/utils/validators';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';

export const otherReason = 'Other…';

export const addReasons: readonly string[] = [
  'Physical count correction', 'Stock found', 'Customer return (not billed)', 'Delivery received without a purchase entry', 'Repack / production', otherReason,
];
export const removeReasons: readonly string[] = [
  'Damaged', 'Expired', 'Lost or stolen', 'Shop use / sample', 'Physical count correction', 'Repack / production', otherReason,
];

export function reasonsFor(adding: boolean): readonly string[] {
  return adding ? addReasons : removeReasons;
}

/** A chosen reason that the other direction's list also holds survives a switch; any other is dropped. */
export function reasonAfterSwitch(reason: string | null, adding: boolean): string | null {
  return reason !== null && reasonsFor(adding).includes(reason) ? reason : null;
}

/**
 * A quantity that moves stock: a number of 0 or more by the shared rule, and then not 0, since a
 * movement of nothing records nothing (the server refuses it too).
 */
export function movedQuantityError(text: string, label = 'Quantity'): string | null {
  const error = Validators.positiveNumber(text, label);
  if (error !== null) return error;
  return parseStrictNumber(text) === 0 ? `${label} must be more than 0` : null;
}

/** "5" or "2.50". */
export const qtyText = plainAmount;

/** " kg" for a row with a unit, else nothing. */
export function unitSuffix(row: Pick<StockLevelModel, 'unitShortCode'> | null): string {
  return row?.unitShortCode ? ` ${row.unitShortCode}` : '';
}

/** The reason and the note, each when given, joined by " — "; null when both are empty. */
export function movementNote(reason: string | null, typedReason: string, note: string): string | null {
  const reasonPart = reason === otherReason ? typedReason.trim() : (reason ?? '');
  const parts = [reasonPart, note.trim()].filter((part) => part !== '');
  return parts.length === 0 ? null : parts.join(' — ');
}

export function projectedStock(current: number, quantity: number, adding: boolean): number {
  return adding ? current + quantity : current - quantity;
}

/** The line under the form: the stock after the move, or a warning when it would go below 0. */
export function projectionLine(row: StockLevelModel, quantity: number, adding: boolean): { warning: boolean; text: string } {
  const after = projectedStock(row.currentStock, quantity, adding);
  const unit = unitSuffix(row);
  if (after < 0) return { warning: true, text: `That is more than the ${qtyText(row.currentStock)}${unit} in stock.` };
  return { warning: false, text: `Stock after this: ${qtyText(after)}${unit}` };
}

/** Refuses a removal of more than the row holds; exactly all of it is allowed. */
export function removalRefusal(row: StockLevelModel, quantity: number, adding: boolean): string | null {
  if (adding || quantity <= row.currentStock) return null;
  return `Cannot remove ${qtyText(quantity)} — only ${qtyText(row.currentStock)} in stock.`;
}

export function moveSuccessText(row: StockLevelModel, quantity: number, adding: boolean): string {
  const unit = unitSuffix(row);
  const after = projectedStock(row.currentStock, quantity, adding);
  return `${adding ? 'Added' : 'Removed'} ${qtyText(quantity)}${unit} — ${row.displayName} is now ${qtyText(after)}${unit}.`;
}

/** The rows of the dialog's own search: every word found, in the list's order, at most 8. */
export function searchRows(rows: readonly StockLevelModel[], text: string): readonly StockLevelModel[] {
  if (text.trim() === '') return [];
  const found: StockLevelModel[] = [];
  for (const row of rows) {
    if (row.matches(text)) found.push(row);
    if (found.length === 8) break;
  }
  return found;
}
