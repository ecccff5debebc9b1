import { useEffect, useEffectEvent, useRef } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';

/**
 * Runs `action` once for each arrival at the page (the route's `arrival` number) while `enabled`,
 * after the first frame: not again on a re-render or an effect re-run of the same arrival. The
 * query parameters named in `settles` (the "?new=1" that asked for it) are taken off the location
 * first, so a reload of the page does not run it again.
 */
export function useOncePerArrival(enabled: boolean, arrival: number, action: () => void, settles: readonly string[] = []): void {
  const ran = useRef<number | null>(null);
  const run = useEffectEvent(() => {
    if (settles.length > 0) AppNavigator.instance.settleLocation(settles);
    action();
  });
  useEffect(() => {
    if (!enabled || ran.current === arrival) return;
    ran.current = arrival;
    run();
  }, [enabled, arrival]);
}
