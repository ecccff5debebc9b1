/** The device's storage refused a write because it is full (the browser's quota or SQLite's own). */
export function isStorageFull(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'QuotaExceededError' || /quota|SQLITE_FULL|disk is full|database or disk is full/i.test(message);
}

/**
 * The server recorded the record and answered, but the device could not keep its copy. The record
 * is saved: this is never a failure to retry (a retry would record it again).
 */
export class NotKeptOnDeviceError<T> extends Error {
  override readonly name = 'NotKeptOnDeviceError';
  readonly deviceFull: boolean;

  constructor(
    readonly saved: T,
    readonly localFailure: unknown,
  ) {
    super(`Saved on the server, not kept on this device: ${localFailure instanceof Error ? localFailure.message : String(localFailure)}`);
    this.deviceFull = isStorageFull(localFailure);
  }
}

/** The record a write gives, also when only the device's copy failed (then with that failure). */
export async function savedOnServer<T>(write: Promise<T>): Promise<{ saved: T; notKept: NotKeptOnDeviceError<T> | null }> {
  try {
    return { saved: await write, notKept: null };
  } catch (error) {
    if (!(error instanceof NotKeptOnDeviceError)) throw error;
    return { saved: error.saved as T, notKept: error as NotKeptOnDeviceError<T> };
  }
}
