/*
 * Runs preselectedAccount over small lists of accounts and compares the chosen id, from a default
 * of the wanted kind down to an empty offer.
 */
import { describe, expect, it } from 'vitest';
import { preselectedAccount, type PickerAccount } from './account_picker_field';

const account = (id: string, type: 'cash' | 'bank', isDefault = false): PickerAccount => ({ id, name: id, type: { name: type }, isDefault, shownBalance: 0 });

describe('the account the picker chooses by itself', () => {
  // In the second row c1 is a default but cash; with bank wanted only b1 and b2 stay candidates,
  // and b1 wins by order.
  it.each([
    ['the default of the wanted kind', [account('c1', 'cash'), account('c2', 'cash', true)], 'cash', 'c2'],
    ['the first of the kind without a default', [account('c1', 'cash', true), account('b1', 'bank'), account('b2', 'bank')], 'bank', 'b1'],
    ['the default of all when none is of the kind', [account('c1', 'cash'), account('c2', 'cash', true)], 'bank', 'c2'],
    ['the default of all without a wanted kind', [account('b1', 'bank'), account('c1', 'cash', true)], null, 'c1'],
    ['none when nothing is offered', [], 'bank', null],
  ] as const)('%s', (_name, offered, wanted, chosen) => {
    expect(preselectedAccount(offered, wanted)?.id ?? null).toBe(chosen);
  });
});
