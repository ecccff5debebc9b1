/*
 * Reads the customers, suppliers, categories and batches of a fixture into the store. Parties are
 * split into an id, free fields and a ledger, while categories and batches are kept whole. Each
 * record is checked before it is stored, its id is then reserved under its kind, and a bad one
 * stops the load with a 400.
 */
import { ApiError } from './http';
import { idText, isJsonObject, type Json, type JsonObject } from './json';
import type { PartyRecord, Store } from './store';

function idOf(o: JsonObject, what: string): string {
  const id = idText(o.id);
  if (id === null) throw new ApiError(400, `Fixture: every ${what} needs an "id".`);
  return id;
}

/**
 * A missing or null ledger counts as empty; anything else must be an array of objects.
 */
function readParty(o: JsonObject, what: string): PartyRecord {
  const id = idOf(o, what);
  const ledger: Json = o.ledger ?? [];
  if (!Array.isArray(ledger) || !ledger.every(isJsonObject)) {
    throw new ApiError(400, `Fixture: the "ledger" of ${what} ${id} must be a list of objects.`);
  }
  // A shallow copy, so the deletes below leave the fixture's own object intact.
  const fields = { ...o };
  // The outstanding balance is worked out from the ledger, never taken as given.
  for (const key of ['id', 'ledger', 'outstanding_balance']) delete fields[key];
  return { id, fields, ledger };
}

/** Loads the customers, suppliers, categories and batches of a fixture into the store. */
export function loadPartyFixture(store: Store, list: (key: string) => JsonObject[]): void {
  for (const [key, what, parties] of [
    ['customers', 'customer', store.customers],
    ['suppliers', 'supplier', store.suppliers],
  ] as const) {
    for (const raw of list(key)) {
      const party = readParty(raw, what);
      parties.set(party.id, party);
      store.reserveId(what, party.id);
    }
  }
  for (const [key, what, records] of [
    ['categories', 'category', store.categories],
    ['batches', 'batch', store.batches],
  ] as const) {
    for (const raw of list(key)) {
      const id = idOf(raw, what);
      // `id` comes after the spread so that the checked text form replaces the raw one.
      records.set(id, { ...raw, id });
      store.reserveId(what, id);
    }
  }
}
