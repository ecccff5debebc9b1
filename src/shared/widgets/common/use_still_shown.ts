import { useCallback, useEffect, useRef } from 'react';

/** A test for "is the view still shown", for the steps that follow an await. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
