import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppEnv } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import { accountJson } from './rules';

/** The fields a client may set; the balance stays the ledger's. */
function accountFields(body: Body): JsonObject {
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

/** "/accounts": the shop's cash and bank accounts. */
export const accountsModule: ResourceModule = {
  path: '/accounts',
  routes: ({ store, creates }) => {
    const routes = new Hono<AppEnv>();
    // The till's tender and every money form read the accounts.
    const mayRead = ['accounts.view', 'pos.access', 'payments.receive', 'payments.pay_supplier'];

    routes.get('/', (c) => {
      requireAny(c, ...mayRead);
      const status = c.req.query('status');
      const rows = store.accounts.all()
        .map((a) => accountJson(store, a))
        .filter((a) => status === undefined || status === '' || a.status === status)
        .toSorted((a, b) => Number(a.id) - Number(b.id));
      return c.json({ data: rows });
    });

    routes.post('/', creates, async (c) => {
      requireAny(c, 'accounts.create');
      const fields = accountFields(await Body.of(c));
      const account = store.accounts.put({ ...fields, id: store.accounts.nextId() });
      return c.json({ data: accountJson(store, account) }, 201);
    });

    routes.put('/:id', async (c) => {
      requireAny(c, 'accounts.edit');
      const id = c.req.param('id');
      const existing = store.accounts.get(id);
      if (!existing) throw new ApiError(404, 'Account not found.');
      const account = store.accounts.put({ ...existing, ...accountFields(await Body.of(c)), id });
      return c.json({ data: accountJson(store, account) });
    });

    routes.delete('/:id', (c) => {
      requireAny(c, 'accounts.delete');
      if (!store.accounts.delete(c.req.param('id'))) throw new ApiError(404, 'Account not found.');
      return c.json({ data: null });
    });

    return routes;
  },
};
