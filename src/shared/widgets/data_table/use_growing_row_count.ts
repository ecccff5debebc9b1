import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface GrowingRowCount {
  /** How many of the rows to build now. */
  readonly count: number;
  /** For the scroll container's onScroll: builds more rows as the user nears them. */
  readonly onScroll: (event: { currentTarget: HTMLElement }) => void;
  /**
   * For the container's wheel, key and (where no column can move under a finger) touch events:
   * the user reaches for the list, so the margin below the view is built before it scrolls.
   */
  readonly onReach: () => void;
}

// Rows built beyond the bottom edge, so a flick does not show the placeholder.
const overscanRows = 10;

/** How many of the first `limit` rows the two lists hold alike, position by position. */
function sharedStart(before: readonly unknown[], after: readonly unknown[], limit: number): number {
  const end = Math.min(limit, before.length, after.length);
  let index = 0;
  while (index < end && before[index] === after[index]) index++;
  return index;
}

/**
 * Builds long lists in step with scrolling: rows up to the bottom edge of the view exist, the
 * rest are a placeholder of their estimated height, so a keystroke in a filter over thousands of
 * rows builds and repaints only what can be seen. A new `rows` list is drawn up to the bottom
 * edge (and as far as it starts with the rows already built). The margin below the view comes
 * when the user reaches for the list (`onReach`) or scrolls it, not after every new list: while
 * the search is typed into, nothing below the view is taken out and built again at each key.
 * Lists of up to `eagerLimit` rows, and lists that end within the margin, are built whole.
 * `rowHeight` must not exceed a row's real height, or rows would be missing at the bottom of the
 * view.
 */
export function useGrowingRowCount(
  rows: readonly unknown[],
  viewportHeight: number,
  rowHeight: number,
  eagerLimit: number,
): GrowingRowCount {
  const scrollTop = useRef(0);
  const needed = useCallback(
    (top: number, margin: number) => Math.ceil((top + Math.max(viewportHeight, 0)) / rowHeight) + margin,
    [viewportHeight, rowHeight],
  );
  const [state, setState] = useState(() => ({ rows, count: needed(0, 0) }));
  // Rows the new list shares with the old one from its start stay built (a page answered again).
  if (state.rows !== rows) setState({ rows, count: Math.max(needed(0, 0), sharedStart(state.rows, rows, state.count)) });

  const listed = state.rows;
  const grow = useCallback(
    (margin: number) => {
      const want = needed(scrollTop.current, margin);
      // A list already built whole is left as it is.
      setState((previous) =>
        previous.rows === listed && want > previous.count && previous.count < listed.length ? { rows: listed, count: want } : previous,
      );
    },
    [listed, needed],
  );
  // A list that arrives while the view is scrolled down fills the view at once.
  useLayoutEffect(() => grow(0), [grow]);
  const onReach = useCallback(() => grow(overscanRows), [grow]);

  const onScroll = useCallback(
    (event: { currentTarget: HTMLElement }) => {
      // A scroll sideways (the browser bringing a row's button into view as it is clicked) builds
      // nothing: the rows it would add could widen a column under the pointer before the release.
      if (event.currentTarget.scrollTop === scrollTop.current) return;
      scrollTop.current = event.currentTarget.scrollTop;
      const want = needed(scrollTop.current, overscanRows);
      setState((previous) => (want > previous.count ? { rows: previous.rows, count: want } : previous));
    },
    [needed],
  );
  // A list that ends within the margin is built whole: there is nothing left to reach for.
  const whole = Math.max(eagerLimit, needed(0, overscanRows));
  const count = rows.length <= whole ? rows.length : Math.min(rows.length, state.count);
  return { count, onScroll, onReach };
}
