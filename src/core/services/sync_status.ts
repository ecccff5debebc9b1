import { Observable } from '../utils/observable';

/** Whether the backend answered the most recent JSON call. */
export const SyncState = {
  synced: 'synced',
  syncing: 'syncing',
  offline: 'offline',
} as const;

export type SyncState = (typeof SyncState)[keyof typeof SyncState];

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

/**
 * The connection status as our own requests see it (not the device's network): every JSON call
 * reports its begin and its end here. Overlapping calls are not counted; the latest event wins.
 */
// A class of static members by design: callers name it, as in `SyncStatus.state`.
export class SyncStatus {
  static readonly state = new Observable<SyncState>(SyncState.synced);
  /** When the server last answered a JSON call, error answers included; null until the first. */
  static readonly lastSynced = new Observable<Date | null>(null, sameTime);

  static begin(): void {
    SyncStatus._safeSet(SyncStatus.state, SyncState.syncing);
  }

  static success(): void {
    SyncStatus._safeSet(SyncStatus.state, SyncState.synced);
    SyncStatus._safeSet(SyncStatus.lastSynced, new Date());
  }

  static failure(): void {
    SyncStatus._safeSet(SyncStatus.state, SyncState.offline);
  }

  /**
   * The one way the status changes. These calls come from fetch callbacks, never from inside a
   * React render, and useSyncExternalStore copes with a change at any moment, so the value is
   * applied at once; the observable itself skips a value equal to the one it holds.
   */
  static _safeSet<T>(observable: Observable<T>, value: T): void {
    observable.value = value;
  }
}
