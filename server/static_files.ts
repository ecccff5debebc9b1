import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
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

interface SiteFile {
  bytes: Buffer;
  /** Tells a rewritten file (a new build deployed over the site) from the one compressed before. */
  version: string;
}

async function fileAt(path: string): Promise<SiteFile | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? { bytes: await readFile(path), version: `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}` } : null;
  } catch {
    return null;
  }
}

// Text, scripts, the database engine and the unpacked fonts shrink to a third or less; woff2
// fonts and pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.wasm', '.ttf', '.otf', '.svg', '.txt']);
const SMALLEST_COMPRESSED = 1024;

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
// What the build did not pack (the page, the service worker) is packed here, at a request: quality 5
// packs the whole client in about half a second, within a tenth of the best quality's size.
const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) => brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength } }),
  gzip: (bytes) => gzipped(bytes, { level: 6 }),
};

/** The encoding the browser takes that is worth using for this file, if any. */
function encodingFor(path: string, size: number, acceptEncoding: string): Encoding | null {
  if (!COMPRESSIBLE.has(extname(path).toLowerCase()) || size < SMALLEST_COMPRESSED) return null;
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter((part) => !/;\s*q=0(\.0*)?$/.test(part))
      .map((part) => part.split(';')[0]!.trim()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const packedSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * Each file compressed once per encoding and kept while it stays the same file. A hashed build
 * file comes with its best packing beside it from the build (x.js.br), which is taken as it is.
 */
class CompressedFiles {
  private readonly kept = new Map<string, { version: string; bytes: Promise<Buffer> }>();

  of(path: string, file: SiteFile, encoding: Encoding, hashed: boolean): Promise<Buffer> {
    const key = `${encoding} ${path}`;
    const known = this.kept.get(key);
    if (known !== undefined && known.version === file.version) return known.bytes;
    const built = hashed ? readFile(`${path}${packedSuffix[encoding]}`).catch(() => null) : Promise.resolve(null);
    const bytes = built.then((packed) => packed ?? compressors[encoding](file.bytes));
    this.kept.set(key, { version: file.version, bytes });
    // A failed compression is tried again at the next request rather than kept.
    bytes.catch(() => this.kept.delete(key));
    return bytes;
  }
}

interface Asked {
  method: string;
  acceptEncoding: string;
  ifNoneMatch: string;
}

async function answer(file: SiteFile, path: string, asked: Asked, compressed: CompressedFiles): Promise<Response> {
  const type = MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // Hashed build assets never change; everything else (index.html, the service worker) is
  // checked again on every load so a new build is picked up.
  const immutable = path.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(path);
  const encoding = encodingFor(path, file.bytes.byteLength, asked.acceptEncoding);
  // The tag lets a file checked again on every load (a picture, the page) answer "unchanged".
  const tag = `"${file.version}${encoding === null ? '' : `-${encoding}`}"`;
  const headers: Record<string, string> = {
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: tag,
    'X-Content-Type-Options': 'nosniff',
  };
  if (COMPRESSIBLE.has(extname(path).toLowerCase())) headers.Vary = 'Accept-Encoding';
  if (asked.ifNoneMatch.split(',').some((listed) => listed.trim().replace(/^W\//, '') === tag)) return new Response(null, { status: 304, headers });
  const bytes = encoding === null ? file.bytes : await compressed.of(path, file, encoding, immutable);
  headers['Content-Type'] = type;
  headers['Content-Length'] = String(bytes.byteLength);
  if (encoding !== null) headers['Content-Encoding'] = encoding;
  return new Response(asked.method === 'HEAD' ? null : new Uint8Array(bytes), { headers });
}

/**
 * Serves the built client. A path that names no file falls back to index.html, so every route
 * of the single-page app opens from a fresh load; a missing script or picture stays a 404.
 * Text and scripts go out brotli- or gzip-compressed when the browser takes it.
 */
export function staticFiles(dir: string): MiddlewareHandler<AppEnv> {
  const root = resolve(dir);
  const compressed = new CompressedFiles();
  return async (c, next) => {
    const method = c.req.method;
    if (method !== 'GET' && method !== 'HEAD') return next();
    const asked = { method, acceptEncoding: c.req.header('accept-encoding') ?? '', ifNoneMatch: c.req.header('if-none-match') ?? '' };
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
    if (file) return answer(file, path, asked, compressed);
    const wantsPage = extname(relative) === '' || (c.req.header('accept') ?? '').includes('text/html');
    if (!wantsPage) return next();
    const index = join(root, 'index.html');
    const page = await fileAt(index);
    return page ? answer(page, index, asked, compressed) : next();
  };
}
