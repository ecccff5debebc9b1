import { Hono, type MiddlewareHandler } from 'hono';
import { bearerAuth } from './access';
import { controlRoutes, type ControlState } from './control/control_routes';
import { FaultBoard } from './control/fault_board';
import { RequestLog, redact, redactHeaders } from './control/request_log';
import type { Fixture } from './fixture';
import { ApiError, dropConnection, errorResponse, loseAnswer, type AppContext, type AppEnv } from './http';
import type { Json } from './json';
import { AUTH_PUBLIC_PATHS, authRoutes } from './routes/auth_routes';
import { accountRoutes } from './routes/account_routes';
import { batchRoutes } from './routes/batch_routes';
import { brandRoutes } from './routes/brand_routes';
import { discountRoutes } from './routes/discount_routes';
import { manufacturerRoutes } from './routes/manufacturer_routes';
import { taxRoutes } from './routes/tax_routes';
import { unitRoutes } from './routes/unit_routes';
import { categoryRoutes } from './routes/category_routes';
import { inventoryRoutes } from './routes/inventory_routes';
import { inventoryTransactionRoutes } from './routes/inventory_transaction_routes';
import { customerCreateRoutes } from './routes/customer_create_routes';
import { customerRoutes, supplierRoutes } from './routes/party_routes';
import { supplierCreateRoutes } from './routes/supplier_create_routes';
import { productFormRoutes } from './routes/product_form_routes';
import { productRoutes } from './routes/product_routes';
import { purchaseRoutes } from './routes/purchase_routes';
import { saleReturnRoutes } from './routes/sale_return_routes';
import { saleRoutes } from './routes/sale_routes';
import { sellableBatchRoutes } from './routes/sellable_batch_routes';
import { shopRoutes } from './routes/shop_routes';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './routes/upload_routes';
import { demoFixture } from './seed';
import { DEFAULT_SETTINGS, readSettings } from './settings';
import { staticFiles } from './static_files';
import { Store } from './store';

export interface AppOptions {
  /** The data to serve; an empty store when left out. Seed or reset replace its contents. */
  store?: Store;
  /** Mounts the test control endpoints under "/__control". */
  control?: boolean;
  /** The built client to serve beside the API, with the single-page fallback. */
  staticDir?: string | null;
  /** What "/__control/reset" restores; the demo data with the default sign-ins when left out. */
  seed?: Fixture;
  now?: () => Date;
}

const API = '/api';

function isPublic(method: string, path: string): boolean {
  const inner = path.slice(API.length);
  if (method === 'POST' && AUTH_PUBLIC_PATHS.includes(inner)) return true;
  // Pictures are fetched by plain downloads that carry no token (logos, stamps on documents).
  return (method === 'GET' || method === 'HEAD') && inner.startsWith('/uploads/');
}

async function loggedBody(c: AppContext): Promise<Json> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  const length = Number(c.req.header('content-length') ?? '0');
  if (c.req.raw.body === null || length > MAX_UPLOAD_BYTES) return null;
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.formData().catch(() => null);
    if (!form) return '[unreadable multipart body]';
    return [...form.entries()].map(([field, value]): Json =>
      typeof value === 'string' ? { field, value } : { field, filename: value.name, size: value.size });
  }
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return redact(JSON.parse(text) as Json);
  } catch {
    return text;
  }
}

/** Test control's grip on every API request: the unreachable switch, the log and the faults. */
function controlled(state: ControlState, timers: Set<ReturnType<typeof setTimeout>>): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (state.unreachable) return dropConnection(c);
    const url = new URL(c.req.url);
    state.log.add({
      method: c.req.method,
      path: c.req.path,
      rawQuery: url.search.slice(1),
      query: Object.fromEntries(url.searchParams),
      headers: redactHeaders(Object.fromEntries(c.req.raw.headers)),
      body: await loggedBody(c),
      time: new Date().toISOString(),
    });
    for (const delay of state.faults.take(['delay'], c.req.method, c.req.path)) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, delay.ms);
        timers.add(timer);
      });
    }
    for (const hold of state.faults.take(['hold'], c.req.method, c.req.path)) await state.faults.waitFor(hold);
    const [refusal] = state.faults.take(['error', 'not_found'], c.req.method, c.req.path);
    if (refusal) return errorResponse(new ApiError(refusal.status, refusal.message, refusal.details));
    await next();
    // The request has done its work (a sale is recorded); only the answer is lost.
    if (state.faults.take(['drop'], c.req.method, c.req.path).length > 0) c.res = loseAnswer(c);
  };
}

export type TulvoApp = Hono<AppEnv> & {
  /** Timers of delayed requests, cleared when the server closes. */
  readonly pendingTimers: Set<ReturnType<typeof setTimeout>>;
};

/** The stand-in backend: the REST API under "/api", test control, and the built client. */
export function createApp(options: AppOptions = {}): TulvoApp {
  const store = options.store ?? new Store();
  const now = options.now ?? (() => new Date());
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const app = new Hono<AppEnv>();

  app.onError((error, c) => {
    if (error instanceof ApiError) return errorResponse(error);
    console.error(`${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ message: 'Something went wrong on the server.' }, 500);
  });
  app.notFound((c) => c.json({ message: 'Not found.' }, 404));

  if (options.control) {
    const state: ControlState = {
      store,
      log: new RequestLog(),
      faults: new FaultBoard(),
      unreachable: false,
      seed: options.seed ?? demoFixture(readSettings(DEFAULT_SETTINGS)),
    };
    app.route('/__control', controlRoutes(state));
    app.use(`${API}/*`, controlled(state, timers));
  }

  const api = new Hono<AppEnv>();
  api.use('*', bearerAuth(store, isPublic));
  const uploads = uploadRoutes(store);
  api.route('/auth', authRoutes(store));
  api.route('/shops', shopRoutes(store));
  api.route('/products', productRoutes(store, now));
  api.route('/product-forms', productFormRoutes(store));
  api.route('/inventory/transactions', inventoryTransactionRoutes(store, now));
  api.route('/inventory', inventoryRoutes(store));
  api.route('/purchases', purchaseRoutes(store));
  api.route('/sales', saleRoutes(store, now));
  api.route('/sales-returns', saleReturnRoutes(store, now));
  api.route('/customers', customerCreateRoutes(store));
  api.route('/customers', customerRoutes(store));
  api.route('/suppliers', supplierCreateRoutes(store));
  api.route('/suppliers', supplierRoutes(store));
  api.route('/categories', categoryRoutes(store));
  api.route('/batches/sellable', sellableBatchRoutes(store, now));
  api.route('/batches', batchRoutes(store, now));
  api.route('/accounts', accountRoutes(store));
  api.route('/brands', brandRoutes(store));
  api.route('/manufacturers', manufacturerRoutes(store));
  api.route('/units', unitRoutes(store));
  api.route('/taxes', taxRoutes(store));
  api.route('/discounts', discountRoutes(store));
  api.route('/upload', uploads.upload);
  api.route('/uploads', uploads.files);
  app.route(API, api);

  if (options.staticDir) {
    const serve = staticFiles(options.staticDir);
    app.use('*', async (c, next) => {
      const path = c.req.path;
      if (path === API || path.startsWith(`${API}/`) || path.startsWith('/__control')) return next();
      return serve(c, next);
    });
  }
  return Object.assign(app, { pendingTimers: timers });
}
