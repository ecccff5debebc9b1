import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `action` once for each arrival at the page (the route's `arrival` number) while `enabled`,
 * after the first frame: not again on a re-render or an effect re-run of the same arrival.
 */
export function useOncePerArrival(enabled: boolean, arrival: number, action: () => void): void {
  const ran = useRef<number | null>(null);
  const run = useEffectEvent(action);
  useEffect(() => {
    if (!enabled || ran.current === arrival) return;
    ran.current = arrival;
    run();
  }, [enabled, arrival]);
}
