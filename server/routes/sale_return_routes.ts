/*
 * Lists sale returns and records new ones. Reading is limited to the user's own returns unless
 * they hold `sales.view_all`. Recording lets one of two builders work out the return, then applies
 * its result: stock and batch counts go up, the customer's ledger is credited, and the return is
 * stored.
 */
import { Hono } from 'hono';
import { can, requireAny } from '../access';
import { ApiError, pageOf, readJsonObject, readPaging, type AppEnv } from '../http';
import { idText, type JsonObject } from '../json';
import { buildReturnAgainstSale, buildReturnWithoutSale } from '../sale_return_builder';
import type { Store } from '../store';

/**
 * Null means that this end of the range is open; text that cannot be parsed is refused with 422
 * instead of being ignored.
 */
function instant(text: string | undefined, key: string): number | null {
  if (text === undefined || text === '') return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new ApiError(422, `"${key}" must be an ISO-8601 date and time.`);
  return time;
}

/**
 * A missing or unreadable time becomes 0 in place of NaN, which would break the sort and the range
 * comparisons. Such returns sort last among dated ones.
 */
const createdTime = (r: JsonObject): number => Date.parse(String(r.created_at ?? '')) || 0;

export function saleReturnRoutes(store: Store, now: () => Date): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    const user = requireAny(c, 'sales.view', 'pos.return');
    const paging = readPaging(c);
    const start = instant(c.req.query('start_date'), 'start_date');
    const end = instant(c.req.query('end_date'), 'end_date');
    const saleId = c.req.query('sale_id') ?? '';
    const rows = [...store.saleReturns.values()]
      .filter((r) => can(user, 'sales.view_all') || r.created_by === user.id)
      .filter((r) => saleId === '' || r.sale_id === saleId)
      .filter((r) => (start === null || createdTime(r) >= start) && (end === null || createdTime(r) <= end))
      .toSorted((a, b) => createdTime(b) - createdTime(a) || Number(b.id) - Number(a.id));
    return pageOf(c, rows, paging);
  });

  // Stock goes back (to the batch too when the line names one) and the amount not paid back
  // comes off the customer's account; nothing awaits between the checks and these writes.
  routes.post('/', async (c) => {
    const user = requireAny(c, 'pos.return');
    const body = await readJsonObject(c);
    // The builder runs before any number is drawn or stock is moved here, so a return it refuses
    // gets no return number.
    const built = idText(body.sale_id) !== null ? buildReturnAgainstSale(store, body, user) : buildReturnWithoutSale(store, body);
    const id = store.nextId('sale_return');
    const returnNo = `SR-${store.nextId('sale_return_no').padStart(6, '0')}`;
    const createdAt = now().toISOString();
    const json: JsonObject = { id, return_no: returnNo, ...built.json, created_at: createdAt, created_by: user.id };
    // Batch counts that are not numbers start from 0: with 4 remaining, no returned count and a
    // `qty` of 2, the batch ends at 6 remaining and 2 returned.
    for (const { holder, batch, qty } of built.restock) {
      holder.stock += qty;
      if (batch !== null) {
        batch.quantity_remaining = (typeof batch.quantity_remaining === 'number' ? batch.quantity_remaining : 0) + qty;
        batch.quantity_returned = (typeof batch.quantity_returned === 'number' ? batch.quantity_returned : 0) + qty;
      }
    }
    const customer = store.customers.get(idText(json.customer_id) ?? '');
    // A return paid back in full credits nothing and leaves no ledger entry.
    if (customer && built.credited > 0) {
      customer.ledger.push({
        created_at: createdAt, reference_type: 'sale_return', reference_id: id, document_no: returnNo,
        remarks: 'Sale return', debit: 0, credit: built.credited,
      });
    }
    store.saleReturns.set(id, json);
    return c.json({ data: json }, 201);
  });

  return routes;
}
