import { logFailure } from '../../../core/utils/debug_log';
import { fileSaver } from '../../../platform/file_saver';
import { shareSheet } from '../../../platform/share_sheet';

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  /** The share sheet's text and subject. */
  readonly caption: string;
}

/**
 * Offers the file to the share sheet. Where the device cannot share files, the file goes to the
 * downloads for the user to pass on: the answer is then its path (null when it was shared).
 * Throws only when the download fails too; `shareFailure` names the share in the debug log.
 */
export async function shareOrDownload(file: SharedFile, shareFailure: string): Promise<string | null> {
  const { bytes, fileName, mimeType, caption } = file;
  try {
    await shareSheet().share({ bytes, fileName, mimeType, text: caption, subject: caption });
    return null;
  } catch (failure) {
    logFailure(shareFailure, failure);
    return fileSaver().download(bytes, fileName, mimeType);
  }
}
