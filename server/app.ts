import { Hono, type MiddlewareHandler } from 'hono';
import { controlRoutes, type ControlState } from './control/control_routes';
import { FaultBoard } from './control/fault_board';
import { RequestLog, redact, redactHeaders } from './control/request_log';
import type { Fixture } from './kernel/loading';
import { bearerAuth } from './kernel/access';
import { ApiError, dropConnection, errorResponse, loseAnswer, type AppContext, type AppEnv } from './kernel/http';
import { idempotent } from './kernel/idempotency';
import type { Json } from './kernel/json';
import { MODULES } from './modules';
import { MAX_UPLOAD_BYTES } from './resources/uploads/routes';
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
  return MODULES.some((m) => m.isPublic?.(method, inner) === true);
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
  api.use('*', bearerAuth((token) => store.userOfToken(token), isPublic));
  // One Idempotency-Key rule for every record-creating POST, whichever resource it creates.
  api.use('*', idempotent(() => store.idempotency));
  const context = { store, now };
  for (const module of MODULES) api.route(module.path, module.routes(context));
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
