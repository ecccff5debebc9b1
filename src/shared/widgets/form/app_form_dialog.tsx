import { ActionIcon, Box, Button } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import { useEffect, type ReactNode } from 'react';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useAppDialog } from '../dialogs/app_dialog_host';
import { AppForm } from './app_form';
import type { AppFormKey } from './app_form_key';
import { AppInlineLoader } from '../feedback/app_inline_loader';
import frame from '../dialogs/dialog_frame.module.css';

export interface AppFormDialogProps {
  readonly title: string;
  readonly child: ReactNode;
  /** When given, the body sits in a form bound to it; the caller validates through it. */
  readonly formKey?: AppFormKey | null;
  /** Run by the submit button; without it the button is disabled. */
  readonly onSubmit?: (() => void) | null;
  /** True while the caller's save runs: the dialog cannot be dismissed, submit shows the loader. */
  readonly saving: boolean;
  readonly submitLabel: string;
  readonly maxWidth: number;
  readonly extraActions?: readonly ReactNode[];
}

/**
 * The frame of every add and edit dialog: a header with the title and a close button, the
 * caller's fields in a scrolling body, and a footer with the extra actions, "Cancel" and submit.
 * It keeps no state and never validates; the caller closes it with its result after a save.
 */
export function AppFormDialog({
  title,
  child,
  formKey = null,
  onSubmit = null,
  saving,
  submitLabel,
  maxWidth,
  extraActions = [],
}: AppFormDialogProps) {
  const dialog = useAppDialog();
  // A save under way cannot be walked away from: its result would be lost to the opener.
  useEffect(() => {
    dialog.hold(saving);
  }, [dialog, saving]);
  // A dialog lies outside the shell's pane, so this is the window.
  const responsive = useResponsive();
  const compact = responsive.isCompact;
  const insetX = compact ? 8 : 40;
  const insetY = compact ? 16 : 24;
  const width = Math.max(0, Math.min(maxWidth, responsive.size.width - 2 * insetX));
  const maxHeight = responsive.size.height * (compact ? 0.92 : 0.85);

  return (
    <div
      className={`tulvo-dialog ${frame.frame} ${frame.column}`}
      data-form-dialog=""
      // The frame is sized to the window it opens in.
      style={{ width, maxHeight, margin: `${insetY}px ${insetX}px` }}
    >
      <div className={frame.titleRow}>
        <h2 className={`${AppTextClasses.h3} ${frame.title}`}>{title}</h2>
        <ActionIcon variant="subtle" color="gray" size={36} aria-label="Close" disabled={saving} onClick={() => dialog.close(null)}>
          <IconX size={20} className={frame.secondaryIcon} />
        </ActionIcon>
      </div>
      <Box data-form-dialog-body="" className={frame.body} p={compact ? 16 : 24}>
        {formKey !== null ? <AppForm formKey={formKey}>{child}</AppForm> : child}
      </Box>
      <div className={frame.buttonRow}>
        {extraActions.map((action, index) => (
          <span key={index} className={frame.inlineFlex}>
            {action}
          </span>
        ))}
        <Button variant="default" disabled={saving} onClick={() => dialog.close(null)}>
          Cancel
        </Button>
        <Button
          disabled={saving || onSubmit === null}
          aria-busy={saving || undefined}
          aria-label={saving ? submitLabel : undefined}
          onClick={() => onSubmit?.()}
        >
          {saving ? <AppInlineLoader color="#FFFFFF" size={18} /> : submitLabel}
        </Button>
      </div>
    </div>
  );
}
