// `npm start`: builds the client into dist/ and serves it with the stand-in backend on one port
// (PORT, default 8080), seeded with the demo shop. The backend is TypeScript; Node 20 cannot
// run that directly, so it is loaded through Vite's module runner.
import { resolve } from 'node:path';
import { build, runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '..');
const staticDir = resolve(root, 'dist');

// Only what needs a look: warnings and errors of the build, not its list of files. The notices
// about a config loader of a later Vite and about a slow machine's build timings say nothing about this app.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
console.log('Building Tulvo POS…');
const quiet = { checks: { bundlerTimings: false } };
await build({ root, logLevel: 'warn', build: { rolldownOptions: quiet }, worker: { rolldownOptions: quiet } });

const { module: backend } = await runnerImport(resolve(root, 'server/main.ts'), { root, logLevel: 'error' });

let server;
try {
  server = await backend.startDemo(staticDir);
} catch (error) {
  if (error?.code === 'EADDRINUSE') {
    console.error(`Port ${error.port ?? process.env.PORT ?? ''} is already in use. Set PORT to another port.`);
    process.exit(1);
  }
  throw error;
}

const { settings } = server;
const address = `http://${settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host}:${server.port}`;
console.log(`
Tulvo POS is running at ${address}

Demo sign-in
  Owner:   ${settings.demoPhone} / ${settings.demoPassword}
  Cashier: ${settings.cashierPhone} / ${settings.cashierPassword}

The stand-in backend keeps its data in memory; a restart brings back the demo shop.
Press Ctrl+C to stop.`);

const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
