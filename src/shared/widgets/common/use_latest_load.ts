import { useCallback, useRef } from 'react';
import { useStillShown } from './use_still_shown';

/**
 * The latest-wins guard of a screen's loads: each call starts a load and returns its test, which
 * holds while the view is still shown and no later load has started. Loads may overlap freely;
 * an older answer never replaces a newer one.
 */
export function useLatestLoad(): () => () => boolean {
  const stillShown = useStillShown();
  const seq = useRef(0);
  return useCallback(() => {
    const mine = ++seq.current;
    return () => stillShown() && mine === seq.current;
  }, [stillShown]);
}
