import { useRef, useState } from 'react';
import { PdfService } from '../../../core/services/pdf_service';
import { logFailure } from '../../../core/utils/debug_log';
import type { PdfDocument } from '../../../platform/pdf_document';
import { AppSnackbar } from '../feedback/app_snackbar';
import { useStillShown } from '../common/use_still_shown';
import { shareOrDownload } from './share_or_download';

/** One document as a screen prints, saves or shares it. */
export interface PdfJob {
  readonly build: () => Promise<PdfDocument>;
  /** The print job's and the file's name, without ".pdf". */
  readonly fileName: string;
  /** The share sheet's text and subject. */
  readonly shareCaption: string;
}

export interface PdfActions {
  /** An action runs; the buttons hold until it ends. */
  readonly busy: boolean;
  print(job: PdfJob | null): Promise<void>;
  save(job: PdfJob | null): Promise<void>;
  sharePdf(job: PdfJob | null): Promise<void>;
}

/** The toasts and debug lines of the three actions for a document named by `noun` ("ledger"). */
export function pdfActionTexts(noun: string) {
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

/**
 * Print, Save PDF and Share PDF of a screen's document: one action at a time, every failure a
 * toast (while the screen is shown), and a share that the device cannot do saved to the downloads.
 */
export function usePdfActions(noun: string): PdfActions {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const texts = pdfActionTexts(noun);

  const exclusive = async (job: PdfJob | null, action: (job: PdfJob) => Promise<void>) => {
    if (running.current || job === null) return;
    running.current = true;
    setBusy(true);
    try {
      await action(job);
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const print = (job: PdfJob | null) =>
    exclusive(job, async ({ build, fileName }) => {
      try {
        await PdfService.instance.printDocument(await build(), fileName);
      } catch (failure) {
        logFailure(texts.log.print, failure);
        if (stillShown()) AppSnackbar.error(texts.printFailed);
      }
    });

  const save = (job: PdfJob | null) =>
    exclusive(job, async ({ build, fileName }) => {
      try {
        const path = await PdfService.instance.saveDocument(await build(), fileName);
        if (path !== null && stillShown()) AppSnackbar.success(texts.saved(path));
      } catch (failure) {
        logFailure(texts.log.save, failure);
        if (stillShown()) AppSnackbar.error(texts.saveFailed);
      }
    });

  const sharePdf = (job: PdfJob | null) =>
    exclusive(job, async ({ build, fileName, shareCaption }) => {
      let bytes: Uint8Array;
      try {
        bytes = await PdfService.instance.toBytes(await build());
      } catch (failure) {
        logFailure(texts.log.build, failure);
        if (stillShown()) AppSnackbar.error(texts.buildFailed);
        return;
      }
      try {
        const file = { bytes, fileName: `${fileName}.pdf`, mimeType: pdfMimeType, caption: shareCaption };
        const saved = await shareOrDownload(file, texts.log.share);
        if (saved !== null && stillShown()) AppSnackbar.info(texts.savedToShare(saved));
      } catch (saveFailure) {
        logFailure(texts.log.save, saveFailure);
        if (stillShown()) AppSnackbar.error(texts.saveFailed);
      }
    });

  return { busy, print, save, sharePdf };
}
