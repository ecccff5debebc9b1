/*
 * Sends real multipart requests to the app to check the round trip of an upload and the cases it
 * refuses. The form helper builds the bodies, and the bytes in them, not the declared type or the
 * file name, decide what the server makes of a file.
 */
import { describe, expect, it } from 'vitest';
import { OWNER, makeApp, signIn } from '../../test_support';

/**
 * The eight bytes of the PNG signature, then three arbitrary ones; no real image is needed, since
 * only the start is examined.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function form(parts: Array<[string, Uint8Array<ArrayBuffer>, string]>): FormData {
  const data = new FormData();
  for (const [field, bytes, name] of parts) data.append(field, new Blob([bytes], { type: 'application/octet-stream' }), name);
  return data;
}

describe('/upload', () => {
  it('stores one file and serves it back at the url it answers, without a token', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    const response = await app.request('http://shop.test/api/upload', {
      method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form([['stamp', PNG, 'invoice_stamp.png']]),
    });
    expect(response.status).toBe(201);
    const { url } = (await response.json()) as { url: string };
    expect(url).toMatch(/^http:\/\/shop\.test\/api\/uploads\/[\w-]+\.png$/);
    // Sent without an Authorization header, as a plain image download would be.
    const served = await app.request(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  // The field name matters in the last row: "attachment" demands a picture or a PDF, while the
  // same bytes under "image" would be stored as a plain download.
  it.each([
    ['no token', null, form([['image', PNG, 'a.png']]), 401],
    ['no file', 'token', new FormData(), 422],
    ['two files', 'token', form([['image', PNG, 'a.png'], ['image', PNG, 'b.png']]), 422],
    ['a receipt that is an executable named as a picture', 'token', form([['attachment', new Uint8Array([0x4d, 0x5a, 0x90, 0]), 'r.png']]), 422],
  ])('refuses an upload with %s', async (_case, auth, body, status) => {
    const app = await makeApp();
    const headers: Record<string, string> = auth ? { Authorization: `Bearer ${await signIn(app, OWNER)}` } : {};
    const response = await app.request('/api/upload', { method: 'POST', headers, body });
    expect(response.status).toBe(status);
    expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
  });
});
