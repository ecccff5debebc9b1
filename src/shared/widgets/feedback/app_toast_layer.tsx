import { IconAlertCircleFilled, IconCircleCheckFilled, IconInfoCircleFilled, type Icon } from '@tabler/icons-react';
import { useEffect } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { useObservable } from '../../../core/utils/use_observable';
import { AppSnackbar, type AppToastKind } from './app_snackbar';

interface ToastLook {
  background: () => string;
  Icon: Icon;
}

const looks: Record<AppToastKind, ToastLook> = {
  success: { background: () => AppColors.success, Icon: IconCircleCheckFilled },
  error: { background: () => AppColors.danger, Icon: IconAlertCircleFilled },
  // The info colour follows the theme, so it is read while drawing.
  info: { background: () => AppColors.info, Icon: IconInfoCircleFilled },
};

/** Draws AppSnackbar's toast above everything else; the dialog host mounts it. */
export function AppToastLayer({ zIndex }: { zIndex: number }) {
  const toast = useObservable(AppSnackbar.current);
  useEffect(() => AppSnackbar.attachOverlay(), []);
  if (toast === null) return null;
  const look = looks[toast.kind];
  return (
    <div
      style={{
        position: 'fixed',
        left: 24,
        right: 24,
        bottom: 24,
        zIndex,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        key={toast.id}
        role={toast.kind === 'error' ? 'alert' : 'status'}
        data-toast-kind={toast.kind}
        onClick={() => AppSnackbar.dismiss()}
        style={{
          pointerEvents: 'auto',
          maxWidth: 560,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          borderRadius: 12,
          background: look.background(),
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          cursor: 'pointer',
        }}
      >
        <look.Icon size={20} color="#FFFFFF" style={{ flexShrink: 0 }} />
        <span style={{ ...AppTextStyles.body, color: '#FFFFFF', overflowWrap: 'anywhere' }}>{toast.message}</span>
      </div>
    </div>
  );
}
