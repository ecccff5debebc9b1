import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still on screen, for the steps that follow an await. */
export type StillShown = () => boolean;

/** A test for "is the view still shown", for the steps that follow an await. */
export function useStillShown(): StillShown {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
