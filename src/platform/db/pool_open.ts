/**
 * A tab that reloads or closes lets its database go only when its worker ends, a moment after
 * its Web Lock has passed to the next tab; until then the pool's files cannot be taken. So the
 * pool is tried again for a while, and only that refusal is tried again.
 */
export const poolRetryDelaysMs: readonly number[] = [25, 50, 100, 200, 400, 800, 1000, 1000, 1000, 1000, 1000, 1000];

/** The refusal of a file that another worker still holds open. */
export function isHeldElsewhere(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'NoModificationAllowedError' || /another open Access Handle/i.test(error.message);
}

/** Runs `install` until it succeeds, waiting between tries while the files are held elsewhere. */
export async function openPoolWithRetry<T>(
  install: () => Promise<T>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await install();
    } catch (error) {
      const delay = poolRetryDelaysMs[attempt];
      if (!isHeldElsewhere(error) || delay === undefined) throw error;
      await wait(delay);
    }
  }
}
