import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { themeFirstPaintScript } from './src/core/theme/theme_mode';

// `e2e` mode also builds the test-only harness page; the production build never ships it.
export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e';
  const input: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (e2e) input.harness = resolve(import.meta.dirname, 'harness.html');
  return {
    plugins: [
      react(),
      {
        // The stored dark mode must colour the very first frame, before any module runs.
        name: 'tulvo-theme-first-paint',
        transformIndexHtml: () => [{ tag: 'script', children: themeFirstPaintScript.replace(/^<script>|<\/script>$/g, ''), injectTo: 'head-prepend' }],
      },
    ],
    define: {
      __TULVO_API_BASE_URL__: JSON.stringify(process.env.TULVO_API_BASE_URL ?? '/api'),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      outDir: e2e ? 'dist-e2e' : 'dist',
      target: 'es2022',
      rollupOptions: { input },
    },
    server: {
      proxy: { '/api': 'http://localhost:8080' },
    },
  };
});
