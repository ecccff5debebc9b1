import { isOfflineError } from './connectivity';
import { LocalDbService } from './local_db_service';

export interface CacheFirstRead<T> {
  /** The readable key, unscoped; the local database scopes it to the active shop. */
  readonly key: string;
  /** Turns a stored or fresh payload into models; a payload it refuses is neither stored nor used. */
  readonly decode: (payload: unknown) => T;
  /** Gets the cached value at once, before the request goes out. */
  readonly onCacheHit?: ((value: T) => void | Promise<void>) | null;
  /** Told at once, before the request goes out, that the cache holds nothing under the key (asked only with `onCacheHit`). */
  readonly onCacheMiss?: (() => void) | null;
  /** Asks the server and gives the payload to store (the answer's "data" as received). */
  readonly fetch: () => Promise<unknown>;
  /** Gets the server's answer as soon as it is decoded, before it is stored. */
  readonly onFresh?: ((value: T) => void) | null;
  /**
   * Runs after a fresh payload is stored (feeding an index, reporting a total); `unchanged` when
   * the cache already held the same payload, which was then not written again.
   */
  readonly afterStore?: ((payload: unknown, unchanged: boolean) => Promise<void> | void) | null;
}

/**
 * The cache-first read of the offline-capable lists: hand over the cached value, ask the server,
 * store a fresh answer; on a connection failure fall back to the cache. A refusal of the server is
 * never masked by the cache. An answer equal to the cached one gives back the very value handed
 * to `onCacheHit`, so a screen that shows it has nothing to draw again.
 */
export async function cacheFirstRead<T>({ key, decode, onCacheHit, onCacheMiss, fetch, onFresh, afterStore }: CacheFirstRead<T>): Promise<T> {
  const db = LocalDbService.instance;
  let cached: T | null = null;
  if (onCacheHit) {
    cached = await db.getEntry(key, decode);
    if (cached !== null) await onCacheHit(cached);
    else onCacheMiss?.();
  }
  try {
    const payload = await fetch();
    // Decoded before it is stored, so the cache never holds a payload we cannot read.
    const value = decode(payload);
    onFresh?.(value);
    const stored = await db.putEntry(key, payload);
    const unchanged = !stored && db.activeShopId !== null;
    await afterStore?.(payload, unchanged);
    return unchanged && cached !== null ? cached : value;
  } catch (error) {
    if (!isOfflineError(error)) throw error;
    const fallback = await db.getEntry(key, decode);
    if (fallback === null) throw error;
    return fallback;
  }
}
