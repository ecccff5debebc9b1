/*
 * Serves purchase orders from draft to completion, along with their list, counts and dashboard
 * figures. An open order is only a record; completing it makes the batches, updates the average
 * cost and posts stock, supplier and account entries to the ledger. From then on a change or
 * deletion must also move the ledger, and is first tried against what has already gone out. The
 * order rules and the building of postings are imported, so the handlers mainly settle rights,
 * status and the sequence of steps.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, queryInstant, readPaging, type AppContext, type AppEnv } from '../../kernel/http';
import { idText, numberAt, objectsAt, roundMoney, textOrNull, type JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import { loadWire } from '../../kernel/loading';
import type { ResourceModule } from '../../resource_module';
import type { Store } from '../../store';
import { purchaseSeed } from './seed';
import { attachBatches, checkCorrection, costReceived, OPEN, orderReference, readOrder, receivedPosting, requireCompleteRight, withTotals } from './rules';
import { SHOP_TIME_ZONE, shopInstant, shopWallClock } from '../../kernel/shop_time';

const READ_KEYS = ['purchases.view'];
/**
 * The order of these names is also the order of the keys in the counts answer.
 */
const STATUSES = ['draft', 'in_process', 'completed', 'cancelled'];

/** The zone that dates without one are read in: the user's first shop's. */
function shopZone(store: Store, c: AppContext): string {
  // A user without a shop, or a shop without a time zone, falls back to the default zone.
  const shop = store.shops.get(c.get('user').shopIds[0]);
  return textOrNull(shop?.fields.timezone) ?? SHOP_TIME_ZONE;
}

/**
 * The purchase date wins over the creation time. NaN stands for an order with neither, and callers
 * must test for it, because comparisons with NaN are false and would let the order slip past a
 * date range.
 */
function orderTime(order: JsonObject, zone: string): number {
  const text = textOrNull(order.purchase_date) ?? textOrNull(order.created_at);
  return text === null ? Number.NaN : shopInstant(text, zone);
}

/**
 * Reads and checks the query once, then returns the test that is run on each order. Bad values are
 * therefore refused even when there are no orders to filter.
 */
function listFilter(store: Store, c: AppContext): (order: WireRecord) => boolean {
  const q = c.req.query();
  const zone = shopZone(store, c);
  const start = queryInstant(c, 'start_date', zone);
  const end = queryInstant(c, 'end_date', zone);
  const search = (q.search ?? '').toLowerCase();
  if (q.payment && q.payment !== 'cash' && q.payment !== 'credit') throw new ApiError(422, '"payment" must be cash or credit.');
  // The criteria are joined: an order must meet each one given, and an empty one does not count.
  // Both ends of the period are included.
  return (order) => {
    if (q.status && order.status !== q.status) return false;
    if (q.supplier_id && idText(order.supplier_id) !== q.supplier_id) return false;
    if (q.product_id && !objectsAt(order, 'items').some((i) => idText(i.product_id) === q.product_id)) return false;
    if (q.payment && order.payment_type !== q.payment) return false;
    // Finds the text in the order number or the supplier's name, whatever its case.
    if (search && ![order.purchase_no, order.supplier_name].some((v) => typeof v === 'string' && v.toLowerCase().includes(search))) return false;
    if (start !== null || end !== null) {
      const at = orderTime(order, zone);
      if (Number.isNaN(at) || (start !== null && at < start) || (end !== null && at > end)) return false;
    }
    return true;
  };
}

const answer = (c: AppContext, order: WireRecord, status: 200 | 201 = 200) => c.json({ data: order }, status);
/**
 * Ids are text holding numbers; compared as text, "10" would come before "9".
 */
const newestFirst = (a: WireRecord, b: WireRecord): number => Number(b.id) - Number(a.id);

/**
 * When records are loaded, an order without a status becomes a draft and one without items gets an
 * empty list; values it does carry win, as they are spread last.
 */
