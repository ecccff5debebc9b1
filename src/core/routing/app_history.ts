/**
 * The session history that the navigator runs over. Each entry's state carries, openly, a key
 * of the entry and its index among the app's entries; the navigator adds its page records, and
 * the entries that dialogs put over a page copy the page's state, keys included, so they read
 * as the same page.
 */
export interface AppHistory {
  readonly location: HistoryLocation;
  /** Adds an entry over the current one (dropping any entries forward of it). */
  push(href: string, state: Record<string, unknown>): void;
  /** Takes the place of the current entry. */
  replace(href: string, state: Record<string, unknown>): void;
  go(delta: number): void;
  back(): void;
  forward(): void;
  /** Whether an entry of the app lies behind the current one. */
  canGoBack(): boolean;
  /** Called after every step: the app's own push or replace, and each Back, Forward or go. */
  listen(onStep: (location: HistoryLocation) => void): () => void;
  destroy(): void;
}

export interface HistoryLocation {
  /** The path, the query and the fragment, as the entry has them. */
  readonly href: string;
  readonly pathname: string;
  readonly state: Readonly<Record<string, unknown>>;
}

const entryKeyKey = 'tulvoEntryKey';
const entryIndexKey = 'tulvoEntryIndex';

function recordOf(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** The key of the entry whose state this is, or null for an entry the app has not written. */
export function entryKeyOf(state: unknown): string | null {
  const key = recordOf(state)[entryKeyKey];
  return typeof key === 'string' ? key : null;
}

/** The entry's index among the app's entries (0 for the first of a visit). */
export function entryIndexOf(state: unknown): number {
  const index = recordOf(state)[entryIndexKey];
  return typeof index === 'number' ? index : 0;
}

function newEntryKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

function stamped(state: Record<string, unknown>, index: number): Record<string, unknown> {
  return { ...state, [entryKeyKey]: newEntryKey(), [entryIndexKey]: index };
}

function pathnameOf(href: string): string {
  const end = href.search(/[?#]/);
  return end < 0 ? href : href.slice(0, end);
}

/**
 * The location as a path on this origin. The browser reads a URL without its tabs and line breaks
 * and past leading blanks, and takes a backslash for a slash, so a location that starts with two
 * slashes so read ("//host/x", as a typed address can make it) would name another host: it keeps
 * only its path, and the browser never refuses the entry.
 */
export function sameOriginHref(href: string): string {
  const read = href.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < read.length && read.charCodeAt(start) <= 0x20) start += 1;
  const slashes = /^[\\/]{2,}/.exec(read.slice(start));
  return slashes === null ? href : `/${read.slice(start + slashes[0].length)}`;
}

/** The browser's own history; the app's entries are written with `pushState` and `replaceState`. */
export class BrowserAppHistory implements AppHistory {
  private readonly listeners = new Set<(location: HistoryLocation) => void>();
  private readonly onPop = () => {
    // An entry the app has not written (a typed fragment) is named now, so later reads agree.
    if (entryKeyOf(window.history.state) === null) {
      window.history.replaceState(stamped(recordOf(window.history.state), this.lastIndex + 1), '');
    }
    this.notify();
  };
  private lastIndex: number;

  constructor() {
    if (entryKeyOf(window.history.state) === null) {
      window.history.replaceState(stamped(recordOf(window.history.state), 0), '');
    }
    this.lastIndex = entryIndexOf(window.history.state);
    window.addEventListener('popstate', this.onPop);
  }

  get location(): HistoryLocation {
    const href = window.location.pathname + window.location.search + window.location.hash;
    return { href, pathname: window.location.pathname, state: recordOf(window.history.state) };
  }

  push(href: string, state: Record<string, unknown>): void {
    window.history.pushState(stamped(state, entryIndexOf(window.history.state) + 1), '', sameOriginHref(href));
    this.notify();
  }

  replace(href: string, state: Record<string, unknown>): void {
    window.history.replaceState(stamped(state, entryIndexOf(window.history.state)), '', sameOriginHref(href));
    this.notify();
  }

  // Called on `window.history` as it is at the time, so a wrapper installed later sees the step.
  go(delta: number): void {
    window.history.go(delta);
  }

  back(): void {
    window.history.back();
  }

  forward(): void {
    window.history.forward();
  }

  canGoBack(): boolean {
    return entryIndexOf(window.history.state) > 0;
  }

  listen(onStep: (location: HistoryLocation) => void): () => void {
    this.listeners.add(onStep);
    return () => {
      this.listeners.delete(onStep);
    };
  }

  destroy(): void {
    window.removeEventListener('popstate', this.onPop);
    this.listeners.clear();
  }

  private notify(): void {
    const location = this.location;
    this.lastIndex = entryIndexOf(location.state);
    for (const listener of Array.from(this.listeners)) listener(location);
  }
}

/** A history in memory for tests: every step is reported at once. */
export class MemoryAppHistory implements AppHistory {
  private readonly entries: { href: string; state: Record<string, unknown> }[];
  private index = 0;
  private readonly listeners = new Set<(location: HistoryLocation) => void>();

  constructor(initialHref = '/') {
    this.entries = [{ href: initialHref, state: stamped({}, 0) }];
  }

  get location(): HistoryLocation {
    const entry = this.entries[this.index] ?? { href: '/', state: {} };
    return { href: entry.href, pathname: pathnameOf(entry.href), state: entry.state };
  }

  push(href: string, state: Record<string, unknown>): void {
    this.entries.splice(this.index + 1, Infinity, { href, state: stamped(state, this.index + 1) });
    this.index += 1;
    this.notify();
  }

  replace(href: string, state: Record<string, unknown>): void {
    this.entries[this.index] = { href, state: stamped(state, this.index) };
    this.notify();
  }

  go(delta: number): void {
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    this.notify();
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  listen(onStep: (location: HistoryLocation) => void): () => void {
    this.listeners.add(onStep);
    return () => {
      this.listeners.delete(onStep);
    };
  }

  destroy(): void {
    this.listeners.clear();
  }

  private notify(): void {
    const location = this.location;
    for (const listener of Array.from(this.listeners)) listener(location);
  }
}
