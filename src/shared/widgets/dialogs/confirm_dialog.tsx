/*
 * Asks a yes-or-no question in a dialog and turns the way it was closed into a boolean. The static
 * `show` fills in the default texts and opens the component through `showAppDialog`; the
 * component's buttons then close the dialog through the controller taken from context, which
 * settles the promise that `show` awaits.
 */
import { Button } from '@mantine/core';
import { IconAlertTriangle, IconHelpCircle } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { showAppDialog, useAppDialog } from './app_dialog_host';
import classes from './confirm_dialog.module.css';
import frame from './dialog_frame.module.css';

/**
 * Everything is required here because `show` has already applied the defaults.
 */
export interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Picks the warning triangle and danger colours when true, the question mark and primary colours
   * when false.
   */
  readonly isDestructive: boolean;
}

export interface ConfirmDialogOptions {
  readonly title?: string;
  readonly confirmLabel?: string;
  readonly isDestructive?: boolean;
}

/** The yes-or-no question asked before a destructive or far-reaching action. */
export function ConfirmDialog({ title, message, confirmLabel, isDestructive }: ConfirmDialogProps) {
  // Throws outside a dialog opened with `showAppDialog`, so the component cannot be rendered on
  // its own.
  const dialog = useAppDialog<boolean>();
  const TitleIcon = isDestructive ? IconAlertTriangle : IconHelpCircle;
  return (
    <div className={`tulvo-dialog ${frame.frame} ${classes.dialog}`}>
      <div className={classes.heading}>
        <TitleIcon size={24} className={`${classes.icon} ${isDestructive ? classes.danger : classes.primary}`} />
        <h2 className={`${AppTextClasses.h3} ${classes.title}`}>{title}</h2>
      </div>
      <p className={`${AppTextClasses.body} ${classes.message}`}>{message}</p>
      <div className={classes.buttons}>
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
  // The answer is null after the barrier, Escape or Back and false after Cancel; the strict
  // comparison makes both false.
  return answer === true;
};
