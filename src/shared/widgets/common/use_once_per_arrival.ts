import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `action` after the first frame of each arrival at the page (the route's `arrival`) while
 * `wanted` holds: never twice for one arrival, however often the screen draws again.
 */
export function useOncePerArrival(wanted: boolean, arrival: number, action: () => void): void {
  const done = useRef<number | null>(null);
  const run = useEffectEvent(action);
  useEffect(() => {
    if (!wanted || done.current === arrival) return;
    done.current = arrival;
    run();
  }, [wanted, arrival]);
}
