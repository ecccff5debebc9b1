import { act } from '@testing-library/react';
import { vi } from 'vitest';

// happy-dom does no layout: tests give every measured element one size and fire the observers.
let current = { width: 0, height: 0 };
const observers = new Set<{ callback: ResizeObserverCallback; self: ResizeObserver }>();

class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; self: ResizeObserver };

  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, self: this as unknown as ResizeObserver };
  }

  observe(): void {
    observers.add(this.entry);
  }

  unobserve(): void {
    observers.delete(this.entry);
  }

  disconnect(): void {
    observers.delete(this.entry);
  }
}

export function installFakeLayout(width: number, height = 600): void {
  current = { width, height };
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, top: 0, left: 0, right: current.width, bottom: current.height, ...current, toJSON: () => ({}) }) as DOMRect,
  );
}

/** Resizes every measured element and tells the observers, as a browser would after layout. */
export function resizeTo(width: number, height = current.height): void {
  current = { width, height };
  act(() => {
    for (const { callback, self } of Array.from(observers)) callback([], self);
  });
}

export function uninstallFakeLayout(): void {
  observers.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
