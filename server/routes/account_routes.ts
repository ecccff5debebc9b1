/*
 * Lists, creates, edits and deletes the shop's money accounts, held in the store's account map by
 * id. Bodies pass through one function that picks out and checks the settable fields, and answers
 * pass through another that fills gaps and works out the balance. A client can therefore set the
 * opening balance but not the running one.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, readJsonObject, requireText, type AppEnv } from '../http';
import { idText, type JsonObject } from '../json';
import type { Store } from '../store';

/**
 * Fallbacks for stored accounts that lack a field; a value that is present wins, because the
 * account is spread after them.
 */
const DEFAULTS: JsonObject = {
  name: '', type: 'cash', bank_name: null, account_number: null, opening_balance: 0, is_default: false, status: 'active',
};

/**
 * An account stored without a numeric balance shows its opening figure: with an opening balance of
 * 500 and no balance, the answer says 500.
 */
function accountJson(account: JsonObject): JsonObject {
  const opening = typeof account.opening_balance === 'number' ? account.opening_balance : 0;
  return { ...DEFAULTS, ...account, balance: typeof account.balance === 'number' ? account.balance : opening };
}

/** The fields a client may set; the balance stays the server's. */
function accountFields(body: JsonObject): JsonObject {
  const name = requireText(body, 'name', 'Account name');
  // "Bank" and "BANK" both count as bank; a missing or unknown type becomes cash and is not
  // refused.
  const type = typeof body.type === 'string' && body.type.toLowerCase() === 'bank' ? 'bank' : 'cash';
  const text = (key: string) => (typeof body[key] === 'string' ? body[key] : null);
  const opening = body.opening_balance;
  // Left out or null means 0, but the text "500" is refused, not converted. Negative numbers pass.
  if (opening !== undefined && opening !== null && (typeof opening !== 'number' || !Number.isFinite(opening))) {
    throw new ApiError(422, '"opening_balance" must be a number.');
  }
  return {
    name,
    type,
    bank_name: text('bank_name'),
    account_number: text('account_number'),
    opening_balance: typeof opening === 'number' ? opening : 0,
    is_default: body.is_default === true,
    status: body.status === 'inactive' ? 'inactive' : 'active',
  };
}

/** "/accounts": the shop's cash and bank accounts. */
export function accountRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // The till's tender and every money form read the accounts.
  const mayRead = ['accounts.view', 'pos.access', 'payments.receive', 'payments.pay_supplier'];

  routes.get('/', (c) => {
    requireAny(c, ...mayRead);
    const status = c.req.query('status');
    // Defaults are filled in before filtering, so an account stored without a status is found
    // under "active". Ids are then sorted as numbers, which puts 2 before 10.
    const rows = [...store.accounts.values()]
      .map(accountJson)
      .filter((a) => status === undefined || status === '' || a.status === status)
      .toSorted((a, b) => Number(idText(a.id)) - Number(idText(b.id)));
    return c.json({ data: rows });
  });

  routes.post('/', async (c) => {
    requireAny(c, 'accounts.create');
    const fields = accountFields(await readJsonObject(c));
    const id = store.nextId('account');
    // Nothing has moved yet, so the running balance starts at the opening figure: 500 gives 500.
    const account: JsonObject = { ...fields, id, balance: fields.opening_balance ?? 0 };
    store.accounts.set(id, account);
    return c.json({ data: accountJson(account) }, 201);
  });

  routes.put('/:id', async (c) => {
    requireAny(c, 'accounts.edit');
    const id = c.req.param('id');
    const existing = store.accounts.get(id);
    if (!existing) throw new ApiError(404, 'Account not found.');
    // The order of the spreads matters: the stored account supplies what a client cannot set, such
    // as the balance, the checked fields replace the rest, and the id from the path comes last.
    // Settable fields missing from the body go back to their defaults; they are not kept.
    const account = { ...existing, ...accountFields(await readJsonObject(c)), id };
    store.accounts.set(id, account);
    return c.json({ data: accountJson(account) });
  });

  routes.delete('/:id', (c) => {
    requireAny(c, 'accounts.delete');
    // Map.delete answers false when there was nothing to remove, so one call both deletes and
    // detects an unknown id.
    if (!store.accounts.delete(c.req.param('id'))) throw new ApiError(404, 'Account not found.');
    return c.json({ data: null });
  });

  return routes;
}
