/*
 * Shows a PDF document in a dialog as one PNG picture per page, optionally with action buttons
 * below. A loader builds the document, PdfService renders it, and the pictures reach the img
 * elements as object URLs that are released when the dialog goes away. The actions do not wait for
 * the pictures, so they are on screen while rendering runs and after it has failed. The class at
 * the end opens the dialog either for a sale or for a document from the caller's own loader.
 */
import { ActionIcon, Tooltip } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { PdfService } from '../../../../core/services/pdf_service';
import { useResponsive } from '../../../../core/responsive/responsive_scope';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { logFailure } from '../../../../core/utils/debug_log';
import type { PdfDocument } from '../../../../platform/pdf_document';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import type { StillShown } from '../../../../shared/widgets/data_table/export_helper';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleInvoicePdfBuilder } from '../../services/sale_invoice_pdf_builder';

/** Builds the action buttons of the preview, given the dialog's own "still shown" test. */
export type InvoiceActionsBuilder = (stillShown: StillShown) => ReactNode[];

/**
 * The loader is a function and not a finished document, so that the dialog can open at once and
 * show progress while the document is built.
 */
interface PreviewProps {
  readonly loader: () => Promise<PdfDocument>;
  readonly title: string;
  readonly subtitle: string;
  readonly actionsBuilder: InvoiceActionsBuilder | null;
}

/**
 * Turns the loader's document into object URLs. The loader is kept in state through a wrapping
 * arrow because React would call a bare function as the initialiser. Callers may pass a new arrow
 * on every render; the stored one keeps its identity, so the effect does not start again.
 */
function usePagePictures(loader: () => Promise<PdfDocument>): { urls: string[] | null; failed: boolean } {
  // Rendered once, when the dialog opens, with the loader it opened with.
  const [load] = useState(() => loader);
  // Null means still rendering, while an empty array means the document has no pages. A failure
  // leaves this null and is told by the separate flag.
  const [urls, setUrls] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Both variables belong to one run of the effect, which lets its cleanup stop that run and
    // release exactly the URLs that run made.
    let shown = true;
    let made: string[] = [];
    void (async () => {
      try {
        const pictures = await PdfService.instance.renderPagesAsPng(await load());
        // When the dialog closes during rendering, the cleanup has already run with an empty list.
        // Leaving before any URL is created is what keeps late pictures from staying in memory
        // with nobody to revoke them.
        if (!shown) return;
        // The list goes into made before it goes into state, so the cleanup can find the URLs
        // without reading React state.
        made = pictures.map((png) => URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })));
        setUrls(made);
      } catch (error) {
        // Covers the loader as well as the rendering. The failure is logged even after closing,
        // but state is touched only while the dialog is shown.
        logFailure('Failed to render invoice preview: ', error);
        if (shown) setFailed(true);
      }
    })();
    return () => {
      shown = false;
      // An object URL keeps its blob alive until it is revoked or the page unloads, so skipping
      // this would hold every page picture of every preview opened.
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [load]);
  return { urls, failed };
}

function notice(text: string, color?: string) {
  return <p style={{ ...AppTextStyles.body, color: color ?? AppColors.textPrimary, textAlign: 'center', padding: 32, margin: 0 }}>{text}</p>;
}

function InvoicePreview({ loader, title, subtitle, actionsBuilder }: PreviewProps) {
  const dialog = useAppDialog();
  const stillShown = useStillShown();
  const responsive = useResponsive();
  const { urls, failed } = usePagePictures(loader);
  // Built again on each render, whatever the state of the pictures. The actions receive this
  // dialog's own stillShown, so they can tell when it has closed. Without a builder the list is
  // empty and the footer is left out.
  const actions = actionsBuilder?.(stillShown) ?? [];
  const line = `1px solid ${AppColors.border}`;
  let body;
  // The order matters: after a failure urls is still null, so testing urls first would show the
  // loader forever.
  if (failed) body = notice("Couldn't build the invoice preview. You can still print or save it.", AppColors.danger);
  else if (urls === null) body = <div style={{ padding: 32 }}><AppLoader message="Rendering invoice…" /></div>;
  else if (urls.length === 0) body = notice('This invoice has no pages to show.');
  else {
    body = (
      <div style={{ overflowY: 'auto', minHeight: 0, padding: 16, background: AppColors.background, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {urls.map((url, index) => (
          <img
            key={url}
            src={url}
            alt={`Page ${index + 1}`}
            data-invoice-page=""
            style={{ display: 'block', width: '100%', background: '#FFFFFF', border: line }}
          />
        ))}
      </div>
    );
  }
  // Leaves 16 pixels on each side, up to a width of 560: a window of 1280 gives 560, one of 400
  // gives 368, and one narrower than 32 gives 0 instead of a negative width.
  const width = Math.max(0, Math.min(560, responsive.size.width - 32));
  return (
    <div
      className="tulvo-dialog"
      aria-label={title}
      style={{ width, maxHeight: '90vh', display: 'flex', flexDirection: 'column', borderRadius: 16, margin: 16, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 8px 16px 24px', borderBottom: line, flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...AppTextStyles.h3, margin: 0 }}>{title}</h2>
          <div style={AppTextStyles.caption}>{subtitle}</div>
        </div>
        <Tooltip label="Close (Esc)">
          <ActionIcon variant="subtle" color="gray" size={36} aria-label="Close (Esc)" onClick={() => dialog.close(null)}>
            <IconX size={20} />
          </ActionIcon>
        </Tooltip>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {actions.length > 0 ? (
        <div style={{ borderTop: line, padding: 16, flexShrink: 0 }}>
          <div style={{ ...AppTextStyles.caption, marginBottom: 8 }}>Press Esc to close and start the next sale</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
            {actions.map((action, index) => (
              <span key={index} style={{ display: 'inline-flex' }}>
                {action}
              </span>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** Shows a document as the pictures of its pages. */
export class InvoicePreviewDialog {
  /** A sale's invoice (never the challan), under its number or id; completes when the dialog closes. */
  static async show(
    previousBalance: number | null,
    sale: SaleModel,
    { title = 'Invoice', actionsBuilder = null }: { title?: string; actionsBuilder?: InvoiceActionsBuilder | null } = {},
  ): Promise<void> {
    // Awaiting without returning drops the dialog's result, so callers learn that it closed but
    // not how. The document is built from the sale inside the loader, and a build error therefore
    // appears as a notice in the dialog instead of rejecting this promise.
    await showAppDialog(() => (
      <InvoicePreview
        loader={() => SaleInvoicePdfBuilder.buildForSale(sale, previousBalance)}
        title={title}
        subtitle={sale.invoiceNo ?? sale.id}
        actionsBuilder={actionsBuilder}
      />
    ));
  }

  /** Any document under "Invoice Preview", without actions. */
  static async showDocument(loader: () => Promise<PdfDocument>, subtitle: string): Promise<void> {
    // The caller's loader runs after the dialog has mounted, not before this call opens it.
    await showAppDialog(() => <InvoicePreview loader={loader} title="Invoice Preview" subtitle={subtitle} actionsBuilder={null} />);
  }
}
