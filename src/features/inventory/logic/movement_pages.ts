import type { InventoryTransactionModel } from '../models/inventory_transaction_model';

export const movementPageSize = 500;
/** Pages read at most: beyond them the history is cut off, and says so. */
export const movementPageCap = 10;

export type MovementPageReader = (page: number) => Promise<readonly InventoryTransactionModel[]>;

/** Reads page after page until a short one, or until the cap; `capped` when more may lie beyond. */
export async function readMovementPages(read: MovementPageReader): Promise<{ movements: InventoryTransactionModel[]; capped: boolean }> {
  const movements: InventoryTransactionModel[] = [];
  for (let page = 1; page <= movementPageCap; page++) {
    const answer = await read(page);
    movements.push(...answer);
    if (answer.length < movementPageSize) return { movements, capped: false };
  }
  return { movements, capped: true };
}
