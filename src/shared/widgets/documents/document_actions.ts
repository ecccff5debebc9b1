import { PdfService } from '../../../core/documents/pdf_service';
import { logFailure } from '../../../core/utils/debug_log';
import type { PdfDocument } from '../../../platform/pdf/pdf_document';
import { fileSaver } from '../../../platform/file_saver';
import { shareSheet } from '../../../platform/share_sheet';
import type { StillShown } from '../common/use_still_shown';
import { AppSnackbar } from '../feedback/app_snackbar';

/** One document as a screen prints, saves or shares it. */
export interface PdfJob {
  readonly build: () => Promise<PdfDocument>;
  /** The print job's and the file's name, without ".pdf". */
  readonly fileName: string;
  /** The share sheet's text and subject. */
  readonly shareCaption: string;
}

/** A file for the share sheet, made when the share runs. */
export interface ShareJob {
  readonly bytes: () => Promise<Uint8Array>;
  readonly fileName: string;
  readonly mimeType: string;
  /** The share sheet's text, and its subject unless `subject` is given. */
  readonly caption: string;
  readonly subject?: string;
}

/** The toasts and debug lines of the document actions. */
export interface DocumentActionTexts {
  readonly printFailed: string;
  readonly saved: (path: string) => string;
  readonly saveFailed: string;
  readonly buildFailed: string;
  readonly savedToShare: (path: string) => string;
  readonly log: { readonly print: string; readonly save: string; readonly build: string; readonly share: string };
}

/** The texts of the actions for a document named by `noun` ("ledger"). */
export function pdfActionTexts(noun: string): DocumentActionTexts {
  const title = noun.charAt(0).toUpperCase() + noun.slice(1);
  return {
    printFailed: `Could not print the ${noun}. Please try again.`,
    saved: (path: string) => `${title} saved to ${path}`,
    saveFailed: `Couldn't save the ${noun}. Please try again.`,
    buildFailed: `Couldn't create the ${noun} PDF. Please try again.`,
    savedToShare: (path: string) => `${title} saved to ${path} — share it manually.`,
    log: {
      print: `Failed to print the ${noun}: `,
      save: `Failed to save the ${noun}: `,
      build: `Failed to build the ${noun} for sharing: `,
      share: `Failed to share the ${noun}: `,
    },
  };
}

const pdfMimeType = 'application/pdf';

// The file's path when it went to the downloads because the device cannot share it, else null;
// throws only when the download fails too.
async function shareOrDownload(bytes: Uint8Array, { fileName, mimeType, caption, subject = caption }: ShareJob, shareFailure: string): Promise<string | null> {
  try {
    await shareSheet().share({ bytes, fileName, mimeType, text: caption, subject });
    return null;
  } catch (failure) {
    logFailure(shareFailure, failure);
    return fileSaver().download(bytes, fileName, mimeType);
  }
}

/**
 * Print, save and share of any document, for every screen and service that has one: each action
 * builds the document afresh (unless the caller prints by its own way), logs a failure and tells it
 * in a toast while the caller is still shown, and never throws.
 */
export class DocumentActions {
  /** Builds the document and prints it: through the system print dialog unless `send` is given. */
  static print(
    stillShown: StillShown,
    { build, fileName }: Pick<PdfJob, 'build' | 'fileName'>,
    texts: DocumentActionTexts,
    send: (document: PdfDocument) => Promise<unknown> = (document) => PdfService.instance.printDocument(document, fileName),
  ): Promise<void> {
    return DocumentActions.printWith(stillShown, async () => send(await build()), texts);
  }

  /**
   * Prints by the caller's own way (a preview's bytes, a port to the feature that builds the
   * document), and tells a failure as every print does.
   */
  static async printWith(stillShown: StillShown, print: () => Promise<unknown>, texts: DocumentActionTexts): Promise<void> {
    try {
      await print();
    } catch (failure) {
      logFailure(texts.log.print, failure);
      if (stillShown()) AppSnackbar.error(texts.printFailed);
    }
  }

  /** Saves the PDF through the save-file dialog; a cancel shows nothing. */
  static async save(stillShown: StillShown, { build, fileName }: Pick<PdfJob, 'build' | 'fileName'>, texts: DocumentActionTexts): Promise<void> {
    try {
      const path = await PdfService.instance.saveDocument(await build(), fileName);
      if (path !== null && stillShown()) AppSnackbar.success(texts.saved(path));
    } catch (failure) {
      logFailure(texts.log.save, failure);
      if (stillShown()) AppSnackbar.error(texts.saveFailed);
    }
  }

  /** Shares the document as a PDF file. */
  static sharePdf(stillShown: StillShown, { build, fileName, shareCaption }: PdfJob, texts: DocumentActionTexts): Promise<void> {
    const file = { bytes: async () => PdfService.instance.toBytes(await build()), fileName: `${fileName}.pdf`, mimeType: pdfMimeType, caption: shareCaption };
    return DocumentActions.share(stillShown, file, texts);
  }

  /**
   * Offers the file to the share sheet. Where the device cannot share files, the file goes to the
   * downloads for the user to pass on, and a toast says where.
   */
  static async share(stillShown: StillShown, job: ShareJob, texts: DocumentActionTexts): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await job.bytes();
    } catch (failure) {
      logFailure(texts.log.build, failure);
      if (stillShown()) AppSnackbar.error(texts.buildFailed);
      return;
    }
    try {
      const saved = await shareOrDownload(bytes, job, texts.log.share);
      if (saved !== null && stillShown()) AppSnackbar.info(texts.savedToShare(saved));
    } catch (saveFailure) {
      logFailure(texts.log.save, saveFailure);
      if (stillShown()) AppSnackbar.error(texts.saveFailed);
    }
  }
}
