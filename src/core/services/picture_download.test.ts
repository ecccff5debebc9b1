/*
 * Runs the picture download against a stubbed `fetch`, from a good answer through the failures
 * that must read as null to a body that stalls. The stub and the fake clock are global, so the
 * hook puts both back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPicture } from './picture_download';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('downloadPicture', () => {
  it('gives the body of a 200 answer, sent as a plain GET', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    expect(await downloadPicture('https://cdn.example/logo.png')).toEqual(new Uint8Array([1, 2, 3]));
    // The mock takes no parameters, so its recorded calls are typed as empty and need the cast to
    // reach the request options.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toBeUndefined();
    expect(init.method).toBeUndefined();
  });

  it.each([
    ['an empty 200 answer', async () => new Response(new Uint8Array(), { status: 200 })],
    ['a 404', async () => new Response('missing', { status: 404 })],
    ['a 204', async () => new Response(null, { status: 204 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives null for %s', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await downloadPicture('https://cdn.example/logo.png')).toBeNull();
  });

  it('gives up after 10 seconds, the body included', async () => {
    vi.useFakeTimers();
    // Headers arrive at once; the body never ends unless the request is aborted.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // An abort puts the stream in error, which rejects the pending body read; that is how the
        // time-out reaches the function's catch and becomes null.
        const body = new ReadableStream({
          start(controller) {
            init.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const result = downloadPicture('https://cdn.example/slow.png');
    await vi.advanceTimersByTimeAsync(9_999);
    // At 9,999 ms the promise must still be pending. The awaited microtask lets the callback run
    // had it already settled; one more millisecond reaches the 10,000 ms limit.
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
  });
});
