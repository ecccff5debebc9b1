import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../platform/preferences';
import { FormatError } from '../utils/format_error';
import { ApiException } from './api_exception';
import { ApiService } from './api_service';
import { isOfflineError, RequestTimeoutError } from './connectivity';
import { SyncState, SyncStatus } from './sync_status';

const api = ApiService.instance;
let prefs: MemoryPreferenceStore;
let fetchMock: ReturnType<typeof vi.fn>;

function answer(status: number, body: string | Uint8Array | null, contentType: string | null = 'application/json') {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new Response(bytes as BodyInit | null, {
    status,
    headers: contentType === null ? {} : { 'content-type': contentType },
  });
}

/** Every request gets a fresh copy, since a body can be read only once. */
function respondWith(response: Response) {
  fetchMock.mockImplementation(async () => response.clone());
}

function lastRequest(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const call = fetchMock.mock.calls.at(-1);
  if (!call) throw new Error('no request was sent');
  return { url: call[0] as string, init: call[1] };
}

/** A fetch that never answers but gives up as a real one does when its signal aborts. */
function hangUntilAborted(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  usePreferenceStoreForTests(prefs);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  SyncStatus.state.value = SyncState.synced;
  SyncStatus.lastSynced.value = null;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('requests', () => {
  it('sends the JSON headers, and the bearer token only while one is stored', async () => {
    respondWith(answer(200, '{}'));
    await api.get('/products');
    expect(lastRequest().init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    await prefs.set('auth_token', 'abc');
    await api.delete('/products/7');
    expect(lastRequest().init.method).toBe('DELETE');
    expect(lastRequest().init.headers['Authorization']).toBe('Bearer abc');
  });

  it('posts "{}" without a body, the JSON of a body, and extra headers', async () => {
    respondWith(answer(201, '{"data":{}}'));
    await api.post('/auth/logout');
    expect(lastRequest().init).toMatchObject({ method: 'POST', body: '{}' });
    await api.post('/sales', { body: { total: 150 }, headers: { 'Idempotency-Key': 'k-1' } });
    expect(lastRequest().init.body).toBe('{"total":150}');
    expect(lastRequest().init.headers).toMatchObject({
      'Idempotency-Key': 'k-1',
      'Content-Type': 'application/json',
    });
    await api.put('/units/3', { name: 'kg' });
    expect(lastRequest().init).toMatchObject({ method: 'PUT', body: '{"name":"kg"}' });
  });

  it('replaces a query written in the path only when a query map is given', async () => {
    respondWith(answer(200, '[]'));
    await api.get('/products?page=9', { query: { page: 1, search: '' } });
    expect(lastRequest().url).toBe('/api/products?page=1&search');
    await api.get('/products?page=9');
    expect(lastRequest().url).toBe('/api/products?page=9');
    await api.get('/products?page=9', { query: {} });
    expect(lastRequest().url).toBe('/api/products');
  });

  it('resolves the relative base against the page origin', async () => {
    vi.stubGlobal('location', { origin: 'https://till.example' });
    respondWith(answer(200, '{}'));
    await api.get('/auth/me');
    expect(lastRequest().url).toBe('https://till.example/api/auth/me');
  });
});

describe('answers', () => {
  it.each<[string, Response, unknown]>([
    ['a JSON object', answer(200, '{"data":{"id":"1"}}'), { data: { id: '1' } }],
    ['204 without a body', new Response(null, { status: 204 }), null],
    ['an empty 200', answer(200, ''), null],
    ['text that is not JSON', answer(200, 'OK', 'text/plain'), 'OK'],
    ['a JSON text value', answer(200, '"done"'), 'done'],
    ['UTF-8 JSON without a charset', answer(200, '{"n":"چائے"}'), { n: 'چائے' }],
    ['Latin-1 without a Content-Type', answer(200, new Uint8Array([0xe9]), null), 'é'],
  ])('returns %s', async (_c, response, expected) => {
    respondWith(response);
    expect(await api.get('/x')).toEqual(expected);
  });

  it.each<[string, Response, string, Record<string, unknown> | null]>([
    ['HTML 500', answer(500, '<html>oops</html>', 'text/html'), 'Request failed with status 500', null],
    [
      '422 with message and details',
      answer(422, '{"message":"Not enough stock","details":{"insufficient_stock":[{"id":1}]}}'),
      'Not enough stock',
      { insufficient_stock: [{ id: 1 }] },
    ],
    ['a JSON list', answer(400, '[{"message":"x"}]'), 'Request failed with status 400', null],
    ['a numeric message', answer(409, '{"message":42,"details":[1]}'), '42', null],
    ['a null message', answer(404, '{"message":null}'), 'Request failed with status 404', null],
  ])('raises ApiException for %s', async (_c, response, message, details) => {
    respondWith(response);
    const error = await failure(api.get('/x'));
    expect(error).toBeInstanceOf(ApiException);
    const e = error as ApiException;
    expect([e.statusCode, e.message, e.details]).toEqual([response.status, message, details]);
    expect(String(e)).toBe(`ApiException(${response.status}): ${message}`);
  });
});

describe('a session refused mid-use', () => {
  // A 403 is a missing permission, not an ended session: signing the cashier out would be wrong.
  it.each<[string, boolean, number, () => Promise<unknown>, boolean]>([
    ['a signed-in read answered 401', true, 401, () => api.get('/products'), true],
    ['a signed-in write answered 401', true, 401, () => api.put('/products/1', {}), true],
    ['a signed-in read answered 403', true, 403, () => api.get('/products'), false],
    ['a wrong lock password', true, 401, () => api.post('/auth/verify-password', { body: { password: 'x' } }), false],
    ['a request without a token', false, 401, () => api.get('/products'), false],
  ])('%s: the session ends: %s', async (_case, signedIn, status, send, heard) => {
    if (signedIn) await prefs.set('auth_token', 'secret');
    const handler = vi.fn();
    api.setSessionRefusedHandler(handler);
    respondWith(answer(status, '{"message":"Refused"}'));
    try {
      expect(await failure(send())).toBeInstanceOf(ApiException);
      expect(handler).toHaveBeenCalledTimes(heard ? 1 : 0);
    } finally {
      api.setSessionRefusedHandler(null);
    }
  });
});

describe('connection status', () => {
  it('ends synced with the time for an error answer', async () => {
    respondWith(answer(404, '{"message":"Not found"}'));
    await failure(api.get('/x'));
    expect(SyncStatus.state.value).toBe('synced');
    expect(SyncStatus.lastSynced.value).toBeInstanceOf(Date);
  });

  it('ends offline for an unreachable server, leaving lastSynced alone', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await failure(api.get('/x'));
    expect(isOfflineError(error)).toBe(true);
    expect(SyncStatus.state.value).toBe('offline');
    expect(SyncStatus.lastSynced.value).toBeNull();
  });

  it('ends offline with a format error that is not an offline error', async () => {
    respondWith(answer(200, new Uint8Array([0x22, 0xff, 0x22]), 'application/json'));
    const error = await failure(api.get('/x'));
    expect(error).toBeInstanceOf(FormatError);
    expect(isOfflineError(error)).toBe(false);
    expect(SyncStatus.state.value).toBe('offline');
  });

  it.each<[string, (url: string, init: RequestInit) => Promise<Response>]>([
    ['the server never answers', hangUntilAborted],
    [
      'the body never ends',
      async () => new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([0x7b])) })),
    ],
    // A transport that ignores the abort is still given up on after 6 seconds.
    ['fetch ignores the signal', () => new Promise<Response>(() => {})],
  ])('times out after 6 seconds when %s', async (_c, impl) => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(impl);
    const call = failure(api.get('/x'));
    await vi.advanceTimersByTimeAsync(5999);
    expect(SyncStatus.state.value).toBe('syncing');
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(isOfflineError(error)).toBe(true);
    expect(SyncStatus.state.value).toBe('offline');
  });

  it('waits as long as a call asks for, and the next call has its 6 seconds again', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(hangUntilAborted);
    const long = failure(api.post('/backup/import', { body: {}, timeoutMs: 300_000 }));
    await vi.advanceTimersByTimeAsync(299_999);
    expect(SyncStatus.state.value).toBe('syncing');
    await vi.advanceTimersByTimeAsync(1);
    expect(await long).toBeInstanceOf(RequestTimeoutError);
    const plain = failure(api.get('/x'));
    await vi.advanceTimersByTimeAsync(6000);
    expect(await plain).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('uploads', () => {
  it('sends one multipart part without a Content-Type header, under an Idempotency-Key, untracked', async () => {
    await prefs.set('auth_token', 'abc');
    respondWith(answer(200, '{"url":"https://cdn.test/a.png","path":"a.png"}'));
    SyncStatus.state.value = SyncState.offline;
    const location = await api.uploadBytes(new Uint8Array([1, 2, 3]), 'stamp', 'invoice_stamp.png');
    expect(location).toBe('https://cdn.test/a.png');
    const { url, init } = lastRequest();
    expect(url).toBe('/api/upload');
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer abc', 'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['stamp']);
    const part = form.get('stamp') as File;
    expect([part.name, part.type, part.size]).toEqual(['invoice_stamp.png', 'application/octet-stream', 3]);
    expect(SyncStatus.state.value).toBe('offline');
  });

  it('names a picked file by its own name', async () => {
    respondWith(answer(200, '{"image_path":"p/1.jpg"}'));
    const file = new File([new Uint8Array([9])], 'shelf.jpg', { type: 'image/jpeg' });
    expect(await api.uploadFile(file, 'image')).toBe('p/1.jpg');
    const part = (lastRequest().init.body as FormData).get('image') as File;
    expect([part.name, part.type]).toEqual(['shelf.jpg', 'application/octet-stream']);
  });

  it.each<[string, Response, (e: unknown) => void]>([
    ['no location', answer(201, '{"url":null,"id":4}'), (e) => {
      expect(e).toBeInstanceOf(ApiException);
      expect(String(e)).toBe('ApiException(201): Upload succeeded but response had no url/path field');
    }],
    ['a location that is not text', answer(200, '{"path":12}'), (e) => expect(e).toBeInstanceOf(FormatError)],
    ['an answer that is not an object', answer(200, '"a.png"'), (e) => expect(e).toBeInstanceOf(FormatError)],
    ['an error status', answer(413, '{"message":"Too large"}'), (e) => expect(String(e)).toBe('ApiException(413): Too large')],
  ])('fails for %s', async (_c, response, check) => {
    respondWith(response);
    check(await failure(api.uploadBytes(new Uint8Array([1]), 'image', 'product.png')));
  });

  it('reports an unreachable server as offline', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(isOfflineError(await failure(api.uploadBytes(new Uint8Array([1]), 'logo', 'l.png')))).toBe(true);
  });
});

