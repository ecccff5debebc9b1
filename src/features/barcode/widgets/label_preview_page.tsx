/*
 * Builds a label PDF once when the page opens, turns its pages into PNG pictures and shows them
 * with Print and Share buttons. Both buttons work on the same bytes the pictures were made from,
 * so what is printed is what was previewed. The effect that builds the preview owns the object
 * URLs of the pictures and releases them on cleanup. `openLabelPreview` wires the page to a set of
 * labels and pushes it on the navigator.
 */
import { Button } from '@mantine/core';
import { IconPrinter, IconShare } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { PdfService } from '../../../core/documents/pdf_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { PdfDocument } from '../../../platform/pdf/pdf_document';
import type { PageFormat } from '../../../platform/print_service';
import { canShareFiles } from '../../../platform/share_sheet';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { DocumentActions, pdfActionTexts } from '../../../shared/widgets/documents/document_actions';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { BarcodePrintSettings } from '../models/barcode_print_settings';
import type { BarcodeLabelItem } from '../services/barcode_label_pdf_builder';
import { labelDocument, labelJobName, labelPageFormat } from '../services/label_print_job';
import classes from './barcode.module.css';

/**
 * `build` has to keep its identity between renders: the preview effect depends on it, so a new
 * function each time would build the document again.
 */
export interface LabelPreviewPageProps {
  /** Builds the document when the page asks for it. */
  readonly build: () => Promise<PdfDocument>;
  /**
   * Goes to the print service as the paper, and its width also sets the size of the pictures on
   * screen.
   */
  readonly format: PageFormat;
  readonly fileName: string;
}

/**
 * Bytes and picture URLs exist only in the ready state, so neither can be used while the preview
 * is loading or after it has failed.
 */
type Preview = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly bytes: Uint8Array; readonly urls: readonly string[] };

const pdfMimeType = 'application/pdf';
// Small labels are drawn larger than life on screen so their text can be read.
const screenScale = 2;
/**
 * Finer than the screen size needs: a label 113 points wide becomes about 315 pixels and is shown
 * 227 CSS pixels wide, so it stays sharp when enlarged.
 */
const previewDpi = 200;
const failedText = 'Could not print the barcode labels. Please try again.';
// A print, or a share that not even the downloads could take, says what it always said.
const actionTexts = { ...pdfActionTexts('barcode labels'), printFailed: failedText, saveFailed: failedText };

/** "Print Preview": the label pages as pictures, with printing through the system dialog and sharing. */
export function LabelPreviewPage({ build, format, fileName }: LabelPreviewPageProps) {
  const stillShown = useStillShown();
  const [preview, setPreview] = useState<Preview>({ kind: 'loading' });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup clears it, so a slow build that ends after the
    // page has closed, or after `build` has changed, does not set state.
    let live = true;
    // Declared outside the async function so that the cleanup can reach the URLs it has collected.
    const urls: string[] = [];
    void (async () => {
      try {
        // The build is awaited inside the `try`, so a barcode that cannot be encoded or fonts that
        // do not load end in the failed state too.
        const document = await build();
        const bytes = await PdfService.instance.toBytes(document);
        const pictures = await PdfService.instance.pagesAsPng(bytes, previewDpi);
        for (const png of pictures) urls.push(URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })));
        if (live) setPreview({ kind: 'ready', bytes, urls });
      } catch (error) {
        console.warn('The label preview could not be made.', error);
        if (live) setPreview({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
      // An object URL keeps its picture in memory until it is revoked or the document goes away.
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [build]);

  const act = async (action: (bytes: Uint8Array) => Promise<void>) => {
    // One action at a time: a second press while a print or share is running does nothing, nor
    // does one before the bytes are ready.
    if (preview.kind !== 'ready' || busy) return;
    setBusy(true);
    await action(preview.bytes);
    // The action may outlast the page, so the state is touched only while the page is still shown.
    if (stillShown()) setBusy(false);
  };
  const print = () => act((bytes) => DocumentActions.printWith(stillShown, () => PdfService.instance.printBytes(bytes, fileName, format), actionTexts));
  // The share action takes a function that delivers the bytes; here they are ready and are simply
  // handed over.
  const share = () =>
    act((bytes) => DocumentActions.share(stillShown, { bytes: async () => bytes, fileName, mimeType: pdfMimeType, caption: '', subject: fileName }, actionTexts));

  const ready = preview.kind === 'ready';
  const actions = (
    <div className={classes.previewActions}>
      <Button leftSection={<IconPrinter size={18} />} disabled={!ready} loading={busy} onClick={() => void print()}>
        Print
      </Button>
      {canShareFiles(fileName, pdfMimeType) ? (
        <Button variant="default" leftSection={<IconShare size={18} />} disabled={!ready || busy} onClick={() => void share()}>
          Share
        </Button>
      ) : null}
    </div>
  );

  let body;
  if (preview.kind === 'loading') body = <AppLoader message="Loading…" />;
  else if (preview.kind === 'failed') {
    body = <p className={`${AppTextClasses.body} ${classes.previewFailed}`}>Could not print the barcode labels. Please try again.</p>;
  } else {
    // Pictures are drawn at twice the page width in points but no wider than 820 pixels: a
    // 113-point roll label gets about 227, while an A4 page of 595 points would get 1190 and is
    // capped.
    body = (
      <div className={classes.pages}>
        {preview.urls.map((url, index) => (
          <img
            key={url}
            src={url}
            alt={`Page ${index + 1}`}
            className={classes.page}
            style={{ width: Math.min(format.width * screenScale, 820) }}
          />
        ))}
      </div>
    );
  }
  return (
    <div className={classes.screen}>
      <AppTopBar title="Print Preview" />
      {actions}
      <div className={classes.scroll}>{body}</div>
    </div>
  );
}

/** Puts "Print Preview" over the screen; the document is built from these labels when the page asks. */
export function openLabelPreview(items: readonly BarcodeLabelItem[], settings: BarcodePrintSettings): void {
  // Created once here, outside the page's render function, so that a new render passes the same
  // `build` and does not restart the preview.
  const build = () => labelDocument(items, settings);
  const format = labelPageFormat(settings);
  void AppNavigator.instance.pushPage({
    pattern: RouteNames.barcode,
    build: () => <LabelPreviewPage build={build} format={format} fileName={`${labelJobName}.pdf`} />,
  });
}
