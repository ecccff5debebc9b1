// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { SyncIndicator, syncingShownAfterMs, syncTooltip } from './sync_indicator';

/**
 * Kept word for word as the tooltip has it, since both the tooltip rows and the indicator's
 * offline label are compared against it in full.
 */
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

/**
 * The accessible name carries the state label and the tooltip together, so one string shows both
 * which state was written and which text was rendered.
 */
const status = () => screen.getByRole('status').getAttribute('aria-label');
const tinted = () => screen.getByRole('status').querySelector('[data-sync-state]') as HTMLElement;

/** The pill, drawn on fake timers at 09:05:10. */
function drawPillAtNineFive(): void {
  // Only the clock and the timeout functions are faked. They drive the delayed syncing turn and
  // the minute of the last answer.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2026, 2, 5, 9, 5, 10));
  render(
    <MantineProvider>
      <SyncIndicator compact={false} />
    </MantineProvider>,
  );
}

describe('SyncIndicator', () => {
  // Unmounting comes first, so resetting the shared status below does not reach an indicator that
  // still listens. Without the reset, the offline state that ends the first test would be the
  // starting state of the next.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    SyncStatus.state.value = SyncState.synced;
    SyncStatus.lastSynced.value = null;
  });

  it('names every turn of the state, a call once it has run a moment, and the time of the last answer by its minute', () => {
    drawPillAtNineFive();
    expect(status()).toBe('Synced. Connected to the server.');
    act(() => SyncStatus.begin());
    expect(status()).toBe('Synced. Connected to the server.');
    act(() => vi.advanceTimersByTime(syncingShownAfterMs));
    expect(status()).toBe('Syncing…. Connected to the server.');
    act(() => SyncStatus.success());
    expect(status()).toBe('Synced. Last updated at 09:05');
    expect(screen.getByRole('status').textContent).toBe('Synced');
    // A call answered sooner leaves the indicator as it was, but for the minute of the answer.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 6, 1));
    // The clock now reads 09:06:01, only 51 seconds after the drawing but in another minute, which
    // is what makes the tooltip change on the answer.
    act(() => SyncStatus.begin());
    // At 249 ms the 250 ms timer is still waiting, so the label must not have turned yet.
    act(() => vi.advanceTimersByTime(syncingShownAfterMs - 1));
    expect(status()).toBe('Synced. Last updated at 09:05');
    act(() => SyncStatus.success());
    // Running past the threshold shows that the answer cancelled the timer; a leftover one would
    // turn the label to syncing here.
    act(() => vi.advanceTimersByTime(syncingShownAfterMs));
    expect(status()).toBe('Synced. Last updated at 09:06');
    act(() => SyncStatus.begin());
    // Offline is written at once, with no time advanced: only the turn to syncing waits.
    act(() => SyncStatus.failure());
    expect(status()).toBe(`Offline. ${offline}`);
  });

  it('leaves its label as drawn while a quick call comes and goes', () => {
    drawPillAtNineFive();
    // The first answer changes the tooltip from no time to 09:05, which renders and rewrites the
    // label. Taking the text node after it leaves the second answer, in the same minute, with
    // nothing to render.
    act(() => SyncStatus.success());
    const label = screen.getByText('Synced').firstChild;
    act(() => SyncStatus.begin());
    act(() => SyncStatus.success());
    act(() => vi.advanceTimersByTime(syncingShownAfterMs));
    // The same text node: writing the same state again would make a new one, and a frame for it.
    expect(screen.getByText('Synced').firstChild).toBe(label);
  });

  it('turns its cloud by one attribute, keeping the same icons', () => {
    render(
      <MantineProvider>
        <SyncIndicator compact />
      </MantineProvider>,
    );
    const icons = [...tinted().querySelectorAll('[data-shown-for]')];
    expect(icons.map((icon) => icon.getAttribute('data-shown-for'))).toEqual(['synced', 'syncing', 'offline']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The functions are called detached from their class, so they must work without `this`.
    for (const [turn, state] of [[SyncStatus.begin, 'syncing'], [SyncStatus.failure, 'offline'], [SyncStatus.success, 'synced']] as const) {
      act(() => {
        turn();
        // Only syncing needs the wait; the other two states are already written when the timers
        // advance.
        vi.advanceTimersByTime(syncingShownAfterMs);
      });
      expect(tinted().dataset.syncState).toBe(state);
      expect([...tinted().querySelectorAll('[data-shown-for]')]).toEqual(icons);
    }
  });
});
