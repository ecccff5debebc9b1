import { describe, expect, it } from 'vitest';
import { AccountModel, AccountType } from '../models/account_model';
import { filterAccounts, initialTransferChoice, totalFor, transferChoiceError } from './account_list_rules';

const cash = new AccountModel({ id: '1', name: 'Cash in Hand', balance: 1200 });
const bank = new AccountModel({ id: '2', name: 'Current', type: AccountType.bank, bankName: 'HBL', accountNumber: '0042-7788', openingBalance: 300 });
const shut = new AccountModel({ id: '3', name: 'Old Bank', type: AccountType.bank, status: 'inactive', balance: 5000 });
const owing = new AccountModel({ id: '4', name: 'Counter 2', balance: -200 });

describe('the account list', () => {
  it('finds a bank account by digits of its number, within the type filter', () => {
    expect(filterAccounts([cash, bank, shut], null, '7788')).toEqual([bank]);
    expect(filterAccounts([cash, bank, shut], AccountType.cash, '7788')).toEqual([]);
    expect(filterAccounts([cash, bank, shut], AccountType.bank, '')).toEqual([bank, shut]);
  });

  it('adds active accounts only, each by its shown balance and with its sign', () => {
    expect(totalFor([cash, bank, shut, owing], AccountType.cash)).toBe(1000);
    expect(totalFor([cash, bank, shut, owing], AccountType.bank)).toBe(300);
  });
});

describe('the transfer choice', () => {
  it.each([
    ['cash to bank', [bank, cash], { fromId: '1', toId: '2' }],
    ['only bank accounts', [bank, new AccountModel({ id: '5', type: AccountType.bank })], { fromId: '2', toId: null }],
    ['nothing usable', [], { fromId: null, toId: null }],
  ])('starts %s', (_case, usable, choice) => {
    expect(initialTransferChoice(usable)).toEqual(choice);
  });

  it.each([
    [null, '2', 'Choose both accounts.'],
    ['1', '1', 'Choose two different accounts.'],
    ['1', '2', null],
  ])('from %j to %j: %j', (from, to, message) => {
    expect(transferChoiceError(from, to)).toBe(message);
  });
});
