/*
 * Turns the ledger's account entries into API output: the lines of one account, and a summary of
 * all active accounts by kind. The ledger's sums start from zero, so the opening balance kept on
 * the account record is added here.
 */
import { shopInstant } from '../../kernel/shop_time';
import { numberAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import type { AccountEntry } from '../../ledger/ledger';
import type { Store } from '../../store';

/** One line of an account's ledger; the running balance includes the opening balance. */
export function ledgerLineJson(entry: AccountEntry, opening: number): JsonObject {
  return {
    id: entry.id,
    account_id: entry.accountId,
    reference_type: entry.referenceType,
    reference_id: entry.referenceId,
    debit: entry.debit,
    credit: entry.credit,
    balance: roundMoney(opening + entry.balance),
    remarks: entry.remarks,
    created_at: entry.createdAt === '' ? null : entry.createdAt,
  };
}

/** The account's lines, newest first, of one source when `referenceType` is given. */
export function ledgerLines(store: Store, account: WireRecord, referenceType: string | null): JsonObject[] {
  const opening = numberAt(account, 'opening_balance');
  // Filtering follows the statement, so balances still count the hidden entries. With an opening
  // of 100, a sale debit of 500 and then an expense credit of 200, the expense line alone shows
  // 400.
  return store.ledger.accountStatement(account.id)
    .filter((e) => referenceType === null || e.referenceType === referenceType)
    .map((e) => ledgerLineJson(e, opening))
    .toReversed();
}

/**
 * Bounds are instants comparable with `shopInstant`; null leaves that side open.
 */
export interface Period {
  start: number | null;
  end: number | null;
}

/**
 * The balances of the active accounts now, and what moved in and out of each kind within the
 * period (both bounds included).
 */
export function accountSummary(store: Store, period: Period): JsonObject {
  const active = store.accounts.all().filter((a) => a.status !== 'inactive');
  // Every type other than "bank" counts as cash.
  const kindOf = new Map(active.map((a) => [a.id, a.type === 'bank' ? 'bank' : 'cash']));
  const figures = { cash: { balance: 0, in: 0, out: 0 }, bank: { balance: 0, in: 0, out: 0 } };
  for (const a of active) {
    // Balances take in all entries, whatever the period; only the in and out figures are limited
    // by it.
    figures[kindOf.get(a.id) as 'cash' | 'bank'].balance += store.ledger.accountBalance(a.id, numberAt(a, 'opening_balance'));
  }
  for (const e of store.ledger.accountEntries) {
    const kind = kindOf.get(e.accountId) as 'cash' | 'bank' | undefined;
    // Entries of inactive accounts have no kind here and are left out.
    if (!kind) continue;
    const at = shopInstant(e.createdAt);
    // NaN fails both comparisons, so without its own test an entry with an unreadable date would
    // be counted in every period.
    if (Number.isNaN(at) || (period.start !== null && at < period.start) || (period.end !== null && at > period.end)) continue;
    figures[kind].in += e.debit;
    figures[kind].out += e.credit;
  }
  const { cash, bank } = figures;
  return {
    cash_balance: roundMoney(cash.balance),
    bank_balance: roundMoney(bank.balance),
    total_balance: roundMoney(cash.balance + bank.balance),
    cash_in: roundMoney(cash.in),
    cash_out: roundMoney(cash.out),
    cash_movement: roundMoney(cash.in - cash.out),
    bank_in: roundMoney(bank.in),
    bank_out: roundMoney(bank.out),
    bank_movement: roundMoney(bank.in - bank.out),
    account_count: active.length,
  };
}
