/*
 * Serves customers and suppliers through one shared set of read-only routes, with a PartyKind
 * supplying the wording, default values, summary keys and permissions that differ. Balances are
 * not read from a stored total: each answer works them out from the opening balance and the
 * ledger, where debits add and credits subtract. The list, the single record and the summary share
 * outstandingBalance, while the ledger route keeps its own running balance so that it can report
 * one for each row.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, pageOf, readPaging, type AppContext, type AppEnv } from '../http';
import { roundMoney, type Json, type JsonObject } from '../json';
import type { PartyRecord, Store } from '../store';

/** What tells the customer and the supplier resources apart. */
interface PartyKind {
  /** "Customer" or "Supplier", for messages. */
  what: string;
  /** Keys of the party object with the values they take when a record leaves them out. */
  defaults: JsonObject;
  /**
   * Response key under which the summary gives the number of parties, those with a zero balance
   * included.
   */
  countKey: string;
  /**
   * Response key for the sum of the positive balances; negative ones go to total_advance.
   */
  totalKey: string;
  /** Any one of these lets a user list and read the parties and their summary. */
  readKeys: string[];
  /**
   * Permissions for the statement, kept apart from readKeys so that someone who may pick a party
   * need not see its postings.
   */
  ledgerKeys: string[];
}

// One request fetches a whole statement; the client asks for up to 2000 entries.
const MAX_LEDGER_PAGE_SIZE = 5000;

/**
 * A missing or non-numeric amount counts as 0, so a ledger entry may carry just a debit or just a
 * credit.
 */
