// Never settles: the lock goes when the worker does.
const forever = () => new Promise<void>(() => {});

/**
 * How long a refused lock is waited for before the tab says that another tab holds the database:
 * a reload lets its previous page's worker, and with it the lock, go only a moment after the page.
 */
export const tabHandOverMs = 1000;

/**
 * Takes the Web Lock that makes this tab the owner of the database and holds it for the life of the
 * caller: the database worker takes it, so the lock passes to the next tab only once the worker that
 * holds the files has ended. Calls `onWaiting` when another tab still holds it after the hand-over
 * time, and this one goes on waiting for it.
 * Without Web Locks (an old browser) there is nothing to take, and the pool itself refuses a second tab.
 */
export async function holdTabLock(
  locks: LockManager | undefined,
  name: string,
  onWaiting: () => void,
  handOverMs = tabHandOverMs,
): Promise<void> {
  if (!locks) return;
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? forever() : undefined;
      })
      .catch(reject);
  });
  if (granted) return;
  const timer = setTimeout(onWaiting, handOverMs);
  try {
    await new Promise<void>((resolve, reject) => {
      locks
        .request(name, () => {
          resolve();
          return forever();
        })
        .catch(reject);
    });
  } finally {
    clearTimeout(timer);
  }
}
