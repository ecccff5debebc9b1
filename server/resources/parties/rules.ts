/*
 * Turns a party's ledger entries into its balance and its statement. Entries are grouped by
 * document into rows, which the statement route walks in order to build a running balance before
 * each row is given its wire form. The balance and the statement both start from the party's
 * opening balance, so they can agree.
 */
import { numberAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { PartyEntry, PartyKind } from '../../ledger/ledger';
import type { PartyRecord, Store } from '../../store';

export function outstandingBalance(store: Store, kind: PartyKind, party: PartyRecord): number {
  return store.ledger.partyBalance(kind, party.id, numberAt(party.fields, 'opening_balance'));
}

/** One row of a statement: a document's entries summed (an edited sale stays one row), with its first entry's place. */
export interface StatementRow {
  /**
   * Position among the party's entries; it breaks ties between equal times and, plus one, ends the
   * row's wire id.
   */
  index: number;
  time: number;
  first: PartyEntry;
  debit: number;
  credit: number;
}

/**
 * An unreadable date becomes 0 and sorts first, because NaN would fail every comparison with a
 * period's bounds.
 */
const timeOf = (entry: PartyEntry): number => {
  const time = Date.parse(entry.createdAt);
  return Number.isNaN(time) ? 0 : time;
};

/** The party's entries by document, oldest first; a document whose corrections cancel it leaves no row. */
export function statementRows(store: Store, kind: PartyKind, partyId: string): StatementRow[] {
  const rows: StatementRow[] = [];
  const byDocument = new Map<string, StatementRow>();
  store.ledger.entriesOf(kind, partyId).forEach((entry, index) => {
    // Entries without a reference id have no document to share, so each keeps its own row.
    const key = entry.referenceId === null ? null : JSON.stringify([entry.referenceType, entry.referenceId]);
    const row = key === null ? undefined : byDocument.get(key);
    if (row) {
      row.debit += entry.debit;
      row.credit += entry.credit;
      return;
    }
    const made = { index, time: timeOf(entry), first: entry, debit: entry.debit, credit: entry.credit };
    rows.push(made);
    if (key !== null) byDocument.set(key, made);
  });
  // Rounding comes before the zero test so that fractions left by adding cannot keep a cancelled
  // row: debits of 900 and -900 leave none. A document whose first entry was itself zero stays.
  return rows
    .map((row) => ({ ...row, debit: roundMoney(row.debit), credit: roundMoney(row.credit) }))
    .filter((row) => row.debit !== 0 || row.credit !== 0 || row.first.debit === 0 && row.first.credit === 0)
    .toSorted((a, b) => a.time - b.time || a.index - b.index);
}

/** A statement row in its wire form. */
export function rowJson(partyId: string, row: StatementRow, balance: number, withItems: boolean): JsonObject {
  // Details may replace the keys above them, but not debit, credit or balance, which are spread
  // later.
  const { lines, ...details } = row.first.details ?? {};
  return {
    id: `${partyId}-${row.index + 1}`,
    reference_type: row.first.referenceType,
    reference_id: row.first.referenceId,
    remarks: row.first.remarks,
    created_at: row.first.createdAt === '' ? null : row.first.createdAt,
    document_no: row.first.documentNo,
    ...details,
    debit: row.debit,
    credit: row.credit,
    balance: roundMoney(balance),
    ...(withItems ? { lines: lines ?? [] } : {}),
  };
}
