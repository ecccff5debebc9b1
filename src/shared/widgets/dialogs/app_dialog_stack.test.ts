/*
 * Checks that the open dialogs and the history entries stay in step, whichever of the two moves
 * first. The tests drive the shared stack without a host: a helper opens a dialog and draws it by
 * hand, then the test closes it or moves the history and compares results, open dialogs and
 * entries. The first group uses a memory history whose moves land at once. The second uses a
 * history that holds each Back until the test delivers it, which exposes the time between a close
 * and its pop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDialogStack, type AppDialogController } from './app_dialog_stack';
import { MemoryDialogHistory, type DialogHistory } from '../../../core/routing/dialog_history';

const stack = AppDialogStack.instance;
let history: MemoryDialogHistory;

// Swapping the history also empties the dialog list and forgets pending Backs, so each test starts
// from a settled stack.
beforeEach(() => {
  history = new MemoryDialogHistory();
  stack.useHistoryForTests(history);
});

afterEach(() => stack.useHistoryForTests(null));

/** Opens a dialog and hands back its controller and its result. */
function open<T>() {
  let controller: AppDialogController<T> | null = null;
  const result = stack.open<T>((dialog) => {
    controller = dialog;
    return null;
  }, true);
  // The builder runs when the host draws; here it is drawn by hand.
  stack.dialogs.value[stack.dialogs.value.length - 1]?.build();
  // `controller` is set only when the builder runs, so the build by hand above has to come before
  // any `close`.
  return { result, close: (value?: T | null) => controller!.close(value) };
}

describe('AppDialogStack', () => {
  it('adds a history entry per dialog and takes it off when the dialog closes itself', async () => {
    const first = open<string>();
    const second = open<string>();
    expect(history.depth).toBe(2);

    second.close('saved');
    await expect(second.result).resolves.toBe('saved');
    expect(history.depth).toBe(1);
    expect(stack.dialogs.value).toHaveLength(1);

    first.close();
    await expect(first.result).resolves.toBeNull();
    expect(history.depth).toBe(0);
  });

  it('closes the top dialog with no value on Back, and only that one', async () => {
    const lower = open<number>();
    const upper = open<number>();
    // This Back arrives at the lower dialog's entry. The stack closes just the dialogs with a
    // higher id than that entry, which here is the upper one.
    history.back();
    await expect(upper.result).resolves.toBeNull();
    expect(stack.dialogs.value).toHaveLength(1);
    lower.close(7);
    await expect(lower.result).resolves.toBe(7);
    expect(history.depth).toBe(0);
  });

  it('skips the entry of a closed dialog when Forward arrives at it', () => {
    open<number>();
    history.back();
    expect(stack.dialogs.value).toHaveLength(0);
    // Forward lands on the entry of a dialog that is already closed, so the stack answers with a
    // Back of its own and the depth returns to 0.
    history.forward();
    expect(history.depth).toBe(0);
  });

  it('skips a lower dialog that closed while one above it was open', async () => {
    const lower = open<number>();
    const upper = open<number>();
    lower.close(1);
    // The current entry belongs to the upper dialog, so closing the lower one starts no Back and
    // its entry stays behind. Closing the upper one then goes back twice: once for its own entry,
    // once for the leftover, from 2 to 0.
    expect(history.depth).toBe(2);
    upper.close(2);
    await expect(Promise.all([lower.result, upper.result])).resolves.toEqual([1, 2]);
    expect(history.depth).toBe(0);
  });

  it('a second close of the same dialog does nothing', async () => {
    const dialog = open<string>();
    dialog.close('first');
    dialog.close('second');
    await expect(dialog.result).resolves.toBe('first');
    expect(history.depth).toBe(0);
  });
});

/** A browser-like history: a Back moves only when its pop is delivered, as a task would. */
class DeferredHistory implements DialogHistory {
  /**
   * The null at the bottom is the page's own entry, which belongs to no dialog.
   */
  entries: (number | null)[] = [null];
  private queued = 0;
  private listener: ((id: number | null) => void) | null = null;
  push(id: number) {
    this.entries.push(id);
  }
  currentId() {
    return this.entries[this.entries.length - 1] ?? null;
  }
  back() {
    this.queued++;
  }
  listen(onPop: (id: number | null) => void) {
    this.listener = onPop;
    return () => {
      this.listener = null;
    };
  }
  deliver() {
    // A loop, because the listener may ask for another Back while a pop is being delivered.
    while (this.queued > 0) {
      this.queued--;
      this.entries.pop();
      this.listener?.(this.currentId());
    }
  }
}

describe('AppDialogStack with pops that arrive later', () => {
  it('completes the opener only once its Back has landed, and a dialog opened meanwhile gets its entry after it', async () => {
    const deferred = new DeferredHistory();
    stack.useHistoryForTests(deferred);
    const first = open<string>();
    const firstEntry = deferred.currentId();
    let done = false;
    void first.result.then(() => {
      done = true;
    });
    first.close('ok');
    const second = open<string>();
    // Gives the `then` callback above its turn; without this, `done` would be false even if the
    // result had come too early.
    await Promise.resolve();
    expect(done).toBe(false);
    // The Back is under way: the second dialog has no entry yet, so the Back cannot remove it.
    expect(deferred.entries).toEqual([null, firstEntry]);

    // The pop runs the waiting steps in the order they were queued: the first result resolves,
    // then the second dialog's entry is pushed.
    deferred.deliver();
    await expect(first.result).resolves.toBe('ok');
    // The second dialog's entry went on after the first one's came off.
    expect(deferred.entries).toHaveLength(2);
    // The length of 2 alone would also fit the first dialog's entry still being there.
    expect(deferred.currentId()).not.toBe(firstEntry);
    second.close();
    deferred.deliver();
    await expect(second.result).resolves.toBeNull();
    expect(deferred.entries).toEqual([null]);
  });
});
