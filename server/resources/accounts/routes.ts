/*
 * Serves the shop's cash and bank accounts: listing, period summary, ledger, transfers and
 * editing. Each handler checks a permission first, then reads the request, works on the store and
 * answers through accountJson, which computes the balance from the ledger on every read. A balance
 * is therefore never stored from client input, neither on loading nor on create or update.
 * Transfers are handed to postTransfer, and the summary and ledger lines to their own view
 * functions.
 */
import { Hono } from 'hono';
import { hiddenUnless, requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, readPaging, pageOf, type AppContext, type AppEnv } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import { shopInstant } from '../../kernel/shop_time';
import { loadWire, without } from '../../kernel/loading';
import { accountSeed } from './seed';
import type { ResourceModule } from '../../resource_module';
import { accountSummary, ledgerLines } from './ledger_views';
import { accountJson } from './rules';
import { postTransfer } from './transfer';
import { createdAnswer } from '../../kernel/idempotency';

/** The fields a client may set; the balance stays the ledger's. */
function accountFields(body: Body): JsonObject {
  // Unrecognised values fall back instead of failing: "BANK" gives bank and any other type gives
  // cash, any status but "inactive" gives active, and is_default needs a literal true. All seven
  // keys are set on each call, so an update that leaves out is_default turns it off.
  return {
    name: body.requiredText('name', 'Account name'),
    type: typeof body.raw.type === 'string' && body.raw.type.toLowerCase() === 'bank' ? 'bank' : 'cash',
    bank_name: body.optionalText('bank_name'),
    account_number: body.optionalText('account_number'),
    opening_balance: body.number('opening_balance'),
    is_default: body.raw.is_default === true,
    status: body.raw.status === 'inactive' ? 'inactive' : 'active',
  };
}

/** A period bound as the client sends it: local wall-clock time without a zone. */
function localBound(c: AppContext, key: string): number | null {
  const raw = c.req.query(key);
  // A missing or empty bound means the period is open on that side, which is passed on as null.
  if (raw === undefined || raw === '') return null;
  const time = shopInstant(raw);
  // Without this check a NaN bound would reach the summary, where every comparison with it is
  // false.
  if (Number.isNaN(time)) throw new ApiError(422, `"${key}" must be an ISO-8601 date and time.`);
  return time;
}

/** "/accounts": the shop's cash and bank accounts. */
export const accountsModule: ResourceModule = {
  path: '/accounts',
  // The balance is the ledger's, never taken as given.
  load: { stage: 'records', run: (store, data) => loadWire(store.accounts, data.list('accounts'), 'account', (o) => without(o, 'balance')) },
  seed: () => ({ accounts: accountSeed() }),
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();
    // The till's tender and every money form read the accounts.
    const mayRead = ['accounts.view', 'pos.access', 'payments.receive', 'payments.pay', 'expenses.create', 'expenses.edit', 'income.create', 'income.edit'];

    routes.get('/', (c) => {
      requireAny(c, ...mayRead);
      // The filter runs on the finished JSON, where a record without a status already has the
      // default "active". An empty status parameter filters nothing. Ids are text, so they are
      // sorted as numbers to put 10 after 9.
      const status = c.req.query('status');
      const rows = store.accounts.all()
        .map((a) => accountJson(store, a))
        .filter((a) => status === undefined || status === '' || a.status === status)
        .toSorted((a, b) => Number(a.id) - Number(b.id));
      return c.json({ data: rows });
    });

    // The home dashboard reads the summary.
    routes.get('/summary', (c) => {
      requireAny(c, 'accounts.view', 'dashboard.view');
      return c.json({ data: accountSummary(store, { start: localBound(c, 'start_date'), end: localBound(c, 'end_date') }) });
    });

    routes.get('/:id/ledger', (c) => {
      requireAny(c, 'accounts.view');
      // The account is looked up before the lines are built, so an unknown id answers 404 and not
      // an empty ledger.
      const account = store.accounts.get(c.req.param('id'));
      if (!account) throw new ApiError(404, 'Account not found.');
      const referenceType = c.req.query('reference_type');
      const lines = ledgerLines(store, account, referenceType === undefined || referenceType === '' ? null : referenceType);
      // The current balance travels in the page's meta, beside the lines.
      return pageOf(c, lines, readPaging(c, 200, 1000), { account: accountJson(store, account) });
    });

    routes.post('/transfer', async (c) => {
      const user = requireAny(c, 'accounts.transfer');
      // User and time come from the session and the server's clock, never from the body.
      const transfer = postTransfer(store, await Body.of(c), user.id, now().toISOString());
      return c.json({ data: transfer, message: 'Transfer recorded.' }, 201);
    });

    routes.post('/', async (c) => {
      requireAny(c, 'accounts.create');
      // The fields are checked before an id is drawn, so a refused request stores nothing.
      const fields = accountFields(await Body.of(c));
      const account = store.accounts.put({ ...fields, id: store.accounts.nextId() });
      return createdAnswer(c, accountJson(store, account), hiddenUnless(mayRead, 'balance'));
    });

    routes.put('/:id', async (c) => {
      requireAny(c, 'accounts.edit');
      const id = c.req.param('id');
      const existing = store.accounts.get(id);
      if (!existing) throw new ApiError(404, 'Account not found.');
      // The order of the spreads matters: the client's fields override the stored ones, keys that
      // accountFields does not produce survive, and the id from the path comes last.
      const account = store.accounts.put({ ...existing, ...accountFields(await Body.of(c)), id });
      return c.json({ data: accountJson(store, account) });
    });

    routes.delete('/:id', (c) => {
      requireAny(c, 'accounts.delete');
      // Deleting the same account a second time answers 404.
      if (!store.accounts.delete(c.req.param('id'))) throw new ApiError(404, 'Account not found.');
      return c.json({ data: null });
    });

    return routes;
  },
};
