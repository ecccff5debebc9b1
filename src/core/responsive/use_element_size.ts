import { useLayoutEffect, useState } from 'react';
import type { ResponsiveSize } from './responsive';

/**
 * The border-box size of the element given to the returned ref, read before the first paint and
 * again whenever it resizes; null while no element is attached or it has not been measured.
 */
export function useElementSize<T extends HTMLElement>(): [(element: T | null) => void, ResponsiveSize | null] {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState<ResponsiveSize | null>(null);

  useLayoutEffect(() => {
    if (!element) return undefined;
    const read = () => {
      const rect = element.getBoundingClientRect();
      setSize((previous) =>
        previous && previous.width === rect.width && previous.height === rect.height
          ? previous
          : { width: rect.width, height: rect.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  return [setElement, element ? size : null];
}
