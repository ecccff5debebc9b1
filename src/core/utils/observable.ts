type Listener<T> = (value: T) => void;

/**
 * A value that tells its listeners when it changes. App-wide state (connection status,
 * pending count, branding, theme mode) lives in these; views read them through
 * `useObservable`.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private readonly equals: (a: T, b: T) => boolean;

  constructor(initial: T, equals: (a: T, b: T) => boolean = Object.is) {
    this.current = initial;
    this.equals = equals;
  }

  get value(): T {
    return this.current;
  }

  /** Sets the value; listeners hear of it only when it differs from the current one. */
  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    // A copy, so a listener that adds another does not see this change twice.
    for (const listener of Array.from(this.listeners)) listener(next);
  }

  /** Adds a listener and returns the function that removes it. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
