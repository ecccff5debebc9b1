import { useLayoutEffect, type RefObject } from 'react';

// The cart's lines and line groups mounted since the last frame began; many mounted at once (a
// held sale resumed) are marked in one task, so drawn again once.
let waiting: Set<() => void> | null = null;

function markAfterFrame(mark: () => void): () => void {
  if (waiting === null) {
    const batch = new Set<() => void>();
    waiting = batch;
    requestAnimationFrame(() => {
      // An element mounted after this frame began waits for the next one.
      waiting = null;
      setTimeout(() => {
        for (const each of batch) each();
      }, 0);
    });
  }
  const batch = waiting;
  batch.add(mark);
  return () => batch.delete(mark);
}

/**
 * Marks the element `data-drawn` once the frame that first shows it has been drawn (its CSS may
 * then let it be skipped off screen). Set on the element itself, so it is not rendered again for
 * it. While `skippable` is false the mark is off, and it comes back a frame after it turns true.
 */
export function useMarkDrawn(element: RefObject<HTMLElement | null>, skippable = true): void {
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    node.removeAttribute('data-drawn');
    if (!skippable) return;
    return markAfterFrame(() => {
      node.dataset['drawn'] = '';
    });
  }, [element, skippable]);
}