export const purchasesModule: ResourceModule = {
  path: '/purchases',
  load: { stage: 'records', run: (store, data) => loadWire(store.purchases, data.list('purchases'), 'purchase', (o) => ({ status: 'draft', items: [], ...o })) },
  seed: () => ({ purchases: purchaseSeed() }),
  routes: ({ store, now }) => {
    const routes = new Hono<AppEnv>();

    // Throws instead of returning nothing, so handlers can use the order straight away.
    const find = (c: AppContext): WireRecord => {
      const order = store.purchases.get(c.req.param('id'));
      if (!order) throw new ApiError(404, 'Purchase order not found.');
      return order;
    };

    routes.get('/', (c) => {
      requireAny(c, ...READ_KEYS);
      const paging = readPaging(c);
      const matches = listFilter(store, c);
      return pageOf(c, store.purchases.all().filter(matches).toSorted(newestFirst), paging);
    });

    // Stands before "/:id", as Hono tries routes in the order they are added and would otherwise
    // take "counts" for an id. The same goes for the dashboard.
    routes.get('/counts', (c) => {
      requireAny(c, ...READ_KEYS);
      // Starts each known status at 0, so one without orders still appears in the answer.
      const counts: JsonObject = Object.fromEntries(STATUSES.map((s) => [s, 0]));
      for (const order of store.purchases.all()) counts[String(order.status)] = numberAt(counts, String(order.status)) + 1;
      return c.json({ data: counts });
    });

    routes.get('/dashboard', (c) => {
      requireAny(c, ...READ_KEYS);
      const zone = shopZone(store, c);
      // The wall clock is a date whose UTC fields hold the shop's local time, hence the UTC
      // getters below. In a zone five hours ahead, 20:00 UTC on 28 February is 01:00 on 1 March
      // and counts towards March.
      const today = shopWallClock(now().getTime(), zone);
      const month = (order: WireRecord) => {
        const time = orderTime(order, zone);
        if (Number.isNaN(time)) return false;
        const at = shopWallClock(time, zone);
        return at.getUTCFullYear() === today.getUTCFullYear() && at.getUTCMonth() === today.getUTCMonth();
      };
      const orders = store.purchases.all();
      const completed = orders.filter((o) => o.status === 'completed' && month(o));
      // Only the completed count and value are limited to this month. The outstanding due spans
      // all months and includes orders in process, but not drafts.
      return c.json({
        data: {
          pending_order_count: orders.filter((o) => OPEN.includes(String(o.status))).length,
          total_purchase_value_this_month: roundMoney(completed.reduce((s, o) => s + numberAt(o, 'total'), 0)),
          total_outstanding_due: roundMoney(orders.filter((o) => o.status === 'completed' || o.status === 'in_process').reduce((s, o) => s + numberAt(o, 'due'), 0)),
          completed_this_month: completed.length,
        },
      });
    });

    routes.get('/:id', (c) => {
      requireAny(c, ...READ_KEYS);
      return answer(c, find(c));
    });

    routes.post('/', async (c) => {
      const user = requireAny(c, 'purchases.create');
      const body = await Body.of(c);
      // Completion is not accepted here, since this route makes no batches and posts nothing to
      // the ledger.
      const status = body.oneOf('status', OPEN, 'draft', 'A new purchase order is saved as a draft or in process; complete it from its page.');
      const id = store.purchases.nextId();
      // The number is the id padded to six digits: 12 gives PO-000012, and a longer id is not cut.
      const order = store.purchases.put({
        id, purchase_no: `PO-${id.padStart(6, '0')}`, ...readOrder(store, body, status),
        created_at: now().toISOString(), created_by: user.id,
      });
      return answer(c, order, 201);
    });

    // A completed order is corrected in place: its stock, batches and supplier entries move by the difference.
    routes.put('/:id', async (c) => {
      const user = requireAny(c, 'purchases.edit');
      const order = find(c);
      if (order.status === 'cancelled') throw new ApiError(422, 'A cancelled purchase order cannot be changed.');
      // Needs the order, because changing a completed one asks for more than the edit right; a
      // clerk without it gets 403.
      requireCompleteRight(user, order, 'change');
      const body = await Body.of(c);
      const completed = order.status === 'completed';
      // A completed order stays completed whatever the body says. An open one keeps its status
      // unless the body names another open one.
      const status = completed ? 'completed' : body.oneOf('status', OPEN, String(order.status), 'Complete the order from its page.');
      // Fields the form does not read, such as the creation data, carry over from the old order,
      // and the id is set last so nothing can replace it.
      const next: WireRecord = { ...order, ...readOrder(store, body, status), id: order.id };
      if (completed) {
        const at = now().toISOString();
        // A trial posting, built on a copy of the lines with provisional batch ids. If the check
        // refuses it, neither batches nor ledger have been touched.
        const posting = receivedPosting(store, withBatchIds(store, order, next), at, user.id);
        checkCorrection(store, order, posting);
        attachBatches(store, next, at);
        // Built afresh, since the lines carry their real batch ids only after attachBatches.
        // Reposting under the order's reference moves the difference: 8 received and now 9 adds 1.
        store.ledger.repost(receivedPosting(store, next, at, user.id), 'purchase_edit');
      }
      return answer(c, store.purchases.put(next));
    });

    routes.delete('/:id', (c) => {
      const user = requireAny(c, 'purchases.delete');
      const order = find(c);
      requireCompleteRight(user, order, 'delete');
      // Checked before anything is reversed, because a return points at its order and has already
      // taken part of the goods out.
      if (store.purchaseReturns.all().some((r) => r.purchase_id === order.id)) {
        throw new ApiError(422, 'Goods of this order were returned to the supplier; it cannot be deleted.');
      }
      if (order.status === 'completed') {
        // An empty posting under the order's own reference means that nothing was received, so
        // reposting it takes back the whole of what completion posted. The check before it refuses
        // when some goods are already gone.
        const empty = { reference: orderReference(order), at: now().toISOString(), userId: user.id, stock: [], parties: [], accounts: [] };
        checkCorrection(store, order, empty);
        store.ledger.repost(empty, 'purchase_edit');
      }
      // Comes last, so a refused reversal leaves the order in place. An open order gets here
      // directly, having nothing in the ledger.
      store.purchases.delete(order.id);
      return c.json({ data: null });
    });

    routes.put('/:id/paid', async (c) => {
      requireAny(c, 'purchases.edit');
      const order = find(c);
      if (!OPEN.includes(String(order.status))) throw new ApiError(422, 'Only an open order\'s paid amount can be changed.');
      const paid = (await Body.of(c)).amount('paid');
      // withTotals works out the due amount again and refuses a payment above the total: 704 paid
      // on 1704 leaves 1000 due.
      return answer(c, store.purchases.put(withTotals({ ...order, paid }) as WireRecord));
    });

    routes.post('/:id/complete', async (c) => {
      const user = requireAny(c, 'purchases.complete');
      const order = find(c);
      if (!OPEN.includes(String(order.status))) throw new ApiError(422, `This purchase order is already ${String(order.status).replace('_', ' ')}.`);
      const body = await Body.of(c);
      const paid = body.amount('paid');
      const supplierId = body.id('supplier_id');
      // The supplier in the body only fills a gap: an order that already names one keeps it,
      // though an unknown id is refused either way.
      const supplier = supplierId === null ? null : store.suppliers.get(supplierId);
      if (supplierId !== null && !supplier) throw new ApiError(422, 'The supplier does not exist.');
      // Without a number no batch could be told apart later, so products that track batches must
      // have one on each line before stock comes in.
      const missing = objectsAt(order, 'items').filter((i) => typeof i.batch_no !== 'string' && store.products.get(idText(i.product_id))?.fields.track_batches === true);
      if (missing.length > 0) throw new ApiError(422, `${missing.length} batch-tracked item(s) have no batch number. Add them before completing.`);
      const at = now().toISOString();
      // Totals are settled before the first write, so paying too much is refused while batches,
      // costs and stock are still untouched.
      const done: WireRecord = withTotals({
        ...order,
        ...(supplier && order.supplier_id == null ? { supplier_id: supplier.id, supplier_name: textOrNull(supplier.fields.name) } : {}),
        paid, status: 'completed', completed_at: at,
      }) as WireRecord;
      // Must run before the posting is built, which needs the batch ids it leaves on the lines.
      attachBatches(store, done, at);
      // Weighed against the stock before this order came in.
      costReceived(store, done);
      // This is the step that raises the stock. Had it come before the costing, 6 bottles at
      // 1222.65 joining 3 without a cost would not be averaged over the right 9, which gives
      // 815.1.
      store.ledger.post(receivedPosting(store, done, at, user.id));
      return answer(c, store.purchases.put(done));
    });

    routes.post('/:id/cancel', (c) => {
      requireAny(c, 'purchases.cancel');
      const order = find(c);
      if (order.status === 'completed') throw new ApiError(422, 'A completed purchase order cannot be cancelled.');
      // No ledger entry is needed, as an order that was never completed has posted nothing.
      return answer(c, store.purchases.put({ ...order, status: 'cancelled' }));
    });

    return routes;
  },
};

/** The new lines under the batches the order already made, for checking a correction before anything is written. */
function withBatchIds(store: Store, order: WireRecord, next: WireRecord): WireRecord {
  // Only batches made by this order count, so the same batch number on another purchase is not
  // mistaken for its own.
  const own = store.batches.all().filter((b) => b.purchase_order_id === order.id);
  const items = objectsAt(next, 'items').map((item) => {
    // A missing variant and a null one are treated as equal; otherwise a line without a variant
    // might miss its own batch.
    const batch = own.find((b) => b.product_id === item.product_id && (b.variant_id ?? null) === (item.variant_id ?? null) && b.batch_no === item.batch_no);
    // A batch number new to the order gets a provisional id, so S-3 becomes "new:S-3", and a line
    // without a number gets null. These ids serve the trial posting only.
    return { ...item, batch_id: batch?.id ?? (typeof item.batch_no === 'string' ? `new:${item.batch_no}` : null) };
  });
  // Returns a copy and leaves the order passed in unchanged, so the provisional ids are not stored
  // with it.
  return { ...next, items };
}
