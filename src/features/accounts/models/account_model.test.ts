/*
 * Pins how the account classes read loose JSON and what they write back. The cases run in memory
 * without a service, feeding literal maps to the fromJson methods or fields to the constructor and
 * checking the getters built on them. Most cases sit on the edges: missing keys, odd letter case
 * and near-miss types.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntry, AccountModel, AccountSummary, AccountType } from './account_model';

describe('AccountModel', () => {
  it.each([
    ['Bank', AccountType.bank],
    ['BANK', AccountType.bank],
    ['savings', AccountType.cash],
    [null, AccountType.cash],
  ])('reads the type %j', (type, expected) => {
    // Letter case is ignored, and an unknown word such as "savings" falls back to cash instead of
    // throwing.
    expect(AccountModel.fromJson({ id: 1, type }).type).toBe(expected);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
  ])('reads is_default %j as %s', (value, expected) => {
    expect(AccountModel.fromJson({ id: 1, is_default: value }).isDefault).toBe(expected);
  });

  it('defaults the status and the shown balance, and writes a new account without id or balance', () => {
    const account = AccountModel.fromJson({ id: 7, name: 'Drawer' });
    expect(account).toMatchObject({ id: '7', status: 'active', balance: null, shownBalance: 0, isActive: true });
    // Unlike the type, the status is compared exactly, so "Active" does not count as active.
    expect(AccountModel.fromJson({ id: 1, status: 'Active' }).isActive).toBe(false);
    expect(AccountModel.fromJson({ id: 1, opening_balance: 50 }).shownBalance).toBe(50);
    // The balance of 9 is dropped on writing because toJson leaves that field out.
    expect(new AccountModel({ name: 'HBL', type: AccountType.bank, balance: 9 }).toJson()).toEqual({
      name: 'HBL', type: 'bank', bank_name: null, account_number: null, opening_balance: 0, is_default: false, status: 'active',
    });
  });

  it.each([
    [{ accountNumber: '0123' }, '0123'],
    [{ bankName: 'HBL', accountNumber: '0123' }, 'HBL — 0123'],
    [{ bankName: '', accountNumber: '' }, ''],
  ])('writes the subtitle of %j', (fields, text) => expect(new AccountModel(fields).subtitle).toBe(text));

  it('labels ledger sources exactly and reads a summary without movements as none', () => {
    expect(AccountEntry.fromJson({ reference_type: 'sale' }).sourceLabel).toBe('Sale');
    expect(AccountEntry.fromJson({ reference_type: 'Sale' }).sourceLabel).toBe('Other');
    // "constructor" is a name each plain object inherits, so this fails if the label lookup stops
    // testing for own keys.
    expect(AccountEntry.fromJson({ reference_type: 'constructor' }).sourceLabel).toBe('Other');
    expect(AccountEntry.fromJson({}).createdAt).toBeNull();
    expect(AccountSummary.fromJson({ cash_balance: 5 })).toMatchObject({ cashBalance: 5, bankBalance: 0, cashIn: null, bankOut: null });
  });
});
