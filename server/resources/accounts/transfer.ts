/*
 * Validates a transfer request and writes it to the store as a record plus balanced ledger lines.
 * All checks come before the first write, so a refused transfer leaves no trace.
 */
import type { Body } from '../../kernel/body';
import { ApiError } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { Store } from '../../store';

const name = (a: JsonObject): string => (typeof a.name === 'string' ? a.name : '');

/**
 * Moves money from one account to another: one transfer record and two ledger lines under it.
 * It is neither income nor an expense; only the two balances change.
 */
export function postTransfer(store: Store, body: Body, userId: string, at: string): JsonObject {
  const fromId = body.id('from_account_id');
  const toId = body.id('to_account_id');
  const amount = body.number('amount', { above: 0, label: 'The amount' });
  const note = body.optionalText('note');
  const from = store.accounts.get(fromId);
  const to = store.accounts.get(toId);
  if (!from || !to) throw new ApiError(422, 'Choose both accounts.');
  if (from.id === to.id) throw new ApiError(422, 'Choose two different accounts.');
  // Only an explicit "inactive" is refused; an account stored without a status may take part.
  if (from.status === 'inactive' || to.status === 'inactive') throw new ApiError(422, 'An inactive account cannot take part in a transfer.');
  // The record is stored first because the ledger entry refers to its id.
  const record = store.transfers.put({
    id: store.transfers.nextId(), from_account_id: from.id, to_account_id: to.id, amount, note, created_at: at, created_by: userId,
  });
  // Credit lowers an account and debit raises it, by the same amount: 300 from 1000 to 500 gives
  // 700 and 800.
  store.ledger.post({
    reference: { type: 'transfer', id: record.id },
    at,
    userId,
    accounts: [
      { accountId: from.id, debit: 0, credit: amount, remarks: note ?? `Transfer to ${name(to)}` },
      { accountId: to.id, debit: amount, credit: 0, remarks: note ?? `Transfer from ${name(from)}` },
    ],
  });
  return record;
}
