import { AccountType, type AccountModel } from '../models/account_model';

/** The accounts a list shows for a type filter (none: all) and a search of name, bank and number. */
export function filterAccounts(accounts: readonly AccountModel[], type: AccountType | null, search: string): AccountModel[] {
  const wanted = search.toLowerCase();
  return accounts.filter(
    (a) => (type === null || a.type === type) && (wanted === '' || a.name.toLowerCase().includes(wanted) || a.subtitle.toLowerCase().includes(wanted)),
  );
}

/** What the shop holds in accounts of one type: active accounts only, whatever the filters. */
export function totalFor(accounts: readonly AccountModel[], type: AccountType): number {
  return accounts.filter((a) => a.type === type && a.status === 'active').reduce((sum, a) => sum + a.shownBalance, 0);
}

/** The accounts a transfer may move money between. */
export function usableAccounts(accounts: readonly AccountModel[]): AccountModel[] {
  return accounts.filter((a) => a.status === 'active');
}

/** From the first cash account (else the first usable one) to the first bank account other than it. */
export function initialTransferChoice(usable: readonly AccountModel[]): { fromId: string | null; toId: string | null } {
  const from = usable.find((a) => a.type === AccountType.cash) ?? usable[0] ?? null;
  const to = usable.find((a) => a.type === AccountType.bank) ?? null;
  return { fromId: from?.id ?? null, toId: to !== null && to.id !== from?.id ? to.id : null };
}

/** Why a transfer between the chosen accounts cannot be sent, or null. */
export function transferChoiceError(fromId: string | null, toId: string | null): string | null {
  if (fromId === null || toId === null) return 'Choose both accounts.';
  if (fromId === toId) return 'Choose two different accounts.';
  return null;
}
