import { Hono } from 'hono';
import { Body } from '../../kernel/body';
import { can, requireAny } from '../../kernel/access';
import { ApiError, pageOfViews, queryInstant, readPaging, type AppContext, type AppEnv, type UserRecord } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import type { SaleRecord, Store } from '../../store';
import { loadSales } from './load';
import { postSale, saleReference } from './postings';
import { buildSale, checkCreditLimit, shortages } from './rules';
import { createdAnswer } from '../../kernel/idempotency';
import { yearOfSales } from './year_seed';

const mayRead = ['sales.view', 'pos.access'];

function visibleTo(user: UserRecord, sale: SaleRecord): boolean {
  return can(user, 'sales.view_all') || sale.createdBy === user.id;
}

/** The list query's filters as one predicate over the stored sale JSON. */
function saleFilter(c: AppContext): (sale: JsonObject) => boolean {
  const query = c.req.query();
  const search = (query.search ?? '').toLowerCase();
  const start = queryInstant(c, 'start_date');
  const end = queryInstant(c, 'end_date');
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

/** The sales newest first (the later id first at the same time), each date read once. */
function newestFirst(sales: readonly SaleRecord[]): SaleRecord[] {
  const timed = sales.map((sale) => ({ sale, at: saleTime(sale), id: Number(sale.id) }));
  timed.sort((a, b) => b.at - a.at || b.id - a.id);
  return timed.map(({ sale }) => sale);
}

export const salesModule: ResourceModule = {
  path: '/sales',
  load: { stage: 'sales', run: loadSales },
  seed: ({ crowd, now }) => ({ sales: crowd ? yearOfSales(10_000, now) : [] }),
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      const user = requireAny(c, ...mayRead);
      const paging = readPaging(c);
      const matches = saleFilter(c);
      const rows = newestFirst(store.sales.all().filter((s) => visibleTo(user, s) && matches(s.json)));
      return pageOfViews(c, rows, paging, (s) => saleAsSeenBy(c, s.json));
    });

    // Declared before "/:id", which would otherwise take "cashiers" for an id.
    routes.get('/cashiers', (c) => {
      const user = requireAny(c, ...mayRead);
      const rows = store.users.all()
        .filter((u) => u.status === 'active' && (u.isOwner || u.permissions.includes('pos.access')))
        .filter((u) => u.shopIds.some((shop) => user.shopIds.includes(shop)))
        .toSorted((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : Number(a.id) - Number(b.id)))
        .map((u) => ({ id: u.id, name: u.name }));
      return c.json({ data: rows });
    });

    const find = (c: AppContext): SaleRecord => {
      const user = requireAny(c, ...mayRead);
      const sale = store.sales.get(c.req.param('id'));
      // Someone else's sale is answered like a missing one, without saying that it exists.
      if (!sale || !visibleTo(user, sale)) throw new ApiError(404, 'Sale not found.');
      return sale;
    };

    // What stock a sale already holds is free for its own lines.
    const ownStockOf = (sale: SaleRecord | null) => (h: { product: { id: string }; variant: { id: string } | null }) =>
      sale === null ? 0 : store.ledger.takenBy(saleReference(sale), h.product.id, h.variant?.id ?? null);

    routes.get('/:id', (c) => c.json({ data: saleAsSeenBy(c, find(c).json) }));

    routes.get('/:id/stock-check', (c) => {
      const sale = find(c);
      return c.json({ data: { shortages: shortages(store, sale.json, ownStockOf(sale)) } });
    });

    // Nothing awaits between the checks and the commit, so the sale is judged on the stock it takes.
    routes.post('/', async (c) => {
      const user = requireAny(c, 'pos.access');
      const body = await Body.of(c);
      if (typeof body.raw.sale_status === 'string' && body.raw.sale_status.toLowerCase() === 'hold') requireAny(c, 'pos.hold');
      const made = queuedOrigin(store, body, user, now());
      const built = buildSale(store, body, made.cashier, made.at, ownStockOf(null));
      checkCreditLimit(store, built.json, null);
      const id = store.sales.nextId();
      const invoiceNo = `INV-${store.invoiceNumbers.next().padStart(6, '0')}`;
      const record = store.sales.put({ id, createdBy: made.cashier.id, json: { ...built.json, id, invoice_no: invoiceNo } });
      postSale(store, record, made.cashier.id);
      return createdAnswer(c, record.json, saleAsSeenBy);
    });

    // Completes or re-holds a held sale, or saves an edited completed sale over itself: the ledger
    // posts the difference from what the sale posted before.
    routes.put('/:id', async (c) => {
      const sale = find(c);
      const body = await Body.of(c);
      const was = sale.json.sale_status;
      const next = typeof body.raw.sale_status === 'string' ? body.raw.sale_status.toLowerCase() : 'completed';
      if (was === 'cancelled') throw new ApiError(409, 'A cancelled sale cannot be changed.');
      if (was === 'completed' && next !== 'completed') throw new ApiError(422, 'A completed sale cannot be held again.');
      const user = requireAny(c, was === 'completed' ? 'pos.void' : next === 'hold' ? 'pos.hold' : 'pos.access');
      const built = buildSale(store, body, user, now(), ownStockOf(sale));
      checkCreditLimit(store, built.json, sale.id);
      sale.json = {
        ...built.json,
        id: sale.id,
        invoice_no: sale.json.invoice_no ?? null,
        created_by: sale.json.created_by ?? null,
        created_by_name: sale.json.created_by_name ?? null,
        // An edit keeps the day of the sale; a held sale is sold when it is completed.
        sale_date: was === 'completed' ? (sale.json.sale_date ?? built.json.sale_date ?? null) : built.json.sale_date ?? null,
      };
      postSale(store, sale, user.id);
      return c.json({ data: saleAsSeenBy(c, sale.json) });
    });

    routes.delete('/:id', (c) => {
      const sale = find(c);
      requireAny(c, 'pos.hold');
      if (sale.json.sale_status !== 'hold') throw new ApiError(409, 'Only a held sale can be deleted.');
      store.sales.delete(sale.id);
      return c.json({ data: null, message: 'Held sale deleted.' });
    });

    return routes;
  },
};

/**
 * A sale posted from a device's queue names the time it was made and its cashier, so a later
 * drain (another day, another cashier) dates and credits it right. Only an active user of one of
 * the poster's shops may be named, and never a time still to come; otherwise it is the poster's, now.
 */
function queuedOrigin(store: Store, body: Body, poster: UserRecord, now: Date): { cashier: UserRecord; at: Date } {
  const namedId = body.raw.created_by;
  const named = typeof namedId === 'string' || typeof namedId === 'number' ? store.users.get(String(namedId)) : null;
  const cashier =
    named && named.status === 'active' && named.shopIds.some((shop) => poster.shopIds.includes(shop)) ? named : poster;
  const madeAt = typeof body.raw.sale_date === 'string' ? Date.parse(body.raw.sale_date) : NaN;
  const at = Number.isFinite(madeAt) && madeAt <= now.getTime() ? new Date(madeAt) : now;
  return { cashier, at };
}

/** A sale as this user may read it: its lines' costs and profits only with "products.view_cost". */
function saleAsSeenBy(c: AppContext, json: JsonObject): JsonObject {
  if (can(c.get('user'), 'products.view_cost')) return json;
  const items = Array.isArray(json.items) ? (json.items as JsonObject[]) : [];
  return { ...json, items: items.map(({ purchase_price: _cost, profit: _profit, ...line }) => line) };
}
