import { isStorageFull } from './not_kept_on_device';

/** What the start-up page says when the local database cannot be opened. */
export interface DatabaseOpenProblem {
  readonly title: string;
  readonly message: string;
}

const title = 'The local database could not be opened';

function nameAndMessage(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: '', message: String(error) };
}

/**
 * Says what went wrong and what the person can do about it, in place of the engine's own text
 * (which is logged for whoever looks at the console).
 */
export function databaseOpenProblem(error: unknown): DatabaseOpenProblem {
  const { name, message } = nameAndMessage(error);
  if (isStorageFull(error)) {
    return {
      title,
      message:
        "This device's storage is full, so Tulvo POS cannot keep its data here. " +
        'Free some space on the device, then reload the page.',
    };
  }
  if (name === 'SecurityError' || /OPFS|getDirectory|createSyncAccessHandle|FileSystemSyncAccessHandle/i.test(message)) {
    return {
      title,
      message:
        'This browser does not let Tulvo POS keep data on this device (a private window does not). ' +
        'Open it in a normal window of an up-to-date browser.',
    };
  }
  return {
    title,
    message:
      'Something went wrong while opening the data kept on this device. Reload the page; if it happens ' +
      'again, close the browser and open Tulvo POS again. Sales waiting to sync are kept on the device.',
  };
}
