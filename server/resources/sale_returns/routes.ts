/*
 * Lists recorded sale returns and takes new ones. The builders in the rules turn a request into
 * the stored fields, the stock lines, the credit and the refunds. The post handler then gives the
 * return its id and number, saves it, and makes one ledger posting for stock, customer account and
 * money together.
 */
import { Hono } from 'hono';
import { can, requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { pageOf, queryInstant, readPaging, type AppEnv } from '../../kernel/http';
import { numberAt, type JsonObject } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import { paymentLines } from '../accounts/rules';
import { buildReturnAgainstSale, buildReturnWithoutSale } from './rules';

/**
 * A missing or unreadable date counts as 0, so such a record sorts last instead of putting NaN
 * into the comparison.
 */
const createdTime = (r: JsonObject): number => Date.parse(String(r.created_at ?? '')) || 0;

export const saleReturnsModule: ResourceModule = {
  path: '/sales-returns',
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      const user = requireAny(c, 'sales.view', 'pos.return');
      const paging = readPaging(c);
      const start = queryInstant(c, 'start_date');
      const end = queryInstant(c, 'end_date');
      const saleId = c.req.query('sale_id') ?? '';
      // Without 'sales.view_all' a user sees only the returns they entered themselves. Both ends
      // of the period are inclusive.
      const rows = store.saleReturns.all()
        .filter((r) => can(user, 'sales.view_all') || r.created_by === user.id)
        .filter((r) => saleId === '' || r.sale_id === saleId)
        .filter((r) => (start === null || createdTime(r) >= start) && (end === null || createdTime(r) <= end))
        .toSorted((a, b) => createdTime(b) - createdTime(a) || Number(b.id) - Number(a.id));
      return pageOf(c, rows, paging);
    });

    // Stock goes back, the amount not paid back comes off the customer's account and the refund
    // out of the cash or bank account; nothing awaits between the checks and these writes.
    routes.post('/', async (c) => {
      const user = requireAny(c, 'pos.return');
      const body = await Body.of(c);
      // Built before the id and number are taken, so a request the builder refuses leaves no gap
      // in the numbering.
      const built = body.has('sale_id') ? buildReturnAgainstSale(store, body, user) : buildReturnWithoutSale(store, body);
      const id = store.saleReturns.nextId();
      // Six digits is a minimum width: 42 gives SR-000042, while 1234567 is kept whole.
      const returnNo = `SR-${store.returnNumbers.next().padStart(6, '0')}`;
      const createdAt = now().toISOString();
      const record = store.saleReturns.put({ id, return_no: returnNo, ...built.json, created_at: createdAt, created_by: user.id });
      const customerId = typeof record.customer_id === 'string' ? record.customer_id : null;
      // A walk-in gets no party line, since both builders set credited to 0 without a customer.
      // The amount passed for the accounts is the record's refund_amount, which can be lower than
      // the payments sent because it is capped at the total.
      store.ledger.post({
        reference: { type: 'sale_return', id, documentNo: returnNo },
        at: createdAt,
        userId: user.id,
        stockType: 'sale_return',
        stock: built.restock,
        parties: customerId !== null && built.credited > 0 && store.customers.has(customerId)
          ? [{ party: 'customer', partyId: customerId, debit: 0, credit: built.credited, remarks: 'Sale return' }]
          : [],
        accounts: paymentLines(store, built.refunds, numberAt(record, 'refund_amount'), 'out', 'Sale return'),
      });
      return c.json({ data: record }, 201);
    });

    return routes;
  },
};
