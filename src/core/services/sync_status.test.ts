/*
 * Checks the order of states that `begin`, `success` and `failure` produce and when the last
 * answered time moves. The observables are static and outlive a test, so `beforeEach` sets both
 * back and fixes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncState, SyncStatus } from './sync_status';

beforeEach(() => {
  SyncStatus.state.value = SyncState.synced;
  SyncStatus.lastSynced.value = null;
  vi.useFakeTimers({ now: new Date('2026-03-05T09:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts with empty arrays and hears changes from here on, so a `begin` made before the call
 * leaves no trace in `states`.
 */
function record() {
  const states: SyncState[] = [];
  const times: (Date | null)[] = [];
  SyncStatus.state.listen((s) => states.push(s));
  SyncStatus.lastSynced.listen((t) => times.push(t));
  return { states, times };
}

describe('SyncStatus', () => {
  it('goes synced -> syncing -> synced for an answered call and records the time', () => {
    const { states, times } = record();
    SyncStatus.begin();
    SyncStatus.success();
    expect(states).toEqual(['syncing', 'synced']);
    expect(times.map((t) => t?.toISOString())).toEqual(['2026-03-05T09:00:00.000Z']);
  });

  it('goes offline on failure and keeps the last answered time', () => {
    SyncStatus.success();
    const before = SyncStatus.lastSynced.value;
    vi.advanceTimersByTime(1000);
    SyncStatus.begin();
    SyncStatus.failure();
    expect(SyncStatus.state.value).toBe('offline');
    // Compares identity: a failure leaves the very same Date object in place.
    expect(SyncStatus.lastSynced.value).toBe(before);
    SyncStatus.begin();
    expect(SyncStatus.state.value).toBe('syncing');
  });

  it('tells state listeners of two successes once, lastSynced listeners of each', () => {
    const { states, times } = record();
    SyncStatus.success();
    // Times are compared by their milliseconds, so without this step the second success would
    // count as the same time and `times` would hold one entry.
    vi.advanceTimersByTime(5);
    SyncStatus.success();
    expect(states).toEqual([]);
    expect(times).toHaveLength(2);
  });

  it('ignores a begin while already syncing', () => {
    SyncStatus.begin();
    const { states } = record();
    SyncStatus.begin();
    expect(states).toEqual([]);
  });
});
