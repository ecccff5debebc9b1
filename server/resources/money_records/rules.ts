import type { Body } from '../../kernel/body';
import { ApiError } from '../../kernel/http';
import { numberAt, textOrNull, type JsonObject } from '../../kernel/json';
import { shopInstant } from '../../kernel/shop_time';
import type { Table, WireRecord } from '../../kernel/table';
import type { AccountLine, Posting } from '../../ledger/ledger';
import type { Store } from '../../store';

/** What tells the expense and income resources apart. */
export interface MoneySide {
  /** "/expenses": where the routes are mounted. */
  readonly path: string;
  /** "expense": the reference type of its ledger lines. */
  readonly kind: string;
  readonly label: string;
  /** "expenses": the keys "expenses.view", "expenses.create"… */
  readonly permission: string;
  readonly records: (store: Store) => Table<WireRecord>;
  readonly categories: (store: Store) => Table<WireRecord>;
  /** "out": the amount leaves the account; "in": it comes in. */
  readonly direction: 'in' | 'out';
  /** Income names who paid ("source"). */
  readonly payer: boolean;
}

const nameOf = (record: WireRecord | undefined): string | null => (record ? textOrNull(record.name) : null);

/** The fields a client may set, checked: a category that exists, an account that exists and an amount above 0. */
export function recordFields(store: Store, side: MoneySide, body: Body): JsonObject {
  const categoryId = body.id('category_id');
  if (!side.categories(store).get(categoryId)) throw new ApiError(422, `Choose an ${side.kind} category.`, { field: 'category_id' });
  const accountId = body.id('account_id');
  if (accountId !== null && !store.accounts.get(accountId)) throw new ApiError(422, 'Account not found.', { field: 'account_id' });
  return {
    category_id: categoryId,
    account_id: accountId,
    amount: body.number('amount', { above: 0, label: 'The amount' }),
    // An undated record stays undated: nothing here makes up a date for it.
    date: body.instant('date'),
    ...(side.payer ? { source: body.optionalText('source') } : {}),
    note: body.optionalText('note'),
    attachment: body.optionalText('attachment'),
  };
}

/** A record as the server answers it, with the names of its category and account. */
export function recordJson(store: Store, side: MoneySide, record: WireRecord): JsonObject {
  return {
    category_id: null, account_id: null, amount: 0, date: null, ...(side.payer ? { source: null } : {}), note: null, attachment: null,
    ...record,
    category_name: nameOf(side.categories(store).get(textOrNull(record.category_id))),
    account_name: nameOf(store.accounts.get(textOrNull(record.account_id))),
  };
}

/** The record's money move on its account; a record without an account moves none. */
export function recordPosting(store: Store, side: MoneySide, record: WireRecord, userId: string | null): Posting {
  const accountId = textOrNull(record.account_id);
  const amount = numberAt(record, 'amount');
  const remarks = textOrNull(record.note) ?? nameOf(side.categories(store).get(textOrNull(record.category_id))) ?? side.label;
  const accounts: AccountLine[] = accountId === null
    ? []
    : [{ accountId, remarks, debit: side.direction === 'in' ? amount : 0, credit: side.direction === 'out' ? amount : 0 }];
  return { reference: { type: side.kind, id: record.id }, at: textOrNull(record.date) ?? textOrNull(record.created_at) ?? '', userId, accounts };
}

const timeOf = (record: JsonObject): number => {
  const date = textOrNull(record.date);
  const time = date === null ? Number.NaN : shopInstant(date);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** Newest first; undated records last. */
export function byDateDescending(a: WireRecord, b: WireRecord): number {
  return timeOf(b) - timeOf(a) || Number(b.id) - Number(a.id);
}

/** Whether the record's note (or payer) holds the search text, in any case. */
export function matchesSearch(record: JsonObject, search: string): boolean {
  const wanted = search.toLowerCase();
  return [record.note, record.source].some((v) => typeof v === 'string' && v.toLowerCase().includes(wanted));
}

/** Records of a fixture, posted to their accounts in date order so running balances read in time. */
export function loadRecords(store: Store, side: MoneySide, raws: JsonObject[], requiredId: (o: JsonObject) => string): void {
  const records = raws.map((raw) => ({ ...raw, id: requiredId(raw) }) as WireRecord).toSorted((a, b) => timeOf(a) - timeOf(b));
  for (const record of records) {
    side.records(store).put(record);
    store.ledger.post(recordPosting(store, side, record, null));
  }
}
