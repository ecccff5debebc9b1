import type { Hono } from 'hono';
import type { AppEnv } from './kernel/http';
import type { Store } from './store';

/** What every resource's routes are made with. */
export interface ServerContext {
  store: Store;
  now: () => Date;
}

/** One resource of the API: its routes, mounted under "/api" at `path`. */
export interface ResourceModule {
  path: string;
  routes(ctx: ServerContext): Hono<AppEnv>;
  /** Requests under `path` that need no sign-in; `inner` is the path below "/api". */
  isPublic?(method: string, inner: string): boolean;
}
