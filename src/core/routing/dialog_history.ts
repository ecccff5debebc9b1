/**
 * The history entries that open dialogs add, so the browser's Back closes a dialog before it
 * leaves the page. Each entry is the page's own location with the dialog's id in its state.
 */
export interface DialogHistory {
  /** Adds an entry for the dialog over the current one. */
  push(dialogId: number): void;
  /** The dialog id of the current entry, or null on a page's own entry. */
  currentId(): number | null;
  back(): void;
  /** Calls `onPop` with the dialog id of the entry that a Back or Forward arrived at. */
  listen(onPop: (dialogId: number | null) => void): () => void;
}

const stateKey = 'tulvoDialog';

function idIn(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const id = (state as Record<string, unknown>)[stateKey];
  return typeof id === 'number' ? id : null;
}

export class BrowserDialogHistory implements DialogHistory {
  push(dialogId: number): void {
    // The entry's keys stay in the copy, so the navigator reads the entry as the same page.
    const current: unknown = window.history.state;
    const base = current !== null && typeof current === 'object' ? (current as Record<string, unknown>) : {};
    window.history.pushState({ ...base, [stateKey]: dialogId }, '', window.location.href);
  }

  currentId(): number | null {
    return idIn(window.history.state);
  }

  back(): void {
    window.history.back();
  }

  listen(onPop: (dialogId: number | null) => void): () => void {
    const handler = (event: PopStateEvent) => onPop(idIn(event.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

/** An in-memory stand-in for tests: Back and Forward report their pops synchronously. */
export class MemoryDialogHistory implements DialogHistory {
  private entries: (number | null)[] = [null];
  private index = 0;
  private readonly listeners = new Set<(dialogId: number | null) => void>();

  push(dialogId: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), dialogId];
    this.index = this.entries.length - 1;
  }

  currentId(): number | null {
    return this.entries[this.index] ?? null;
  }

  /** How many entries lie behind the current one. */
  get depth(): number {
    return this.index;
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    this.emit();
  }

  forward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index++;
    this.emit();
  }

  listen(onPop: (dialogId: number | null) => void): () => void {
    this.listeners.add(onPop);
    return () => {
      this.listeners.delete(onPop);
    };
  }

  private emit(): void {
    const id = this.currentId();
    for (const listener of Array.from(this.listeners)) listener(id);
  }
}
