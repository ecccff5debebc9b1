import { ActionIcon, Button } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import { useEffect, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { useAppDialog } from '../dialogs/app_dialog_host';
import { AppForm } from './app_form';
import type { AppFormKey } from './app_form_key';
import { AppInlineLoader } from '../feedback/app_inline_loader';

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
  const line = `1px solid ${AppColors.border}`;

  return (
    <div
      className="tulvo-dialog"
      data-form-dialog=""
      style={{
        boxSizing: 'border-box',
        width,
        maxHeight,
        margin: `${insetY}px ${insetX}px`,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 16,
        overflow: 'hidden',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 24px', borderBottom: line, flexShrink: 0 }}>
        <h2 style={{ ...AppTextStyles.h3, margin: 0, flex: 1, minWidth: 0 }}>{title}</h2>
        <ActionIcon variant="subtle" color="gray" size={36} aria-label="Close" disabled={saving} onClick={() => dialog.close(null)}>
          <IconX size={20} color={AppColors.textSecondary} />
        </ActionIcon>
      </div>
      <div data-form-dialog-body="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: compact ? 16 : 24 }}>
        {formKey !== null ? <AppForm formKey={formKey}>{child}</AppForm> : child}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          padding: '16px 24px',
          borderTop: line,
          flexShrink: 0,
        }}
      >
        {extraActions.map((action, index) => (
          <span key={index} style={{ display: 'inline-flex' }}>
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
