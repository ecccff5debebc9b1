import { useRef, useState } from 'react';
import { useStillShown } from '../common/use_still_shown';
import { DocumentActions, pdfActionTexts, type PdfJob } from './document_actions';

export interface PdfActions {
  /** An action runs; the buttons hold until it ends. */
  readonly busy: boolean;
  print(job: PdfJob | null): Promise<void>;
  save(job: PdfJob | null): Promise<void>;
  sharePdf(job: PdfJob | null): Promise<void>;
}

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

  return {
    busy,
    print: (job) => exclusive(job, (held) => DocumentActions.print(stillShown, held, texts)),
    save: (job) => exclusive(job, (held) => DocumentActions.save(stillShown, held, texts)),
    sharePdf: (job) => exclusive(job, (held) => DocumentActions.sharePdf(stillShown, held, texts)),
  };
}
