import type { Hono } from 'hono';
import type { Fixture } from './kernel/loading';
import type { AppEnv } from './kernel/http';
import type { LoadedData, LoadStage } from './kernel/loading';
import type { ServerSettings } from './settings';
import type { Store } from './store';

/** What every resource's routes are made with. */
export interface ServerContext {
  store: Store;
  now: () => Date;
}

/** What the demo data is made for: its sign-ins, whether it is crowded, and its day. */
export interface DemoContext {
  settings: Pick<ServerSettings, 'demoPhone' | 'demoPassword' | 'cashierPhone' | 'cashierPassword'>;
  /** Several hundred more customers and a year of sales, for a shop that looks lived in. */
  crowd: boolean;
  now: Date;
}

/** One resource of the API: its routes, mounted under "/api" at `path`. */
export interface ResourceModule {
  path: string;
  routes(ctx: ServerContext): Hono<AppEnv>;
  /** Requests under `path` that need no sign-in; `inner` is the path below "/api". */
  isPublic?(method: string, inner: string): boolean;
  /** Puts this resource's records of a fixture (or the demo data) into the store, at its stage. */
  load?: { stage: LoadStage; run(store: Store, data: LoadedData): void | Promise<void> };
  /** This resource's part of the demo data, under the fixture's keys. */
  seed?(demo: DemoContext): Fixture;
}
