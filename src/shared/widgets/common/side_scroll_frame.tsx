// oxlint-disable-next-line import/no-unassigned-import -- the frame's edges
import './side_scroll_frame.css';
import { IconChevronLeft, IconChevronRight } from '@tabler/icons-react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Edges {
  readonly left: boolean;
  readonly right: boolean;
}

const none: Edges = { left: false, right: false };

/** Which edges of a scroller have more beyond them; a pixel of rounding is no more. */
export function scrollEdges(scrollLeft: number, clientWidth: number, scrollWidth: number): Edges {
  return { left: scrollLeft > 1, right: scrollLeft + clientWidth < scrollWidth - 1 };
}

/**
 * Content wider than its pane (a ledger sheet on a phone) scrolls sideways; a fade and a round
 * button at each edge with more beyond it say so, and a tap on the button goes to that end.
 * Content with no control of its own is `focusable`, so the keyboard can scroll it too.
 */
export function SideScrollFrame({ children, focusable = false }: { children: ReactNode; focusable?: boolean }) {
  const body = useRef<HTMLDivElement | null>(null);
  const [edges, setEdges] = useState<Edges>(none);

  useLayoutEffect(() => {
    const element = body.current;
    if (element === null) return undefined;
    const read = () => {
      const next = scrollEdges(element.scrollLeft, element.clientWidth, element.scrollWidth);
      setEdges((previous) => (previous.left === next.left && previous.right === next.right ? previous : next));
    };
    read();
    element.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(element);
    if (element.firstElementChild !== null) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, []);

  const scrollToEnd = (end: 'left' | 'right') => {
    const element = body.current;
    element?.scrollTo({ left: end === 'left' ? 0 : element.scrollWidth, behavior: 'smooth' });
  };

  return (
    <div className="tulvo-side-scroll">
      <div ref={body} className="tulvo-side-scroll-body" tabIndex={focusable ? 0 : undefined}>
        {children}
      </div>
      {edges.left ? (
        <div className="tulvo-side-scroll-edge" data-edge="left">
          <button type="button" aria-label="Scroll left" onClick={() => scrollToEnd('left')}>
            <IconChevronLeft size={18} />
          </button>
        </div>
      ) : null}
      {edges.right ? (
        <div className="tulvo-side-scroll-edge" data-edge="right">
          <button type="button" aria-label="Scroll right" onClick={() => scrollToEnd('right')}>
            <IconChevronRight size={18} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
