// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

/**
 * Frame callbacks are queued rather than run, so a test decides when a frame is drawn by taking
 * one out and calling it. The new length that push returns stands in for the request's number.
 */
function stubFrames(): FrameRequestCallback[] {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  return frames;
}

function stubVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
}

describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('resolves in the task after the next animation frame', async () => {
    const frames = stubFrames();
    const settled: string[] = [];
    void afterPaint().then(() => settled.push('painted'));
    // 20 ms of real time is well under the default limit of 100 ms, so nothing but a frame could
    // have resolved it by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toEqual([]);
    frames.shift()?.(0);
    // The frame callback only queues a further task, so letting promise callbacks run is not
    // enough to settle it.
    await Promise.resolve();
    expect(settled).toEqual([]);
    await vi.waitFor(() => expect(settled).toEqual(['painted']));
  });

  it('waits at most its limit on a shown page that draws no frame', async () => {
    vi.useFakeTimers();
    stubFrames();
    const settled: string[] = [];
    void afterPaint(100).then(() => settled.push('late'));
    await vi.advanceTimersByTimeAsync(99);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['late']);
  });

  // A hidden page's timers run at most once a second: the till waited a second for its Sale
  // Complete in a tab behind the one Firefox opens on a saved PDF.
  it('holds no hidden page: it resolves at once, and when the page goes hidden while it waits', async () => {
    vi.useFakeTimers();
    stubFrames();
    stubVisibility('hidden');
    const settled: string[] = [];
    void afterPaint(100).then(() => settled.push('hidden'));
    // Advancing by 0 ms lets promise callbacks run but leaves a 100 ms timer waiting, so the limit
    // cannot be what resolved it.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['hidden']);

    stubVisibility('visible');
    void afterPaint(100).then(() => settled.push('went hidden'));
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).toEqual(['hidden']);
    stubVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['hidden', 'went hidden']);
    // The first call returned before setting a timer, and the second cleared its own when the page
    // went hidden.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves at once where nothing draws frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    await expect(afterPaint()).resolves.toBeUndefined();
  });
});
