import { build, defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { themeFirstPaintScript } from './src/core/theme/theme_mode';
import { themeStaticSheet } from './src/core/theme/theme_static_sheet';
import { appEntryScript, dbStartScript } from './src/platform/db/db_start';
import { missingMantineNames } from './scripts/mantine_styles_check.mjs';

// The screens a start shows first: their chunks are part of the start, not found after it.
const startScreens = /\/features\/auth\/screens\/(splash|login)_screen\.tsx$/;
// The Latin faces of Roboto that the splash and the login draw with.
const startFaces = /(^|\/)roboto-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

/** The start's chunks: the page's entry and the first screens, with every chunk they import. */
function startChunks(bundle: Record<string, { type: string; fileName: string; isEntry?: boolean; name?: string; facadeModuleId?: string | null; imports?: string[] }>): { roots: string[]; all: string[] } {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const roots = chunks
    .filter((chunk) => (chunk.isEntry === true && chunk.name === 'main') || startScreens.test(chunk.facadeModuleId ?? ''))
    .map((chunk) => chunk.fileName);
  const all = new Set<string>();
  const visit = (fileName: string) => {
    if (all.has(fileName)) return;
    all.add(fileName);
    for (const next of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) visit(next);
  };
  roots.forEach(visit);
  return { roots, all: [...all] };
}

// Roboto's faces for what the screens write: Latin with its extended letters, and its signs and
// symbols (the stock alerts' ≤). Urdu has a font of its own (app_fonts.css). The package's
// sheets also carry Cyrillic, Greek and Vietnamese faces, some inlined whole, which were a third
// of the start sheet's bytes: a start parses every rule of its sheets.
const robotoSubsets = new Set(['latin', 'latin-ext', 'math', 'symbols']);
const robotoSheet = /\/@fontsource\/roboto\/\d00\.css$/;
const robotoFace = /\/\* roboto-([a-z-]+)-\d00-normal \*\/\s*@font-face\s*\{[^}]*\}\s*/g;

/** A Roboto weight's sheet with only the faces of `robotoSubsets`; null unless it names them all. */
function keptRobotoFaces(sheet: string): string | null {
  const kept = new Set<string>();
  const trimmed = sheet.replace(robotoFace, (rule, subset: string) => {
    if (!robotoSubsets.has(subset)) return '';
    kept.add(subset);
    return rule;
  });
  return kept.size === robotoSubsets.size ? trimmed : null;
}

// Mantine works out the variables of its default theme when its module loads, only to leave out
// of what its provider writes those it already has; this app's provider writes none
// (themeStaticSheet), so that is left for a first call, which never comes.
const mantineDefaultsModule = /\/@mantine\/core\/esm\/core\/MantineProvider\/MantineCssVariables\/remove-default-variables\.mjs$/;
const mantineDefaultsAtLoad = /const defaultCssVariables = (defaultCssVariablesResolver\(DEFAULT_THEME\));\s*function removeDefaultVariables\(input\) \{/;

const compileHint = '//# allFunctionsCalledOnLoad\n';

// Built files worth packing: text, scripts, styles, the database engine and unpacked fonts.
const packed = /-[\w-]{8}\.(js|mjs|css|wasm|ttf|otf|svg|json)$/;

/**
 * Writes the best brotli and gzip of every hashed file in assets/ beside it (x.js.br, x.js.gz),
 * which the stand-in serves as they are: a hashed name never changes content, so the packed copy
 * cannot go stale. The best brotli takes seconds per megabyte, too slow to do at a request.
 */
async function precompressAssets(outDir: string): Promise<void> {
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  const dir = join(outDir, 'assets');
  const files = (await readdir(dir, { recursive: true })).filter((name) => packed.test(name));
  await Promise.all(
    files.map(async (name) => {
      const bytes = await readFile(join(dir, name));
      if (bytes.byteLength < 1024) return;
      const params = { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_LGWIN]: 24, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength };
      await writeFile(join(dir, `${name}.br`), await brotli(bytes, { params }));
      await writeFile(join(dir, `${name}.gz`), await gzipped(bytes, { level: 9 }));
    }),
  );
}

// `e2e` mode also builds the test-only harness and widget pages, which the production build never
// ships, in a build of their own (`e2e-pages` mode) into the same folder after the app's: the app's
// chunks are then those of the production build. Sharing the app's modules within one build, the
// pages would split its start into a chunk for each set of sharers, each one more request.
const testPagesMode = 'e2e-pages';

// What the app is, for the installed app's manifest and for the sign-in page's search listing.
const appDescription = 'Point of sale and shop management for small retail shops and agricultural-input dealers: the till, stock, purchases, customers, suppliers and reports, online or offline.';

