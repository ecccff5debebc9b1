import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** Reads an observable in a component and redraws it when the value changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.listen(onChange),
    () => observable.value,
  );
}

/**
 * Reads an observable but redraws only when `same` says the part this component shows has
 * changed; until then it keeps the value it last drew, so it must read only what `same` compares.
 */
export function useObservableWhen<T>(observable: Observable<T>, same: (drawn: T, next: T) => boolean): T {
  const drawn = useRef<{ source: Observable<T>; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => observable.listen(onChange), [observable]);
  const snapshot = () => {
    const next = observable.value;
    const last = drawn.current;
    if (last !== null && last.source === observable && (last.value === next || same(last.value, next))) return last.value;
    drawn.current = { source: observable, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
