/*
 * Draws the current toast from AppSnackbar's observable and, by being mounted, is what allows
 * toasts to appear at all.
 */
import { IconAlertCircleFilled, IconCircleCheckFilled, IconInfoCircleFilled, type Icon } from '@tabler/icons-react';
import { useEffect } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import { AppSnackbar, type AppToastKind } from './app_snackbar';
import classes from './feedback.module.css';

// The colour of each kind is the stylesheet's, by the toast's data-toast-kind.
const icons: Record<AppToastKind, Icon> = {
  success: IconCircleCheckFilled,
  error: IconAlertCircleFilled,
  info: IconInfoCircleFilled,
};

/** Draws AppSnackbar's toast above everything else; the dialog host mounts it. */
export function AppToastLayer({ zIndex }: { zIndex: number }) {
  const toast = useObservable(AppSnackbar.current);
  // The returned detach serves as the effect's cleanup, so unmounting the last layer also
  // dismisses its toast.
  useEffect(() => AppSnackbar.attachOverlay(), []);
  // Stays below the hooks, so the overlay remains attached while there is no toast.
  if (toast === null) return null;
  const ToastIcon = icons[toast.kind];
  // Keying by id gives a repeated message a new element, and a click dismisses it early.
  return (
    <div className={classes.toastLayer} style={{ zIndex }}>
      <div
        key={toast.id}
        role={toast.kind === 'error' ? 'alert' : 'status'}
        data-toast-kind={toast.kind}
        onClick={() => AppSnackbar.dismiss()}
        className={classes.toast}
      >
        <ToastIcon size={20} color="#FFFFFF" className={classes.toastIcon} />
        <span className={`${AppTextClasses.body} ${classes.toastText}`}>{toast.message}</span>
      </div>
    </div>
  );
}
