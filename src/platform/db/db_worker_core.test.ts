/*
 * Checks that the worker's core compiles the engine from a response already being fetched, and
 * that a failure there is thrown instead of lost. The engine's package is mocked to capture its
 * options in `given`; the tests then call the captured `instantiateWasm` themselves, as the engine
 * would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// How the worker's core hands the engine the wasm its entry has begun to fetch.

type Instantiate = (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) => object;
let given: { instantiateWasm?: Instantiate } | undefined;

beforeEach(() => {
  vi.resetModules();
  given = undefined;
  vi.stubGlobal('self', { name: '', postMessage: () => {}, navigator: {} });
  vi.doMock('@sqlite.org/sqlite-wasm', () => ({
    default: (options?: { instantiateWasm?: Instantiate }) => {
      given = options;
      // Never settles, so nothing that waits for the engine goes on during a test.
      return new Promise(() => {});
    },
  }));
});

afterEach(() => {
  vi.doUnmock('@sqlite.org/sqlite-wasm');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function instantiateFrom(wasm: Promise<Response>): Promise<Instantiate> {
  const core = await import('./db_worker_core');
  core.startDbWorker(wasm);
  // Read with no wait in between, so the core has to call the engine's initialiser before
  // `startDbWorker` returns.
  return given!.instantiateWasm!;
}

describe('startDbWorker', () => {
  it('compiles the engine from the response under way and gives the engine its instance', async () => {
    const response = new Response('wasm');
    const instance = {} as WebAssembly.Instance;
    const compile = vi.spyOn(WebAssembly, 'instantiateStreaming').mockResolvedValue({ instance, module: {} as WebAssembly.Module });
    const instantiate = await instantiateFrom(Promise.resolve(response));
    const imports = { env: {} };
    // The promise's `resolve` serves as the engine's receive callback, so `received` becomes the
    // instance handed over.
    const received = new Promise((resolve) => instantiate(imports, resolve));
    await expect(received).resolves.toBe(instance);
    expect(compile).toHaveBeenCalledWith(expect.any(Promise), imports);
    await expect(compile.mock.calls[0]![0]).resolves.toBe(response);
  });

  it('stops the worker when the wasm cannot be fetched or compiled, instead of leaving the open waiting', async () => {
    vi.spyOn(WebAssembly, 'instantiateStreaming').mockRejectedValue(new TypeError('Failed to fetch'));
    const later: (() => void)[] = [];
    vi.stubGlobal('setTimeout', (callback: () => void) => later.push(callback));
    const wasm = Promise.reject(new TypeError('Failed to fetch'));
    // Marks the rejection as handled, so it is not reported as unhandled before the core uses it;
    // `wasm` itself still rejects.
    wasm.catch(() => {});
    const instantiate = await instantiateFrom(wasm);
    const received = vi.fn();
    instantiate({}, received);
    for (let turn = 0; turn < 10 && later.length === 0; turn += 1) await Promise.resolve();
    expect(() => later[0]!()).toThrow('Failed to fetch');
    // The engine gets no instance, so the thrown error is the one sign of the failure.
    expect(received).not.toHaveBeenCalled();
  });
});
