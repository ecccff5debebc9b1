import { Hono } from 'hono';
import { can, requireAny } from '../access';
import { ApiError, pageOf, readJsonObject, readPaging, type AppContext, type AppEnv } from '../http';
import { idText, type JsonObject } from '../json';
import { buildSale } from '../sale_builder';
import { applyTakes, checkCreditLimit, customerNameOf, postToLedger, stockCheck, takesOf } from '../sale_effects';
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

  // Declared before "/:id", which would otherwise take "cashiers" for an id.
  routes.get('/cashiers', (c) => {
    const user = requireAny(c, ...mayRead);
    const rows = [...store.users.values()]
      .filter((u) => u.status === 'active' && (u.isOwner || u.permissions.includes('pos.access')))
      .filter((u) => u.shopIds.some((shop) => user.shopIds.includes(shop)))
      .toSorted((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : Number(a.id) - Number(b.id)))
      .map((u) => ({ id: u.id, name: u.name }));
    return c.json({ data: rows });
  });

  const find = (c: AppContext): SaleRecord => {
    const user = requireAny(c, ...mayRead);
    const sale = store.sales.get(c.req.param('id') ?? '');
    // Someone else's sale is answered like a missing one, without saying that it exists.
    if (!sale || !visibleTo(user, sale)) throw new ApiError(404, 'Sale not found.');
    return sale;
  };

  routes.get('/:id', (c) => c.json({ data: find(c).json }));

  routes.get('/:id/stock-check', (c) => c.json({ data: { shortages: stockCheck(store, find(c).json) } }));

  routes.post('/', async (c) => {
    const user = requireAny(c, 'pos.access');
    const body = await readJsonObject(c);
    if (typeof body.sale_status === 'string' && body.sale_status.toLowerCase() === 'hold') requireAny(c, 'pos.hold');
    const key = c.req.header('idempotency-key')?.trim() ?? '';
    // A repeated key is the same sale posted again after its answer was lost: answer the first
    // result, whoever posts it (a queue drained after a change of cashier carries the first
    // cashier's keys). Only recorded sales are remembered; a refusal may be retried.
    const earlier = key !== '' ? store.idempotentSales.get(key) : undefined;
    if (earlier !== undefined) return c.json(earlier, 201);

    const built = buildSale(store, body, user, now());
    const customerName = customerNameOf(store, idText(built.json.customer_id));
    checkCreditLimit(store, built.json, null);
    // Nothing awaits between the check above and this commit, so two posts of one key cannot
    // both record a sale.
    const id = store.nextId('sale');
    const invoiceNo = `INV-${store.nextId('invoice').padStart(6, '0')}`;
    const json: JsonObject = { ...built.json, id, invoice_no: invoiceNo, customer_name: customerName };
    applyTakes(built.stockTakes, 1);
    const record = { id, createdBy: user.id, json };
    store.sales.set(id, record);
    postToLedger(store, record, null);
    const answer = { data: json };
    if (key !== '') store.idempotentSales.set(key, answer);
    return c.json(answer, 201);
  });

  // Completes or re-holds a held sale, or saves an edited completed sale over itself: the stock it
  // took and its ledger posting are given back, then the new lines are judged and taken.
  routes.put('/:id', async (c) => {
    const sale = find(c);
    const body = await readJsonObject(c);
    const was = sale.json.sale_status;
    const next = typeof body.sale_status === 'string' ? body.sale_status.toLowerCase() : 'completed';
    if (was === 'cancelled') throw new ApiError(409, 'A cancelled sale cannot be changed.');
    if (was === 'completed' && next !== 'completed') throw new ApiError(422, 'A completed sale cannot be held again.');
    const user = requireAny(c, was === 'completed' ? 'pos.void' : next === 'hold' ? 'pos.hold' : 'pos.access');
    const oldTakes = takesOf(store, sale.json);
    applyTakes(oldTakes, -1);
    let built;
    let customerName;
    try {
      built = buildSale(store, body, user, now());
      customerName = customerNameOf(store, idText(built.json.customer_id));
      checkCreditLimit(store, built.json, sale.id);
    } catch (error) {
      applyTakes(oldTakes, 1);
      throw error;
    }
    applyTakes(built.stockTakes, 1);
    const previousCustomer = idText(sale.json.customer_id);
    sale.json = {
      ...built.json,
      id: sale.id,
      invoice_no: sale.json.invoice_no ?? null,
      customer_name: customerName,
      created_by: sale.json.created_by ?? null,
      created_by_name: sale.json.created_by_name ?? null,
      // An edit keeps the day of the sale; a held sale is sold when it is completed.
      sale_date: was === 'completed' ? (sale.json.sale_date ?? built.json.sale_date ?? null) : built.json.sale_date ?? null,
    };
    postToLedger(store, sale, previousCustomer);
    return c.json({ data: sale.json });
  });

  routes.delete('/:id', (c) => {
    const sale = find(c);
    requireAny(c, 'pos.hold');
    if (sale.json.sale_status !== 'hold') throw new ApiError(409, 'Only a held sale can be deleted.');
    store.sales.delete(sale.id);
    return c.json({ data: null, message: 'Held sale deleted.' });
  });

  return routes;
}
