/*
 * Loads customers or suppliers, splitting each raw object in two: its nested "ledger" entries are
 * posted to the store's ledger, and the rest is put in the party's table. Entries are posted in
 * the order given, without sorting, so the input has to be oldest first already.
 */
import { idText, isJsonObject, textOrNull, type Json, type JsonObject } from '../../kernel/json';
import { bad, firstNumber, requiredId, without, type LoadedData } from '../../kernel/loading';
import type { PartyKind } from '../../ledger/ledger';
import type { PartyRecord, Store } from '../../store';

/**
 * These keys have a place of their own in a posting; anything else on an entry travels along as
 * its details.
 */
const LEDGER_KEYS = ['reference_type', 'reference_id', 'document_no', 'remarks', 'debit', 'credit', 'created_at'];

/** A party with its postings, which go into the ledger; the outstanding balance is never taken as given. */
function loadParty(store: Store, party: PartyKind, o: JsonObject): PartyRecord {
  const id = requiredId(o, party);
  const ledger: Json = o.ledger ?? [];
  if (!Array.isArray(ledger) || !ledger.every(isJsonObject)) bad(`the "ledger" of ${party} ${id} must be a list of objects.`);
  for (const e of ledger) {
    const details = without(e, ...LEDGER_KEYS);
    store.ledger.post({
      reference: { type: textOrNull(e.reference_type), id: idText(e.reference_id), documentNo: textOrNull(e.document_no) },
      at: textOrNull(e.created_at) ?? '',
      userId: null,
      parties: [{ party, partyId: id, debit: firstNumber(e, 'debit'), credit: firstNumber(e, 'credit'), remarks: textOrNull(e.remarks), details }],
    });
  }
  // The opening balance stays among the fields, while a supplied outstanding balance is dropped.
  return { id, fields: without(o, 'id', 'ledger', 'outstanding_balance') };
}

/** The loader of "customers" or "suppliers": each may carry "ledger", its postings oldest first. */
export function partyLoader(party: PartyKind) {
  return {
    stage: 'records' as const,
    run: (store: Store, data: LoadedData) => {
      // The party kind picks both the table here and the list name below, so the two must stay in
      // step.
      const table = party === 'customer' ? store.customers : store.suppliers;
      for (const raw of data.list(party === 'customer' ? 'customers' : 'suppliers')) table.put(loadParty(store, party, raw));
    },
  };
}
