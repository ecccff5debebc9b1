/*
 * Checks when `DatabaseReady.opened` settles as one opening after another is handed to it.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseReady } from './database_ready';

/**
 * Promise reactions run before the zero-delay timer fires, so a resolved promise has set `done` by
 * then, while a pending one leaves it false.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('DatabaseReady', () => {
  it('waits for the opening it follows, and never settles for one that failed', async () => {
    let open!: (value: boolean) => void;
    DatabaseReady.follow(new Promise<boolean>((resolve) => (open = resolve)));
    expect(await settled(DatabaseReady.opened)).toBe(false);
    open(true);
    expect(await settled(DatabaseReady.opened)).toBe(true);

    DatabaseReady.follow(Promise.resolve(false));
    expect(await settled(DatabaseReady.opened)).toBe(false);
  });
});
