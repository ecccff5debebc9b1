import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface DebouncedSearch<T> {
  /** The last answer, in the server's order. */
  readonly results: readonly T[];
  /** The text those results were asked for ('' before any answer). */
  readonly query: string;
  /** A request is out. */
  readonly searching: boolean;
  /** Cancels the pending timer and starts a new one that asks for `text`. */
  schedule(text: string): void;
  /** Cancels the pending timer; a request already sent still answers. */
  cancel(): void;
  /** Cancels the timer, drops any answer still on its way and forgets the results. */
  clear(): void;
}

/**
 * A server search that waits for a pause in typing: one request per pause of `delayMs`. The
 * latest request wins: an older answer that arrives after a newer request went out is dropped.
 * A failed search keeps the previous results and reports nothing.
 */
export function useDebouncedSearch<T>(
  delayMs: number,
  search: (text: string) => Promise<readonly T[]>,
  onAnswer?: (results: readonly T[], text: string) => void,
): DebouncedSearch<T> {
  const [answer, setAnswer] = useState<{ results: readonly T[]; query: string }>({ results: [], query: '' });
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Numbers the requests; clearing moves it on too, so an answer still on its way is dropped.
  const latest = useRef(0);
  const mounted = useRef(true);
  const callbacks = useRef({ search, onAnswer });
  useLayoutEffect(() => {
    callbacks.current = { search, onAnswer };
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  const run = useCallback(async (text: string) => {
    const request = ++latest.current;
    setSearching(true);
    try {
      const results = await callbacks.current.search(text);
      if (!mounted.current || request !== latest.current) return;
      setAnswer({ results, query: text });
      callbacks.current.onAnswer?.(results, text);
    } catch {
      // Not reported: the list keeps what it showed.
    } finally {
      if (mounted.current && request === latest.current) setSearching(false);
    }
  }, []);

  const schedule = useCallback(
    (text: string) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        void run(text);
      }, delayMs);
    },
    [cancel, delayMs, run],
  );

  const clear = useCallback(() => {
    cancel();
    latest.current += 1;
    setSearching(false);
    setAnswer({ results: [], query: '' });
  }, [cancel]);

  return useMemo(
    () => ({ results: answer.results, query: answer.query, searching, schedule, cancel, clear }),
    [answer, searching, schedule, cancel, clear],
  );
}
