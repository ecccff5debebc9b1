import { roundMoney, type JsonObject } from '../kernel/json';

/** A product sold without packings, or one packing: whatever keeps a stock count. */
export interface StockHolder {
  stock: number;
}

/** Where the ledger finds the counters that its stock movements change. */
export interface StockPlaces {
  holder(productId: string, variantId: string | null): StockHolder | null;
  /** A batch in its wire form, with its "quantity_…" counters. */
  batch(batchId: string): JsonObject | null;
}

export type PartyKind = 'customer' | 'supplier';

/** The document a posting belongs to: a sale, a return, a payment… Loaded postings may name none. */
export interface Reference {
  type: string | null;
  id: string | null;
  documentNo?: string | null;
}

/** A change of stock: `qty` is signed, out of stock below zero. */
export interface StockLine {
  productId: string;
  variantId: string | null;
  batchId: string | null;
  qty: number;
  /** What a movement recorded by hand says about itself. */
  note?: string | null;
  unitCost?: number | null;
}

/** "debit" raises what the party owes the shop (or the shop owes a supplier), "credit" lowers it. */
export interface PartyLine {
  party: PartyKind;
  partyId: string;
  debit: number;
  credit: number;
  remarks: string | null;
  /** Keys a loaded posting carried beside these (the item lines of a statement). */
  details?: JsonObject;
}

/** "debit" is money into the cash or bank account, "credit" money out of it. */
export interface AccountLine {
  accountId: string;
  debit: number;
  credit: number;
  remarks: string | null;
}

export interface Posting {
  reference: Reference;
  /** What the stock lines are: "sale", "sale_return", "opening_stock", "adjustment_in"… */
  stockType?: string;
  stock?: StockLine[];
  parties?: PartyLine[];
  accounts?: AccountLine[];
  at: string;
  userId: string | null;
}

interface Entry {
  id: string;
  referenceType: string | null;
  referenceId: string | null;
  documentNo: string | null;
  createdAt: string;
  userId: string | null;
}

export interface StockMovement extends StockLine, Entry {
  type: string;
}

export interface PartyEntry extends PartyLine, Entry {}

export interface AccountEntry extends AccountLine, Entry {
  /** The account's balance after this entry, before its opening balance. */
  balance: number;
}

// Which batch counters a movement type moves, and with which sign of its quantity.
const BATCH_COUNTERS: Record<string, Array<[string, 1 | -1]>> = {
  purchase: [['quantity_purchased', 1], ['received_qty', 1]],
  opening_stock: [['quantity_purchased', 1]],
  purchase_edit: [['quantity_purchased', 1], ['received_qty', 1]],
  sale: [['quantity_sold', -1]],
  sale_edit: [['quantity_sold', -1]],
  sale_return: [['quantity_returned', 1]],
  purchase_return: [['quantity_returned_to_supplier', -1]],
  adjustment_in: [['quantity_adjusted', 1]],
  adjustment_out: [['quantity_adjusted', 1]],
};

const EPSILON = 1e-9;
const counter = (batch: JsonObject, key: string): number => (typeof batch[key] === 'number' ? batch[key] : 0);
const stockKey = (l: StockLine): string => JSON.stringify([l.productId, l.variantId, l.batchId]);
const partyKey = (l: Pick<PartyLine, 'party' | 'partyId'>): string => JSON.stringify([l.party, l.partyId]);
const sameReference = (e: Entry, r: Reference): boolean => r.id !== null && e.referenceType === r.type && e.referenceId === r.id;

/**
 * Every change of stock or money the server records: stock movements (which keep the product,
 * packing and batch counters), party entries (customer and supplier balances) and account entries
 * (cash and bank balances). Entries are only ever appended; a corrected document posts the
 * difference.
 */
export class Ledger {
  readonly movements: StockMovement[] = [];
  readonly partyEntries: PartyEntry[] = [];
  readonly accountEntries: AccountEntry[] = [];
  private readonly accountSums = new Map<string, number>();
  private readonly byParty = new Map<string, PartyEntry[]>();
  private lastId = 0;

  constructor(private readonly places: StockPlaces) {}

  /** Records a posting as given; answers the stock movements it made. */
  post(posting: Posting): { movements: StockMovement[] } {
    const movements: StockMovement[] = [];
    const entry = (): Entry => ({
      id: String(++this.lastId),
      referenceType: posting.reference.type,
      referenceId: posting.reference.id,
      documentNo: posting.reference.documentNo ?? null,
      createdAt: posting.at,
      userId: posting.userId,
    });
    for (const line of posting.stock ?? []) {
      if (Math.abs(line.qty) < EPSILON) continue;
      const type = posting.stockType ?? 'adjustment';
      const movement = { ...entry(), ...line, type };
      this.movements.push(movement);
      movements.push(movement);
      const holder = this.places.holder(line.productId, line.variantId);
      if (holder) holder.stock += line.qty;
      const batch = line.batchId === null ? null : this.places.batch(line.batchId);
      if (batch) {
        batch.quantity_remaining = counter(batch, 'quantity_remaining') + line.qty;
        for (const [key, sign] of BATCH_COUNTERS[type] ?? []) batch[key] = counter(batch, key) + sign * line.qty;
      }
    }
    for (const line of posting.parties ?? []) {
      const made = { ...entry(), ...line };
      this.partyEntries.push(made);
      const own = this.byParty.get(partyKey(line));
      if (own) own.push(made);
      else this.byParty.set(partyKey(line), [made]);
    }
    for (const line of posting.accounts ?? []) {
      const balance = roundMoney((this.accountSums.get(line.accountId) ?? 0) + line.debit - line.credit);
      this.accountSums.set(line.accountId, balance);
      this.accountEntries.push({ ...entry(), ...line, balance });
    }
    return { movements };
  }

