/*
 * Checks where readMovementPages stops, how many movements it gathers and whether it reports a
 * cut-off, using a fake reader that serves pages of given sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { InventoryTransactionModel } from '../models/inventory_transaction_model';
import { InventoryTransactionType } from '../models/inventory_transaction_type';
import { movementPageCap, movementPageSize, readMovementPages } from './movement_pages';

/**
 * The movements are all alike because the tests look at their number alone.
 */
const page = (size: number) =>
  Array.from({ length: size }, () => new InventoryTransactionModel({ productId: '1', transactionType: InventoryTransactionType.sale, quantity: 1 }));

describe('readMovementPages', () => {
  it.each<[string, number[], number, boolean]>([
    ['one short page', [3], 3, false],
    ['a full page then an empty one', [movementPageSize, 0], movementPageSize, false],
    ['full pages up to the cap', Array<number>(movementPageCap + 1).fill(movementPageSize), movementPageSize * movementPageCap, true],
  ])('reads %s', async (_c, sizes, total, capped) => {
    const read = vi.fn(async (n: number) => page(sizes[n - 1] ?? 0));
    const result = await readMovementPages(read);
    expect([result.movements.length, result.capped]).toEqual([total, capped]);
    // With eleven full pages on offer, ten are read: 5000 movements, and capped is true.
    expect(read).toHaveBeenCalledTimes(Math.min(sizes.length, movementPageCap));
  });
});
