/*
 * Serves the storefront's orders: a filtered list, a dashboard of counts, single orders, and the
 * status change that carries an order through fulfilment. Orders enter through the loader; the
 * routes here create and delete none. Reading needs one permission key and changing a status
 * another. A status change is tested first against the list of known statuses and then against the
 * moves allowed from the order's present step, and only then written.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, readPaging, type AppContext, type AppEnv } from '../../kernel/http';
import { idText, numberAt, roundMoney, type JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import { loadWire } from '../../kernel/loading';
import type { ResourceModule } from '../../resource_module';
import type { Store } from '../../store';
import { demoOnlineOrderSeed } from './seed';

/**
 * Filters and status changes are both checked against this list. A status added here also needs
 * its row in MOVES, or an order that reaches it can go nowhere.
 */
const STATUSES = ['pending', 'confirmed', 'packed', 'shipped', 'delivered', 'cancelled'];
// Where an order may go from each step: the next step, a cancel before delivery, or the same step
// again (new courier or tracking details). A delivered or cancelled order is done.
const MOVES: Record<string, readonly string[]> = {
  pending: ['pending', 'confirmed', 'cancelled'],
  confirmed: ['confirmed', 'packed', 'cancelled'],
  packed: ['packed', 'shipped', 'cancelled'],
  shipped: ['shipped', 'delivered', 'cancelled'],
  delivered: ['delivered'],
  cancelled: ['cancelled'],
};

/**
 * ISO times in one format sort correctly as text. An order without a creation time compares as
 * empty text and lands last; equal times fall back to the higher id first.
 */
const newestFirst = (a: WireRecord, b: WireRecord): number =>
  String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || Number(b.id) - Number(a.id);

/**
 * Reads and checks the query once and returns the test to run on each order, so an unknown status
 * is refused with 422 even when there are no orders to filter. The filters combine: an order has
 * to pass all those given.
 */
function matching(c: AppContext): (order: WireRecord) => boolean {
  const customerId = c.req.query('customer_id') ?? '';
  const status = (c.req.query('status') ?? '').toLowerCase();
  const search = (c.req.query('search') ?? '').trim().toLowerCase();
  if (status !== '' && !STATUSES.includes(status)) throw new ApiError(422, `"status" must be one of ${STATUSES.join(', ')}.`);
  return (order) =>
    (customerId === '' || idText(order.customer_id) === customerId) &&
    (status === '' || order.status === status) &&
    (search === '' || [order.order_no, order.customer_name].some((v) => typeof v === 'string' && v.toLowerCase().includes(search)));
}

function found(store: Store, id: string): WireRecord {
  const order = store.onlineOrders.get(id);
  if (!order) throw new ApiError(404, 'Order not found.');
  return order;
}

/**
 * "Pending" here means every order not yet delivered or cancelled, so a shipped one still counts.
 * Revenue adds up grand totals, shipping included, of delivered orders only, whatever their
 * payment status.
 */
function dashboard(store: Store): JsonObject {
  const orders = store.onlineOrders.all();
  const delivered = orders.filter((o) => o.status === 'delivered');
  return {
    pending_count: orders.filter((o) => o.status !== 'delivered' && o.status !== 'cancelled').length,
    delivered_count: delivered.length,
    cancelled_count: orders.filter((o) => o.status === 'cancelled').length,
    revenue: roundMoney(delivered.reduce((sum, o) => sum + numberAt(o, 'grand_total'), 0)),
  };
}

/** "/online-orders": the storefront's orders, listed, read one by one and moved through fulfilment. */
export const onlineOrdersModule: ResourceModule = {
  path: '/online-orders',
  load: { stage: 'records', run: (store, data) => loadWire(store.onlineOrders, data.list('online_orders'), 'online order') },
  seed: () => ({ online_orders: demoOnlineOrderSeed() }),
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      requireAny(c, 'online.view_orders');
      const rows = store.onlineOrders.all().filter(matching(c)).toSorted(newestFirst);
      return pageOf(c, rows, readPaging(c, 30));
    });

    // Declared before "/:id", which would otherwise take "dashboard" for an id.
    routes.get('/dashboard', (c) => {
      requireAny(c, 'online.view_orders');
      return c.json({ data: dashboard(store) });
    });

    routes.get('/:id', (c) => {
      requireAny(c, 'online.view_orders');
      return c.json({ data: found(store, c.req.param('id')) });
    });

    routes.put('/:id/status', async (c) => {
      requireAny(c, 'online.update_status');
      const order = found(store, c.req.param('id'));
      const body = await Body.of(c);
      // A missing or non-text status becomes empty text, which is not a known status and so gets
      // the 422 below.
      const next = typeof body.raw.status === 'string' ? body.raw.status.toLowerCase() : '';
      if (!STATUSES.includes(next)) throw new ApiError(422, `"status" must be one of ${STATUSES.join(', ')}.`);
      // An order stored without a status is treated as pending. One whose status has no row in
      // MOVES gets an empty list, so every move from it is refused.
      const now = String(order.status ?? 'pending');
      if (!(MOVES[now] ?? []).includes(next)) throw new ApiError(422, `A ${now} order cannot be marked ${next}.`);
      // All checks come before this first write, so a refused request leaves the order unchanged.
      order.status = next;
      // Leaving the key out keeps the present courier, while blank or non-text values clear it to
      // null. " TCS " is stored as "TCS". The tracking number follows the same rule.
      if (body.has('courier')) order.courier = typeof body.raw.courier === 'string' ? body.raw.courier.trim() || null : null;
      if (body.has('tracking_number')) {
        order.tracking_number = typeof body.raw.tracking_number === 'string' ? body.raw.tracking_number.trim() || null : null;
      }
      return c.json({ data: order });
    });

    return routes;
  },
};
