import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconX, type Icon } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { PdfService } from '../../../core/documents/pdf_service';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { logFailure } from '../../../core/utils/debug_log';
import type { PdfDocument } from '../../../platform/pdf/pdf_document';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import { AppLoader } from '../feedback/app_loader';
import { useStillShown, type StillShown } from '../common/use_still_shown';

/** One button under a preview: it runs with the dialog's own "still shown" test, or closes the dialog. */
export interface DocumentPreviewAction {
  readonly label: string;
  readonly icon?: Icon;
  readonly variant?: 'filled' | 'outline';
  /** Without it the button closes the dialog. */
  readonly run?: (stillShown: StillShown) => unknown;
}

/** A document to show as the pictures of its pages. */
export interface DocumentPreviewRequest {
  /** Called once, when the dialog opens. */
  readonly loader: () => Promise<PdfDocument>;
  readonly title: string;
  readonly subtitle: string;
  /** What the notices call the document ("invoice"). */
  readonly noun: string;
  readonly actions?: readonly DocumentPreviewAction[];
  /** The line above the actions. */
  readonly hint?: string;
}

function usePagePictures(loader: () => Promise<PdfDocument>, noun: string): { urls: string[] | null; failed: boolean } {
  // Rendered once, when the dialog opens, with the loader it opened with.
  const [load] = useState(() => loader);
  const [urls, setUrls] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    let made: string[] = [];
    void (async () => {
      try {
        const pictures = await PdfService.instance.renderPagesAsPng(await load());
        if (!shown) return;
        made = pictures.map((png) => URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })));
        setUrls(made);
      } catch (error) {
        logFailure(`Failed to render ${noun} preview: `, error);
        if (shown) setFailed(true);
      }
    })();
    return () => {
      shown = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [load, noun]);
  return { urls, failed };
}

function notice(text: string, color?: string) {
  return <p style={{ ...AppTextStyles.body, color: color ?? AppColors.textPrimary, textAlign: 'center', padding: 32, margin: 0 }}>{text}</p>;
}

function ActionButton({ action }: { readonly action: DocumentPreviewAction }) {
  const dialog = useAppDialog();
  const stillShown = useStillShown();
  const { label, icon: ActionIconShape, variant = 'filled', run } = action;
  return (
    <Button
      variant={variant}
      leftSection={ActionIconShape ? <ActionIconShape size={16} /> : undefined}
      onClick={() => (run ? void run(stillShown) : dialog.close(null))}
    >
      {label}
    </Button>
  );
}

function DocumentPreview({ loader, title, subtitle, noun, actions = [], hint }: DocumentPreviewRequest) {
  const dialog = useAppDialog();
  const responsive = useResponsive();
  const { urls, failed } = usePagePictures(loader, noun);
  const line = `1px solid ${AppColors.border}`;
  let body;
  if (failed) body = notice(`Couldn't build the ${noun} preview. You can still print or save it.`, AppColors.danger);
  else if (urls === null) body = <div style={{ padding: 32 }}><AppLoader message={`Rendering ${noun}…`} /></div>;
  else if (urls.length === 0) body = notice(`This ${noun} has no pages to show.`);
  else {
    body = (
      <div style={{ overflowY: 'auto', minHeight: 0, padding: 16, background: AppColors.background, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {urls.map((url, index) => (
          <img
            key={url}
            src={url}
            alt={`Page ${index + 1}`}
            data-document-page=""
            style={{ display: 'block', width: '100%', background: '#FFFFFF', border: line }}
          />
        ))}
      </div>
    );
  }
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
          {hint ? <div style={{ ...AppTextStyles.caption, marginBottom: 8 }}>{hint}</div> : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>
            {actions.map((action) => (
              <span key={action.label} style={{ display: 'inline-flex' }}>
                <ActionButton action={action} />
              </span>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** Shows a document as the pictures of its pages, with the caller's actions under them. */
export class DocumentPreviewDialog {
  /** Completes when the dialog closes. */
  static async show(request: DocumentPreviewRequest): Promise<void> {
    await showAppDialog(() => <DocumentPreview {...request} />);
  }
}