export default defineConfig(({ mode }) => {
  const testPages = mode === testPagesMode;
  const e2e = mode === 'e2e' || testPages;
  const input: Record<string, string> = testPages
    ? { harness: resolve(import.meta.dirname, 'harness.html'), widgets: resolve(import.meta.dirname, 'widgets.html') }
    : { main: resolve(import.meta.dirname, 'index.html') };
  // What only the app's build has: its packed copies, its service worker, and in `e2e` mode the
  // build of the test pages after it (after the service worker's list of files, too).
  const appOnly = (plugins: PluginOption[]): PluginOption[] => (testPages ? [] : plugins);
  return {
    plugins: [
      react(),
      {
        name: 'tulvo-app-description',
        transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'description', content: appDescription }, injectTo: 'head' }],
      },
      {
        name: 'tulvo-roboto-subsets',
        enforce: 'pre',
        transform(code, id) {
          if (!robotoSheet.test(id)) return null;
          const kept = keptRobotoFaces(code);
          if (kept === null) this.error(`${id} no longer names its faces as "/* roboto-<subset>-<weight>-normal */": see robotoSubsets`);
          return { code: kept, map: null };
        },
      },
      {
        name: 'tulvo-mantine-defaults-on-use',
        transform(code, id) {
          if (!mantineDefaultsModule.test(id)) return null;
          if (!mantineDefaultsAtLoad.test(code)) this.error(`${id} no longer works out Mantine's default variables as expected: see mantineDefaultsAtLoad`);
          return {
            code: code.replace(mantineDefaultsAtLoad, (_all, call: string) => `let defaultCssVariables;\nfunction removeDefaultVariables(input) {\n\tdefaultCssVariables ??= ${call};`),
            map: null,
          };
        },
      },
      {
        // The stored dark mode must colour the very first frame, before any module runs.
        name: 'tulvo-theme-first-paint',
        transformIndexHtml: () => [{ tag: 'script', children: themeFirstPaintScript.replace(/^<script>|<\/script>$/g, ''), injectTo: 'head-prepend' }],
      },
      {
        // The theme's CSS variables, both modes, after every stylesheet of the page (Mantine's
        // defaults among them): the provider writes none at run time (ThemeRoot).
        name: 'tulvo-theme-sheet',
        transformIndexHtml: () => [{ tag: 'style', children: themeStaticSheet(), injectTo: 'head' }],
      },
      {
        // The app's page begins the database start first thing in its head, before the stylesheets
        // and the app's modules: the worker loads its engine and, once the tab holds the lock,
        // opens the file while the page is still loading (DbClient adopts the start). The app's
        // modules wait for the worker to have started (appEntryScript). The test pages start only
        // the worker there.
        name: 'tulvo-db-start-first',
        transformIndexHtml: {
          order: 'post',
          handler: (html, context) => {
            const file = Object.keys(context.bundle ?? {}).find((name) => /(^|\/)db_worker-[\w-]+\.js$/.test(name));
            if (file === undefined) return [];
            const url = `/${file}`;
            if (context.path === '/index.html') {
              const entry = /<script type="module" crossorigin src="(\/assets\/main-[\w-]+\.js)"><\/script>/;
              const entryUrl = entry.exec(html)?.[1];
              if (entryUrl === undefined) throw new Error('The page has no module script of the app\'s entry to hold back.');
              return {
                html: html.replace(entry, `<link rel="modulepreload" crossorigin href="${entryUrl}"><script type="module">${appEntryScript(entryUrl)}</script>`),
                tags: [{ tag: 'script', children: dbStartScript(url), injectTo: 'head-prepend' }],
              };
            }
            const start = `globalThis.__tulvoDbWorker=new Worker(${JSON.stringify(url)},{type:"module"})`;
            return [{ tag: 'script', children: start, injectTo: 'head' }];
          },
        },
      },
      {
        // The start is one module graph known up front: the first screens' chunks are preloaded
        // with the entry instead of being found once it has run, and V8 is told to compile every
        // function of the start's chunks at once (and so keep them in its code cache) rather than
        // again, lazily, at each start as the first screen calls them.
        name: 'tulvo-start-graph',
        transformIndexHtml: {
          order: 'post',
          handler: (html, context) => {
            if (context.bundle === undefined) return [];
            const { all } = startChunks(context.bundle);
            // The first screens' text faces load with the page, so their first layout has them
            // instead of a fallback redrawn once they arrive.
            const faces = Object.keys(context.bundle).filter((name) => startFaces.test(name));
            return [
              ...all
                // The entry, and the chunks the build itself already preloads, are in the page once.
                .filter((file) => !/(^|\/)main-[\w-]+\.js$/.test(file) && !html.includes(`/${file}"`))
                .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
              ...faces.map((file) => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file}` },
                injectTo: 'head' as const,
              })),
            ];
          },
        },
        generateBundle: {
          // After the build's own rewrites of the chunks: the hint must be the file's first line.
          order: 'post',
          handler(_options, bundle) {
            for (const file of startChunks(bundle).all) {
              const chunk = bundle[file];
              if (chunk?.type === 'chunk') chunk.code = `${compileHint}${chunk.code}`;
            }
          },
        },
      },
      {
        // Only the sheets of the Mantine components the app draws are loaded
        // (src/core/theme/mantine_components.css): one drawn without its sheet stops the build.
        name: 'tulvo-mantine-styles',
        apply: 'build',
        generateBundle(_options, bundle) {
          const items = Object.values(bundle);
          const scripts = items.flatMap((item) => (item.type === 'chunk' ? [item.code] : []));
          const sheets = items.flatMap((item) => (item.type === 'asset' && item.fileName.endsWith('.css') ? [String(item.source)] : []));
          const missing = missingMantineNames(scripts, sheets);
          if (missing.length > 0) {
            this.error(`Mantine classes used with no stylesheet loaded (${missing.join(', ')}): add the component's sheet to src/core/theme/mantine_components.css`);
          }
        },
      },
      ...appOnly([
        {
          name: 'tulvo-precompress',
          apply: 'build',
          writeBundle: { sequential: true, order: 'post', handler: (options) => precompressAssets(options.dir ?? resolve(import.meta.dirname, e2e ? 'dist-e2e' : 'dist')) },
        },
        // Precaches the built app, the database engine, fonts and pictures, so a reload while
        // offline still opens the till. A new build waits until every tab of the running one has
        // closed: taking over at once would drop the files of screens an open tab has yet to load.
        VitePWA({
          registerType: 'prompt',
          // In the page itself: a script file of its own would be one more request of every start.
          injectRegister: 'inline',
          // The icons are in the precache already through the globs; listed twice, install fails.
          includeManifestIcons: false,
          manifest: {
            // The app's identity across changes of start_url, so an installed app stays one app.
            id: '/',
            name: 'Tulvo POS',
            short_name: 'Tulvo POS',
            description: appDescription,
            start_url: '/',
            display: 'standalone',
            background_color: '#F4F6FB',
            theme_color: '#5B6CFF',
            icons: [
              { src: '/assets/branding/app_icon_192.png', sizes: '192x192', type: 'image/png' },
              { src: '/assets/branding/app_icon_512.png', sizes: '512x512', type: 'image/png' },
              // The mark is drawn on a full-bleed background and sits well inside the centre circle
              // (40% of the width in radius) that every launcher's mask keeps, so it serves as is.
              { src: '/assets/branding/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            ],
          },
          workbox: {
            importScripts: ['sw_routes.js'],
            globPatterns: ['**/*.{js,mjs,css,html,wasm,ttf,woff2,png,svg,pfb,json}'],
            // Roboto's mathematical signs load on demand if ever;
            // the test pages are not part of the app.
            globIgnores: [
              'harness.html',
              '**/harness-*.js',
              'widgets.html',
              '**/widgets-*.{js,css}',
              '**/roboto-math-*',
            ],
            maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
            // Only built files carry a content hash in their name; fonts and pictures copied from
            // public/ keep theirs, so they get a revision and update with a new build.
            dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
            navigateFallback: '/index.html',
            // The first install takes the page that installed it, so the till works offline from
            // the first visit; no older build is running then.
            clientsClaim: true,
            skipWaiting: false,
            navigateFallbackDenylist: [/^\/api\//, /^\/__control\//, /^\/harness/, /^\/widgets/],
          },
        }),
        mode === 'e2e' && {
          name: 'tulvo-test-pages',
          apply: 'build',
          closeBundle: {
            sequential: true,
            order: 'post',
            handler: async () => {
              await build({ configFile: resolve(import.meta.dirname, 'vite.config.ts'), mode: testPagesMode, logLevel: 'warn' });
            },
          },
        },
      ]),
    ],
    define: {
      __TULVO_API_BASE_URL__: JSON.stringify(process.env.TULVO_API_BASE_URL ?? '/api'),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The database worker's entry loads its code as a module chunk of its own, which the browser
    // keeps in its code cache (a worker's first script is compiled afresh at every start).
    worker: { format: 'es' },
    build: {
      outDir: e2e ? 'dist-e2e' : 'dist',
      emptyOutDir: !testPages,
      target: 'es2022',
      // The document engines (pdfmake, pdf.js) are large by nature and load only when a
      // document is made; a chunk past this is worth a look.
      chunkSizeWarningLimit: 1000,
      rollupOptions: {
        input,
        // main.tsx imports the first screens itself, ahead of their routes' lazy imports, on purpose.
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /features\/auth\/screens\/(splash|login)_screen\.tsx is dynamically imported/.test(log.message)) return;
          // The test pages import what the app loads lazily as they need it, on purpose.
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && testPages) return;
          handler(level, log);
        },
      },
    },
    server: {
      proxy: { '/api': 'http://localhost:8080' },
    },
  };
});
