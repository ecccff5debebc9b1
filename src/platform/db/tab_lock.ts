// Never settles: the lock goes when the worker does.
const forever = () => new Promise<void>(() => {});

/**
 * Takes the Web Lock that makes this tab the owner of the database and holds it for the life of the
 * caller: the database worker takes it, so the lock passes to the next tab only once the worker that
 * holds the files has ended. Calls `onWaiting` when another tab holds it and this one starts to wait.
 * Without Web Locks (an old browser) there is nothing to take, and the pool itself refuses a second tab.
 */
export async function holdTabLock(locks: LockManager | undefined, name: string, onWaiting: () => void): Promise<void> {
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
  onWaiting();
  await new Promise<void>((resolve, reject) => {
    locks
      .request(name, () => {
        resolve();
        return forever();
      })
      .catch(reject);
  });
}
