import { Hono } from 'hono';
import { can, requireAny } from '../access';
import { ApiError, pageOf, readJsonObject, readPaging, type AppEnv } from '../http';
import type { JsonObject } from '../json';
import { buildSale } from '../sale_builder';
import type { SaleRecord, Store, UserRecord } from '../store';

const mayRead = ['sales.view', 'pos.access'];

function visibleTo(user: UserRecord, sale: SaleRecord): boolean {
  return can(user, 'sales.view_all') || sale.createdBy === user.id;
}

function instant(text: string | undefined, key: string): number | null {
  if (text === undefined || text === '') return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new ApiError(422, `"${key}" must be an ISO-8601 date and time.`);
  return time;
}

/** The list query's filters as one predicate over the stored sale JSON. */
function saleFilter(query: Record<string, string>): (sale: JsonObject) => boolean {
  const search = (query.search ?? '').toLowerCase();
  const start = instant(query.start_date, 'start_date');
  const end = instant(query.end_date, 'end_date');
  const { sale_status: status, customer_id: customerId, product_id: productId, user_id: userId, payment } = query;
  if (payment !== undefined && payment !== '' && payment !== 'cash' && payment !== 'credit') {
    throw new ApiError(422, '"payment" must be cash or credit.');
  }
  return (sale) => {
    if (status && sale.sale_status !== status.toLowerCase()) return false;
    if (search && ![sale.invoice_no, sale.customer_name].some((v) => typeof v === 'string' && v.toLowerCase().includes(search))) return false;
    if (customerId && sale.customer_id !== customerId) return false;
    if (userId && sale.created_by !== userId) return false;
    if (productId && !(Array.isArray(sale.items) && sale.items.some((i) => (i as JsonObject).product_id === productId))) return false;
    const due = typeof sale.due === 'number' ? sale.due : 0;
    if (payment === 'cash' && due > 0) return false;
    if (payment === 'credit' && due <= 0) return false;
    if (start !== null || end !== null) {
      const at = typeof sale.sale_date === 'string' ? Date.parse(sale.sale_date) : NaN;
      if (Number.isNaN(at) || (start !== null && at < start) || (end !== null && at > end)) return false;
    }
    return true;
  };
}

const saleTime = (s: SaleRecord): number => Date.parse(String(s.json.sale_date ?? '')) || 0;

function newestFirst(a: SaleRecord, b: SaleRecord): number {
  return saleTime(b) - saleTime(a) || Number(b.id) - Number(a.id);
}

export function saleRoutes(store: Store, now: () => Date): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    const user = requireAny(c, ...mayRead);
    const paging = readPaging(c);
    const matches = saleFilter(c.req.query());
    const rows = [...store.sales.values()]
      .filter((s) => visibleTo(user, s) && matches(s.json))
      .toSorted(newestFirst)
      .map((s) => s.json);
    return pageOf(c, rows, paging);
  });

  routes.get('/:id', (c) => {
    const user = requireAny(c, ...mayRead);
    const sale = store.sales.get(c.req.param('id'));
    // Someone else's sale is answered like a missing one, without saying that it exists.
    if (!sale || !visibleTo(user, sale)) throw new ApiError(404, 'Sale not found.');
    return c.json({ data: sale.json });
  });

  routes.post('/', async (c) => {
    const user = requireAny(c, 'pos.access');
    const body = await readJsonObject(c);
    if (typeof body.sale_status === 'string' && body.sale_status.toLowerCase() === 'hold') requireAny(c, 'pos.hold');
    const key = c.req.header('idempotency-key')?.trim() ?? '';
    // A repeated key is the same sale posted again after its answer was lost: answer the first
    // result. Only recorded sales are remembered; a refusal wrote nothing and may be retried.
    const memoKey = key === '' ? null : `${user.id}\n${key}`;
    const earlier = memoKey !== null ? store.idempotentSales.get(memoKey) : undefined;
    if (earlier !== undefined) return c.json(earlier, 201);

    const built = buildSale(store, body, user, now());
    // Nothing awaits between the check above and this commit, so two posts of one key cannot
    // both record a sale.
    const id = store.nextId('sale');
    const invoiceNo = `INV-${store.nextId('invoice').padStart(6, '0')}`;
    const json: JsonObject = { ...built.json, id, invoice_no: invoiceNo };
    for (const take of built.stockTakes) take.holder.stock -= take.qty;
    store.sales.set(id, { id, createdBy: user.id, json });
    const answer = { data: json };
    if (memoKey !== null) store.idempotentSales.set(memoKey, answer);
    return c.json(answer, 201);
  });

  return routes;
}
