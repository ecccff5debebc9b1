import { formatAmount } from '../../../core/utils/money_format';
import type { InventoryTransactionModel } from '../models/inventory_transaction_model';

/** One line of the history: a movement and the balance after it, or none where balances are not shown. */
export interface HistoryRow {
  readonly movement: InventoryTransactionModel;
  readonly balance: number | null;
}

/** Why the balances of a product's history are left out, or null when they are shown. */
export type BalanceGap = 'capped' | 'severalPackings' | null;

export interface StockHistory {
  /** Newest first. */
  readonly rows: readonly HistoryRow[];
  /** The newest row's balance (0 with no movement); null when the balances are left out. */
  readonly currentBalance: number | null;
  readonly gap: BalanceGap;
}

export const balanceGapTexts: Record<Exclude<BalanceGap, null>, string> = {
  capped: 'Only the latest movements are loaded, so balances are not shown.',
  severalPackings: 'Each variant holds its own stock, so no running balance is shown across them.',
};

const timeOf = (movement: InventoryTransactionModel) => movement.createdAt?.time ?? Number.NEGATIVE_INFINITY;

/**
 * The movements newest first. For one product, with every movement loaded and all of them of one
 * stock row, each carries the balance after it, counted from 0 at the oldest; a balance summed over
 * several packings, or from a cut-off page, would be a figure the shelf never held.
 */
export function stockHistory(movements: readonly InventoryTransactionModel[], { withBalances, capped }: { withBalances: boolean; capped: boolean }): StockHistory {
  const oldestFirst = movements.toSorted((a, b) => timeOf(a) - timeOf(b));
  const packings = new Set(movements.map((m) => m.variantId));
  const gap: BalanceGap = !withBalances ? null : capped ? 'capped' : packings.size > 1 ? 'severalPackings' : null;
  const counted = withBalances && gap === null;
  let balance = 0;
  const rows = oldestFirst.map((movement): HistoryRow => {
    balance += movement.transactionType.isInbound ? movement.quantity : -movement.quantity;
    return { movement, balance: counted ? balance : null };
  });
  rows.reverse();
  return { rows, currentBalance: counted ? (rows[0]?.balance ?? 0) : null, gap };
}

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2024-03-05  14:07" on the device's clock; "—" without a time. */
export function movementTimeText(movement: InventoryTransactionModel): string {
  if (movement.createdAt === null) return '—';
  const at = movement.createdAt.instant;
  return `${at.getFullYear()}-${_two(at.getMonth() + 1)}-${_two(at.getDate())}  ${_two(at.getHours())}:${_two(at.getMinutes())}`;
}

/** The note; else the document it came from ("sale #12"); else "—". */
export function movementDetailText(movement: InventoryTransactionModel): string {
  if (movement.note !== null) return movement.note;
  if (movement.referenceType !== null || movement.referenceId !== null) return `${movement.referenceType ?? ''} #${movement.referenceId ?? ''}`;
  return '—';
}

/** "+3" for stock in, "-3" for stock out, rounded to whole units. */
export function signedQuantityText(movement: InventoryTransactionModel): string {
  const text = formatAmount(movement.transactionType.isInbound ? movement.quantity : -movement.quantity);
  return Number(text) > 0 ? `+${text}` : text;
}

export function transactionCountText(count: number): string {
  return `${count} transaction${count === 1 ? '' : 's'}`;
}
