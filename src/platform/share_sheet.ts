import { outputCapture } from './output_capture';

/** One file for the system share sheet. */
export interface ShareRequest {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
  readonly subject: string;
}

/** The browser cannot share this file; the caller falls back (a download and a notice). */
export class ShareUnavailableError extends Error {
  constructor(message = 'This browser cannot share files') {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

/** The share sheet: resolves once shared or dismissed by the user; any failure rejects. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<'shared' | 'dismissed'>;
}

class WebShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<'shared' | 'dismissed'> {
    const file = new File([request.bytes as BlobPart], request.fileName, { type: request.mimeType });
    const data: ShareData = { files: [file], text: request.text, title: request.subject };
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
      throw new ShareUnavailableError();
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}

class CapturingShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<'shared' | 'dismissed'> {
    const hooks = outputCapture();
    if (hooks?.failShares) throw new ShareUnavailableError(hooks.failShares);
    hooks?.outputs.push({
      kind: 'share',
      fileName: request.fileName,
      mimeType: request.mimeType,
      bytes: request.bytes.slice(),
      text: request.text,
      subject: request.subject,
    });
    return 'shared';
  }
}

/**
 * Whether this browser can share a file of this kind at all, so a screen can leave out a share
 * action that could only fail. Browser tests capture shares, so there it always can.
 */
export function canShareFiles(fileName: string, mimeType: string): boolean {
  if (forTests || outputCapture()) return true;
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [new File([], fileName, { type: mimeType })] });
  } catch {
    return false;
  }
}

let chosen: ShareSheet | null = null;
let forTests: ShareSheet | null = null;

/** The share sheet the app uses: the unit tests' one, the capturing one under browser tests, else Web Share. */
export function shareSheet(): ShareSheet {
  if (forTests) return forTests;
  if (outputCapture()) return new CapturingShareSheet();
  chosen ??= new WebShareSheet();
  return chosen;
}

/** Test seam: later shares go to `sheet`; null goes back to the default. */
export function useShareSheetForTests(sheet: ShareSheet | null): void {
  forTests = sheet;
}
