import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Marks an element whose text runs past its width, for its CSS to clip it (`[data-overflowing]`).
 * A clip on every cell of a grid would cost each keystroke a pass over all of them; most of a
 * grid's figures and names fit. An attribute, which React leaves alone as it writes the class names.
 */
export function markOverflow(element: HTMLElement): void {
  element.toggleAttribute('data-overflowing', element.textContent !== '' && element.scrollWidth > element.clientWidth);
}

/**
 * For a box that shows `text` and is clipped only when it runs long: the text is written into the
 * box rather than drawn, so it is measured as it changes.
 */
export function useTextMarkedWhenWider<T extends HTMLElement>(text: string): RefObject<T | null> {
  const box = useRef<T>(null);
  useLayoutEffect(() => {
    box.current!.textContent = text;
    markOverflow(box.current!);
  }, [text]);
  return box;
}
