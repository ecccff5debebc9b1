import { idText, numberAt, type JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import type { AccountLine } from '../../ledger/ledger';
import type { Store } from '../../store';

const DEFAULTS: JsonObject = {
  name: '', type: 'cash', bank_name: null, account_number: null, opening_balance: 0, is_default: false, status: 'active',
};

/** An account as the server reports it: the balance is its opening balance and its ledger entries. */
export function accountJson(store: Store, account: WireRecord): JsonObject {
  return { ...DEFAULTS, ...account, balance: store.ledger.accountBalance(account.id, numberAt(account, 'opening_balance')) };
}

/**
 * The account that money paid by `method` goes into: the one the payment names, else the default
 * (or first) active cash account for cash and bank account for every other method. Credit moves
 * no money.
 */
export function accountFor(store: Store, method: string, accountId: string | null): WireRecord | null {
  if (method === 'credit') return null;
  const named = store.accounts.get(accountId);
  if (named) return named;
  const type = method === 'cash' ? 'cash' : 'bank';
  const candidates = store.accounts.all().filter((a) => (a.type ?? 'cash') === type && a.status !== 'inactive');
  return candidates.find((a) => a.is_default === true) ?? candidates[0] ?? null;
}

/**
 * The account lines of payments of which only `kept` stays with the shop (or, paying out, goes
 * out): what is tendered past it is change, handed back from the cash first.
 */
export function paymentLines(store: Store, payments: JsonObject[], kept: number, direction: 'in' | 'out', remarks: string): AccountLine[] {
  const amounts = payments.map((p) => numberAt(p, 'amount'));
  let over = amounts.reduce((sum, a) => sum + a, 0) - kept;
  const order = payments.map((_, i) => i).toSorted((a, b) => Number(payments[b]?.method === 'cash') - Number(payments[a]?.method === 'cash') || b - a);
  for (const i of order) {
    const cut = Math.min(over, amounts[i] ?? 0);
    if (cut <= 0) break;
    amounts[i] = (amounts[i] ?? 0) - cut;
    over -= cut;
  }
  const byAccount = new Map<string, number>();
  payments.forEach((p, i) => {
    const account = accountFor(store, String(p.method), idText(p.account_id));
    if (account && (amounts[i] ?? 0) > 0) byAccount.set(account.id, (byAccount.get(account.id) ?? 0) + (amounts[i] ?? 0));
  });
  return [...byAccount].map(([accountId, amount]) => ({
    accountId, remarks, debit: direction === 'in' ? amount : 0, credit: direction === 'out' ? amount : 0,
  }));
}
