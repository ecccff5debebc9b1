import { Hono } from 'hono';
import { type AppEnv, ApiError } from '../kernel/http';
import { storeFromFixture } from '../fixture';
import type { Fixture } from '../kernel/loading';
import { normalizePhone } from '../kernel/phone';
import { productJson } from '../resources/products/views';
import type { Store } from '../store';
import type { FaultBoard } from './fault_board';
import type { RequestLog } from './request_log';

export interface ControlState {
  store: Store;
  log: RequestLog;
  faults: FaultBoard;
  /** While set, every API request loses its connection at once. */
  unreachable: boolean;
  /** What a reset restores. */
  seed: Fixture;
}

/**
 * Test control, mounted at "/__control" only when the server starts for tests. Answers use the
 * same "data" envelope as the API.
 */
export function controlRoutes(state: ControlState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  const load = async (fixture: unknown) => {
    state.store.replaceWith(await storeFromFixture(fixture));
    state.log.clear();
    state.faults.clear();
    state.unreachable = false;
  };

  routes.post('/reset', async (c) => {
    await load(state.seed);
    return c.json({ data: { reset: true } });
  });

  routes.post('/seed', async (c) => {
    let fixture: unknown;
    try {
      fixture = await c.req.json();
    } catch {
      throw new ApiError(400, 'The fixture is not valid JSON.');
    }
    await load(fixture);
    return c.json({ data: { seeded: true } });
  });

  routes.get('/requests', (c) => c.json({ data: state.log.list({ method: c.req.query('method'), path: c.req.query('path') }) }));
  routes.delete('/requests', (c) => {
    state.log.clear();
    return c.json({ data: { cleared: true } });
  });

  routes.get('/faults', (c) => c.json({ data: state.faults.list() }));
  routes.post('/faults', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    return c.json({ data: state.faults.add(body) }, 201);
  });
  // How many requests a hold fault keeps waiting, and letting them go.
  routes.get('/faults/:id/held', (c) => c.json({ data: { held: state.faults.heldCount(c.req.param('id')) } }));
  routes.post('/faults/:id/release', (c) => c.json({ data: { released: state.faults.release(c.req.param('id')) } }));
  routes.delete('/faults', (c) => {
    state.faults.clear();
    return c.json({ data: { cleared: true } });
  });

  routes.post('/unreachable', (c) => {
    state.unreachable = true;
    return c.json({ data: { unreachable: true } });
  });
  routes.delete('/unreachable', (c) => {
    state.unreachable = false;
    return c.json({ data: { unreachable: false } });
  });

  // The last code sent to `phone`, or to anyone when no phone is given.
  routes.get('/reset-code', (c) => {
    const asked = c.req.query('phone');
    const phone = asked === undefined ? [...state.store.sentCodes.keys()].pop() : normalizePhone(asked);
    if (phone === null) throw new ApiError(400, 'Give "phone" as a mobile number.');
    const code = phone === undefined ? undefined : state.store.sentCodes.get(phone);
    if (phone === undefined || code === undefined) throw new ApiError(404, 'No reset code has been sent.');
    return c.json({ data: { phone, code } });
  });

  // What the server holds now, for checks such as "the sale was recorded once".
  routes.get('/snapshot', (c) => c.json({
    data: {
      sales: state.store.sales.all().map((s) => s.json),
      sale_returns: state.store.saleReturns.all(),
      products: state.store.products.all().map((p) => ({ ...productJson(p), stock: p.stock })),
      purchases: state.store.purchases.all(),
      purchase_returns: state.store.purchaseReturns.all(),
      batches: state.store.batches.all(),
      ledger: { movements: state.store.ledger.movements, party_entries: state.store.ledger.partyEntries, account_entries: state.store.ledger.accountEntries },
    },
  }));

  return routes;
}
