/*
 * Drives the lock taking against an in-memory lock manager, with real but short timers. The fake
 * grants a free name at once, answers null to an `ifAvailable` request for a held one and queues
 * the others. A test decides when the first holder lets go, then checks who holds the lock and
 * whether the waiting notice was given.
 */
import { describe, expect, it } from 'vitest';
import { holdTabLock } from './tab_lock';

/** A lock manager with one lock per name, held until its holder's promise settles. */
function fakeLocks() {
  const held = new Set<string>();
  const queued = new Map<string, (() => void)[]>();
  const grant = (name: string, callback: LockGrantedCallback<unknown>) => {
    held.add(name);
    // A callback whose promise never settles keeps the name held for good. The name is freed
    // before the next in line is granted, since that grant marks it held again.
    void Promise.resolve(callback({ name, mode: 'exclusive' } as Lock)).finally(() => {
      held.delete(name);
      queued.get(name)?.shift()?.();
    });
  };
  const locks = {
    request(name: string, ...args: unknown[]) {
      const callback = args.at(-1) as LockGrantedCallback<unknown>;
      const options = (args.length > 1 ? args[0] : {}) as LockOptions;
      if (!held.has(name)) {
        grant(name, callback);
      } else if (options.ifAvailable) {
        void callback(null);
      } else {
        queued.set(name, [...(queued.get(name) ?? []), () => grant(name, callback)]);
      }
      // Resolves at once instead of when the lock is released; `holdTabLock` only attaches a catch
      // to it, so nothing depends on the difference.
      return Promise.resolve();
    },
  } as unknown as LockManager;
  return { locks, isHeld: (name: string) => held.has(name) };
}

describe('holdTabLock', () => {
  it('holds a free lock at once and for good, without waiting', async () => {
    const { locks, isHeld } = fakeLocks();
    const waits: string[] = [];
    await holdTabLock(locks, 'db', () => waits.push('waiting'));
    await Promise.resolve();
    expect(isHeld('db')).toBe(true);
    expect(waits).toEqual([]);
  });

  it.each([
    ['says it waits once the hand-over time has passed, and takes the lock when the holder lets go', 80, ['waiting']],
    ['says nothing when the holder lets go within the hand-over time (a reload)', 10, []],
  ])('%s', async (_case, letGoAtMs, said) => {
    const { locks } = fakeLocks();
    let letGo!: () => void;
    void locks.request('db', () => new Promise<void>((resolve) => (letGo = resolve)));
    const waits: string[] = [];
    let holding = false;
    const taking = holdTabLock(locks, 'db', () => waits.push('waiting'), 50).then(() => (holding = true));
    // The hand-over time is 50 ms here.
    await new Promise((resolve) => setTimeout(resolve, letGoAtMs));
    // Still waiting here in both cases, at 80 ms as at 10 ms: the notice does not end the wait.
    expect(holding).toBe(false);
    letGo();
    await taking;
    expect(holding).toBe(true);
    // Long enough for a 50 ms timer left running to fire, so the empty list in the second case
    // shows that the timer was cleared.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(waits).toEqual(said);
  });

  it('passes a refused request on, and takes nothing without Web Locks', async () => {
    const refusing = { request: () => Promise.reject(new DOMException('Denied', 'SecurityError')) } as unknown as LockManager;
    await expect(holdTabLock(refusing, 'db', () => {})).rejects.toThrow('Denied');
    await expect(holdTabLock(undefined, 'db', () => {})).resolves.toBeUndefined();
  });
});
