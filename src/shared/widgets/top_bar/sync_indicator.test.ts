/*
 * Checks the tooltip's wording for each connection state, with and without queued sales or a last
 * answer. The dates are built from local parts and the tooltip reads local hours and minutes, so
 * the expected times hold in every time zone.
 */
import { describe, expect, it } from 'vitest';
import { SyncState } from '../../../core/services/sync_status';
import { syncTooltip } from './sync_indicator';

const offline = "Can't reach the server. Check your connection — recent changes may not be saved.";

describe('syncTooltip', () => {
  it.each<[SyncState, number, Date | null, string]>([
    [SyncState.synced, 0, null, 'Connected to the server.'],
    [SyncState.syncing, 0, new Date(2026, 2, 5, 9, 5), 'Last updated at 09:05'],
    [SyncState.synced, 3, new Date(2026, 2, 5, 14, 7), 'Last updated at 14:07\n3 sales waiting to sync.'],
    [SyncState.offline, 1, new Date(2026, 2, 5, 14, 7), `${offline}\n1 sale waiting to sync.`],
    [SyncState.offline, 0, null, offline],
  ])('%s with %i queued, last answer %s', (state, pending, lastSynced, text) => {
    expect(syncTooltip(state, pending, lastSynced)).toBe(text);
  });
});