const sentKeys = () => fetchMock.mock.calls.map(([, init]) => (init as { headers: Record<string, string> }).headers['Idempotency-Key']);
const lost = () => Promise.reject(new TypeError('Failed to fetch'));
const sendPicture = (bytes: number[]) => api.uploadBytes(new Uint8Array(bytes), 'image', 'rice.png').catch(() => null);

describe('creating posts', () => {

  it.each<[string, Response | null, boolean]>([
    ['lost on the way', null, true],
    ['a server fault', answer(503, '{"message":"Busy"}'), true],
    ['a refusal', answer(422, '{"message":"Enter a name."}'), false],
    ['recorded', answer(201, '{"data":{}}'), false],
  ])('sends the same record again under the same key after %s: %s', async (_what, first, kept) => {
    if (first === null) fetchMock.mockImplementationOnce(lost);
    else fetchMock.mockImplementationOnce(async () => first.clone());
    await api.create('/brands', { body: { name: 'Guard' } }).catch(() => null);
    respondWith(answer(201, '{"data":{}}'));
    await api.create('/brands', { body: { name: 'Guard' } });
    const [a, b] = sentKeys();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a === b).toBe(kept);
  });

  it('gives another record, or the same one at another path, a key of its own, and keeps a key its caller names', async () => {
    fetchMock.mockImplementation(lost);
    for (const [path, name] of [['/brands', 'Guard'], ['/brands', 'Guard '], ['/units', 'Guard'], ['/brands', 'Guard']] as const) {
      await api.create(path, { body: { name } }).catch(() => null);
    }
    const [first, changed, elsewhere, again] = sentKeys();
    expect(new Set([first, changed, elsewhere]).size).toBe(3);
    expect(again).toBe(first);
    expect(api.keyFor('/brands', { name: 'Guard' })).toBe(first);
    await api.create('/sales', { body: {}, key: 'queued-1' }).catch(() => null);
    expect(sentKeys().at(-1)).toBe('queued-1');
  });

  it('uploads the same file again under the same key after a lost answer, and another file under its own', async () => {
    fetchMock.mockImplementationOnce(lost);
    respondWith(answer(201, '{"url":"https://cdn.test/a.png"}'));
    await sendPicture([1, 2, 3]);
    await sendPicture([1, 2, 3]);
    await sendPicture([1, 2, 3]);
    await sendPicture([1, 2, 4]);
    const [lostOne, retried, next, other] = sentKeys();
    expect(retried).toBe(lostOne);
    expect(new Set([lostOne, next, other]).size).toBe(3);
  });
});
