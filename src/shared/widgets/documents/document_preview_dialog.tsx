/*
 * Shows a PDF in a dialog as a column of page pictures, with the caller's buttons underneath. The
 * static entry point hands the request to the dialog host, and the mounted component loads the
 * document, renders it to PNG and keeps one object URL per picture in state. The body moves from a
 * loader to the pages, an empty notice or a failure notice. Heading, close button and actions are
 * drawn in every one of those states, so an action can run before the pictures are ready or after
 * they failed.
 */
import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconX, type Icon } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { PdfService } from '../../../core/documents/pdf_service';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { logFailure } from '../../../core/utils/debug_log';
import type { PdfDocument } from '../../../platform/pdf/pdf_document';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import { AppLoader } from '../feedback/app_loader';
import { useStillShown, type StillShown } from '../common/use_still_shown';
import classes from './documents.module.css';

/** One button under a preview: it runs with the dialog's own "still shown" test, or closes the dialog. */
export interface DocumentPreviewAction {
  /**
   * Also the React key of the button, so labels must differ within one request.
   */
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
  /**
   * When absent or empty, the whole foot is left out, and the hint with it.
   */
  readonly actions?: readonly DocumentPreviewAction[];
  /** The line above the actions. */
  readonly hint?: string;
}

function usePagePictures(loader: () => Promise<PdfDocument>, noun: string): { urls: string[] | null; failed: boolean } {
  // Rendered once, when the dialog opens, with the loader it opened with.
  const [load] = useState(() => loader);
  // Null means still rendering; an empty array means rendering finished without a page.
  const [urls, setUrls] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    // Declared outside the async function so that the cleanup can reach the URLs.
    let made: string[] = [];
    void (async () => {
      try {
        // Loading inside the try means a loader that fails and a renderer that fails end in the
        // same notice.
        const pictures = await PdfService.instance.renderPagesAsPng(await load());
        // Must come before the URLs are made: the cleanup has already run over an empty list, so
        // later ones would never be revoked.
        if (!shown) return;
        made = pictures.map((png) => URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })));
        setUrls(made);
      } catch (error) {
        logFailure(`Failed to render ${noun} preview: `, error);
        if (shown) setFailed(true);
      }
    })();
    // The pictures need their URLs as long as they are on screen, so these are released only here.
    return () => {
      shown = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [load, noun]);
  return { urls, failed };
}

function notice(text: string, failed = false) {
  return <p className={`${AppTextClasses.body} ${classes.notice}${failed ? ` ${classes.noticeFailed}` : ''}`}>{text}</p>;
}

/**
 * A component of its own because hooks cannot be called inside the loop over the actions. Running
 * an action does not by itself close the dialog.
 */
function ActionButton({ action }: { readonly action: DocumentPreviewAction }) {
  const dialog = useAppDialog();
  const stillShown = useStillShown();
  // The icon gets a capitalised name because JSX reads a lower-case tag as an HTML element.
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
  let body;
  // Tested first: after a failure urls is still null, and the loader would otherwise stay up.
  if (failed) body = notice(`Couldn't build the ${noun} preview. You can still print or save it.`, true);
  else if (urls === null) body = <div className={classes.rendering}><AppLoader message={`Rendering ${noun}…`} /></div>;
  else if (urls.length === 0) body = notice(`This ${noun} has no pages to show.`);
  else {
    body = (
      <div className={classes.pages}>
        {urls.map((url, index) => (
          <img
            key={url}
            src={url}
            alt={`Page ${index + 1}`}
            data-document-page=""
            className={classes.page}
          />
        ))}
      </div>
    );
  }
  // Leaves 32 pixels beside the dialog, up to 560 wide: a window of 400 gives 368, one of 1280
  // gives 560, and one of 20 gives 0 instead of a negative width.
  const width = Math.max(0, Math.min(560, responsive.size.width - 32));
  return (
    <div
      className={`tulvo-dialog ${classes.preview}`}
      aria-label={title}
      style={{ width }}
    >
      <div className={classes.previewHead}>
        <div className={classes.headText}>
          <h2 className={`${AppTextClasses.h3} ${classes.flat}`}>{title}</h2>
          <div className={AppTextClasses.caption}>{subtitle}</div>
        </div>
        <Tooltip label="Close (Esc)">
          <ActionIcon variant="subtle" color="gray" size={36} aria-label="Close (Esc)" onClick={() => dialog.close(null)}>
            <IconX size={20} />
          </ActionIcon>
        </Tooltip>
      </div>
      <div className={classes.previewBody}>{body}</div>
      {actions.length > 0 ? (
        <div className={classes.previewFoot}>
          {hint ? <div className={`${AppTextClasses.caption} ${classes.hint}`}>{hint}</div> : null}
          <div className={classes.actions}>
            {actions.map((action) => (
              <span key={action.label} className={classes.inlineFlex}>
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
