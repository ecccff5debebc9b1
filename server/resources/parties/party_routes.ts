import { Hono } from 'hono';
import { hiddenUnless, requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, queryInstant, readPaging, type AppContext, type AppEnv } from '../../kernel/http';
import { numberAt, roundMoney, type Json, type JsonObject } from '../../kernel/json';
import type { PartyKind } from '../../ledger/ledger';
import type { ServerContext } from '../../resource_module';
import type { PartyRecord, Store } from '../../store';
import { addPaymentRoutes, type PartyPaymentRoute } from './party_payments';
import { outstandingBalance, rowJson, statementRows } from './rules';
import { createdAnswer } from '../../kernel/idempotency';

/** What tells the customer and the supplier resources apart. */
export interface PartyResource {
  kind: PartyKind;
  /** "Customer" or "Supplier", for messages. */
  what: string;
  /** Keys of the party object with the values they take when a record leaves them out. */
  defaults: JsonObject;
  countKey: string;
  totalKey: string;
  /** Any one of these lets a user list and read the parties and their summary. */
  readKeys: string[];
  ledgerKeys: string[];
  createKey: string;
  editKey: string;
  deleteKey: string;
  /**
   * The fields of a new party, or of the party `selfId` edited (whose own name or phone is no
   * clash), refused by throwing ApiError.
   */
  readNew(store: Store, body: Body, selfId?: string | null): JsonObject;
  /** Why a party with this balance may not be deleted, or null when it may. */
  deleteRefusal(balance: number): string | null;
  /** Money in and out of the party's account. */
  payments: readonly PartyPaymentRoute[];
}

// One request fetches a whole statement; the client asks for up to 2000 entries.
const MAX_LEDGER_PAGE_SIZE = 5000;

function text(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** Name, address, email or phone, the phone also in its local "03…" form. */
function matches(party: PartyRecord, search: string): boolean {
  const phone = text(party.fields.phone);
  const texts = [text(party.fields.name), text(party.fields.address), text(party.fields.email), phone];
  if (phone.startsWith('+92')) texts.push(`0${phone.slice(3)}`);
  return texts.some((t) => t.toLowerCase().includes(search));
}

function byName(a: PartyRecord, b: PartyRecord): number {
  const an = text(a.fields.name).toLowerCase();
  const bn = text(b.fields.name).toLowerCase();
  return an < bn ? -1 : an > bn ? 1 : Number(a.id) - Number(b.id);
}

/**
 * The statement of one party for a period: the running balance starts from the opening balance
 * and every posting before the period, and "meta" carries the period's opening, totals and closing.
 */
function statement(c: AppContext, store: Store, resource: PartyResource, party: PartyRecord): Response {
  const start = queryInstant(c, 'start_date');
  const end = queryInstant(c, 'end_date');
  const order = c.req.query('order') ?? 'asc';
  if (order !== 'asc' && order !== 'desc') throw new ApiError(422, '"order" must be "asc" or "desc".');
  const withItems = (c.req.query('expand') ?? '').split(',').includes('items');
  const paging = readPaging(c, 50, MAX_LEDGER_PAGE_SIZE);

  const entries = statementRows(store, resource.kind, party.id);
  let balance = numberAt(party.fields, 'opening_balance');
  for (const row of entries) if (start !== null && row.time < start) balance += row.debit - row.credit;
  const opening = roundMoney(balance);
  let totalDebit = 0;
  let totalCredit = 0;
  const rows: JsonObject[] = [];
  for (const row of entries) {
    if ((start !== null && row.time < start) || (end !== null && row.time > end)) continue;
    balance += row.debit - row.credit;
    totalDebit += row.debit;
    totalCredit += row.credit;
    rows.push(rowJson(party.id, row, balance, withItems));
  }
  if (order === 'desc') rows.reverse();
  return pageOf(c, rows, paging, {
    opening_balance: opening,
    total_debit: roundMoney(totalDebit),
    total_credit: roundMoney(totalCredit),
    closing_balance: roundMoney(balance),
  });
}

/** The list, summary, record, statement and create of customers or suppliers. */
export function partyRoutes(ctx: ServerContext, resource: PartyResource): Hono<AppEnv> {
  const { store } = ctx;
  const routes = new Hono<AppEnv>();
  const parties = () => (resource.kind === 'customer' ? store.customers : store.suppliers);
  const partyJson = (party: PartyRecord): JsonObject => ({
    ...resource.defaults, ...party.fields, id: party.id, outstanding_balance: outstandingBalance(store, resource.kind, party),
  });
  const find = (id: string): PartyRecord => {
    const party = parties().get(id);
    if (!party) throw new ApiError(404, `${resource.what} not found.`);
    return party;
  };

  routes.get('/', (c) => {
    requireAny(c, ...resource.readKeys);
    const paging = readPaging(c);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const status = c.req.query('status') ?? '';
    const rows = parties().all()
      .filter((p) => status === '' || text(p.fields.status ?? 'active') === status)
      .filter((p) => search === '' || matches(p, search))
      .toSorted(byName)
      .map(partyJson);
    return pageOf(c, rows, paging);
  });

  // Declared before "/:id", which would otherwise take "balance-summary" for an id.
  routes.get('/balance-summary', (c) => {
    requireAny(c, ...resource.readKeys);
    let total = 0;
    let advance = 0;
    let withBalance = 0;
    for (const party of parties().all()) {
      const balance = outstandingBalance(store, resource.kind, party);
      if (balance > 0) total += balance;
      if (balance < 0) advance -= balance;
      if (balance !== 0) withBalance += 1;
    }
    return c.json({
      data: {
        [resource.totalKey]: roundMoney(total),
        total_advance: roundMoney(advance),
        [resource.countKey]: parties().size,
        with_balance_count: withBalance,
      },
    });
  });

  routes.get('/:id', (c) => {
    requireAny(c, ...resource.readKeys);
    return c.json({ data: partyJson(find(c.req.param('id'))) });
  });

  routes.get('/:id/ledger', (c) => {
    requireAny(c, ...resource.ledgerKeys);
    return statement(c, store, resource, find(c.req.param('id')));
  });

  routes.post('/', async (c) => {
    requireAny(c, resource.createKey);
    const fields = resource.readNew(store, await Body.of(c));
    const party = parties().put({ id: parties().nextId(), fields });
    const data = { ...fields, id: party.id, outstanding_balance: outstandingBalance(store, resource.kind, party) };
    return createdAnswer(c, data, hiddenUnless(resource.readKeys, 'outstanding_balance'));
  });

  routes.put('/:id', async (c) => {
    requireAny(c, resource.editKey);
    const existing = find(c.req.param('id'));
    const fields = resource.readNew(store, await Body.of(c), existing.id);
    // The opening balance is fixed once the party is recorded; payments and documents move the balance.
    const party = parties().put({ id: existing.id, fields: { ...existing.fields, ...fields, opening_balance: existing.fields.opening_balance ?? 0 } });
    return c.json({ data: partyJson(party) });
  });

  routes.delete('/:id', (c) => {
    requireAny(c, resource.deleteKey);
    const party = find(c.req.param('id'));
    const refusal = resource.deleteRefusal(outstandingBalance(store, resource.kind, party));
    if (refusal !== null) throw new ApiError(422, refusal);
    parties().delete(party.id);
    return c.json({ data: null });
  });

  addPaymentRoutes(routes, ctx, resource.kind, find, resource.payments);

  return routes;
}
