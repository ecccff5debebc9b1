import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves in the task after the next animation frame, or after its limit when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    const settled: string[] = [];
    void afterPaint().then(() => settled.push('painted'));
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toEqual([]);
    frames.shift()?.(0);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['painted']);

    // A hidden page draws no frame.
    void afterPaint(100).then(() => settled.push('hidden'));
    await vi.advanceTimersByTimeAsync(99);
    expect(settled).toEqual(['painted']);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(['painted', 'hidden']);
  });

  it('resolves at once where nothing draws frames', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    await expect(afterPaint()).resolves.toBeUndefined();
  });
});
