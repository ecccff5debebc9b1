import { idText, numberAt, objectsAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { AccountEntry } from '../../ledger/ledger';
import type { Store } from '../../store';

// The payments register is read from the ledger: every money entry of a cash or bank account that
// belongs to a party or a document. Transfers between accounts, expenses and income are the shop's
// own money and stay out of it.

const OWN_MONEY = new Set(['transfer', 'account_transfer', 'expense', 'income', 'opening_balance']);

// A refund to a customer is a payout as far as the register goes.
const REGISTER_TYPE: Record<string, string> = { sale_return: 'customer_payout' };

// Whether money normally comes in (true) or goes out under a reference type; a correction
// against that direction shows as a negative amount.
const COMES_IN: Record<string, boolean> = {
  sale: true, customer_payment: true, supplier_receipt: true,
  purchase: false, customer_payout: false, supplier_payment: false,
};

export interface PaymentFilter {
  direction: 'received' | 'paid' | null;
  method: string | null;
  userId: string | null;
  start: number | null;
  end: number | null;
  search: string;
}

function nameOf(record: { fields: JsonObject } | undefined): string | null {
  return typeof record?.fields.name === 'string' ? record.fields.name : null;
}

/** The method a sale's money went in by: its payment into that account, else the account's kind. */
function methodOf(store: Store, entry: AccountEntry, accountType: string): string {
  if (entry.referenceType === 'sale' && entry.referenceId !== null) {
    const sale = store.sales.get(entry.referenceId)?.json;
    const paid = sale ? objectsAt(sale, 'payments') : [];
    const same = paid.find((p) => idText(p.account_id) === entry.accountId) ?? paid.find((p) => (p.method === 'cash') === (accountType === 'cash'));
    if (same && typeof same.method === 'string') return same.method;
  }
  return accountType === 'bank' ? 'bank' : 'cash';
}

type PartiesByDocument = Map<string, { customerId: string | null; supplierId: string | null }>;

const documentKey = (type: string | null, id: string | null): string => JSON.stringify([type, id]);

/** The customer and supplier each document posted to, read from the ledger once per answer. */
function partiesByDocument(store: Store): PartiesByDocument {
  const byDocument: PartiesByDocument = new Map();
  for (const entry of store.ledger.partyEntries) {
    const key = documentKey(entry.referenceType, entry.referenceId);
    const parties = byDocument.get(key) ?? { customerId: null, supplierId: null };
    if (entry.party === 'customer') parties.customerId ??= entry.partyId;
    else parties.supplierId ??= entry.partyId;
    byDocument.set(key, parties);
  }
  return byDocument;
}

function recordOf(store: Store, entry: AccountEntry, byDocument: PartiesByDocument): JsonObject {
  const type = REGISTER_TYPE[entry.referenceType ?? ''] ?? entry.referenceType;
  const parties = byDocument.get(documentKey(entry.referenceType, entry.referenceId));
  const customerId = parties?.customerId ?? null;
  const supplierId = parties?.supplierId ?? null;
  const account = store.accounts.get(entry.accountId);
  const accountType = typeof account?.type === 'string' ? account.type : 'cash';
  const comesIn = COMES_IN[type ?? ''] ?? entry.debit >= entry.credit;
  const user = entry.userId === null ? undefined : store.users.get(entry.userId);
  return {
    id: entry.id,
    reference_type: type,
    reference_id: entry.referenceId,
    customer_id: customerId,
    customer_name: customerId === null ? null : nameOf(store.customers.get(customerId)),
    supplier_id: supplierId,
    supplier_name: supplierId === null ? null : nameOf(store.suppliers.get(supplierId)),
    account_id: entry.accountId,
    account_name: typeof account?.name === 'string' ? account.name : null,
    created_by: entry.userId,
    created_by_name: user?.name ?? null,
    amount: roundMoney(comesIn ? entry.debit - entry.credit : entry.credit - entry.debit),
    method: methodOf(store, entry, accountType),
    date: entry.createdAt,
    note: entry.remarks,
  };
}

/** Whether a register record is money into the shop, by the same rule the till's screens use. */
export function isReceived(record: JsonObject): boolean {
  if (record.reference_type === 'supplier_receipt') return true;
  if (record.supplier_id !== null) return false;
  return !(record.reference_type === 'customer_payout' || record.reference_type === 'purchase');
}

/** The register's records matching the filter, newest first. */
export function paymentRecords(store: Store, filter: PaymentFilter): JsonObject[] {
  const search = filter.search.trim().toLowerCase();
  const byDocument = partiesByDocument(store);
  const entries = store.ledger.accountEntries
    .filter((entry) => !OWN_MONEY.has(entry.referenceType ?? ''))
    .map((entry) => recordOf(store, entry, byDocument));
  return entries
    .filter((record) => {
      const at = Date.parse(String(record.date));
      return (filter.start === null || at >= filter.start) && (filter.end === null || at <= filter.end);
    })
    .filter((record) => filter.userId === null || record.created_by === filter.userId)
    .filter((record) => filter.method === null || record.method === filter.method)
    .filter((record) => filter.direction === null || isReceived(record) === (filter.direction === 'received'))
    .filter((record) => search === '' || [record.customer_name, record.supplier_name].some((n) => typeof n === 'string' && n.toLowerCase().includes(search)))
    .toSorted((a, b) => Date.parse(String(b.date)) - Date.parse(String(a.date)) || String(b.id).localeCompare(String(a.id), 'en', { numeric: true }));
}

export function paymentTotals(records: JsonObject[]): JsonObject {
  let received = 0;
  let paid = 0;
  for (const record of records) {
    if (isReceived(record)) received += numberAt(record, 'amount');
    else paid += numberAt(record, 'amount');
  }
  return { received: roundMoney(received), paid: roundMoney(paid) };
}