function amount(value: Json | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Starts from the opening balance and runs through the whole ledger: 100 opening, a debit of 50
 * and a credit of 30 give 120. A result below zero is an advance. Rounding happens once, at the
 * end, so rounding errors do not add up over entries.
 */
export function outstandingBalance(party: PartyRecord): number {
  const opening = amount(party.fields.opening_balance);
  return roundMoney(party.ledger.reduce((sum, e) => sum + amount(e.debit) - amount(e.credit), opening));
}

function partyJson(kind: PartyKind, party: PartyRecord): JsonObject {
  // The id and balance come last so that keys of the same name in the stored fields cannot replace
  // them.
  return { ...kind.defaults, ...party.fields, id: party.id, outstanding_balance: outstandingBalance(party) };
}

function text(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** Name, address, email or phone, the phone also in its local "03…" form. */
function matches(party: PartyRecord, search: string): boolean {
  // The search text must arrive in lower case, as the list route passes it; only the party's side
  // is lowered here. A phone starting "+92300" is also tried as "0300".
  const phone = text(party.fields.phone);
  const texts = [text(party.fields.name), text(party.fields.address), text(party.fields.email), phone];
  if (phone.startsWith('+92')) texts.push(`0${phone.slice(3)}`);
  return texts.some((t) => t.toLowerCase().includes(search));
}

function byName(a: PartyRecord, b: PartyRecord): number {
  const an = text(a.fields.name).toLowerCase();
  const bn = text(b.fields.name).toLowerCase();
  // Equal names fall back to the numeric id, so paging keeps a steady order and id 9 comes before
  // id 10, which a text comparison would reverse.
  return an < bn ? -1 : an > bn ? 1 : Number(a.id) - Number(b.id);
}

/**
 * Null means the period is open on that side; text that cannot be parsed is refused, so a mistyped
 * date does not silently widen the statement.
 */
function readInstant(c: AppContext, key: string): number | null {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return null;
  const time = Date.parse(raw);
  if (Number.isNaN(time)) throw new ApiError(422, `"${key}" must be an ISO-8601 date and time.`);
  return time;
}

function readLedgerPaging(c: AppContext): { page: number; pageSize: number } {
  const whole = (key: string, fallback: number, max: number): number => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return fallback;
    const n = Number(raw);
    // The digits-only test is needed beside the range check because Number also accepts forms such
    // as "1e2", "2.0" or " 5".
    if (!/^\d+$/.test(raw) || n < 1 || n > max) throw new ApiError(422, `"${key}" must be a whole number from 1 to ${max}.`);
    return n;
  };
  return { page: whole('page', 1, Number.MAX_SAFE_INTEGER), pageSize: whole('page_size', 50, MAX_LEDGER_PAGE_SIZE) };
}

/**
 * An entry without a readable time counts as the epoch. It sorts first, and falls into the opening
 * balance when the period starts later than that.
 */
function entryTime(entry: JsonObject): number {
  const time = Date.parse(text(entry.created_at));
  return Number.isNaN(time) ? 0 : time;
}

/**
 * The statement of one party for a period: the running balance starts from the opening balance
 * and every posting before the period, and "meta" carries the period's opening, totals and closing.
 */
function statement(c: AppContext, party: PartyRecord): Response {
  const start = readInstant(c, 'start_date');
  const end = readInstant(c, 'end_date');
  const order = c.req.query('order') ?? 'asc';
  if (order !== 'asc' && order !== 'desc') throw new ApiError(422, '"order" must be "asc" or "desc".');
  const withItems = (c.req.query('expand') ?? '').split(',').includes('items');
  const paging = readLedgerPaging(c);

  // The original ledger position is kept before sorting. It breaks ties between entries of the
  // same instant and later gives each row its id.
  const entries = party.ledger
    .map((entry, index) => ({ entry, index, time: entryTime(entry) }))
    .toSorted((a, b) => a.time - b.time || a.index - b.index);
  let balance = amount(party.fields.opening_balance);
  // Brings the balance up to the start of the period. With an opening balance of 100 and an
  // earlier debit of 50, the period opens at 150; a credit of 30 inside it then closes at 120.
  for (const { entry, time } of entries) if (start !== null && time < start) balance += amount(entry.debit) - amount(entry.credit);
  const opening = roundMoney(balance);
  let totalDebit = 0;
  let totalCredit = 0;
  const rows: JsonObject[] = [];
  entries.forEach(({ entry, index, time }) => {
    // Both ends of the period are inclusive. Entries after the end are left out of the balance
    // too, so closing_balance is the balance at the end of the period, not today's.
    if ((start !== null && time < start) || (end !== null && time > end)) return;
    const debit = amount(entry.debit);
    const credit = amount(entry.credit);
    balance += debit - credit;
    totalDebit += debit;
    totalCredit += credit;
    // Takes the lines out of the entry so that they appear only when the client asked to expand
    // items.
    const { lines, ...rest } = entry;
    // The row id uses the ledger position and not the row's place in the answer, so the same entry
    // keeps it whatever the period or order; an id in the entry itself would replace it. The null
    // defaults come before the entry's values, and the checked amounts after them.
    rows.push({
      id: `${party.id}-${index + 1}`,
      reference_type: null, reference_id: null, remarks: null, created_at: null, document_no: null,
      ...rest,
      debit,
      credit,
      balance: roundMoney(balance),
      ...(withItems ? { lines: lines ?? [] } : {}),
    });
  });
  // Reversed only after the running balances are worked out, so each row still shows the balance
  // just after its own posting.
  if (order === 'desc') rows.reverse();
  // Only the rows are cut to the page; the totals and balances in "meta" cover the whole period.
  // Page 3 at 50 rows starts at index 100, and a page past the end gives an empty list.
  const from = (paging.page - 1) * paging.pageSize;
  return c.json({
    data: rows.slice(from, from + paging.pageSize),
    meta: {
      total: rows.length,
      page: paging.page,
      page_size: paging.pageSize,
      last_page: Math.max(1, Math.ceil(rows.length / paging.pageSize)),
      opening_balance: opening,
      total_debit: roundMoney(totalDebit),
      total_credit: roundMoney(totalCredit),
      closing_balance: roundMoney(balance),
    },
  });
}

/** `parties` is asked on every request: a fixture load replaces the store's maps. */
function partyRoutes(parties: () => Map<string, PartyRecord>, kind: PartyKind): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const find = (id: string): PartyRecord => {
    const party = parties().get(id);
    if (!party) throw new ApiError(404, `${kind.what} not found.`);
    return party;
  };

  routes.get('/', (c) => {
    requireAny(c, ...kind.readKeys);
    const paging = readPaging(c);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const status = c.req.query('status') ?? '';
    const rows = [...parties().values()]
      .filter((p) => status === '' || text(p.fields.status ?? 'active') === status)
      .filter((p) => search === '' || matches(p, search))
      .toSorted(byName)
      .map((p) => partyJson(kind, p));
    return pageOf(c, rows, paging);
  });

  // Declared before "/:id", which would otherwise take "balance-summary" for an id.
  routes.get('/balance-summary', (c) => {
    requireAny(c, ...kind.readKeys);
    let total = 0;
    let advance = 0;
    let withBalance = 0;
    for (const party of parties().values()) {
      // Debts and advances are summed apart and do not cancel out: balances of 500 and -200 give a
      // total of 500, an advance of 200 and two parties with a balance.
      const balance = outstandingBalance(party);
      if (balance > 0) total += balance;
      if (balance < 0) advance -= balance;
      if (balance !== 0) withBalance += 1;
    }
    return c.json({
      data: {
        [kind.totalKey]: roundMoney(total),
        total_advance: roundMoney(advance),
        [kind.countKey]: parties().size,
        with_balance_count: withBalance,
      },
    });
  });

  routes.get('/:id', (c) => {
    requireAny(c, ...kind.readKeys);
    return c.json({ data: partyJson(kind, find(c.req.param('id'))) });
  });

  routes.get('/:id/ledger', (c) => {
    requireAny(c, ...kind.ledgerKeys);
    return statement(c, find(c.req.param('id')));
  });

  return routes;
}

export function customerRoutes(store: Store): Hono<AppEnv> {
  // Passed as a function so that each request reads the store's current map; a map captured here
  // would go stale once replaced.
  return partyRoutes(() => store.customers, {
    what: 'Customer',
    defaults: {
      id: '', name: '', phone: '', email: null, address: null, image: null,
      opening_balance: 0, credit_limit: 0, status: 'active',
    },
    countKey: 'customer_count',
    totalKey: 'total_receivable',
    // The till and the receive-payment screen pick customers; the dashboard reads the summary.
    readKeys: ['customers.view', 'pos.access', 'payments.receive', 'dashboard.view'],
    ledgerKeys: ['customers.view'],
  });
}

export function supplierRoutes(store: Store): Hono<AppEnv> {
  return partyRoutes(() => store.suppliers, {
    what: 'Supplier',
    defaults: { id: '', name: '', phone: '', email: null, address: null, opening_balance: 0, status: 'active' },
    countKey: 'supplier_count',
    totalKey: 'total_payable',
    // The purchase form, the pay-supplier screen and the dashboard read suppliers too.
    readKeys: ['suppliers.view', 'purchases.view', 'purchases.create', 'payments.pay', 'dashboard.view'],
    ledgerKeys: ['suppliers.view'],
  });
}
