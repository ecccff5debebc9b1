/*
 * Starts one real server on a temporary site folder and checks its behaviour over HTTP: lost
 * connections, page fallback, compression, caching and file boundaries. The tests share that
 * server, its store, the folder and one sign-in token, so a fault switched on in one test has to
 * be used up or switched off before the next. Faults and snapshots go through the control
 * endpoints, ordinary requests through the signed-in API helper, and static files are fetched
 * directly.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main';
import { OWNER, testFixture } from './test_support';

// Lost connections need a real socket, so these run against a started server.
const bigScript = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];`;

describe('startServer', () => {
  let server: RunningServer;
  let site: string;
  let token: string;

  // Reads `server.url` only when called, because the server does not exist until `beforeAll` has
  // run. It sends no sign-in token.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}/__control${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  // Caller headers are spread last, so a test can add an idempotency key or replace a default.
  const api = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'tulvo-site-'));
    mkdirSync(join(site, 'assets'));
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>Tulvo POS</title>');
    writeFileSync(join(site, 'assets', 'sqlite3-Bq3xk2Lm.wasm'), new Uint8Array([0, 0x61, 0x73, 0x6d]));
    writeFileSync(join(site, 'assets', 'index-Bq3xk2Lm.js'), 'export {};');
    writeFileSync(join(site, 'assets', 'NotoNaskhArabic-Regular.ttf'), 'ttf');
    writeFileSync(join(site, 'assets', 'screen-Bq3xk2Lm.js'), bigScript);
    writeFileSync(join(site, 'sw.js'), bigScript);
    // Lies beside the site folder, not in it, so the traversal test aims at a file that really
    // exists and cannot pass merely because nothing is there.
    writeFileSync(`${site}.secret`, 'outside the site');
    server = await startServer({ control: true, staticDir: site, fixture: testFixture() });
    // Signing in needs the running server; the token is kept for every later `api` call.
    const login = await fetch(`${server.url}/api/auth/login`, { method: 'POST', body: JSON.stringify(OWNER) });
    token = ((await login.json()) as { token: string }).token;
  });

  afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await server.close();
    rmSync(site, { recursive: true, force: true });
    rmSync(`${site}.secret`, { force: true });
  });

  it('loses the answer midway after the sale is recorded, and the same key then answers that sale', async () => {
    // `times: 1` limits the fault to the first POST, so the retry below gets through.
    await control('POST', '/faults', { type: 'drop', path: '/sales', method: 'POST', times: 1 });
    const body = { sale_status: 'completed', items: [{ product_id: '10', qty: 1, sale_price: 150 }], payments: [{ method: 'cash', amount: 150 }] };
    // Both attempts send this same key; it is what ties the retry to the sale already recorded.
    const headers = { 'Idempotency-Key': 'after-drop' };
    // The head arrives, the body never does.
    await expect(api('POST', '/sales', body, headers).then((answer) => answer.text())).rejects.toThrow(TypeError);
    const retry = await api('POST', '/sales', body, headers);
    expect(retry.status).toBe(201);
    const snapshot = (await (await control('GET', '/snapshot')).json()) as { data: { sales: unknown[]; products: Array<{ id: string; stock: number }> } };
    // One sale and a stock of 4 show that the quantity of 1 was taken once, although the request
    // was sent twice.
    expect(snapshot.data.sales).toHaveLength(1);
    expect(snapshot.data.products.find((p) => p.id === '10')?.stock).toBe(4);
  });

  it('makes the whole API unreachable and brings it back, the control still answering', async () => {
    await control('POST', '/unreachable');
    await expect(api('GET', '/auth/me')).rejects.toThrow(TypeError);
    expect((await control('GET', '/faults')).status).toBe(200);
    // Must be undone here, since later tests use the same API.
    await control('DELETE', '/unreachable');
    expect((await api('GET', '/auth/me')).status).toBe(200);
  });

  // No file is written for "/pos/resume/17", so its HTML type shows that a client-side route gets
  // the page.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/pos/resume/17', 'text/html; charset=utf-8'],
    ['/assets/sqlite3-Bq3xk2Lm.wasm', 'application/wasm'],
    ['/assets/index-Bq3xk2Lm.js', 'text/javascript; charset=utf-8'],
    ['/assets/NotoNaskhArabic-Regular.ttf', 'font/ttf'],
  ])('serves %s as %s without cross-origin isolation headers', async (path, type) => {
    const response = await fetch(`${server.url}${path}`, { headers: { Accept: 'text/html,*/*' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cross-origin-opener-policy')).toBeNull();
    expect(response.headers.get('cross-origin-embedder-policy')).toBeNull();
  });

  it.each(['/assets/missing-Bq3xk2Lm.js', '/api/unknown-thing'])('answers 404 for %s, never the page', async (path) => {
    // The API path carries the token so that its 404 comes from the unknown route and not from a
    // missing sign-in.
    const response = await fetch(`${server.url}${path}`, { headers: path.startsWith('/api') ? { Authorization: `Bearer ${token}` } : {} });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // The third case names br with `q=0`, which in HTTP means "not acceptable", so gzip has to win
  // although br is listed.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
    ['', null],
  ])('serves a script to a browser taking "%s" as %s, cached for good under its hashed name', async (accepted, encoding) => {
    // Node's fetch unpacks the body itself; the headers still say how it came.
    const response = await fetch(`${server.url}/assets/screen-Bq3xk2Lm.js`, { headers: { 'Accept-Encoding': accepted } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Tells shared caches to keep the variants apart, so a browser without br is not handed a br
    // body.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await response.text()).toBe(bigScript);
  });

  // Always asks for br, so the repeated requests differ only in the extra headers, such as the
  // tag.
  const worker = (headers: Record<string, string> = {}) => fetch(`${server.url}/sw.js`, { headers: { 'Accept-Encoding': 'br', ...headers } });

  it('compresses a file again once a new build has rewritten it, and answers "unchanged" to a check of the same one', async () => {
    const first = await worker();
    expect(await first.text()).toBe(bigScript);
    const tag = first.headers.get('etag') ?? '';
    expect((await worker({ 'If-None-Match': tag })).status).toBe(304);
    // Same name, new content: the old tag must stop matching, and a compressed copy kept from the
    // first request would fail the body check below.
    writeFileSync(join(site, 'sw.js'), `${bigScript}\n// next build\n`);
    const again = await worker({ 'If-None-Match': tag });
    expect(again.status).toBe(200);
    // The name "sw.js" carries no hash, so browsers may store it but must check back before each
    // use, unlike the hashed files.
    expect(again.headers.get('cache-control')).toBe('no-cache');
    expect(await again.text()).toBe(`${bigScript}\n// next build\n`);
  });

  it('serves the packing the build wrote beside a hashed file', async () => {
    writeFileSync(join(site, 'assets', 'packed-Bq3xk2Lm.js'), bigScript);
    // Holds different text from the plain script on purpose: the body then proves that this file
    // was sent and not a fresh compression of the script.
    writeFileSync(join(site, 'assets', 'packed-Bq3xk2Lm.js.br'), brotliCompressSync('export const built = true;'));
    const response = await fetch(`${server.url}/assets/packed-Bq3xk2Lm.js`, { headers: { 'Accept-Encoding': 'br' } });
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(await response.text()).toBe('export const built = true;');
  });

  it('never serves a file outside the site folder', async () => {
    // The slashes are encoded because `fetch` would resolve a plain "../" before sending. One step
    // up from the site root, or two from "assets", both lead to the secret beside the folder.
    for (const path of [`/..%2f${basename(site)}.secret`, `/assets/..%2F..%2F${basename(site)}.secret`]) {
      const response = await fetch(`${server.url}${path}`);
      // Only the content is checked, so any status will do as long as the secret's text stays out
      // of the answer.
      expect(await response.text()).not.toContain('outside the site');
    }
  });
});
