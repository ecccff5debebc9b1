import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface GrowingRowCount {
  /** How many of the rows to build now. */
  readonly count: number;
  /** For the scroll container's onScroll: builds more rows as the user nears them. */
  readonly onScroll: (event: { currentTarget: HTMLElement }) => void;
}

// Rows built beyond the bottom edge, so a flick does not show the placeholder.
const overscanRows = 10;

/**
 * Builds long lists in step with scrolling: rows up to the bottom edge of the view (plus a
 * margin) exist, the rest are a placeholder of their estimated height, so a keystroke in a
 * filter over thousands of rows repaints only what can be seen. Lists of up to `eagerLimit`
 * rows are built whole. `rowHeight` must not exceed a row's real height, or rows would be
 * missing at the bottom of the view. A new `rows` list starts again from what the current
 * scroll position needs.
 */
export function useGrowingRowCount(
  rows: readonly unknown[],
  viewportHeight: number,
  rowHeight: number,
  eagerLimit: number,
): GrowingRowCount {
  const scrollTop = useRef(0);
  const needed = useCallback(
    (top: number) => Math.ceil((top + Math.max(viewportHeight, 0)) / rowHeight) + overscanRows,
    [viewportHeight, rowHeight],
  );
  const [state, setState] = useState(() => ({ rows, count: needed(0) }));
  if (state.rows !== rows) setState({ rows, count: needed(0) });

  // A list that arrives while the view is scrolled down fills the view at once.
  const listed = state.rows;
  useLayoutEffect(() => {
    const want = needed(scrollTop.current);
    setState((previous) => (previous.rows === listed && want > previous.count ? { rows: listed, count: want } : previous));
  }, [listed, needed]);

  const onScroll = useCallback(
    (event: { currentTarget: HTMLElement }) => {
      scrollTop.current = event.currentTarget.scrollTop;
      const want = needed(scrollTop.current);
      setState((previous) => (want > previous.count ? { rows: previous.rows, count: want } : previous));
    },
    [needed],
  );
  const count = rows.length <= eagerLimit ? rows.length : Math.min(rows.length, state.count);
  return { count, onScroll };
}
