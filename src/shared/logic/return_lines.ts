import { formatQty } from '../../core/documents/invoice_text';
import { parseGroupedNumber, roundHalfAwayFromZero } from '../../core/utils/money_math';

// The rules of a return against a document, a sale or a purchase alike. Each line of the
// document has its own quantity, keyed by its place, so two lines of one packing from different
// batches go back to their own batches.

const epsilon = 1e-9;

/** A line goods can be returned against: a sale line or a purchase line. */
export interface ReturnableLine {
  readonly productId: string;
  readonly variantId: string | null;
  readonly batchId: string | null;
  readonly productName: string;
  /** Units sold or bought on the line. */
  readonly qty: number;
  /** The line's amount after its discount and tax. */
  readonly total: number;
}

/** A line of a return already recorded. */
export interface ReturnedLine {
  readonly productId: string;
  readonly variantId: string | null;
  readonly batchId: string | null;
  readonly qty: number;
}

/** An amount as the confirmation writes it: rounded to the paisa, halves away from zero. */
export const cents = (amount: number): string => roundHalfAwayFromZero(amount, 2).toFixed(2);

/** A quantity as the form writes it: 3 stays 3, 1.75 shows 1.75. */
export const returnQtyText = (qty: number): string => formatQty(Math.max(qty, 0));

const readQty = (text: string | undefined): number | null => {
  const value = parseGroupedNumber(text ?? '');
  return value === null || value < 0 ? null : value;
};

/** The typed quantity ("1,200" is 1200); blank, unreadable and negative text read 0. */
export function returnQtyOf(text: string | undefined): number {
  return readQty(text) ?? 0;
}

/** The field message of a quantity that does not read; a blank field is simply 0. */
export function returnQtyError(text: string | undefined): string | null {
  if ((text ?? '').trim() === '') return null;
  return readQty(text) === null ? 'Enter a valid number' : null;
}

function sameGoods(line: ReturnableLine, returned: ReturnedLine): boolean {
  if (line.productId !== returned.productId || (line.variantId ?? null) !== (returned.variantId ?? null)) return false;
  // A return that names no batch took those goods from whichever lines held them.
  return returned.batchId === null || line.batchId === returned.batchId;
}

/**
 * What is still left to return on each line after the returns already recorded: each returned
 * line is taken off the document's lines of its product, packing and batch (any batch when it
 * names none), in their order.
 */
export function leftToReturn(lines: readonly ReturnableLine[], earlier: readonly ReturnedLine[]): number[] {
  const left = lines.map((line) => line.qty);
  for (const returned of earlier) {
    let qty = returned.qty;
    lines.forEach((line, index) => {
      if (qty <= epsilon || !sameGoods(line, returned)) return;
      const part = Math.min(left[index] ?? 0, qty);
      left[index] = (left[index] ?? 0) - part;
      qty -= part;
    });
  }
  return left.map((qty) => Math.max(0, qty));
}

/** The words of one kind of return for a line asked past its limit. */
export type OverLimitText = (name: string, asked: number, onLine: number, left: number) => string;

/** The first reason the quantities cannot be posted, or null. */
export function limitProblem(lines: readonly ReturnableLine[], qtys: readonly number[], left: readonly number[], overLimit: OverLimitText): string | null {
  if (!qtys.some((qty) => qty > 0)) return 'Enter a return quantity for at least one item.';
  for (const [index, line] of lines.entries()) {
    const qty = qtys[index] ?? 0;
    const remaining = Math.min(left[index] ?? line.qty, line.qty);
    if (qty > remaining + epsilon) return overLimit(line.productName, qty, line.qty, remaining);
  }
  return null;
}

/** The name of the first line whose quantity does not read, with the reason, or null. */
export function unreadableProblem(lines: readonly ReturnableLine[], texts: readonly (string | undefined)[]): string | null {
  for (const [index, line] of lines.entries()) {
    if (returnQtyError(texts[index]) !== null) return `${line.productName}: enter a valid number.`;
  }
  return null;
}

export function confirmTitle(qtys: readonly number[], left: readonly number[]): string {
  const full = left.every((remaining, index) => Math.abs((qtys[index] ?? 0) - remaining) <= epsilon);
  return full ? 'Confirm full return' : 'Confirm partial return';
}

/** A line's amount after its discount and tax, for one unit. */
export function netUnitAmount(line: ReturnableLine): number {
  return line.qty > 0 ? line.total / line.qty : 0;
}

/** What the returned quantities are worth at each line's own amount after its discount and tax. */
export function returnedWorth(lines: readonly ReturnableLine[], qtys: readonly number[]): number {
  return lines.reduce((sum, line, index) => {
    const qty = qtys[index] ?? 0;
    return qty > 0 && line.qty > 0 ? sum + (qty / line.qty) * line.total : sum;
  }, 0);
}
