/*
 * Drives the back guard against an in-memory history and checks when the frame's action runs, when
 * an entry is added and when it is taken off. The fake reports a pop synchronously and says who
 * caused it, while the guard defers its action to a timer, so the tests run the fake timers before
 * they look at the action. A table at the end covers the separate decision whether the shell wants
 * Back at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShellBackGuard, type ShellBackHistory } from './shell_back_guard';
import { shellKeepsBack } from './app_shell';

/** Entries as the router leaves them; pops are reported at once, as a browser does a moment later. */
class FakeHistory implements ShellBackHistory {
  entries: Record<string, unknown>[] = [{ tulvoEntryKey: 'base', tulvoPages: ['p1'] }];
  index = 0;
  private listener: ((state: unknown, programmatic: boolean) => void) | null = null;

  state(): unknown {
    return this.entries[this.index];
  }

  push(state: Record<string, unknown>): void {
    // Pushing drops whatever lay ahead of the current entry, as a browser does; stepping back only
    // moves the index, so entries keeps its length after a pop.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
  }

  /** A step of the app's own code (the navigator, the dialog layer, the guard). */
  back(): void {
    this.index -= 1;
    this.listener?.(this.state(), true);
  }

  /** The browser's Back button or gesture. */
  userBack(): void {
    this.index -= 1;
    this.listener?.(this.state(), false);
  }

  listen(onPop: (state: unknown, programmatic: boolean) => void): () => void {
    this.listener = onPop;
    return () => {
      this.listener = null;
    };
  }
}

describe('ShellBackGuard', () => {
  let history: FakeHistory;
  let guard: ShellBackGuard;
  const onBack = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    history = new FakeHistory();
    guard = new ShellBackGuard(history);
    // The mock is shared by the whole suite, so calls from an earlier test would otherwise count
    // here.
    onBack.mockClear();
  });

  afterEach(() => {
    guard.dispose();
    vi.useRealTimers();
  });

  it('puts one entry over the page, marked so the navigator steps over it, and keeps it across draws', () => {
    guard.update(true, onBack);
    // The second call finds the guard's mark on the current entry and adds nothing, hence two
    // entries and not three.
    guard.update(true, onBack);
    expect(history.entries).toHaveLength(2);
    expect(history.entries[1]).toMatchObject({ tulvoEntryKey: 'base', tulvoPages: ['p1'], tulvoDialog: 'shell' });
  });

  it('runs the action when the user\'s Back takes the entry off, and arms again on the next draw', () => {
    guard.update(true, onBack);
    history.userBack();
    vi.runAllTimers();
    expect(onBack).toHaveBeenCalledTimes(1);
    guard.update(true, onBack);
    expect(history.index).toBe(1);
  });

  it('stays out of the app\'s own steps back, and of Backs while it is not wanted', () => {
    guard.update(true, onBack);
    // Lands on the base entry as the app's own step, so the action is skipped although the guard
    // is active. The next update arms again, and the user's Back after that finds the guard
    // inactive.
    history.back();
    guard.update(true, onBack);
    guard.update(false, onBack);
    history.userBack();
    vi.runAllTimers();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('lets a dialog over its entry take Back first', () => {
    guard.update(true, onBack);
    // A dialog's entry copies the state below it, guard mark included, and sets its own id. Back
    // from it lands on the guard's entry, which still carries the mark, so the guard stays armed
    // and runs nothing.
    history.push({ ...history.entries[1], tulvoDialog: 7 });
    guard.update(true, onBack);
    history.userBack();
    vi.runAllTimers();
    expect(onBack).not.toHaveBeenCalled();
    expect(history.entries).toHaveLength(3);
  });

  it('takes its entry off after the frame closed what it guarded, without running the action', () => {
    guard.update(true, onBack);
    guard.update(false, onBack);
    // Needs the inactive update before it: release does nothing while the guard is active.
    guard.release();
    vi.runAllTimers();
    expect(history.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('shellKeepsBack', () => {
  // Columns: location, compact, drawer open, can pop, expected. The second and fifth rows are
  // compact with the drawer closed and expect Back to be left alone, and the last shows that an
  // open drawer doesn't count outside the compact layout.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['/customers?new=1', true, false, false, true],
    ['/customers/42', true, false, false, false],
    ['/dashboard', true, false, false, false],
    ['/dashboard', true, true, false, true],
    ['/inventory/low-stock', true, false, true, false],
    ['/customers', false, true, false, false],
  ])('at %s (compact %s, drawer %s, can pop %s): %s', (location, compact, drawerOpen, canPop, expected) => {
    expect(shellKeepsBack({ compact, drawerOpen, location, canPop })).toBe(expected);
  });
});
