/** The small per-device key-value store that survives restarts. Every value is text. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser's localStorage under the plain keys. Its failures (a full quota) reach the caller. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  private readonly storage: Storage;

  constructor(storage: Storage) {
    this.storage = storage;
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

/** A store that lives as long as the page: for tests, and where localStorage is refused. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** What the store holds now, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

let chosen: PreferenceStore | null = null;
let forTests: PreferenceStore | null = null;

function openDefaultStore(): PreferenceStore {
  try {
    // Reading localStorage throws in sandboxed frames and with storage blocked.
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage) return new LocalStoragePreferenceStore(storage);
  } catch {
    // fall through to the in-memory store
  }
  return new MemoryPreferenceStore();
}

/** The store the app uses: the one set for tests, else localStorage (opened once), else memory. */
export function preferenceStore(): PreferenceStore {
  if (forTests) return forTests;
  chosen ??= openDefaultStore();
  return chosen;
}

/** Test seam: every later preference read and write goes to `store`; null goes back to the default. */
export function usePreferenceStoreForTests(store: PreferenceStore | null): void {
  forTests = store;
}