  /**
   * Brings a document's postings to `posting`: only the difference from what the document has
   * posted so far is recorded, its stock lines typed `correctionType` once the document has any.
   */
  repost(posting: Posting, correctionType: string): { movements: StockMovement[] } {
    const ref = posting.reference;
    const earlierStock = this.movements.filter((m) => sameReference(m, ref));
    const earlierParties = this.partyEntries.filter((e) => sameReference(e, ref));
    const earlierAccounts = this.accountEntries.filter((e) => sameReference(e, ref));
    const posted = earlierStock.length + earlierParties.length + earlierAccounts.length > 0;

    const stock = new Map<string, StockLine>();
    for (const m of earlierStock) {
      const key = stockKey(m);
      stock.set(key, { productId: m.productId, variantId: m.variantId, batchId: m.batchId, qty: (stock.get(key)?.qty ?? 0) - m.qty });
    }
    for (const line of posting.stock ?? []) {
      const key = stockKey(line);
      stock.set(key, { ...line, qty: (stock.get(key)?.qty ?? 0) + line.qty });
    }

    const parties = new Map<string, PartyLine>();
    for (const e of earlierParties) {
      const was = parties.get(partyKey(e));
      parties.set(partyKey(e), { party: e.party, partyId: e.partyId, remarks: e.remarks, debit: (was?.debit ?? 0) - e.debit, credit: (was?.credit ?? 0) - e.credit });
    }
    for (const line of posting.parties ?? []) {
      const was = parties.get(partyKey(line));
      parties.set(partyKey(line), { ...line, debit: (was?.debit ?? 0) + line.debit, credit: (was?.credit ?? 0) + line.credit });
    }

    const accounts = new Map<string, { line: AccountLine; net: number }>();
    for (const e of earlierAccounts) {
      const was = accounts.get(e.accountId);
      accounts.set(e.accountId, { line: e, net: (was?.net ?? 0) - e.debit + e.credit });
    }
    for (const line of posting.accounts ?? []) {
      accounts.set(line.accountId, { line, net: (accounts.get(line.accountId)?.net ?? 0) + line.debit - line.credit });
    }

    return this.post({
      ...posting,
      stockType: posted ? correctionType : posting.stockType,
      stock: [...stock.values()],
      parties: [...parties.values()]
        .map((l) => ({ ...l, debit: roundMoney(l.debit), credit: roundMoney(l.credit) }))
        .filter((l) => l.debit !== 0 || l.credit !== 0),
      accounts: [...accounts.values()]
        .map(({ line, net }) => ({ ...line, debit: Math.max(roundMoney(net), 0), credit: Math.max(-roundMoney(net), 0) }))
        .filter((l) => l.debit !== 0 || l.credit !== 0),
    });
  }

  /** How much of a product or packing a document has taken out of stock, net of what it gave back. */
  takenBy(reference: Reference, productId: string, variantId: string | null): number {
    let taken = 0;
    for (const m of this.movements) {
      if (sameReference(m, reference) && m.productId === productId && m.variantId === variantId) taken -= m.qty;
    }
    return taken;
  }

  /** A customer's or supplier's entries, oldest posting first. */
  entriesOf(party: PartyKind, partyId: string): PartyEntry[] {
    return this.byParty.get(partyKey({ party, partyId })) ?? [];
  }

  /** What the party owes (an advance below zero): the opening balance and every entry. */
  partyBalance(party: PartyKind, partyId: string, opening: number, except: Reference | null = null): number {
    let balance = opening;
    for (const e of this.entriesOf(party, partyId)) if (!except || !sameReference(e, except)) balance += e.debit - e.credit;
    return roundMoney(balance);
  }

  /**
   * The cash or bank account's entries in date order (posting order within a moment), each with
   * the running balance after it in that order.
   */
  accountStatement(accountId: string): AccountEntry[] {
    let balance = 0;
    // An entry without a readable date keeps its place after the dated ones.
    const time = (e: AccountEntry): number => Date.parse(e.createdAt) || Infinity;
    return this.accountEntries
      .filter((e) => e.accountId === accountId)
      .map((e) => ({ e, at: time(e) }))
      .toSorted((a, b) => (a.at === b.at ? 0 : a.at - b.at) || Number(a.e.id) - Number(b.e.id))
      .map(({ e }) => {
        balance = roundMoney(balance + e.debit - e.credit);
        return { ...e, balance };
      });
  }

  accountBalance(accountId: string, opening: number): number {
    return roundMoney(opening + (this.accountSums.get(accountId) ?? 0));
  }
}
