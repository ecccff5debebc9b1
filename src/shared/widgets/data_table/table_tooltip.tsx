import { memo, useImperativeHandle, useMemo, useRef, useState, type FocusEvent, type PointerEvent, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import classes from './table_tooltip.module.css';

/** The attribute that gives a control of a table row its tooltip text. */
export const tooltipAttribute = 'data-tooltip';

interface Shown {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly below: boolean;
}

interface TooltipHandle {
  show(target: Element): void;
  /** Measures the shown control again, after the table scrolled under it. */
  follow(): void;
  hide(): void;
}

function placeBy(target: Element): Shown | null {
  const label = target.getAttribute(tooltipAttribute) ?? '';
  if (label === '' || !target.isConnected) return null;
  const box = target.getBoundingClientRect();
  const below = box.top < roomAbove;
  return { label, x: box.left + box.width / 2, y: below ? box.bottom + gap : box.top - gap, below };
}

// Above the control unless that would leave the window, then below it.
const gap = 6;
const roomAbove = 36;

function TooltipView({ handle }: { readonly handle: RefObject<TooltipHandle | null> }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const target = useRef<Element | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      show(element) {
        target.current = element;
        setShown(placeBy(element));
      },
      follow() {
        if (target.current !== null) setShown(placeBy(target.current));
      },
      hide() {
        target.current = null;
        setShown(null);
      },
    }),
    [],
  );
  if (shown === null) return null;
  return createPortal(
    <div
      role="tooltip"
      className={classes.tooltip}
      data-below={shown.below ? '' : undefined}
      // The place is measured from the control when it is shown.
      style={{ left: shown.x, top: shown.y }}
    >
      {shown.label}
    </div>,
    document.body,
  );
}

const SharedTooltip = memo(TooltipView);

/**
 * One tooltip for a whole table: every row control with `data-tooltip` shows its text in it on
 * hover or keyboard focus, so a table draws no floating widget per row. Spread `handlers` on the
 * element around the rows (or on the one control, as the filter bar's clear button does) and draw
 * `tooltip` once.
 */
export function useTableTooltip() {
  const handle = useRef<TooltipHandle | null>(null);
  const handlers = useMemo(() => {
    const targetOf = (event: { target: EventTarget }) =>
      event.target instanceof Element ? event.target.closest(`[${tooltipAttribute}]`) : null;
    const hide = () => handle.current?.hide();
    return {
      onPointerOver: (event: PointerEvent) => {
        const target = targetOf(event);
        if (target === null) hide();
        else handle.current?.show(target);
      },
      onPointerLeave: hide,
      onPointerDown: hide,
      onFocus: (event: FocusEvent) => {
        const target = targetOf(event);
        if (target !== null && target.matches(':focus-visible')) handle.current?.show(target);
      },
      onBlur: hide,
      onScrollCapture: () => handle.current?.follow(),
    };
  }, []);
  return { handlers, tooltip: <SharedTooltip handle={handle} /> };
}
