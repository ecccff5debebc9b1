/**
 * The test flag of the browser tests: a page that defines `window.__tulvoTestCapture` before
 * the app starts gets the files it would have saved, downloaded, shared or printed recorded
 * there instead of any dialog, and its file picks answered from the queue it provides.
 */

/** What one save, download, share or print would have handed over. */
export interface CapturedOutput {
  readonly kind: 'save' | 'download' | 'share' | 'print';
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  /** Share text and subject; print job's page size in points ([width, height or null]). */
  readonly text?: string | null;
  readonly subject?: string | null;
  readonly pageSize?: readonly [number, number | null];
}

/** A file as a picker hands it over: browsers give its bytes and its name, never a path. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface OutputCaptureHooks {
  /** Appended to in order. */
  readonly outputs: CapturedOutput[];
  /** Answers for the next file picks, first first; null stands for a cancelled pick. */
  readonly picks?: (PickedFile | null)[];
  /** How many of the next save dialogs are cancelled. */
  cancelSaves?: number;
  /** When set, the next share fails with this message (the share sheet is unavailable). */
  failShares?: string | null;
}

declare global {
  var __tulvoTestCapture: OutputCaptureHooks | undefined;
}

/** The hooks of a page under test, or null in normal use. */
export function outputCapture(): OutputCaptureHooks | null {
  return globalThis.__tulvoTestCapture ?? null;
}
