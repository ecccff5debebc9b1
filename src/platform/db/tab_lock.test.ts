import { describe, expect, it } from 'vitest';
import { holdTabLock } from './tab_lock';

/** A lock manager with one lock per name, held until its holder's promise settles. */
function fakeLocks() {
  const held = new Set<string>();
  const queued = new Map<string, (() => void)[]>();
  const grant = (name: string, callback: LockGrantedCallback<unknown>) => {
    held.add(name);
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

  it('says it waits while another holder has the lock, and takes it once that one lets go', async () => {
    const { locks } = fakeLocks();
    let letGo!: () => void;
    void locks.request('db', () => new Promise<void>((resolve) => (letGo = resolve)));
    const waits: string[] = [];
    let holding = false;
    const taking = holdTabLock(locks, 'db', () => waits.push('waiting')).then(() => (holding = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waits).toEqual(['waiting']);
    expect(holding).toBe(false);
    letGo();
    await taking;
    expect(holding).toBe(true);
  });

  it('passes a refused request on, and takes nothing without Web Locks', async () => {
    const refusing = { request: () => Promise.reject(new DOMException('Denied', 'SecurityError')) } as unknown as LockManager;
    await expect(holdTabLock(refusing, 'db', () => {})).rejects.toThrow('Denied');
    await expect(holdTabLock(undefined, 'db', () => {})).resolves.toBeUndefined();
  });
});
