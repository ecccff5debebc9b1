import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { storeFromFixture } from './fixture';
import type { Fixture } from './kernel/loading';
import { demoFixture } from './seed';
import { DEFAULT_SETTINGS, readSettings, type ServerSettings } from './settings';

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The built client to serve ("dist" or "dist-e2e"); none serves the API only. */
  staticDir?: string | null;
  /** Mounts the test control endpoints. */
  control?: boolean;
  /** The data served at start and restored by a control reset; the demo data by default. */
  fixture?: Fixture;
}

export interface RunningServer {
  /** The origin, such as "http://127.0.0.1:41234"; the API is under its "/api". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the backend on its own HTTP server. Used by `npm start` and the browser tests. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const fixture = options.fixture ?? demoFixture(readSettings(DEFAULT_SETTINGS));
  const app = createApp({
    store: await storeFromFixture(fixture),
    control: options.control ?? false,
    staticDir: options.staticDir ?? null,
    seed: fixture,
  });
  const host = options.host ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of app.pendingTimers) clearTimeout(timer);
        app.pendingTimers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

export interface DemoServer extends RunningServer {
  settings: ServerSettings;
}

/** `npm start`: the built client and the API on one port, seeded with the demo shop. */
export async function startDemo(staticDir: string, env: Record<string, string | undefined> = process.env): Promise<DemoServer> {
  const settings = readSettings(env);
  const server = await startServer({ port: settings.port, host: settings.host, staticDir, fixture: demoFixture(settings, { crowd: true }) });
  return { ...server, settings };
}
