import { Button } from '@mantine/core';
import { IconAlertTriangle, IconHelpCircle } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { showAppDialog, useAppDialog } from './app_dialog_host';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly isDestructive: boolean;
}

export interface ConfirmDialogOptions {
  readonly title?: string;
  readonly confirmLabel?: string;
  readonly isDestructive?: boolean;
}

/** The yes-or-no question asked before a destructive or far-reaching action. */
export function ConfirmDialog({ title, message, confirmLabel, isDestructive }: ConfirmDialogProps) {
  const dialog = useAppDialog<boolean>();
  const TitleIcon = isDestructive ? IconAlertTriangle : IconHelpCircle;
  return (
    <div
      className="tulvo-dialog"
      style={{
        boxSizing: 'border-box',
        minWidth: 'min(280px, calc(100vw - 80px))',
        maxWidth: 'min(560px, calc(100vw - 80px))',
        margin: '24px 40px',
        padding: 24,
        borderRadius: 16,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TitleIcon size={24} color={isDestructive ? AppColors.danger : AppColors.primary} style={{ flexShrink: 0 }} />
        <h2 style={{ ...AppTextStyles.h3, margin: 0 }}>{title}</h2>
      </div>
      <p style={{ ...AppTextStyles.body, margin: '16px 0 0', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{message}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <Button variant="default" onClick={() => dialog.close(false)}>
          Cancel
        </Button>
        <Button color={isDestructive ? AppColors.danger : undefined} onClick={() => dialog.close(true)}>
          {confirmLabel}
        </Button>
      </div>
    </div>
  );
}

/** Asks the question; true only when the confirm button was pressed (any other way out is false). */
ConfirmDialog.show = async (
  message: string,
  { title = 'Are you sure?', confirmLabel = 'Delete', isDestructive = true }: ConfirmDialogOptions = {},
): Promise<boolean> => {
  const answer = await showAppDialog<boolean>(
    () => <ConfirmDialog title={title} message={message} confirmLabel={confirmLabel} isDestructive={isDestructive} />,
    { barrierDismissible: true },
  );
  return answer === true;
};
