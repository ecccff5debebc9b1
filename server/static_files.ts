import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './kernel/http';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

async function fileAt(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

function answer(bytes: Buffer, path: string, method: string): Response {
  const type = MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // Hashed build assets never change; everything else (index.html, the service worker) is
  // checked again on every load so a new build is picked up.
  const immutable = path.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(path);
  return new Response(method === 'HEAD' ? null : new Uint8Array(bytes), {
    headers: {
      'Content-Type': type,
      'Content-Length': String(bytes.byteLength),
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

/**
 * Serves the built client. A path that names no file falls back to index.html, so every route
 * of the single-page app opens from a fresh load; a missing script or picture stays a 404.
 */
export function staticFiles(dir: string): MiddlewareHandler<AppEnv> {
  const root = resolve(dir);
  return async (c, next) => {
    const method = c.req.method;
    if (method !== 'GET' && method !== 'HEAD') return next();
    let relative: string;
    try {
      // Decoded once from the raw path; the check below keeps any "..", however written, inside.
      relative = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.json({ message: 'Bad path.' }, 400);
    }
    const path = resolve(join(root, relative));
    if (relative.includes('\0') || (path !== root && !path.startsWith(root + sep))) return next();
    const file = path === root ? null : await fileAt(path);
    if (file) return answer(file, path, method);
    const wantsPage = extname(relative) === '' || (c.req.header('accept') ?? '').includes('text/html');
    if (!wantsPage) return next();
    const index = join(root, 'index.html');
    const page = await fileAt(index);
    return page ? answer(page, index, method) : next();
  };
}
