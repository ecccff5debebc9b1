/*
 * Takes one uploaded file, works out its type from its leading bytes and keeps it in the store
 * under a random name, from which it is later served. The upload checks run from cheap to costly:
 * declared length, content type, form parsing, number of files, real size, then the bytes
 * themselves. The type found at upload is stored beside the bytes, so serving needs no second look
 * at them.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { ApiError, type AppEnv } from '../../kernel/http';
import type { ResourceModule } from '../../resource_module';

/**
 * 10485760 bytes, the limit for the file itself. The request as a whole may be 65536 bytes longer,
 * to leave room for the multipart boundaries and headers.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// The client sends every file as application/octet-stream, so the type served back is read
// from the bytes; anything unrecognised stays a download.
const SIGNATURES: Array<[string, number[], number]> = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0],
  ['image/jpeg', [0xff, 0xd8, 0xff], 0],
  ['image/gif', [0x47, 0x49, 0x46, 0x38], 0],
  ['image/webp', [0x57, 0x45, 0x42, 0x50], 8],
  ['application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d], 0],
];
/**
 * Needs an entry for each type in the signature table; a type without one is stored under a name
 * with no extension.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'application/pdf': '.pdf',
};

function sniff(bytes: Uint8Array): string {
  for (const [type, magic, offset] of SIGNATURES) {
    // Reading past the end gives undefined, which equals no byte, so an empty or short file
    // matches nothing instead of failing. For WebP the comparison starts at byte 8, because the
    // container's own header comes first.
    if (magic.every((b, i) => bytes[offset + i] === b)) return type;
  }
  return 'application/octet-stream';
}

/** POST /upload takes one multipart file part (any field name); GET /uploads/:name serves it. */
export const uploadsModule: ResourceModule = {
  path: '/',
  // Pictures are fetched by plain downloads that carry no token (logos, stamps on documents).
  isPublic: (method, inner) => (method === 'GET' || method === 'HEAD') && inner.startsWith('/uploads/'),
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();
    routes.post('/upload', async (c) => {
      // An early refusal before the body is read. A missing header counts as 0 and an unreadable
      // one as NaN, and both pass here, so the check on the file's real size below still decides.
      const length = Number(c.req.header('content-length') ?? '0');
      if (length > MAX_UPLOAD_BYTES + 64 * 1024) throw new ApiError(413, 'The file is larger than 10 MB.');
      if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
        throw new ApiError(422, 'Send the file as multipart/form-data.');
      }
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        throw new ApiError(400, 'The multipart body could not be read.');
      }
      // Text fields are dropped before counting, so a form with one file and some text is
      // accepted.
      const parts = [...form.entries()].filter((entry): entry is [string, File] => typeof entry[1] !== 'string');
      const [field, file] = parts[0] ?? [];
      if (parts.length !== 1 || !file) throw new ApiError(422, 'Send exactly one file.');
      if (file.size > MAX_UPLOAD_BYTES) throw new ApiError(413, 'The file is larger than 10 MB.');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const contentType = sniff(bytes);
      // A receipt is a picture or a PDF, whatever its name says.
      if (field === 'attachment' && contentType === 'application/octet-stream') {
        throw new ApiError(422, 'Attach a picture or a PDF.');
      }
      // The client's file name is not used, so two uploads called "a.png" get separate entries.
      const name = `${randomUUID()}${EXTENSIONS[contentType] ?? ''}`;
      store.uploads.set(name, { bytes, contentType });
      const url = new URL(`/api/uploads/${name}`, c.req.url).toString();
      return c.json({ url, path: `/api/uploads/${name}` }, 201);
    });

    routes.get('/uploads/:name', (c) => {
      const file = store.uploads.get(c.req.param('name'));
      if (!file) throw new ApiError(404, 'File not found.');
      // A year of immutable caching works because each upload gets a new name, so the content
      // behind a URL is not replaced. "nosniff" holds the browser to the type found at upload.
      return new Response(file.bytes, {
        headers: {
          'Content-Type': file.contentType,
          'Content-Length': String(file.bytes.byteLength),
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'public, max-age=31536000, immutable',
        },
      });
    });
    return routes;
  },
};
